// Returns against the reference backend, as customers and field staff make them: a customer returns
// a lift picked up at a store (the store shown, not chosen) from the device list, staff confirm the
// return document on their list and inspect the unit with two photos, the unit waits under "还款中"
// with its bill for the days at its daily rent, and once the bill is paid it shows under "已退车".
// A delivered set goes back to a chosen warehouse; staff file a return for a customer; and a return
// is never sent before the unit has been read.
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  api,
  backendRows,
  chooseStaffTab,
  daysAhead,
  expectScreen,
  expectStaffCard,
  expectToast,
  interceptBackend,
  leasedUnit,
  links,
  modalParts,
  newCustomer,
  newPhonePage,
  newUser,
  openApp,
  pickMoment,
  routeOf,
  runOperator,
  screenshotScreen,
  sentTo,
  signedInPage,
  signIn,
  staffCard,
  tap,
  texts,
  visible,
  type LeasedUnit,
  type TestUser,
} from './support'
import { REPO_ROOT } from './support/backend'

const RETURN_FORM = routeOf(links.huanche(1))
const INSPECTION = routeOf(links.querenhuanche({ gid: 1, id: 1, revert_day: '' }))
const STAFF_LIST = routeOf(links.guanliList(3))
const DEVICES = routeOf(links.shebeiList())

async function newStaff(): Promise<TestUser> {
  const staff = await newUser()
  await runOperator('grant-staff', staff.mobile)
  return staff
}

async function submitReturn(page: Page): Promise<void> {
  await tap(page, '.bottom-bar__button', '提交还车')
  expect(await modalParts(page)).toEqual({ title: '提交成功', buttons: ['确定'] })
  await answerModal(page, 'confirm')
}

const returnDocument = (unit: LeasedUnit) =>
  backendRows<{ id: number; status: number; revert_day: string; revert_sid: number | null }>('SELECT id, status, revert_day, revert_sid FROM monad WHERE type = 3 AND gid = ?', unit.deviceId)
const deviceOf = (unit: LeasedUnit) => backendRows<{ status: number; revert_day: string; end_time: string; createtime: string }>('SELECT * FROM lease_goods WHERE id = ?', unit.deviceId)[0]

const DEVICE_TABS = ['全部', '租赁中', '待维修', '还款中', '待归还', '已退车'] as const

/** The device list's card of the unit on a tab (the swiper keeps every visited tab's list in the page). */
const deviceCard = (page: Page, unit: LeasedUnit, tab: (typeof DEVICE_TABS)[number] = '全部') =>
  visible(page).locator('.qx-list-tabs__page').nth(DEVICE_TABS.indexOf(tab)).locator('.device-card', { hasText: unit.sn })

describe('returning a unit', () => {
  it('a picked-up lift from the device list, confirmed and inspected by staff with two photos, billed for its days and settled', async () => {
    const customer = await newCustomer()
    const staff = await newStaff()
    const lift = await leasedUnit(customer, 'lift')
    const store = (await api('lease/get_stores', { page: 1 })).data.list[0].name

    const page = await signedInPage(customer, links.shebeiList())
    await deviceCard(page, lift).locator('.order-actions__button', { hasText: '立即还车' }).click()
    await expectScreen(page, RETURN_FORM)
    // Picked up at a store: it goes back there, shown and not chosen.
    await expect.poll(() => visible(page).locator('.field-row--store .field-row__value').innerText()).toBe(store)
    expect(await visible(page).locator('.field-row--store .picker-text').count()).toBe(0)
    await expect.poll(() => texts(page, '.device-info .row__label')).toEqual(['设备编号', '订单编号'])
    const back = daysAhead(3)
    await pickMoment(page, '.field-row--time', back)
    await expect(visible(page).locator('.field-row--time input').inputValue()).resolves.toBe(back.text)
    await screenshotScreen(page, 'returns-pickup-form')
    await submitReturn(page)
    await expectScreen(page, DEVICES)
    await expect.poll(() => deviceCard(page, lift).locator('.device-card__status').innerText()).toBe('待归还')
    expect(returnDocument(lift)).toEqual([expect.objectContaining({ status: 1, revert_day: back.text, revert_sid: null })])

    // Staff confirm the return document, then inspect the unit.
    const staffPage = await signedInPage(staff, links.guanliList(3))
    await chooseStaffTab(staffPage, '还货管理')
    await expectStaffCard(staffPage, lift, '还货管理', ['待处理', ['确认订单']])
    await staffCard(staffPage, lift, '还货管理').locator('.order-actions__button').click()
    expect(await modalParts(staffPage)).toEqual({ title: '温馨提示', content: '是否确认订单？', buttons: ['取消操作', '确认订单'] })
    await answerModal(staffPage, 'confirm')
    await expectStaffCard(staffPage, lift, '还货管理', ['已确认', ['确认还车']])
    await staffCard(staffPage, lift, '还货管理').locator('.order-actions__button').click()
    await expectScreen(staffPage, INSPECTION)
    await expect.poll(() => visible(staffPage).locator('.field-row--time input').inputValue()).toBe(back.text)
    await visible(staffPage).locator('.device-info__number').waitFor()
    await visible(staffPage).locator('.check-text textarea').fill('外观完好，护栏无变形，电量充足')
    const chooser = staffPage.waitForEvent('filechooser')
    await tap(staffPage, '.photo-grid__add')
    await (await chooser).setFiles([join(REPO_ROOT, 'server/images/logo.png'), join(REPO_ROOT, 'server/images/avatar.png')])
    await expect.poll(() => visible(staffPage).locator('.photo-grid__cell:not(.photo-grid__add)').count()).toBe(2)
    await screenshotScreen(staffPage, 'returns-inspection')
    await tap(staffPage, '.bottom-bar__button', '确认还车')
    expect(await modalParts(staffPage)).toEqual({ title: '确认成功', buttons: ['确定'] })
    await answerModal(staffPage, 'confirm')
    await expectScreen(staffPage, STAFF_LIST)
    await expectStaffCard(staffPage, lift, '还货管理', ['已完成', []])

    // The unit waits for its bill: the days from the lease's start to the return, at its daily rent.
    const device = deviceOf(lift)
    expect(device).toMatchObject({ status: 3, end_time: back.text })
    const [{ price: rent }] = backendRows<{ price: number }>('SELECT price FROM lease_order_items WHERE order_id = ?', lift.oid)
    const days = Math.round((Date.parse(`${back.text.slice(0, 10)}T00:00:00+08:00`) - Date.parse(`${device.createtime.slice(0, 10)}T00:00:00+08:00`)) / 86_400_000) + 1
    expect(days).toBe(4)
    const bills = backendRows<{ id: number; pay: number; pay_status: number; is_pay: number }>('SELECT id, pay, pay_status, is_pay FROM bills WHERE device_id = ?', lift.deviceId)
    expect(bills).toEqual([{ id: expect.any(Number), pay: days * rent, pay_status: 1, is_pay: 1 }])

    const listPage = await signedInPage(customer, links.shebeiList())
    await visible(listPage).locator('.van-tab', { hasText: '还款中' }).click()
    await expect.poll(() => deviceCard(listPage, lift, '还款中').locator('.device-card__status').innerText()).toBe('还款中')
    await screenshotScreen(listPage, 'returns-device-repaying')

    // Paid online, the lease is over.
    const { data: paying } = await api('user/bill_xx_pay', { id: bills[0].id, pay_way: '线上支付', images: '' }, customer.token)
    const { data: params } = await api('shop/bill_pay', { oid: paying.oid, client: 'app' }, customer.token)
    expect(await api('pay/standin_notify', { orderInfo: JSON.stringify(params.orderInfo) }, customer.token)).toEqual({ code: 1, data: {} })
    const detail = await signedInPage(customer, links.shebeiDetail(lift.deviceId))
    await expect.poll(() => visible(detail).locator('.device-detail__status').innerText()).toBe('已退车')
    await expect.poll(() => texts(detail, '.lease .row')).toEqual(
      expect.arrayContaining([`退租时间\n${back.text.slice(0, 10)}`, `员工退租时间\n${back.text}`, `租赁时长\n${days}天`]),
    )
    await screenshotScreen(detail, 'returns-device-returned')
    // A hand-over, a return, an inspection and a payment: more than the default half minute when every file runs at once.
  }, 90_000)

  it('a delivered set goes back to the warehouse chosen for it', async () => {
    const customer = await newCustomer()
    const set = await leasedUnit(customer, 'scaffolding')
    const page = await signedInPage(customer, links.huanche(set.deviceId))
    await expect.poll(() => visible(page).locator('.field-row--store .picker-text').innerText()).toBe('请选择')
    await tap(page, '.bottom-bar__button', '提交还车')
    await expectToast(page, '请选择还车仓库')

    await tap(page, '.field-row--store')
    const picker = page.locator('.column-picker')
    await expect.poll(() => picker.locator('.van-picker-column__item').allInnerTexts()).toEqual(['宝山回收仓', '松江设备仓', '青浦周转仓'])
    await picker.locator('.van-picker-column__item').getByText('松江设备仓', { exact: true }).dispatchEvent('click')
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => visible(page).locator('.field-row--store .picker-text').innerText()).toBe('松江设备仓')
    const back = daysAhead(1)
    await pickMoment(page, '.field-row--time', back)
    await expect.poll(() => visible(page).locator('.order-spec__title').count()).toBeGreaterThan(0)
    await screenshotScreen(page, 'returns-delivery-form')
    await submitReturn(page)

    const [warehouse] = (await api('lease/get_revert_stores', {})).data.list.filter((store: { name: string }) => store.name === '松江设备仓')
    expect(returnDocument(set)).toEqual([expect.objectContaining({ status: 1, revert_day: back.text, revert_sid: warehouse.id })])
    expect(deviceOf(set).status).toBe(4)
  })

  it('staff file the return of a customer\'s unit from its completed pickup with " 帮用户还车 "', async () => {
    const customer = await newCustomer()
    const staff = await newStaff()
    const lift = await leasedUnit(customer, 'lift')
    const page = await signedInPage(staff, links.guanliList(1))
    await chooseStaffTab(page, '取货管理')
    await expectStaffCard(page, lift, '取货管理', ['已完成', ['帮用户还车']])
    await staffCard(page, lift, '取货管理').locator('.order-actions__button').click()
    await expectScreen(page, RETURN_FORM)
    await visible(page).locator('.field-row--store').waitFor()
    const back = daysAhead(2)
    await pickMoment(page, '.field-row--time', back)
    await submitReturn(page)
    await expectScreen(page, STAFF_LIST)
    // The pickup now knows of the return: no second one from here.
    await expectStaffCard(page, lift, '取货管理', ['已完成', []])
    expect(returnDocument(lift)).toEqual([expect.objectContaining({ status: 1, revert_day: back.text })])
    expect(deviceOf(lift).status).toBe(4)
  })

  it('sends nothing while the unit has not been read back', async () => {
    const customer = await newCustomer()
    const set = await leasedUnit(customer, 'scaffolding')
    const page = await newPhonePage()
    await signIn(page, customer.token)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await interceptBackend(page, async (call) => {
      if (call.path === 'user/lease_goods_info') {
        await held
        await call.continue()
      }
    })
    const sent = sentTo(page, 'user/save_revert')
    await openApp(page, links.huanche(set.deviceId))
    await expectScreen(page, RETURN_FORM)
    await pickMoment(page, '.field-row--time', daysAhead(1))
    await tap(page, '.bottom-bar__button', '提交还车')
    await expectToast(page, '正在读取设备信息，请稍候')
    expect(sent).toEqual([])
    expect(await page.locator('.shell-loading').count()).toBe(0)

    // Once the unit is known, the form asks for what a delivered unit needs.
    release()
    await visible(page).locator('.field-row--store .picker-text').waitFor()
    await tap(page, '.bottom-bar__button', '提交还车')
    await expectToast(page, '请选择还车仓库')
    expect(sent).toEqual([])
    expect(deviceOf(set).status).toBe(1)
  })
})
