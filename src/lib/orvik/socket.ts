// Socket wrapper: messages are JSON arrays whose first element names a handler of the connector.
import { connectSocket, type SocketConnection } from '@/shell/socket'
import { appConfig } from '@/app/config'

export interface Connector {
  (): void
  onopen?: () => void
  onerror?: (error: unknown) => void
  onclose?: () => void
  send(...values: unknown[]): void
  close(): void
  [handler: string]: unknown
}

export function ws(url: string): Connector {
  let socket: SocketConnection | undefined
  const connector = (() => {
    socket = connectSocket(url, appConfig.networkTimeout.connectSocket)
    socket.onOpen(() => connector.onopen?.())
    socket.onError((error) => connector.onerror?.(error))
    socket.onClose(() => connector.onclose?.())
    socket.onMessage((text) => dispatch(connector, text))
  }) as Connector
  connector.send = (...values) => socket?.send(JSON.stringify(values))
  connector.close = () => socket?.close()
  return connector
}

const OWN_METHODS = new Set(['send', 'close'])

function dispatch(connector: Connector, text: string): void {
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return
  }
  if (!Array.isArray(message) || message.length === 0) return
  const [name, ...rest] = message
  // Only handlers set on the connector: a message must not reach its own send / close, nor what a
  // function inherits ("call" would open a second connection).
  const isHandler = typeof name === 'string' && Object.hasOwn(connector, name) && !OWN_METHODS.has(name)
  const handler = isHandler ? connector[name] : undefined
  if (typeof handler === 'function') handler.apply(connector, rest)
}
