// The frame around each screen tells the screen which stack entry it is.
import type { ComponentPublicInstance, InjectionKey } from 'vue'
import type { PageEntry } from './index'
import { callPageHook } from './pageHooks'

export interface PageContext {
  entry: Pick<PageEntry, 'query' | 'route'> & { instance: ComponentPublicInstance | null }
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

/**
 * Options every screen and widget gets: the first component created inside a frame is its screen;
 * it registers itself and receives onLoad with the query before its first render.
 */
export const pageLifecycleMixin = {
  inject: { __pageContext: { from: pageContextKey as symbol, default: null } },
  created(this: ComponentPublicInstance & { __pageContext: PageContext | null }) {
    const context = this.__pageContext
    if (!context || context.entry.instance) return
    context.entry.instance = this
    callPageHook(this, 'onLoad', { ...context.entry.query })
  },
}
