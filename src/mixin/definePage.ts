// Screens and shared widgets are defined through `definePage`, which adds the page lifecycle and
// the global mixin to that component alone (an app-wide mixin would leak into Vant's components).
import { defineComponent } from 'vue'
import { pageLifecycleMixin } from '@/shell/nav/context'
import { mixin } from './index'

export const definePage = ((options: Record<string, any>) =>
  defineComponent({ ...options, mixins: [pageLifecycleMixin, mixin, ...(options.mixins ?? [])] } as any)) as typeof defineComponent
