// Shared widgets registered for every screen under their tags. They are small; the one large
// piece, the built-in region table, is fetched when a region picker first needs it.
import type { App } from 'vue'
import Tabbar from './tabbar.vue'
import QxList from './qx-list.vue'
import QxListTabs from './list-tabs.vue'
import SsqPicker from './ssq-picker.vue'
import RegionPicker from './region-picker.vue'
import Call from './call.vue'

export function installWidgets(app: App): void {
  app.component('tabbar', Tabbar)
  app.component('qx-list', QxList)
  app.component('qx-list-tabs', QxListTabs)
  app.component('ssq-picker', SsqPicker)
  app.component('region-picker', RegionPicker)
  app.component('call', Call)
}
