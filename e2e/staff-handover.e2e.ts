// The staff's handover documents against the reference backend, as a field worker handles them: a
// user granted the staff right by the office switches the my screen to staff mode, confirms a
// scaffolding dispatch after checking its parts and sends it off with the courier, confirms a lift
// pickup with the vehicle it goes out on, and hands the pickup over by scanning the customer's
// pickup code (the picture the customer's code popup shows, fed to the scanner stand-in).
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  api,
  backendRows,
  backendWrite,
  expectScreen,
  expectToast,
  links,
  modalParts,
  newPhonePage,
  newUser,
  openApp,
  routeOf,
  runOperator,
  screenshot,
  screenshotScreen,
  signIn,
  tap,
  verifyUser,
  visible,
  type TestUser,
} from './support'

const STAFF_LIST = routeOf(links.guanliList(2))

interface Handout {
  oid: number
  sn: string
  /** Its pickup or dispatch document. */
  docId: number
}

/** A verified customer with a delivery address. */
async function newCustomer(): Promise<TestUser> {
  const user = await newUser()
  await verifyUser(user, 1)
  await api('user/edit_address_info', { name: '李工', mobile: user.mobile, area: '上海市,上海市,浦东新区', address: '世纪大道100号', is_default: 1 }, user.token)
  return user
}

/**
 * A lease order placed, confirmed by the office, signed and paid, so that its pickup or dispatch
 * document waits for staff: a lift picked up at the first store, or scaffolding delivered.
 */
async function paidHandout(user: TestUser, goods: 'lift' | 'scaffolding'): Promise<Handout> {
  const leased = (await api('index/get_lease', { page: 1 })).data.list.find((item: { pattern: number }) => item.pattern === (goods === 'lift' ? 0 : 1))
  let body: Record<string, unknown>
  if (goods === 'lift') {
    const store = (await api('lease/get_stores', { page: 1 })).data.list[0]
    body = { id: leased.id, num: 1, price: leased.price, way: 1, sid: store.id, yysj: '2026-01-06 09:30:00' }
  } else {
    const keys = Object.keys((await api('lease/get_lease_info', { id: leased.id })).data.spec_list).slice(0, 2)
    const address = (await api('user/get_my_address', { page: 1 }, user.token)).data.list[0]
    body = { id: -1, num: 0, price: 0, goods_id: leased.id, cart_ids: '', items: JSON.stringify(keys.map((spec_key, n) => ({ spec_key, num: 10 * (n + 1) }))), way: 2, addr_id: address.id }
  }
  const placed = await api('lease/add_order', { ...body, remark: '', day: 1 }, user.token)
  expect(placed, 'lease/add_order').toMatchObject({ code: 1, data: { oid: expect.any(Number) } })
  const oid = placed.data.oid
  const { order_sn: sn } = (await api('user/lease_order_info', { oid }, user.token)).data.info
  await runOperator('confirm-lease-order', sn)
  // The contract signature is the e-sign stand-in's (the lease order tests sign there); here the
  // order is put straight at "待支付" and its deposit paid as the payment sheet pays it.
  backendWrite('UPDATE lease_orders SET status = 3 WHERE id = ?', oid)
  const { data: params } = await api('lease/order_pay', { oid, client: 'app' }, user.token)
  expect(await api('pay/standin_notify', { orderInfo: JSON.stringify(params.orderInfo) }, user.token)).toEqual({ code: 1, data: {} })
  const [doc] = backendRows<{ id: number }>('SELECT id FROM monad WHERE lease_order_id = ?', oid)
  return { oid, sn, docId: doc.id }
}

const documentOf = (handout: Handout) => backendRows<{ status: number; car_id: number | null }>('SELECT status, car_id FROM monad WHERE id = ?', handout.docId)[0]

const TABS = ['发货管理', '取货管理', '还货管理'] as const
type Tab = (typeof TABS)[number]

/** The card of a document on a tab's list, by its order number (the swiper keeps every tab's list in the page). */
const card = (page: Page, handout: Handout, tab: Tab) =>
  visible(page).locator('.qx-list-tabs__page').nth(TABS.indexOf(tab)).locator('.monad-card', { hasText: handout.sn })

async function chooseTab(page: Page, name: string): Promise<void> {
  await visible(page).locator('.van-tab', { hasText: name }).click()
  await expect.poll(() => visible(page).locator('.van-tab--active .van-tab__text').innerText()).toBe(name)
  await listsSettled(page)
}

/** The swiper has brought the chosen tab's list fully into view (it slides there). */
async function listsSettled(page: Page): Promise<void> {
  const active = await visible(page).locator('.van-tab').evaluateAll((tabs) => tabs.findIndex((tab) => tab.classList.contains('van-tab--active')))
  await expect.poll(() => visible(page).locator('.qx-list-tabs__page').nth(active).evaluate((list) => list.getBoundingClientRect().left)).toBe(0)
}

/** The card's status label and its buttons, once they show `expected`. */
async function expectCard(page: Page, handout: Handout, tab: Tab, expected: [string, string[]]): Promise<void> {
  const shown = async () => [
    await card(page, handout, tab).locator('.monad-card__status').innerText(),
    (await card(page, handout, tab).locator('.monad-card__action').allInnerTexts()).map((text) => text.trim()),
  ]
  await expect.poll(shown).toEqual(expected)
}

/** The customer's pickup code as its popup shows it: the PNG picture "user/lease_qrcode" answers. */
async function pickupCodePicture(user: TestUser, handout: Handout): Promise<Buffer> {
  const { data } = await api('user/lease_qrcode', { id: handout.docId, env_version: 'trial' }, user.token)
  expect(data.info).toMatch(/^data:image\/png;base64,/)
  return Buffer.from(data.info.replace(/^data:image\/png;base64,/, ''), 'base64')
}

/** The text of a QR code picture. */
function decodeQr(png: Buffer): string {
  const image = PNG.sync.read(png)
  const code = jsQR(new Uint8ClampedArray(image.data), image.width, image.height)
  expect(code, 'a readable code').not.toBeNull()
  return code!.data
}

describe('the staff handle the handover documents', () => {
  it('confirm a set through its parts and send it, confirm a lift with its vehicle, and hand it over by the customer\'s code', async () => {
    const customer = await newCustomer()
    const staff = await newUser()
    await runOperator('grant-staff', staff.mobile)
    const set = await paidHandout(customer, 'scaffolding')
    const lift = await paidHandout(customer, 'lift')

    // Staff mode on the my screen, then "发货管理".
    const page = await newPhonePage()
    await signIn(page, staff.token)
    await openApp(page, links.my())
    await expectScreen(page, routeOf(links.my()))
    await tap(page, '.mode-switch', '切换到工作人员')
    await visible(page).locator('.card__title', { hasText: '设备管理' }).waitFor()
    await tap(page, '.entry', '发货管理')
    await expectScreen(page, STAFF_LIST)
    await expectCard(page, set, '发货管理', ['待处理', ['确认订单']])
    await screenshotScreen(page, 'staff-dispatch-tab')

    // The set: its parts, then the confirmation.
    await card(page, set, '发货管理').locator('.monad-card__action').click()
    const parts = page.locator('.parts-popup')
    await parts.locator('.part-row').first().waitFor()
    expect(await parts.locator('.sheet-popup__title').innerText()).toBe('商品明细')
    expect(await parts.locator('.part-row__count').allInnerTexts()).toEqual([expect.stringMatching(/^共10/), expect.stringMatching(/^共20/)])
    await screenshot(page, 'staff-parts-popup')
    await parts.locator('.sheet-popup__submit').click()
    expect(await modalParts(page)).toEqual({ title: '温馨提示', content: '是否确认订单？', buttons: ['取消操作', '确认订单'] })
    await answerModal(page, 'confirm')
    await expectCard(page, set, '发货管理', ['已确认', ['确认发车']])
    expect(documentOf(set)).toEqual({ status: 2, car_id: null })

    // Sent off with the courier and a number that holds letters.
    await card(page, set, '发货管理').locator('.monad-card__action').click()
    const dispatch = page.locator('.dispatch-popup')
    await dispatch.waitFor()
    expect(await dispatch.locator('.dispatch-popup__place').innerText()).toMatch(/世纪大道100号\s*李工 \d{11}/)
    await dispatch.locator('.dispatch-popup__confirm').click()
    await expectToast(page, '请输入快递公司')
    await dispatch.locator('input[name=expr]').fill('顺丰速运')
    await dispatch.locator('input[name=sn]').fill('SF0012AB')
    await screenshotScreen(page, 'staff-dispatch-popup')
    await dispatch.locator('.dispatch-popup__confirm').click()
    await expectCard(page, set, '发货管理', ['已发车', []])
    expect(backendRows('SELECT expr_com, expr_sn FROM lease_orders WHERE id = ?', set.oid)).toEqual([{ expr_com: '顺丰速运', expr_sn: 'SF0012AB' }])

    // The lift: the vehicle it goes out on.
    await chooseTab(page, '取货管理')
    await expectCard(page, lift, '取货管理', ['待处理', ['确认订单']])
    await card(page, lift, '取货管理').locator('.monad-card__action').click()
    const vehicles = page.locator('.car-popup')
    await vehicles.locator('.car-row').first().waitFor()
    await vehicles.locator('.sheet-popup__submit').click()
    await expectToast(page, '请选择车辆')
    await vehicles.locator('.car-row').nth(1).click()
    const chosen = (await vehicles.locator('.car-row--chosen .car-row__code').innerText()).replace('编号：', '')
    await screenshotScreen(page, 'staff-vehicle-popup')
    await vehicles.locator('.sheet-popup__submit').click()
    expect(await modalParts(page)).toEqual({ title: '温馨提示', content: '是否选中该车辆并确认订单？', buttons: ['取消操作', '确认订单'] })
    await answerModal(page, 'confirm')
    await expectCard(page, lift, '取货管理', ['已确认', ['扫一扫']])
    await screenshotScreen(page, 'staff-pickup-tab')

    const codePicture = await pickupCodePicture(customer, lift)

    // The scan: the customer's code picture, taken by the scanner stand-in.
    await card(page, lift, '取货管理').locator('.monad-card__action', { hasText: '扫一扫' }).click()
    const sheet = page.locator('.scan-sheet')
    await sheet.locator('.scan-sheet__take').waitFor()
    await screenshot(page, 'staff-scan-sheet')
    await sheet.locator('.scan-sheet__input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: codePicture })
    expect(await modalParts(page)).toEqual({ title: '扫码成功', buttons: ['我知道了'] })
    await answerModal(page, 'confirm')
    await expectCard(page, lift, '取货管理', ['已完成', ['帮用户还车']])
    expect(documentOf(lift).status).toBe(4)
    const [device] = backendRows<{ car_code: string }>('SELECT car_code FROM lease_goods WHERE monad_id = ?', lift.docId)
    expect(device.car_code).toBe(chosen)

    // The customer sees the document completed and the order "已完成".
    expect((await api('user/lease_monad', { page: 1, type: 1 }, customer.token)).data.list[0]).toMatchObject({ id: lift.docId, status: 4 })
    expect((await api('user/lease_order_info', { oid: lift.oid }, customer.token)).data.info.status).toBe(7)

    await screenshotScreen(page, 'staff-pickup-tab-completed')

    // Returns: documents the return application opens (put in the database here), one new and one
    // confirmed. The new one is confirmed straight away, without a vehicle.
    const now = Date.now()
    const newReturn = { ...lift, docId: backendWrite('INSERT INTO monad (lease_order_id, user_id, type, status, created_at) VALUES (?, (SELECT user_id FROM lease_orders WHERE id = ?), 3, 1, ?)', lift.oid, lift.oid, now) }
    await chooseTab(page, '还货管理')
    await expectCard(page, newReturn, '还货管理', ['待处理', ['确认订单']])
    await screenshotScreen(page, 'staff-return-tab')
    await card(page, newReturn, '还货管理').locator('.monad-card__action').click()
    expect(await modalParts(page)).toEqual({ title: '温馨提示', content: '是否确认订单？', buttons: ['取消操作', '确认订单'] })
    await answerModal(page, 'confirm')
    await expectCard(page, newReturn, '还货管理', ['已确认', ['确认还车']])
    expect(documentOf(newReturn)).toEqual({ status: 2, car_id: null })
    await screenshotScreen(page, 'staff-return-tab-confirmed')

    // " 确认还车 " opens the return inspection of the document; " 帮用户还车 " the return application of the lift's device.
    await card(page, newReturn, '还货管理').locator('.monad-card__action').click()
    await expectScreen(page, routeOf(links.querenhuanche({ gid: 0, id: newReturn.docId, revert_day: '' })))
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe(`#/pages/myPages/querenhuanche/querenhuanche?gid=0&id=${newReturn.docId}&revert_day=`)
    await page.goBack()
    await expectScreen(page, STAFF_LIST)
    await chooseTab(page, '取货管理')
    await card(page, lift, '取货管理').locator('.monad-card__action', { hasText: '帮用户还车' }).click()
    const [unit] = backendRows<{ id: number }>('SELECT id FROM lease_goods WHERE monad_id = ? ORDER BY unit', lift.docId)
    await expectScreen(page, routeOf(links.huanche(unit.id)))
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe(`#/pages/myPages/huanche/huanche?id=${unit.id}`)
    await page.goBack()
    await expectScreen(page, STAFF_LIST)

    // "全部": every type, each card with the buttons of its own document's type.
    await page.goBack()
    await expectScreen(page, routeOf(links.my()))
    await tap(page, '.card__more', '全部')
    await expectScreen(page, STAFF_LIST)
    // The lift's order now has its pickup and its return, the latest first.
    const cardsOf = async (handout: Handout) =>
      visible(page)
        .locator('.qx-list-tabs__page')
        .first()
        .locator('.monad-card', { hasText: handout.sn })
        .evaluateAll((cards) => cards.map((one) => [one.querySelector('.monad-card__status')?.textContent, [...one.querySelectorAll('.monad-card__action')].map((b) => b.textContent?.trim())]))
    await expect.poll(() => cardsOf(lift)).toEqual([
      ['已确认', ['确认还车']],
      ['已完成', ['帮用户还车']],
    ])
    await expect.poll(() => cardsOf(set)).toEqual([['已发车', []]])
    await screenshotScreen(page, 'staff-all-types')
  })

  it('a customer opening the home path of a valid code is refused, and the pickup stays confirmed', async () => {
    const customer = await newCustomer()
    const staff = await newUser()
    await runOperator('grant-staff', staff.mobile)
    const lift = await paidHandout(customer, 'lift')
    const [free] = (await api('user/get_lease_car', { id: lift.docId }, staff.token)).data.list
    expect(await api('user/save_monad', { id: lift.docId, car_id: free.id }, staff.token)).toEqual({ code: 1, data: {} })
    const path = decodeQr(await pickupCodePicture(customer, lift))
    const cid = path.split('?cid=')[1]
    expect(cid).toMatch(/^[A-Za-z0-9]+$/)

    const page = await newPhonePage()
    await signIn(page, customer.token)
    await openApp(page, `/pages/index/index?cid=${cid}`)
    // The refusal, and no "核销成功~".
    expect(await modalParts(page)).toEqual({ title: '仅限工作人员操作', buttons: ['我知道了'] })
    await screenshot(page, 'staff-home-path-refused')
    await answerModal(page, 'confirm')
    expect(await page.locator('.shell-modal').count()).toBe(0)
    expect(documentOf(lift).status).toBe(2)
    // The key was not used up: staff still hand the pickup over with it.
    expect(await api('index/monad_hx', { cid }, staff.token)).toEqual({ code: 1, data: {} })
    expect(documentOf(lift).status).toBe(4)
  })
})
