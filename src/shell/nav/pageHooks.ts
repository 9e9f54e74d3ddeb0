// Screen lifecycle hooks (onLoad, onShow, onHide, onUnload) are component options that merge like
// Vue's own hooks: a mixin's handler and the screen's handler both run, mixin first.
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload'] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, ...args: any[]) => unknown

function toList(value: unknown): HookFn[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]) as HookFn[]
}

function mergeHookOption(parent: unknown, child: unknown): unknown {
  if (!parent) return child
  if (!child) return parent
  return [...toList(parent), ...toList(child)]
}

export function installPageHookMerging(app: App): void {
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHookOption
}

/** Runs a lifecycle hook of a mounted screen. An error in one handler is logged, not spread. */
export function callPageHook(instance: ComponentPublicInstance | null | undefined, hook: PageHook, ...args: unknown[]): void {
  if (!instance) return
  for (const fn of toList((instance.$options as Record<string, unknown>)[hook])) {
    try {
      const result = fn.apply(instance, args)
      if (result instanceof Promise) result.catch((error) => console.error(`${hook} failed:`, error))
    } catch (error) {
      console.error(`${hook} failed:`, error)
    }
  }
}
