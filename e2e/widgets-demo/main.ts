// A page of the browser tests only, never part of the app: it shows one shared widget, chosen by
// the query `demo`, with the app's shell plugins, for the widgets no screen shows yet.
import { createApp } from 'vue'
import { installShell } from '@/shell/plugin'
import { installHelpers } from '@/lib/inject'
import { installWidgets } from '@/components/qx'
import '@/styles/base.css'
import WidgetsDemo from './WidgetsDemo.vue'

const app = createApp(WidgetsDemo)
installShell(app)
installHelpers(app)
installWidgets(app)
app.mount('#app')
