// Shared widgets registered for every screen under their tags. The tab bar and the paged list are
// on the first screen and load with the app; the others load with the first screen that places
// them, so the first screen does not pay for them (the region table loads later still, when a region
// picker first needs it).
import { defineAsyncComponent, type App } from 'vue'
import Tabbar from './tabbar.vue'
import QxList from './qx-list.vue'

export function installWidgets(app: App): void {
  app.component('tabbar', Tabbar)
  app.component('qx-list', QxList)
  app.component('qx-list-tabs', defineAsyncComponent(() => import('./list-tabs.vue')))
  app.component('ssq-picker', defineAsyncComponent(() => import('./ssq-picker.vue')))
  app.component('region-picker', defineAsyncComponent(() => import('./region-picker.vue')))
  app.component('call', defineAsyncComponent(() => import('./call.vue')))
}
