/*
 * Mounts the real page host over two stub screens and checks that a popup teleported out of its
 * screen still disappears and returns with that screen. Each stub renders its popup into the layer
 * named by the lifecycle mixin, so the popup is not a DOM descendant of the screen's own element.
 * The navigation functions act on shared module state, which is why it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from './PageHost.vue'
import { createMemoryHistory } from './history'
import { navigateBack, navigateTo, resetNavigation, startNavigation } from './index'
import { installShell } from '../plugin'

// Two screens whose popups are teleported to their screen's layer, as the shared popups do.
vi.mock('@/app/routes', async () => {
  const { defineComponent, h, Teleport } = await import('vue')
  const { pageLifecycleMixin } = await import('./context')
  const screen = (name: string) =>
    defineComponent({
      name,
      mixins: [pageLifecycleMixin],
      render() {
        // The cast is needed because `pageLayer` comes from the mixin's computed options, which
        // the type of `this` does not show here.
        return [h('div', name), h(Teleport, { to: (this as unknown as { pageLayer: string }).pageLayer }, h('div', { class: `popup-${name}` }, 'popup'))]
      },
    })
  const routes = [
    { path: 'pages/index/index', title: '', tab: 0, entry: true },
    { path: 'pages/a/a', title: 'A' },
  ]
  const screens: Record<string, unknown> = { 'pages/index/index': screen('index'), 'pages/a/a': screen('a') }
  return {
    routes,
    findRoute: (path: string) => routes.find((r) => r.path === path.replace(/^\/+/, '')),
    screenLoader: (path: string) => (screens[path] ? async () => ({ default: screens[path] }) : undefined),
  }
})

afterEach(() => resetNavigation())

const isShown = (el: Element | null) => {
  // Climbs from the element to the root, since `display: none` may sit on the layer rather than on
  // the popup. For null the loop does not run and the result is false.
  for (let node = el as HTMLElement | null; node; node = node.parentElement) if (node.style?.display === 'none') return false
  return el !== null
}

describe('popup layers', () => {
  it("hides a covered screen's popups with it and shows them again when it is back on top", async () => {
    const host = mount(PageHost, { global: { plugins: [{ install: installShell }] }, attachTo: document.body })
    await startNavigation(createMemoryHistory('#/'), 'pages/index/index')
    await nextTick()
    expect(isShown(document.querySelector('.popup-index'))).toBe(true)

    await navigateTo('/pages/a/a')
    await nextTick()
    expect(isShown(document.querySelector('.popup-index'))).toBe(false)
    expect(isShown(document.querySelector('.popup-a'))).toBe(true)

    await navigateBack()
    await nextTick()
    // Closing a screen removes its popup from the document, whereas covering it only hides the
    // popup.
    expect(document.querySelector('.popup-a')).toBeNull()
    expect(isShown(document.querySelector('.popup-index'))).toBe(true)
    host.unmount()
  })
})
