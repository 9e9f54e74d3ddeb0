export { backendUrl, consoleErrors, newPhonePage, openApp, screenshot } from './phone'
export { interceptBackend, type BackendCall } from './intercept'
export { runOperator } from './operator'
