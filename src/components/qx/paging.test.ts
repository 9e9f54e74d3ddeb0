import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFeedback } from '@/shell/feedback'
import { fakeBackend, transportFailure } from '@/test/fakeBackend'
import { pageOf } from './paging'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  resetFeedback()
  vi.restoreAllMocks()
})

const pick = (answer: { list?: unknown[] }) => answer.list

describe('pageOf', () => {
  it('sends the page request and yields the picked rows', async () => {
    const backend = fakeBackend(() => ({ code: 1, data: { list: [{ id: 1 }, { id: 2 }] } }))
    await expect(pageOf('user/my_lease_order', { page: 2, status: 1 }, pick)).resolves.toEqual([{ id: 1 }, { id: 2 }])
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([['user/my_lease_order', { page: 2, status: 1 }]])
  })

  // A failed call never completes: the page has to end anyway, or the list waits for ever.
  it.each([
    ['a refusal', () => ({ code: 0, msg: '参数错误' })],
    ['a refusal by state', () => ({ code: 1, data: { state: 0, mes: '无权查看' } })],
    ['login required', () => ({ code: 401 })],
    ['a transport failure', () => transportFailure],
    ['an answer without the list', () => ({ code: 1, data: {} })],
    ['an answer whose list is a record', () => ({ code: 1, data: { list: { total: 0 } } })],
  ])('%s yields false', async (_, answer) => {
    fakeBackend(answer)
    await expect(pageOf('user/my_lease_order', { page: 1, status: 0 }, pick)).resolves.toBe(false)
  })
})
