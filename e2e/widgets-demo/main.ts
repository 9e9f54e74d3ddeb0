// A page of the browser tests only, never part of the app: it shows one shared widget, chosen by
// the query `demo`, with the app's shell plugins, for the widgets no screen shows yet.
import { createApp, defineAsyncComponent } from 'vue'
import { installShell } from '@/shell/plugin'
import { installHelpers } from '@/lib/inject'
import Tabbar from '@/components/qx/tabbar.vue'
import QxList from '@/components/qx/qx-list.vue'
import QxListTabs from '@/components/qx/list-tabs.vue'
import SsqPicker from '@/components/qx/ssq-picker.vue'
import RegionPicker from '@/components/qx/region-picker.vue'
import '@/styles/base.css'
import WidgetsDemo from './WidgetsDemo.vue'

const app = createApp(WidgetsDemo)
installShell(app)
installHelpers(app)
// The app's screens import the widgets they place; this page shows any of them by its tag.
app.component('tabbar', Tabbar)
app.component('qx-list', QxList)
app.component('qx-list-tabs', QxListTabs)
app.component('ssq-picker', SsqPicker)
app.component('region-picker', RegionPicker)
app.component('call', defineAsyncComponent(() => import('@/components/qx/call.vue')))
app.mount('#app')
