// A page of the browser tests only, never part of the app: a form screen on the screen mixin, over
// the shell's feedback layer and the device sheets.
import { createApp, h } from 'vue'
import { installShell } from '@/shell/plugin'
import { installHelpers } from '@/lib/inject'
import FeedbackLayer from '@/shell/feedback/FeedbackLayer.vue'
import DeviceLayer from '@/shell/device/DeviceLayer.vue'
import '@/styles/base.css'
import FormStub from './FormStub.vue'

const app = createApp({ render: () => [h('div', { class: 'app-column' }, [h(FormStub)]), h(FeedbackLayer), h(DeviceLayer)] })
installShell(app)
installHelpers(app)
app.mount('#app')
