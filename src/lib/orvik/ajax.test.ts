/*
 * Runs the `ajax` chain against transports that answer or fail at once, and checks the record sent
 * and the value the call ends with. Failures arrive as resolved values, either a code 404 answer
 * or an Error, so the tests use `resolves` even for them.
 */
import { describe, expect, it } from 'vitest'
import { ajax, type AjaxRun, type RequestRecord, type Transport } from './ajax'

/** `ajax` with a transport of the test's choosing, and the request record it was handed. */
function withTransport(transport: Transport) {
  const sent: RequestRecord[] = []
  // A single function extends the chain, so this runs after the record is built and replaces the
  // default transport set there.
  const chain = ajax(function (this: AjaxRun) {
    this.transport = async (req) => {
      // The snapshot keeps later changes to the record out of the assertions. The hook is blanked
      // first because `structuredClone` throws on functions.
      sent.push(structuredClone({ ...req, handle: undefined }))
      return transport(req)
    }
  })
  return { chain, sent }
}

/**
 * Twenty milliseconds without completion counts as pending; a promise that never settles can't be
 * observed otherwise.
 */
const pending = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => 'completed'), new Promise((r) => setTimeout(() => r('pending'), 20))])

describe('ajax', () => {
  it('builds the request record from path and data and ends with the parsed body', async () => {
    const { chain, sent } = withTransport(async () => ({ body: { code: 1 } }))
    await expect(chain('user/get_user', { id: 3 })).resolves.toEqual({ code: 1 })
    expect(sent).toEqual([{ method: 'post', url: 'user/get_user', params: '', data: { id: 3 }, headers: {}, handle: undefined, withCredentials: false }])
  })

  it('a transport failure becomes the made-up answer with code 404 and "请求失败"', async () => {
    const failure = new Error('offline')
    const { chain } = withTransport(async () => ({ failed: failure }))
    await expect(chain('x', {})).resolves.toEqual({ code: 404, data: failure, message: '请求失败' })
  })

  it('without its own transport the default one fails the request', async () => {
    await expect(ajax('x', {})).resolves.toMatchObject({ code: 404, message: '请求失败' })
  })

  it('a hook sees the body first; a truthy result replaces it, a falsy one leaves the call pending', async () => {
    const { chain } = withTransport(async () => ({ body: { code: 1, data: 'raw' } }))
    const seen: unknown[] = []
    // The comma expression records the answer and then returns the replacement object, which
    // becomes the result.
    await expect(chain('x', {}, (answer: unknown) => (seen.push(answer), { replaced: true }))).resolves.toEqual({ replaced: true })
    expect(seen).toEqual([{ code: 1, data: 'raw' }])
    for (const falsy of [undefined, null, 0, '', false]) {
      await expect(pending(chain('x', {}, () => falsy))).resolves.toBe('pending')
    }
  })

  it('a hook that throws ends the run with an error, never with a payload', async () => {
    const { chain } = withTransport(async () => ({ body: { code: 1 } }))
    const thrownError = await chain('x', {}, () => {
      throw new Error('bad hook')
    })
    expect(thrownError).toBeInstanceOf(Error)
    const thrownText = await chain('x', {}, () => {
      // A thrown text is wrapped in an Error by the chain, so the caller can still tell it from an
      // answer.
      throw 'bad hook text'
    })
    expect(thrownText).toBeInstanceOf(Error)
  })

  it('a request side that failed sends nothing', async () => {
    const { chain, sent } = withTransport(async () => ({ body: {} }))
    // Passing one function extends the chain again. Its throw ends the pre-phase, and the exchange
    // step receives the Error and returns it before reaching the transport.
    const failing = chain(() => {
      throw new Error('no record')
    })
    await expect(failing('x', {})).resolves.toBeInstanceOf(Error)
    expect(sent).toEqual([])
  })
})
