// Every screen under every fault of its own reads: a server error, a refusal, a broken answer, an
// answer that does not come, and an answer that comes after the screen was
// left. Whatever the fault, the screen stays usable: no mask is left, back and the tab bar work,
// no success is shown, and nothing opens from a screen no longer on top. A new screen joins the
// table by one line.
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { backendUrl, expectScreen, interceptBackend, links, newStaff, newUser, routeOf, signedInPage, verifyUser, visible, type BackendCall } from './support'

interface ScreenCase {
  link: string
  /** Whose screen it is: the staff's screens are opened by a staff member. */
  as?: 'staff'
  /** A form that asks the backend for nothing until it is sent: only back and the tab bar are checked. */
  reads?: false
}

// The tab screens read on their first visit, and the cases visit the my screen: they come first.
const screens: ScreenCase[] = [
  { link: links.my() },
  { link: links.xuanxing() },
  { link: links.cart() },
  { link: links.shopDetail({ id: 1, type: 2 }) },
  { link: links.tehuiList() },
  { link: links.lingjuanList() },
  { link: links.orderConfirm({ id: 1, number: 1, attrObj: {}, price: '1', type: 1 }) },
  { link: links.companyList() },
  { link: links.shenfen(1) },
  { link: links.shimingrenzheng(1), reads: false },
  { link: links.yuangongrenzheng(), reads: false },
  { link: links.qiyerenzheng(), reads: false },
  { link: links.userInfo() },
  { link: links.xieyi('用户服务协议') },
  { link: links.addressList() },
  { link: links.addAddress(1) },
  { link: links.collectList() },
  { link: links.orderList(0) },
  { link: links.orderDetail(1) },
  { link: links.zuOrderList() },
  { link: links.zuOrderDetail(1) },
  { link: links.shebeiList() },
  { link: links.shebeiDetail(1) },
  { link: links.huanche(1) },
  { link: links.qucheList() },
  { link: links.jiesuanList() },
  { link: links.jiesuanDetail(1) },
]

type Mode = { answer: (call: BackendCall) => Promise<void> } | { hold: 'stay' | 'leave' }
interface Fault {
  name: string
  mode: Mode
}

const faults: Fault[] = [
  { name: 'a server error', mode: { answer: (call) => call.fulfil({ status: 500, raw: 'Internal Server Error' }) } },
  { name: 'a refusal', mode: { answer: (call) => call.fulfil({ json: { code: 1, data: { state: 0, mes: '服务繁忙' } } }) } },
  { name: 'a broken answer', mode: { answer: (call) => call.fulfil({ raw: '{"code":1,"data":{"list":[' }) } },
  { name: 'no answer yet', mode: { hold: 'stay' } },
  { name: 'an answer after the screen was left', mode: { hold: 'leave' } },
]

const HOME = routeOf(links.home())
const MY = routeOf(links.my())

/** A page of one signed-in user whose requests are faulted while a case is on. */
interface FaultedPage {
  page: Page
  /** The case's fault, or none between cases. */
  fault?: Fault
  /** The calls the case faulted or holds. */
  calls: BackendCall[]
  release: () => void
  firstCall: Promise<void>
  firstCallSeen: () => void
}

async function faultedPage(token: string): Promise<FaultedPage> {
  const page = await signedInPage({ token }, links.home())
  const state = { page, calls: [], release: () => {}, firstCall: Promise.resolve(), firstCallSeen: () => {} } as FaultedPage
  await interceptBackend(page, async (call) => {
    const fault = state.fault
    if (!fault) return
    state.calls.push(call)
    state.firstCallSeen()
    if ('answer' in fault.mode) return fault.mode.answer(call)
    await new Promise<void>((resolve) => {
      const before = state.release
      state.release = () => (before(), resolve())
    })
    await call.continue()
  })
  return state
}

const masks = (page: Page) => page.locator('.shell-loading--mask:visible')
const successes = (page: Page) => page.locator('.shell-toast__text:visible', { hasText: '成功' })
/** The route of the address on view. */
const visibleRoute = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash).slice(2).split('?')[0])

/** The phone's back returns to the home screen the case started from. */
async function backHome(page: Page): Promise<void> {
  await page.goBack()
  await expectScreen(page, HOME)
}

async function runCase(state: FaultedPage, screen: ScreenCase, fault: Fault): Promise<void> {
  const { page } = state
  const route = routeOf(screen.link)
  state.calls = []
  state.firstCall = new Promise((resolve) => (state.firstCallSeen = resolve))
  state.fault = fault
  await page.goto(`${backendUrl}/#${screen.link}`)
  await page.locator(`.shell-page[data-route="${route}"]`).waitFor({ state: 'attached' })
  if (screen.reads !== false)
    await Promise.race([
    state.firstCall,
    new Promise((_, reject) => setTimeout(() => reject(new Error('the screen asked the backend for nothing')), 15000)),
  ])

  if ('hold' in fault.mode) {
    // Held: a screen that masks its wait holds back until the answer is in, and then lets go;
    // one that does not mask goes back at once, and its answer arrives on a screen left.
    state.fault = undefined
    const answered = Promise.all(state.calls.map((call) => call.request.response().catch(() => null)))
    if ((await masks(page).count()) > 0) {
      state.release()
      await answered
      await expect.poll(() => masks(page).count(), { timeout: 10000 }).toBe(0)
      await backHome(page)
    } else {
      await backHome(page)
      state.release()
      await answered
    }
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe(HOME)
    await expect(page.locator('.shell-modal').isVisible()).resolves.toBe(false)
  } else {
    await Promise.all(state.calls.map((call) => call.request.response().catch(() => null)))
    await expect.poll(() => masks(page).count(), { timeout: 10000 }).toBe(0)
    await expect(successes(page).count()).resolves.toBe(0)
    state.fault = undefined
    await backHome(page)
  }
  await expect.poll(() => masks(page).count(), { timeout: 10000 }).toBe(0)
  await expect(successes(page).count()).resolves.toBe(0)
  // The tab bar still moves between the tab screens.
  await visible(page).locator('.tabbar__item', { hasText: '我的' }).click()
  await expectScreen(page, MY)
  await visible(page).locator('.tabbar__item', { hasText: '首页' }).click()
  await expectScreen(page, HOME)
}

describe('every screen under every fault of its reads', () => {
  const pages: Partial<Record<'customer' | 'staff', { state: FaultedPage; token: string }>> = {}
  const users: Partial<Record<'customer' | 'staff', string>> = {}
  // One user per role, and a fresh page of each for each fault, so that every tab screen reads anew.
  async function pageOf(role: 'customer' | 'staff') {
    if (!pages[role]) {
      if (!users[role]) {
        const user = role === 'staff' ? await newStaff() : await newUser()
        if (role === 'customer') await verifyUser(user)
        users[role] = user.token
      }
      pages[role] = { state: await faultedPage(users[role]), token: users[role] }
    }
    return pages[role]
  }
  async function closePages() {
    for (const role of ['customer', 'staff'] as const) {
      await pages[role]?.state.page.context().close()
      pages[role] = undefined
    }
  }
  afterEach(closePages)

  it.each(faults.map((fault) => [fault.name, fault] as const))('under %s every screen stays usable', async (_name, fault) => {
    const started = Date.now()
    for (const screen of screens) {
      const { state } = await pageOf(screen.as ?? 'customer')
      try {
        await runCase(state, screen, fault)
      } catch (error) {
        state.fault = undefined
        state.release()
        throw new Error(`${screen.link} under ${fault.name}: ${(error as Error).message}`)
      }
    }
    console.log(`${fault.name}: ${screens.length} screens in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  }, 600000)
})
