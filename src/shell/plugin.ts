// Everything a Vue app needs from the shell: hook merging for screens and the app-state store on
// every view. Screen tests install the same plugin.
import type { App } from 'vue'
import { installPageHookMerging } from './nav/pageHooks'
import { store } from '@/store'

export function installShell(app: App): void {
  installPageHookMerging(app)
  app.config.globalProperties.$store = store
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: typeof store
    /** Teleport target for the screen's popups. */
    pageLayer: string
  }
  interface ComponentCustomOptions {
    onLoad?(this: any, query: Record<string, string>): void
    onShow?(this: any): void
    onHide?(this: any): void
    onUnload?(this: any): void
  }
}
