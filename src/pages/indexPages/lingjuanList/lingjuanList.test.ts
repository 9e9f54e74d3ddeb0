/*
 * Mounts the coupon screen over a fake backend and checks it through the rendered cards, the
 * confirmation dialog and the ordered log of requests. Each test starts from openCentre, which
 * signs in, mounts and waits for the first list load. That load is therefore the first entry of
 * sent(), and later expectations count from it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, texts } from '@/test/screen'
import LingjuanList from './lingjuanList.vue'

const coupon = (id: number, fields = {}) => ({ id, name: `券${id}`, price: 50, full: 0, etime: '2029-12-31 23:59:59', type: 0, ...fields })

async function openCentre(claim: () => unknown = () => ok({})) {
  signIn()
  const backend = fakeBackend((request) => {
    // The second coupon carries its minimum and scope as strings, so '0' must read as no minimum
    // and '3' as "零部件", just as numbers would.
    if (request.path === 'index/coupon_list') return ok({ list: [coupon(1, { full: 100, type: 1 }), coupon(2, { full: '0', type: '3' })] })
    if (request.path === 'index/my_coupon_list') return ok({ list: [coupon(3)] })
    if (request.path === 'index/save_coupon') return claim()
    return ok({})
  })
  const page = await mountPage(LingjuanList)
  await flushPromises()
  // Reads the log anew on each call, so a test can compare it before and after a step.
  const sent = () => backend.requests.map((request) => [request.path, request.body])
  return { ...page, backend, sent }
}

describe('coupon centre', () => {
  it('shows each coupon\'s amount, name, minimum, expiry as received and scope, with the claim button on "可领取"', async () => {
    const { wrapper, sent } = await openCentre()
    expect(sent()).toEqual([['index/coupon_list', { page: 1 }]])
    expect(texts(wrapper, '.coupon-card__price')).toEqual(['￥50', '￥50'])
    expect(texts(wrapper, '.coupon-card__terms')).toEqual([
      '·满￥100可用 ·有效期至2029-12-31 23:59:59 ·使用范围：购车',
      '·无门槛 ·有效期至2029-12-31 23:59:59 ·使用范围：零部件',
    ])
    expect(texts(wrapper, '.coupon-card__claim')).toEqual(['立即领取', '立即领取'])
  })

  it('claims after "确认领取" and loads the current tab again from page 1; "取消操作" sends nothing', async () => {
    const { wrapper, sent } = await openCentre()
    await wrapper.find('.coupon-card__claim').trigger('click')
    await flushPromises()
    expect(modal()).toEqual({ title: '温馨提示', content: '请确认是否要领取？', buttons: ['取消操作', '确认领取'] })
    await answerModal('cancel')
    // The one request is the opening load, so cancelling added no claim.
    expect(sent()).toHaveLength(1)
    await wrapper.find('.coupon-card__claim').trigger('click')
    await flushPromises()
    await answerModal('confirm')
    expect(sent().slice(1)).toEqual([
      ['index/save_coupon', { id: 1 }],
      ['index/coupon_list', { page: 1 }],
    ])
  })

  it('leaves the list as it is after a refused claim', async () => {
    const { wrapper, sent } = await openCentre(() => ok({ state: 0, mes: '您已领取过该优惠券' }))
    await wrapper.find('.coupon-card__claim').trigger('click')
    await flushPromises()
    await answerModal('confirm')
    // The refusal arrives as an answer with state 0; a reload would show as a second coupon_list
    // after save_coupon.
    expect(sent().map(([path]) => path)).toEqual(['index/coupon_list', 'index/save_coupon'])
  })

  it('loads the current tab again when shown after another screen, not on its first show', async () => {
    const { show, hide, sent } = await openCentre()
    // No hide came before this show, so it must add nothing to the opening load; the hide and show
    // below bring the second request.
    await show()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    hide()
    await show()
    await flushPromises()
    expect(sent()).toEqual([
      ['index/coupon_list', { page: 1 }],
      ['index/coupon_list', { page: 1 }],
    ])
  })
})
