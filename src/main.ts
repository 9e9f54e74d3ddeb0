import { createApp } from 'vue'
import App, { appHooks } from './App.vue'
import { installShell } from '@/shell/plugin'
import { installHelpers } from '@/lib/inject'
import { startApp } from '@/shell/app'
import { closeSplash } from '@/shell/splash'
import { createBrowserHistory } from '@/shell/nav/history'
import { parseHash } from '@/shell/url'
import { findRoute, screenLoader } from '@/app/routes'
import { appConfig } from '@/app/config'
import './styles/base.css'

// Mobile Safari shows :active only on pages that listen to touches; an inline handler would be
// refused by the page's script policy.
document.addEventListener('touchstart', () => {}, { passive: true })

const app = createApp(App)
installShell(app)
installHelpers(app)
app.mount('#app')

// A deep link (the address bar's "#/pages/...?...") opens that screen; otherwise the entry screen.
const link = parseHash(location.hash)
const linked = link && findRoute(link.path) && screenLoader(link.path) ? link : null
const entry = { path: appConfig.entryRoute, query: {} }
// Also when the first screen failed to load: a splash that never goes would hide the failure.
void startApp(appHooks, createBrowserHistory(), linked ?? entry).finally(() => closeSplash())
