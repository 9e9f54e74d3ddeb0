// Shared widgets registered for every screen under their tags.
import type { App } from 'vue'

export function installWidgets(_app: App): void {}
