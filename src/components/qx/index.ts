// Shared widgets registered for every screen under their tags. Screens call into the lists and
// pickers through references (`listRef.reload()`, `ssqRef.open()`), so those load with the app; the
// customer-service popup, which screens only bind, loads with the first screen that places it. The
// large built-in region table loads when a region picker first needs it.
import { defineAsyncComponent, type App } from 'vue'
import Tabbar from './tabbar.vue'
import QxList from './qx-list.vue'
import QxListTabs from './list-tabs.vue'
import SsqPicker from './ssq-picker.vue'
import RegionPicker from './region-picker.vue'

export function installWidgets(app: App): void {
  app.component('tabbar', Tabbar)
  app.component('qx-list', QxList)
  app.component('qx-list-tabs', QxListTabs)
  app.component('ssq-picker', SsqPicker)
  app.component('region-picker', RegionPicker)
  app.component('call', defineAsyncComponent(() => import('./call.vue')))
}
