// Every screen under every fault of its own reads and of its main action: a server error, a refusal,
// a broken answer, a success without its records (reads only), a login-required answer, an answer
// that does not come, and an answer that comes after the screen was left. Each case looks once the
// screen has stopped asking. Whatever the fault, the screen stays usable: no loading is left, back
// and the tab bar work, no success is shown, a form keeps what was typed, and nothing opens from a
// screen no longer on top. A new screen joins the table by one line; a route without a line fails.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { routes } from '@/app/routes'
import {
  api,
  apiData,
  backendUrl,
  expectScreen,
  interceptBackend,
  leasedUnit,
  leaseOrderAt,
  links,
  newCustomer,
  newPhonePage,
  openApp,
  newStaff,
  paidHandout,
  paidPurchase,
  returnedUnitBill,
  routeOf,
  screenshot,
  scrolledToStaffCard,
  signIn,
  tap,
  verifyUser,
  visible,
  type BackendCall,
  type TestUser,
} from './support'
import { REPO_ROOT } from './support/backend'
import { leaseGoods } from './support/leaseOrders'

/** The records the action lines open their screens on, made once for the run's customer. */
interface Records {
  purchase: number
  device: number
  bill: number
  placedLease: number
  unpaidPurchase: number
  address: number
  /** The order number of a lift's pickup document waiting for staff. */
  pickup: string
  /** A lift's return document, confirmed by staff and waiting for the inspection. */
  returnToInspect: number
  leaseGoods: { id: number; price: number }
}

/**
 * A screen's cases under a fault: its reads (for a form that reads nothing, its back and tab bar
 * alone) and its main action; a form with an action needs no case of its own besides.
 */
function casesOf(screen: ScreenCase, fault: Fault): Array<MainAction | undefined> {
  const action = fault.readsOnly ? undefined : screen.action
  return screen.reads === false && action ? [action] : [undefined, ...(action ? [action] : [])]
}

/** The run's records, once made. */
let records: Records

/** A lift the customer picked up and applied to return tomorrow, the return confirmed by staff; yields its return document. */
async function returnToInspect(customer: TestUser, staff: TestUser): Promise<number> {
  const { sn, deviceId } = await leasedUnit(customer, 'lift')
  const tomorrow = new Date(Date.now() + (8 + 24) * 60 * 60 * 1000).toISOString().slice(0, 10)
  await apiData('user/save_revert', { id: deviceId, revert_day: `${tomorrow} 23:59:59` }, customer.token)
  const { list } = await apiData('user/lease_monad', { page: 1, type: 3 }, customer.token)
  const document = list.find((monad: { order_sn: string }) => monad.order_sn === sn)
  await apiData('user/save_monad', { id: document.id }, staff.token)
  return document.id
}

/** One part of the demo catalogue ordered to the user's default address, not paid yet; and that address. */
async function unpaidPurchase(user: TestUser): Promise<{ oid: number; address: number }> {
  const part = (await api('index/get_parts', { page: 1 })).data.list[0]
  const address = (await api('user/get_my_address', { page: 1 }, user.token)).data.list[0].id
  const placed = await api('shop/add_order', { way: 2, addr_id: address, id: part.id, num: 1, remark: '', order_type: 2 }, user.token)
  expect(placed, 'shop/add_order').toMatchObject({ code: 1, data: { oid: expect.any(Number) } })
  return { oid: placed.data.oid, address }
}

interface MainAction {
  /** The request its tap sends: the only one faulted. */
  sends: string
  /** Fills what the action asks for. */
  fill?: (page: Page) => Promise<unknown>
  /** The tap that sends it. */
  tap: (page: Page) => Promise<unknown>
}

interface ScreenCase {
  /** The screen's address; an action line opens its screen on the run's own records. */
  link: string | ((records: Records) => string)
  /** Whose screen it is: the staff's screens are opened by a staff member. */
  as?: 'staff'
  /** A form that asks the backend for nothing until it is sent. */
  reads?: false
  action?: MainAction
}

const fill = (placeholder: string, value: string) => (page: Page) => visible(page).locator(`[placeholder="${placeholder}"]`).fill(value)
const fillAll =
  (fields: Record<string, string>) =>
  async (page: Page): Promise<void> => {
    for (const [placeholder, value] of Object.entries(fields)) await fill(placeholder, value)(page)
  }

/** A tap on a button of the screen on view, or of a layer it opened, once that is settled: a tap just after a popup or a modal opened is not taken. */
const settledTap = (selector: string, text?: string) => async (page: Page) => {
  const target = page.locator(`${selector}:visible`, text === undefined ? {} : { hasText: text }).first()
  await target.waitFor()
  await page.waitForTimeout(450)
  await target.click()
}
const CARD_PICTURE = { name: 'card.png', mimeType: 'image/png', buffer: readFileSync(join(REPO_ROOT, 'server/images/photo.png')) }
/** A side of the identity card, picked and uploaded as the form's picture field does it. */
const uploadCardSide = (side: string) => async (page: Page) => {
  const chooser = page.waitForEvent('filechooser')
  await tap(page, `.card-side[data-key="${side}"]`)
  await (await chooser).setFiles([CARD_PICTURE])
  await visible(page).locator(`img.card-side--picture[data-key="${side}"]`).waitFor()
  await page.locator('.shell-loading').waitFor({ state: 'detached' })
}
const tapAll =
  (...taps: Array<(page: Page) => Promise<unknown>>) =>
  async (page: Page): Promise<void> => {
    for (const one of taps) await one(page)
  }

// The tab screens read on their first visit, and the cases visit the my screen: they come first.
const screens: ScreenCase[] = [
  { link: links.home() },
  { link: links.my() },
  { link: links.xuanxing() },
  { link: links.cart() },
  { link: ({ leaseGoods }) => links.shopDetail({ id: leaseGoods.id, type: 2 }), action: { sends: 'shop/add_user_sc', tap: settledTap('.detail-bar__icon', '收藏') } },
  { link: links.tehuiList() },
  {
    link: links.lingjuanList(),
    action: { sends: 'index/save_coupon', tap: tapAll(settledTap('.coupon-card__claim'), settledTap('.shell-modal__button--confirm', '确认领取')) },
  },
  {
    link: ({ leaseGoods }) => links.orderConfirm({ id: leaseGoods.id, number: 1, attrObj: {}, price: String(leaseGoods.price), type: 2 }),
    action: {
      sends: 'lease/add_order',
      fill: tapAll(settledTap('.field-row', '取车时间'), settledTap('.date-time-picker .van-picker__confirm'), settledTap('.date-time-picker .van-picker__confirm')),
      tap: settledTap('.bar__submit'),
    },
  },
  { link: links.companyList() },
  { link: links.shenfen(1) },
  {
    link: links.shimingrenzheng(1),
    reads: false,
    action: {
      sends: 'index/save_user_role',
      fill: tapAll(uploadCardSide('sfz_image1'), uploadCardSide('sfz_image2'), fillAll({ 请输入真实姓名: '王小明', 请输入身份证号码: '320106199003072835' })),
      tap: settledTap('.bottom-bar__button'),
    },
  },
  { link: links.yuangongrenzheng(), reads: false },
  { link: links.qiyerenzheng(), reads: false },
  {
    link: links.wordLogin(),
    reads: false,
    action: {
      sends: 'index/mobile_login',
      fill: async (page) => (await fillAll({ 请输入手机号: '13900000001', 请输入密码: 'pass-1234' })(page), tap(page, '.agreement__tick')),
      tap: (page) => tap(page, '.account__submit'),
    },
  },
  {
    link: links.register(),
    reads: false,
    action: { sends: 'index/register', fill: fillAll({ 请输入手机号: '13900000002', 请输入密码: 'pass-1234', 请再次输入密码: 'pass-1234' }), tap: (page) => tap(page, '.account__submit') },
  },
  { link: links.login(), reads: false },
  { link: links.userInfo(), action: { sends: 'user/save_user_info', fill: fill('请输入昵称', '王工'), tap: (page) => tap(page, '.action', '确认修改') } },
  { link: links.xieyi('用户服务协议') },
  { link: links.addressList() },
  { link: ({ address }) => links.addAddress(address), action: { sends: 'user/edit_address_info', tap: settledTap('.address-form__save') } },
  { link: links.collectList() },
  { link: links.orderList(0) },
  {
    link: ({ unpaidPurchase }) => links.orderDetail(unpaidPurchase),
    action: { sends: 'shop/order_pay', tap: settledTap('.order-actions__button', '立即支付') },
  },
  {
    link: ({ purchase }) => links.shouhou(purchase),
    action: { sends: 'user/after_order', fill: fill('请填写您的问题和建议，感谢您的支持~', '外包装破损'), tap: (page) => tap(page, '.submit') },
  },
  { link: links.zuOrderList() },
  {
    link: ({ placedLease }) => links.zuOrderDetail(placedLease),
    action: { sends: 'user/out_lease_order', tap: tapAll(settledTap('.order-actions__button', '取消订单'), settledTap('.shell-modal__button--confirm', '确认取消')) },
  },
  { link: links.shebeiList() },
  { link: links.shebeiDetail(1) },
  {
    link: ({ device }) => links.weixiu(device),
    action: { sends: 'user/add_repair', fill: fill('请输入故障现象或维修需求，感谢您的支持~', '升降无力'), tap: (page) => tap(page, '.submit') },
  },
  {
    link: ({ device }) => links.huanche(device),
    action: {
      sends: 'user/save_revert',
      fill: tapAll(settledTap('.field-row--time'), settledTap('.date-time-picker .van-picker__confirm'), settledTap('.date-time-picker .van-picker__confirm')),
      tap: settledTap('.bottom-bar__button', '提交还车'),
    },
  },
  {
    link: ({ returnToInspect }) => links.querenhuanche({ gid: 0, id: returnToInspect, revert_day: '' }),
    as: 'staff',
    action: {
      sends: 'user/check_revert',
      fill: tapAll(
        settledTap('.field-row--time'),
        settledTap('.date-time-picker .van-picker__confirm'),
        settledTap('.date-time-picker .van-picker__confirm'),
        fill('请填写您的问题和建议，感谢您的支持~', '外观完好'),
      ),
      tap: settledTap('.bottom-bar__button', '确认还车'),
    },
  },
  { link: links.qucheList() },
  {
    link: links.guanliList(1),
    as: 'staff',
    action: {
      sends: 'user/save_monad',
      // The run's own pickup: its card's confirmation, a vehicle, and the question answered.
      tap: async (page) => {
        const card = await scrolledToStaffCard(page, records.pickup)
        await card.locator('.order-actions__button', { hasText: '确认订单' }).click()
        await tapAll(settledTap('.car-row'), settledTap('.sheet-popup__submit'), settledTap('.shell-modal__button--confirm', '确认订单'))(page)
      },
    },
  },
  { link: links.jiesuanList() },
  {
    link: ({ bill }) => links.jiesuanDetail(bill),
    action: { sends: 'user/bill_xx_pay', tap: tapAll(settledTap('.order-actions__button', '付款'), settledTap('.bill-pay__way', '线上支付'), settledTap('.bill-pay__confirm')) },
  },
  {
    link: ({ bill }) => links.shengsu(bill),
    action: { sends: 'user/add_appeal', fill: fill('请您填写申诉说明~', '天数算多了'), tap: (page) => tap(page, '.bottom-bar__button') },
  },
  { link: links.fapiaoList() },
  { link: links.fapiaoHistory() },
  { link: links.fapiaoDetail({ id: 1, type: 1 }) },
  {
    link: links.fapiaoAdd({ ids: [1], price: '100.00', type: 2 }),
    reads: false,
    action: {
      sends: 'user/add_invoice',
      fill: fillAll({ 请输入发票抬头: '王工', 请输入手机号码: '13900000003', 请输入联系人: '王工', 请输入邮箱: 'fp@velmora.test' }),
      tap: (page) => tap(page, '.btn-primary'),
    },
  },
]

/** Routes no line opens, each with the reason it cannot be opened alone. */
const notOpenedAlone: Record<string, string> = {
  'shell/update/update': 'the shell opens it over the screen on view when a new version is ready; no screen links to it',
}

type Mode = { answer: (call: BackendCall) => Promise<void>; login?: true } | { hold: 'stay' | 'leave' }
interface Fault {
  name: string
  mode: Mode
  /** The screens are shared out to this many pages side by side (a slow fault's run). */
  lanes?: number
  /** A fault of the reads alone: to an action it would be a success. */
  readsOnly?: true
}

const faults: Fault[] = [
  { name: 'a server error', mode: { answer: (call) => call.fulfil({ status: 500, raw: 'Internal Server Error' }) } },
  { name: 'a refusal', mode: { answer: (call) => call.fulfil({ json: { code: 1, data: { state: 0, mes: '服务繁忙' } } }) } },
  { name: 'a broken answer', mode: { answer: (call) => call.fulfil({ raw: '{"code":1,"data":{"list":[' }) } },
  // A well-formed success without the records asked for: the request layer hands it over, and the
  // screen's own code is what must let go of its loading.
  { name: 'an answer without its records', mode: { answer: (call) => call.fulfil({ json: { code: 1, data: {} } }) }, readsOnly: true },
  { name: 'a login-required answer', mode: { answer: (call) => call.fulfil({ json: { code: 401, msg: '请登录' } }), login: true }, lanes: 2 },
  { name: 'no answer yet', mode: { hold: 'stay' } },
  { name: 'an answer after the screen was left', mode: { hold: 'leave' } },
]

/** The form pictured after each fault of its action (test-results/faults-<fault>-pictured.png). */
const PICTURED = routeOf(links.fapiaoAdd({ ids: [], price: 0, type: 1 }))
const HOME = routeOf(links.home())
const MY = routeOf(links.my())
const LOGIN = routeOf(links.wordLogin())

/** A page of one signed-in user whose requests are faulted while a case is on. */
interface FaultedPage {
  page: Page
  token: string
  /** The case's fault, or none between cases. */
  fault?: Fault
  /** The one request faulted, for an action; else every request is. */
  only?: string
  /** The calls the case faulted or holds. */
  calls: BackendCall[]
  release: () => void
  /** How many of the page's backend requests are on their way, and how many it has sent in all. */
  inFlight: () => number
  sent: () => number
  firstCall: Promise<void>
  firstCallSeen: () => void
}

async function faultedPage(token: string): Promise<FaultedPage> {
  const page = await newSignedInPage(token)
  let inFlight = 0
  let sent = 0
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/')
  page.on('request', (request) => void (isApi(request.url()) && (inFlight++, sent++)))
  const ended = (request: { url(): string }) => void (isApi(request.url()) && inFlight--)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  const state = { page, token, calls: [], release: () => {}, inFlight: () => inFlight, sent: () => sent, firstCall: Promise.resolve(), firstCallSeen: () => {} } as FaultedPage
  await interceptBackend(page, async (call) => {
    const fault = state.fault
    if (!fault || (state.only !== undefined && call.path !== state.only)) return
    state.calls.push(call)
    state.firstCallSeen()
    if ('answer' in fault.mode) return fault.mode.answer(call)
    const action = state.only !== undefined
    await new Promise<void>((resolve) => {
      const before = state.release
      state.release = () => (before(), resolve())
    })
    // A held read gets the backend's answer at last; a held action ends as its time limit ends
    // it, so that the backend's records stay as the next case expects them.
    await (action ? call.abort('timedout') : call.continue())
  })
  return state
}

async function newSignedInPage(token: string): Promise<Page> {
  const page = await newPhonePage()
  await signIn(page, token)
  await openApp(page, links.home())
  await expectScreen(page, HOME)
  return page
}

/** Any loading left on view: a masked one blocks the screen, an unmasked one spins on for nothing. */
const loadings = (page: Page) => page.locator('.shell-loading:visible')
const loadingText = (page: Page) => loadings(page).allInnerTexts().then((texts) => texts.join(' | '))
const successes = (page: Page) => page.locator('.shell-toast__text:visible, .shell-modal:visible', { hasText: '成功' })
const modals = (page: Page) => page.locator('.shell-modal:visible')
/** The route of the address on view. */
const visibleRoute = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash).slice(2).split('?')[0])

async function expectNoLoadingLeft(page: Page, when: string): Promise<void> {
  try {
    await expect.poll(() => loadings(page).count(), { timeout: 10000 }).toBe(0)
  } catch {
    throw new Error(`a loading is left on view ${when}: "${await loadingText(page)}"`)
  }
}

async function expectNoSuccess(page: Page): Promise<void> {
  const shown = await successes(page).allInnerTexts()
  expect(shown, 'a success shown for a failure').toEqual([])
}

/** What the screen's fields hold. */
const fieldValues = (page: Page) => visible(page).locator('input, textarea').evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value))

const tapTab = (page: Page, name: string) => visible(page).locator('.tabbar__item', { hasText: name }).click()

/**
 * Leaves the case's screen for the home screen it started from: the phone's back, or on the home
 * screen itself, which has nothing under it, the tab bar away and back.
 */
async function backHome(page: Page, route: string): Promise<void> {
  if (route === HOME) {
    await tapTab(page, '我的')
    await expectScreen(page, MY)
    await tapTab(page, '首页')
  } else await page.goBack()
  await expectScreen(page, HOME)
}

/**
 * A login-required answer signs the app out and asks for a login: one prompt, whose button opens the
 * login screen, from which back leads on. The case's user is signed in again afterwards.
 */
async function expectLoginPrompt(state: FaultedPage, route: string, loginsBefore: number): Promise<void> {
  const { page } = state
  // Each answer asks on its own (the prompts queue), and each prompt's button opens the login screen.
  const asked = state.calls.length
  await expect.poll(() => modals(page).innerText(), { timeout: 10000 }).toContain('此功能需要登录才能使用~')
  await expectNoLoadingLeft(page, 'under the login prompt')
  for (let tries = 0; tries <= 2 * asked && (await modals(page).count()) > 0; tries++) {
    await page.locator('.shell-modal__button--confirm', { hasText: '去登录' }).click()
    // Prompts alike follow one another; a tap just after a modal closes is not taken.
    await page.waitForTimeout(450)
  }
  await expectScreen(page, LOGIN)
  await expect(modals(page).count(), 'a prompt left over the login screen').resolves.toBe(0)
  await expectNoLoadingLeft(page, 'on the login screen')
  await expectNoSuccess(page)
  // Back leads from the login screens to the screen that asked, signed in again by then.
  await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), state.token)
  const loginScreens = () => page.locator(`.shell-page[data-route="${LOGIN}"]`).count()
  for (let opened = (await loginScreens()) - loginsBefore; opened > 0; opened--) await page.goBack()
  await expect.poll(() => visibleRoute(page)).toBe(route)
  // The app starts over signed in, at the home screen.
  await page.goto(`${backendUrl}/#${links.home()}`)
  await page.reload()
  await expectScreen(page, HOME)
}

async function waitForFirstCall(state: FaultedPage, what: string): Promise<void> {
  await Promise.race([state.firstCall, new Promise((_, reject) => setTimeout(() => reject(new Error(`${what} asked the backend for nothing`)), 15000))])
}

const QUIET_MS = 300

/**
 * The screen has asked for all it asks for on opening: no request for a while, and none on its way
 * but those held. A screen reads in steps (a list asks once its filters have come), so a look
 * taken at the first answer would miss a mask that a later read puts up and never takes down.
 */
async function screenSettled(state: FaultedPage, held: boolean): Promise<void> {
  const until = Date.now() + 10000
  for (let before = -1; Date.now() < until; ) {
    const now = state.sent()
    if (now === before && state.inFlight() <= (held ? state.calls.length : 0)) return
    before = now
    await state.page.waitForTimeout(QUIET_MS)
  }
  throw new Error('the screen went on asking the backend for 10 s')
}

async function expectFormKept(page: Page, filled: readonly string[]): Promise<void> {
  expect(await fieldValues(page), 'the form after the failed action').toEqual(filled)
}

/** Opens the screen; for an action, with its reads answered, fills its form and taps, faulting that request alone. */
async function openUnderFault(state: FaultedPage, link: string, fault: Fault, action?: MainAction): Promise<string[]> {
  const { page } = state
  state.calls = []
  state.firstCall = new Promise((resolve) => (state.firstCallSeen = resolve))
  state.only = action?.sends
  if (!action) state.fault = fault
  // The home screen, where every case starts, reads again as the app starts again.
  if (routeOf(link) === HOME) await page.reload()
  else await page.goto(`${backendUrl}/#${link}`)
  await page.locator(`.shell-page[data-route="${routeOf(link)}"]:visible`).waitFor()
  if (!action) return []
  await screenSettled(state, false)
  await action.fill?.(page)
  const filled = await fieldValues(page)
  state.fault = fault
  await action.tap(page)
  return filled
}

async function runCase(state: FaultedPage, screen: ScreenCase, link: string, fault: Fault): Promise<void> {
  const { page } = state
  const { action } = screen
  const route = routeOf(link)
  const filled = await openUnderFault(state, link, fault, action)
  if (action || screen.reads !== false) await waitForFirstCall(state, action ? `the tap meant to send ${action.sends}` : 'the screen')
  await screenSettled(state, 'hold' in fault.mode)
  const kept = async () => {
    if (action) await expectFormKept(page, filled)
  }

  if ('hold' in fault.mode) {
    // Held: a screen that masks its wait holds back until the answer is in, and then lets go;
    // one that does not mask goes back at once, and its answer arrives on a screen left.
    state.fault = undefined
    const answered = Promise.all(state.calls.map((call) => call.request.response().catch(() => null)))
    const masked = (await page.locator('.shell-loading--mask:visible').count()) > 0
    if (masked || fault.mode.hold === 'stay') {
      if (masked && route !== HOME) {
        await page.goBack()
        await expect.poll(() => visibleRoute(page), { message: 'back under a masked wait' }).toBe(route)
      }
      state.release()
      await answered
      await expectNoLoadingLeft(page, 'once the held answer is in')
      await expectNoSuccess(page)
      await kept()
      await backHome(page, route)
    } else {
      await backHome(page, route)
      state.release()
      await answered
    }
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe(HOME)
    await expect(modals(page).count(), 'a modal opened from a screen no longer on top').resolves.toBe(0)
  } else {
    await Promise.all(state.calls.map((call) => call.request.response().catch(() => null)))
    state.fault = undefined
    if ('login' in fault.mode && state.calls.length > 0) return expectLoginPrompt(state, route, route === LOGIN ? 1 : 0)
    await expectNoLoadingLeft(page, 'after the faulted answer')
    await expectNoSuccess(page)
    await kept()
    if (action && route === PICTURED) await screenshot(page, `faults-${fault.name.replace(/\W+/g, '-')}-pictured`)
    await backHome(page, route)
  }
  await expectNoLoadingLeft(page, 'back on the home screen')
  await expectNoSuccess(page)
  // The tab bar still moves between the tab screens.
  await tapTab(page, '我的')
  await expectScreen(page, MY)
  await tapTab(page, '首页')
  await expectScreen(page, HOME)
}

describe('every screen under every fault of its reads and its main action', () => {
  const users: Partial<Record<'customer' | 'staff', TestUser>> = {}

  beforeAll(async () => {
    const [customer, staff] = await Promise.all([newCustomer(), newStaff()])
    const [purchase, unit, bill, placed, lift, unpaid, pickup, toInspect] = await Promise.all([
      paidPurchase(customer),
      leasedUnit(customer, 'lift'),
      returnedUnitBill(customer),
      leaseOrderAt(1, { user: customer }),
      leaseGoods(0),
      unpaidPurchase(customer),
      paidHandout(customer, 'lift', 'pickup'),
      returnToInspect(customer, staff),
    ])
    await verifyUser(staff)
    Object.assign(users, { customer, staff })
    records = { purchase: purchase.oid, device: unit.deviceId, bill: bill.billId, placedLease: placed.oid, unpaidPurchase: unpaid.oid, address: unpaid.address, pickup: pickup.sn, returnToInspect: toInspect, leaseGoods: lift }
  }, 120000)

  it('has a line for every route of the route table', () => {
    const lined = new Set(screens.map((screen) => routeOf(typeof screen.link === 'string' ? screen.link : screen.link({ purchase: 1, device: 1, bill: 1, placedLease: 1, unpaidPurchase: 1, address: 1, pickup: '', returnToInspect: 1, leaseGoods: { id: 1, price: 1 } }))))
    const missing = routes.map((route) => route.path).filter((path) => !lined.has(path) && !(path in notOpenedAlone))
    expect(missing, 'routes without a line in the fault table').toEqual([])
  })

  /** The screens of one lane under one fault, on pages of its own: one per role, so that every tab screen reads anew. */
  async function underFault(fault: Fault, lane: readonly ScreenCase[]): Promise<{ actions: number; seconds: number }> {
    const started = Date.now()
    const pages: Partial<Record<'customer' | 'staff', FaultedPage>> = {}
    let actions = 0
    try {
      for (const screen of lane) {
        const role = screen.as ?? 'customer'
        const state = (pages[role] ??= await faultedPage(users[role]!.token))
        const link = typeof screen.link === 'string' ? screen.link : screen.link(records)
        for (const action of casesOf(screen, fault)) {
          try {
            await runCase(state, { ...screen, action }, link, fault)
            if (action) actions++
          } catch (error) {
            state.fault = undefined
            state.release()
            await screenshot(state.page, `faults-${fault.name.replace(/\W+/g, '-')}-${routeOf(link).split('/').pop()}`).catch(() => {})
            const what = action ? `${link} (its action ${action.sends})` : link
            throw new Error(`${what} under ${fault.name}: ${(error as Error).message}`)
          }
        }
      }
    } finally {
      for (const state of Object.values(pages)) await state.page.context().close()
    }
    return { actions, seconds: (Date.now() - started) / 1000 }
  }

  // The faults run side by side in the one browser against the one backend, as the run's two users;
  // a lane stops at its first failing screen, the others go on, and every failure is told.
  it('under every fault every screen stays usable', async () => {
    const failures: string[] = []
    await Promise.all(
      faults.map(async (fault) => {
        const lanes = fault.lanes ?? 1
        const runs = await Promise.allSettled(Array.from({ length: lanes }, (_, lane) => underFault(fault, screens.filter((_, at) => at % lanes === lane))))
        const done = runs.flatMap((run) => (run.status === 'fulfilled' ? [run.value] : []))
        failures.push(...runs.flatMap((run) => (run.status === 'rejected' ? [(run.reason as Error).message] : [])))
        if (done.length === lanes) {
          const actions = done.reduce((sum, run) => sum + run.actions, 0)
          console.log(`${fault.name}: ${screens.length} screens and ${actions} main actions in ${Math.max(...done.map((run) => run.seconds)).toFixed(1)} s`)
        }
      }),
    )
    expect(failures, 'screens that did not stay usable').toEqual([])
  }, 300000)
})
