import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { Conf, LoginAnswer } from '@contract/records'
import { post, postUnmapped, uploadFile, type BackendCall } from './api'
import { feedbackState, resetFeedback, showLoading } from '@/shell/feedback'
import { fakeBackend, noAnswer, transportFailure, withStatus } from '@/test/fakeBackend'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

/** Whether the caller's promise completed, once the call has settled and the queue has drained. */
async function outcome<T>(call: BackendCall<T>): Promise<{ settled: boolean; completed: boolean; payload?: T }> {
  let completed = false
  let payload: T | undefined
  void call.then((value) => {
    completed = true
    payload = value
  })
  const settled = await call.settled
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return { settled, completed, ...(completed ? { payload } : {}) }
}

const stillPending = { settled: false, completed: false }

beforeEach(() => {
  resetFeedback()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  resetFeedback()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('post', () => {
  it('completes with the payload and settles true, leaving the screen\'s loading to the screen', async () => {
    fakeBackend(() => ({ code: 1, data: { name: '张三' } }))
    showLoading({ title: '加载中', mask: true })
    await expect(outcome(post('user/get_user'))).resolves.toEqual({ settled: true, completed: true, payload: { name: '张三' } })
    expect(feedbackState.loading).not.toBeNull()
  })

  it('a main-path success without a data record completes with an empty record', async () => {
    fakeBackend(() => ({ code: 1 }))
    await expect(outcome(postUnmapped('user/edit'))).resolves.toEqual({ settled: true, completed: true, payload: {} })
  })

  it.each([
    ['a refusal by state', () => ({ code: 1, data: { state: 0, mes: '库存不足' } })],
    ['a refusal by code 0', () => ({ code: 0, msg: '参数错误' })],
    ['HTTP 500 with code 0', () => withStatus(500, { code: 0, msg: '服务异常' })],
    ['login required', () => ({ code: 401 })],
    ['an unknown code', () => ({ code: 500 })],
    ['a body that is not JSON', () => withStatus(502, '<html>Bad Gateway</html>')],
    ['a transport failure', () => transportFailure],
  ])('%s: the call never completes, settles false and hides the loading', async (_, answer) => {
    fakeBackend(answer)
    showLoading({ title: '提交中', mask: true })
    await expect(outcome(postUnmapped('order/add'))).resolves.toEqual(stillPending)
    expect(feedbackState.loading).toBeNull()
  })

  it('a transport failure on a main path shows nothing, and tells its caller it got no answer', async () => {
    fakeBackend(() => transportFailure)
    const call = postUnmapped('order/add')
    await outcome(call)
    expect(feedbackState.toast).toBeNull()
    expect(feedbackState.modals).toEqual([])
    expect(call.lostInTransit?.()).toBe(true)
  })

  it.each([
    ['a refusal', { code: 0, msg: '参数错误' }],
    ['a success', { code: 1, data: {} }],
  ])('%s came back: not lost in transit', async (_, answer) => {
    fakeBackend(() => answer)
    const call = postUnmapped('order/add')
    await outcome(call)
    expect(call.lostInTransit?.()).toBe(false)
  })

  it('a refusal keeps its message on screen while the loading goes', async () => {
    fakeBackend(() => ({ code: 0, msg: '参数错误' }))
    showLoading({ title: '提交中', mask: true })
    await outcome(postUnmapped('order/add'))
    expect(feedbackState.toast).toMatchObject({ title: '参数错误', icon: 'error' })
  })

  it('times out after the configured 60000 ms: nothing shown, loading hidden, never completes', async () => {
    vi.useFakeTimers()
    fakeBackend(() => noAnswer)
    showLoading({ title: '加载中', mask: true })
    const call = postUnmapped('index/slow')
    let settled: boolean | undefined
    void call.settled.then((ok) => (settled = ok))
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBeUndefined()
    expect(feedbackState.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(false)
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast).toBeNull()
    expect(feedbackState.modals).toEqual([])
  })

  describe('with a hook', () => {
    it('the hook sees the answer first, and its truthy result goes through the rules', async () => {
      fakeBackend(() => ({ code: 1, data: { paid: false } }))
      const seen: unknown[] = []
      const hook = (answer: any) => (seen.push(answer), { code: 1, data: { paid: true } })
      await expect(outcome(postUnmapped('pay/order', {}, hook))).resolves.toMatchObject({ completed: true, payload: { paid: true } })
      expect(seen).toEqual([{ code: 1, data: { paid: false } }])
    })

    it('a transport failure reaches the hook as the made-up answer', async () => {
      fakeBackend(() => transportFailure)
      const seen: any[] = []
      await outcome(postUnmapped('pay/order', {}, (answer) => (seen.push(answer), answer)))
      expect(seen[0]).toMatchObject({ code: 404, message: '请求失败' })
    })

    it.each([
      ['a falsy result', () => false],
      ['a thrown error', () => { throw new Error('hook broke') }],
      ['a thrown text', () => { throw 'hook broke' }],
      ['a rejected promise', async () => { throw new Error('hook broke') }],
    ])('%s: never a payload, the call settles false, the loading goes', async (_, hook) => {
      fakeBackend(() => ({ code: 1, data: { ok: 1 } }))
      showLoading({ mask: true })
      await expect(outcome(postUnmapped('pay/order', {}, hook))).resolves.toEqual(stillPending)
      expect(feedbackState.loading).toBeNull()
    })

    it('a hook that throws is logged', async () => {
      fakeBackend(() => ({ code: 1, data: {} }))
      await outcome(postUnmapped('pay/order', {}, () => { throw new Error('hook broke') }))
      expect(console.error).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'hook broke' }))
    })
  })

  it('two calls are independent', async () => {
    fakeBackend((request) => (request.path === 'a' ? { code: 1, data: { n: 'a' } } : { code: 0, msg: '不行' }))
    const [a, b] = await Promise.all([outcome(postUnmapped('a')), outcome(postUnmapped('b'))])
    expect(a).toMatchObject({ completed: true, payload: { n: 'a' } })
    expect(b).toEqual(stillPending)
  })
})

describe('uploadFile', () => {
  const picked = { path: 'blob:x', size: 3, file: new Blob(['abc'], { type: 'image/png' }), name: 'a.png' }

  it('sends the Token header to the backend\'s own address only', async () => {
    const backend = fakeBackend(() => ({ code: 1, data: { fullurl: 'http://x/1.png' } }))
    localStorage.setItem('token', '"t-1"')
    await uploadFile('common/upload', picked)
    await uploadFile('https://files.elsewhere.test/upload', picked)
    expect(backend.requests.map((r) => r.headers)).toEqual([{ token: 't-1' }, {}])
  })

  it('a hook that throws settles the call false instead of leaving the guard and the loading behind', async () => {
    fakeBackend(() => ({ code: 1, data: { fullurl: 'http://x/1.png' } }))
    showLoading({ mask: true })
    const call = uploadFile('common/upload', picked, () => {
      throw new Error('hook broke')
    })
    await expect(outcome(call)).resolves.toEqual(stillPending)
    expect(feedbackState.loading).toBeNull()
  })
})

describe('the types of post', () => {
  it('come from the endpoint map; a path outside it yields unknown', () => {
    // Never called: `npm run typecheck` checks these lines.
    const calls = () => {
      expectTypeOf(post('user/get_conf', { type: '客服电话' })).resolves.toEqualTypeOf<Conf>()
      expectTypeOf(post('index/mobile_login', { mobile: '13800138000', paw: 'secret' })).resolves.toEqualTypeOf<LoginAnswer>()
      expectTypeOf(postUnmapped('order/pay', { order_id: 1 })).resolves.toEqualTypeOf<unknown>()
      // @ts-expect-error a setting the backend does not serve
      void post('user/get_conf', { type: '数据库密码' })
      // @ts-expect-error a misspelt body field does not fall back to the untyped form
      void post('index/mobile_login', { mobile: '13800138000', pw: 'secret' })
    }
    expect(calls).toBeTypeOf('function')
  })
})
