// The frame around each screen tells the screen which stack entry it is.
import { inject, type ComponentPublicInstance, type InjectionKey } from 'vue'
import type { PageEntry } from './index'
import { callPageHook } from './pageHooks'
import type { ScreenKey } from './owner'

export interface PageContext {
  /** The stack entry; a screen mounted outside the stack (in a test) has no `key`. */
  entry: Pick<PageEntry, 'query' | 'route'> & Partial<Pick<PageEntry, 'key'>> & { instance: ComponentPublicInstance | null }
  /** Where the screen's popups go: a layer that is hidden together with the screen. */
  layer?: string
}

/** The element id of a screen's popup layer. */
export const pageLayerId = (key: number) => `page-layer-${key}`

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

/**
 * Options every screen and widget gets: the first component created inside a frame is its screen;
 * it registers itself and receives onLoad with the query before its first render.
 */
export const pageLifecycleMixin = {
  inject: { __pageContext: { from: pageContextKey as symbol, default: null } },
  computed: {
    /** Teleport target for popups: the screen's own layer, so a hidden screen hides its popups. */
    pageLayer(this: { __pageContext: PageContext | null }): string {
      return this.__pageContext?.layer ?? 'body'
    },
  },
  created(this: ComponentPublicInstance & { __pageContext: PageContext | null }) {
    const context = this.__pageContext
    if (!context || context.entry.instance) return
    context.entry.instance = this
    callPageHook(this, 'onLoad', { ...context.entry.query })
  },
}

/** The popup layer for components written with `<script setup>`. */
export function usePageLayer(): string {
  return inject(pageContextKey, null)?.layer ?? 'body'
}

/** The stack entry a screen or widget belongs to, as the owner of what it asks the shell for. */
export function screenKeyOf(vm: object): ScreenKey {
  return (vm as { __pageContext?: PageContext | null }).__pageContext?.entry.key ?? null
}
