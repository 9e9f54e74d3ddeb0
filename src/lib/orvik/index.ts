// The client framework module: handler chains, the request chain, storage access, the event hub,
// the socket wrapper and the one-shot value cell.
export { call, type Chain, type ChainRun, type Handler } from './chain'
export { ajax, type AjaxRun, type RequestRecord, type Transport } from './ajax'
export { store } from './storage'
export { event, on } from './event'
export { ws, type Connector } from './socket'
export { ele, type Cell } from './cell'
