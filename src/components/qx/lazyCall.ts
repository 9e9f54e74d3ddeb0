// The customer-service popup for the screens that place it: it loads when a screen first opens it.
import { defineAsyncComponent } from 'vue'

export const Call = defineAsyncComponent(() => import('./call.vue'))
