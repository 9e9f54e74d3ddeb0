// The browser-test kit's lease fixtures against the reference backend: a new order brought to each
// status through the real endpoints and operator commands, shown where the customer's list shows it.
import { describe, expect, it } from 'vitest'
import { api, expectScreen, leaseOrderAt, links, newPhonePage, newStaff, openApp, routeOf, signIn, texts } from './support'

describe('leaseOrderAt', () => {
  it.each([
    [1, '待确认'],
    [2, '待签章'],
    [3, '待支付'],
    [4, '待发货'],
    [5, '待取货'],
    [6, '已取消'],
    [7, '已完成'],
  ] as const)('brings a new order to status %i, which the list labels "%s"', async (status, label) => {
    const { user, sn } = await leaseOrderAt(status)
    const page = await newPhonePage()
    await signIn(page, user.token)
    await openApp(page, links.zuOrderList())
    await expectScreen(page, routeOf(links.zuOrderList()))
    await expect.poll(() => texts(page, '.order-card__sn')).toEqual([`订单编号：${sn}`])
    expect(await texts(page, '.order-card__status')).toEqual([label])
    await page.context().close()
  })
})

it('newStaff holds the staff right', async () => {
  const staff = await newStaff()
  expect((await api('user/get_user', {}, staff.token)).data.info.worker_switch).toBeGreaterThan(0)
})
