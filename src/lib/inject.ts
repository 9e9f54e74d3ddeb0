// The shared function object that screens import and views reach as `helpers`.
import type { App } from 'vue'
import { post } from './api'

export const inject = { post }

export function installHelpers(app: App): void {
  app.config.globalProperties.helpers = inject
}

declare module 'vue' {
  interface ComponentCustomProperties {
    helpers: typeof inject
  }
}
