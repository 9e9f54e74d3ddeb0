export { backendUrl, consoleErrors, newPhonePage, openApp, screenshot } from './phone'
export { interceptBackend, type BackendCall, type BackendHandler } from './intercept'
export { runOperator } from './operator'
export { storeToken } from './storage'
