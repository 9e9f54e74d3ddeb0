/*
 * Drives the connector returned by `ws` against a fake WebSocket that stands in for the browser's
 * global one. Calling the connector constructs a fake, which adds itself to a shared static list;
 * the test picks it up there and plays the server by calling `open`, `receive` or `fail` on it.
 * What the wrapper does is read back from the handlers set on the connector, the texts in `sent`
 * and the socket's `readyState`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ws } from './socket'

/** Enough of the browser's WebSocket to drive the wrapper from a test. */
class FakeWebSocket extends EventTarget {
  /**
   * The numbers are those of the browser's WebSocket. There is no CLOSING (2), because `close`
   * here goes to CLOSED in one step.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSED = 3
  static opened: FakeWebSocket[] = []
  readyState = FakeWebSocket.CONNECTING
  sent: string[] = []
  constructor(readonly url: string) {
    super()
    // The wrapper keeps its socket in a closure, so this list is how a test gets hold of it.
    FakeWebSocket.opened.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    // A second close returns early, so one socket dispatches "close" at most once.
    if (this.readyState === FakeWebSocket.CLOSED) return
    this.readyState = FakeWebSocket.CLOSED
    this.dispatchEvent(new Event('close'))
  }
  // what the server side does
  open() {
    this.readyState = FakeWebSocket.OPEN
    this.dispatchEvent(new Event('open'))
  }
  receive(data: string) {
    this.dispatchEvent(new MessageEvent('message', { data }))
  }
  fail() {
    this.dispatchEvent(new Event('error'))
  }
}

/**
 * Looked up at call time: undefined before the connector has run, and the newer socket after it
 * runs again.
 */
const lastSocket = () => FakeWebSocket.opened[FakeWebSocket.opened.length - 1]

beforeEach(() => {
  FakeWebSocket.opened = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('ws: socket wrapper', () => {
  it('opens the socket only when the connector is called, and reports open, error and close', () => {
    const connector = ws('ws://127.0.0.1:9/live')
    const seen: string[] = []
    connector.onopen = () => seen.push('open')
    connector.onerror = () => seen.push('error')
    connector.onclose = () => seen.push('close')
    expect(FakeWebSocket.opened).toHaveLength(0)
    connector()
    expect(lastSocket().url).toBe('ws://127.0.0.1:9/live')
    lastSocket().open()
    lastSocket().fail()
    connector.close()
    expect(seen).toEqual(['open', 'error', 'close'])
  })

  it('sends its arguments as the JSON text of an array', () => {
    const connector = ws('ws://h/x')
    connector()
    connector.send('join', { room: '一号' }, 3)
    expect(lastSocket().sent).toEqual(['["join",{"room":"一号"},3]'])
  })

  it('calls the handler that the first element names, with the remaining elements', () => {
    const connector = ws('ws://h/x')
    const calls: unknown[][] = []
    connector.price = (...args: unknown[]) => calls.push(args)
    connector()
    lastSocket().receive('["price",12,"元"]')
    lastSocket().receive('["price"]')
    // A message with only a name leaves no remaining elements, so the handler runs without
    // arguments and `[]` is recorded.
    expect(calls).toEqual([[12, '元'], []])
  })

  it.each([
    ['undecodable text', 'not json'],
    ['an empty array', '[]'],
    ['a record', '{"price":1}'],
    ['a name with no handler', '["nothing",1]'],
    ['a name that is not text', '[1,2]'],
    ['an inherited function name', '["call"]'],
    ['the wrapper\'s own send', '["send","echo"]'],
    ['the wrapper\'s own close', '["close"]'],
  ])('ignores %s', (_, message) => {
    const connector = ws('ws://h/x')
    const calls: unknown[] = []
    connector.price = () => calls.push('price')
    connector()
    // Kept in a constant, because a second connection would change what `lastSocket()` returns.
    const socket = lastSocket()
    socket.open()
    expect(() => socket.receive(message)).not.toThrow()
    expect(calls).toEqual([])
    // These three checks catch the names that must not be reached: "send" would add to `sent`,
    // "close" would change `readyState`, and an inherited "call" would open a second socket.
    expect(socket.sent).toEqual([])
    expect(socket.readyState).toBe(FakeWebSocket.OPEN)
    expect(FakeWebSocket.opened).toHaveLength(1)
  })

  it('serves one connection at a time: connecting again closes the earlier socket', () => {
    const connector = ws('ws://h/x')
    connector()
    const first = lastSocket()
    connector()
    expect(first.readyState).toBe(FakeWebSocket.CLOSED)
    expect(FakeWebSocket.opened).toHaveLength(2)
  })

  it('gives up on a socket still connecting after the configured 60000 ms', () => {
    // Faked before the connector runs, so that the timeout it starts counts on the fake clock.
    vi.useFakeTimers()
    const connector = ws('ws://h/x')
    connector()
    vi.advanceTimersByTime(59999)
    expect(lastSocket().readyState).toBe(FakeWebSocket.CONNECTING)
    vi.advanceTimersByTime(1)
    expect(lastSocket().readyState).toBe(FakeWebSocket.CLOSED)
  })
})
