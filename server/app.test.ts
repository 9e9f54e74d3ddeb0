/*
 * Opens a raw socket to a listening app with a one-second request limit, and checks that the
 * server itself ends a request whose body never completes.
 */
import { connect } from 'node:net'
import { expect, it } from 'vitest'
import { useTestApp } from './testSupport.ts'

const t = useTestApp({ REQUEST_TIMEOUT_SECONDS: '1' })

it('closes the connection of a body that stops half-way once the time limit has passed', async () => {
  const address = await t.app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = new URL(address)
  const started = Date.now()
  const closed = await new Promise<number>((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      // Content-Length promises 1000 bytes but only 8 follow, so the server keeps waiting for the
      // rest.
      socket.write('POST /api/index/get_index HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"page":')
    })
    socket.on('close', () => resolve(Date.now() - started))
    socket.on('error', reject)
    setTimeout(() => reject(new Error('still open after 5 s')), 5000).unref()
  })
  // An immediate rejection would also close the socket; the lower bound shows that the time limit
  // did it.
  expect(closed).toBeGreaterThanOrEqual(900)
})
