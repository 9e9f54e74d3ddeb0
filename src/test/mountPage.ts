// Mounts a screen the way the shell does: inside a page frame, with the shell plugin and the shared
// helpers (no widgets: a screen imports those it places), and onLoad(query) before the first render. `show()` runs its onShow.
import { mount, type MountingOptions } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { installShell } from '@/shell/plugin'
import { installHelpers } from '@/lib/inject'
import { pageContextKey, type PageContext } from '@/shell/nav/context'
import { callPageHook } from '@/shell/nav/pageHooks'
import FeedbackLayer from '@/shell/feedback/FeedbackLayer.vue'
import type { RouteDef } from '@/app/routes'

export const shellPlugins = [{ install: installShell }, { install: installHelpers }]

export async function mountPage(screen: Component, query: Record<string, string> = {}, options: MountingOptions<any> = {}) {
  const context: PageContext = { entry: { query, route: { path: 'test', title: '' } as RouteDef, instance: null } }
  const Host = defineComponent({
    setup: () => () => [h(screen), h(FeedbackLayer)],
  })
  const wrapper = mount(Host as any, {
    ...options,
    attachTo: options.attachTo ?? document.body,
    global: { ...options.global, plugins: [...shellPlugins, ...(options.global?.plugins ?? [])], provide: { [pageContextKey as symbol]: context, ...options.global?.provide } },
  })
  const vm = () => context.entry.instance as ComponentPublicInstance & Record<string, any>
  const show = async () => {
    callPageHook(vm(), 'onShow')
    await nextTick()
  }
  await show()
  return { wrapper, vm: vm(), show, hide: () => callPageHook(vm(), 'onHide'), unload: () => callPageHook(vm(), 'onUnload') }
}
