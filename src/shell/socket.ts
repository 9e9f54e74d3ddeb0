// The shell's one socket connection, on the browser's WebSocket.
export interface SocketConnection {
  onOpen(listener: () => void): void
  onError(listener: (error: unknown) => void): void
  onClose(listener: () => void): void
  onMessage(listener: (text: string) => void): void
  send(text: string): void
  close(): void
}

let current: WebSocket | undefined

export function connectSocket(url: string, timeoutMs: number): SocketConnection {
  // One connection at a time: a new one closes the last. close() does nothing on a closed socket,
  // so no state check is needed.
  current?.close()
  const socket = new WebSocket(url)
  current = socket
  // Closing a socket that is still connecting makes the browser fire error and then close, so a
  // timeout reaches the onError and onClose listeners.
  const timer = setTimeout(() => socket.readyState === WebSocket.CONNECTING && socket.close(), timeoutMs)
  socket.addEventListener('open', () => clearTimeout(timer))
  return {
    onOpen: (listener) => socket.addEventListener('open', () => listener()),
    onError: (listener) => socket.addEventListener('error', (e) => listener(e)),
    onClose: (listener) => socket.addEventListener('close', () => listener()),
    onMessage: (listener) => socket.addEventListener('message', (e) => listener(String(e.data))),
    // Throws while the socket is still connecting, so wait for onOpen first.
    send: (text) => socket.send(text),
    close: () => socket.close(),
  }
}
