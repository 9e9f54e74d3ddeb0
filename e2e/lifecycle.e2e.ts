// One lease from start to end, as a new customer and a member of staff do it on their phones, with
// the office's own steps run as its operator commands: registering and verifying, a short-lease lift
// ordered for pickup at a store and a scaffolding set for delivery, confirmed, signed and their
// deposits paid; the documents confirmed, the set sent, the lift handed over by its pickup code and
// the set received; a repair; both units returned, confirmed and inspected; one bill paid online with
// a coupon, the other offline with a proof; an invoice asked for, issued and opened. At every step
// the acting user's my screen and the list the step is on show the counts the step leaves, and in
// the end every amount charged is the amount the user was shown where they paid it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  addPhotos,
  answerModal,
  api,
  backendRows,
  chooseStaffTab,
  chooseTab,
  consoleErrors,
  daysAhead,
  expectFigures,
  expectScreen,
  expectStaffCard,
  expectToast,
  leaveAndReturn,
  links,
  modalParts,
  myFigures,
  newPhonePage,
  numberedSteps,
  officePdf,
  openApp,
  PHOTO,
  pickMoment,
  pickupCodeOnScreen,
  registerOnScreen,
  routeOf,
  runOperator,
  screenshotScreen,
  signInBrowser,
  staffCard,
  tabBadges,
  tap,
  texts,
  visible,
  type TestUser,
} from './support'

/**
 * The routes below are compared with the screen on view. The arguments, such as id 1 or an empty
 * revert_day, only let the link be built: DETAIL, built with id 1, is also what is expected after
 * the lift's or the set's own detail has been opened.
 */
const HOME = routeOf(links.home())
const MY = routeOf(links.my())
const REAL_NAME = routeOf(links.shimingrenzheng(1))
const ADDRESSES = routeOf(links.addressList())
const SELECTION = routeOf(links.xuanxing())
const DETAIL = routeOf(links.shopDetail({ id: 1, type: 2 }))
const ORDER_CONFIRM = routeOf(links.orderConfirm({ goodsId: 1, type: 2 }))
const LEASE_ORDERS = routeOf(links.zuOrderList())
const DOCUMENTS = routeOf(links.qucheList())
const STAFF_LIST = routeOf(links.guanliList(0))
const DEVICES = routeOf(links.shebeiList())
const REPAIR = routeOf(links.weixiu(1))
const RETURN_FORM = routeOf(links.huanche(1))
const INSPECTION = routeOf(links.querenhuanche({ gid: 1, id: 1, revert_day: '' }))
const COUPONS = routeOf(links.lingjuanList())
const BILLS = routeOf(links.jiesuanList())
const BILL_DETAIL = routeOf(links.jiesuanDetail(1))
const INVOICES = routeOf(links.fapiaoList())
const INVOICE_REQUEST = routeOf(links.fapiaoAdd({ ids: [1], price: 1, type: 1 }))
const INVOICE_HISTORY = routeOf(links.fapiaoHistory())
const INVOICE_DETAIL = routeOf(links.fapiaoDetail({ id: 1, type: 1 }))

/**
 * These names are matched as part of a row's or card's text. The set's name finds both its
 * selection row and its bill card, while the lift's bill card is found by the shorter "升降机".
 */
const LIFT = '8米剪叉式升降机'
const SET = '门式脚手架'
/** The set's lines as the customer chooses them in the chooser: its first line twice, its second four times. */
const SET_LINES = [2, 4]
/**
 * This names the coupon in three places: the coupon centre's answer, where its value is read, the
 * card that is claimed, and the bill's coupon sheet.
 */
const COUPON = '租车无门槛券'
/**
 * The store picked by hand when the set goes back. The lift's return form is expected to have a
 * store filled in already.
 */
const WAREHOUSE = '松江设备仓'
const VALID_ID = '320106199003072835'

/** Yuan as cents, so that sums stay exact; and back as the my screen shows a figure, unformatted. */
const cents = (yuan: number | string) => Math.round(Number(yuan) * 100)
/**
 * Trailing zeros are dropped: 12000 cents become "120" and 12050 become "120.5". Where a screen
 * shows two decimals, the expectation uses toFixed(2) instead, so the two forms are not
 * interchangeable.
 */
const figure = (amount: number) => String(amount / 100)

/** Popups and sheets ignore taps for a moment after they open: tap inside once it has settled. */
const settle = (page: Page) => page.waitForTimeout(450)

/**
 * Steps that begin with a tap on an entry or a row rely on the step before having ended here. A
 * step that ends on another screen breaks the next one's first tap.
 */
async function openMy(page: Page): Promise<void> {
  await openApp(page, links.my())
  await expectScreen(page, MY)
}

/** A my-screen entry badge shows at most 99. */
const badge = (count: number) => (count > 99 ? '99+' : count)

/** The amount on the payment sheet once it shows one, as the user reads it before paying. */
async function payOnSheet(page: Page): Promise<string> {
  // The amount is read before the pay button is tapped, while the sheet still stands. It is
  // returned without its currency sign, and callers compare it through cents, so "300.00" and
  // "300" count as equal.
  const amount = page.locator('.payment-sheet__amount')
  await amount.waitFor()
  await settle(page)
  const shown = (await amount.innerText()).replace('￥', '')
  await page.locator('.payment-sheet__button--pay').click()
  expect(await modalParts(page)).toEqual({ title: '支付成功', buttons: ['我知道了'] })
  await answerModal(page, 'confirm')
  // The success message closes over the page below, so the caller's next tap waits until that has
  // settled.
  await settle(page)
  return shown
}

describe('one lease, start to end', () => {
  // The steps share two phone pages and the variables declared here, so they work in this order
  // only: an order number stored by one step is how later steps find its cards, documents and
  // devices.
  it('a customer and a member of staff take a lift and a scaffolding set from the order to the invoice', async () => {
    const step = numberedSteps()
    const c = await newPhonePage()
    // Both are set by the first step. The assertion mark tells TypeScript that customer has a
    // value before it is read, and customerId must be known before the staff counts, which leave
    // out this customer's documents by it.
    let customer!: TestUser
    let customerId = 0

    // Filled as the run goes on: id, rent and deposit when the goods are chosen, oid and sn once
    // the order is placed, deviceId once the unit is on lease. Rent is per day, and both amounts
    // are in cents for the whole order.
    const lift = { id: 0, rent: 0, deposit: 0, oid: 0, sn: '', deviceId: 0 }
    const set = { id: 0, rent: 0, deposit: 0, oid: 0, sn: '', deviceId: 0 }
    /** What the customer was shown where they paid, and what the payment was, by payment. */
    const shown: Record<string, string[]> = {}

    // A deposit and an amount due of zero are assumed unless the caller overrides them, since
    // expected is spread last. A step with money outstanding must therefore repeat both figures,
    // and customerMy({}) describes a customer who owes nothing and has no deposit held.
    const customerMy = async (expected: Record<string, string | number>) => {
      await openMy(c)
      await expectFigures(c, myFigures, { 押金: '0', 应付总额: '0', ...expected })
    }
    /** The device list counts its badges once per screen: they are looked at on a list opened anew from the my screen. */
    const devicesOpenedAnew = async (expected: Record<string, number>) => {
      // This starts from the my screen and leaves the page on the device list, so a caller that
      // goes on from the my screen has to open it again.
      await openMy(c)
      await tap(c, '.entry', '设备列表')
      await expectScreen(c, DEVICES)
      await expectFigures(c, tabBadges, expected)
    }
    // The locator is built at each call from the number held at that moment, so it must not be
    // called until the order's sn has been stored.
    const orderCard = (order: { sn: string }) => visible(c).locator('.order-card', { hasText: order.sn })

    await step('the customer registers on the register screen and logs in', async () => {
      customer = await registerOnScreen(c)
      // The id comes from the database by the mobile number just registered. Later it separates
      // this customer's documents from other customers' and finds the invoice.
      customerId = backendRows<{ id: number }>('SELECT id FROM users WHERE mobile = ?', customer.mobile)[0]!.id
      // The choice of verification that follows registering is left open on purpose: the next step
      // makes its choice in it.
      await c.getByText('请选择认证方式').waitFor()
      await settle(c)
    })

    await step('the customer verifies as an individual on the real-name form', async () => {
      await tap(c, '.verify-choice', '独立个人')
      await tap(c, '.verify-popup__confirm')
      await expectScreen(c, REAL_NAME)
      // The two sides are uploaded one after the other. The wait for the file chooser starts
      // before the tap, because the event fires on the tap and would be missed afterwards. The
      // picture and the end of the loading layer are awaited so that the next tap does not meet an
      // upload still running.
      for (const side of ['sfz_image1', 'sfz_image2']) {
        const chooser = c.waitForEvent('filechooser')
        await tap(c, `.card-side[data-key="${side}"]`)
        await (await chooser).setFiles(PHOTO)
        await visible(c).locator(`img.card-side--picture[data-key="${side}"]`).waitFor()
        await c.locator('.shell-loading').waitFor({ state: 'detached' })
      }
      await visible(c).locator('input[placeholder="请输入真实姓名"]').fill('王小明')
      await visible(c).locator('input[placeholder="请输入身份证号码"]').fill(VALID_ID)
      await tap(c, '.bottom-bar__button')
      // toEqual treats an undefined property like a missing one, so this says that the message has
      // a title and a button but no text of its own.
      expect(await modalParts(c)).toEqual({ title: '认证成功', content: undefined, buttons: ['确定'] })
      await answerModal(c, 'confirm')
      await expectScreen(c, HOME)
      await customerMy({})
      await expect.poll(() => visible(c).locator('.pill--role').innerText()).toBe('个人')
    })

    await step('the customer adds the site address on 地址管理', async () => {
      await tap(c, '.row', '地址管理')
      await expectScreen(c, ADDRESSES)
      await tap(c, '.address-book__create')
      await visible(c).locator('input[placeholder="请输入姓名"]').fill('李工')
      await visible(c).locator('input[placeholder="请输入手机号码"]').fill(customer.mobile)
      await tap(c, '.form-row--region')
      // The wheels are confirmed where they stand, without choosing a region. That is why the
      // field is checked only for its form, three non-empty parts joined by commas, and not for
      // particular names.
      const wheels = c.locator('.van-popup:visible .van-picker')
      await wheels.locator('.van-picker-column__item').first().waitFor()
      await settle(c)
      await wheels.locator('.van-picker__confirm').click()
      await expect.poll(() => visible(c).locator('input[placeholder="省丶市丶区"]').inputValue()).toMatch(/^[^,]+,[^,]+,[^,]+$/)
      await visible(c).locator('input[placeholder="请输入详细地址"]').fill('世纪大道100号')
      await settle(c)
      await tap(c, '.van-switch')
      await tap(c, '.address-form__save')
      expect(await modalParts(c)).toMatchObject({ content: '保存成功' })
      await answerModal(c, 'confirm')
      await expectScreen(c, ADDRESSES)
      // The set's delivery depends on this address: order confirmation is later expected to show
      // this street without an address being picked there.
      await expect.poll(() => texts(c, '.address-card__street')).toEqual(['世纪大道100号'])
      await customerMy({})
    })

    /** The goods of the detail on view, from the catalogue: its id from the detail's address. */
    const goodsOnView = async () => {
      // The hash is decoded before it is split, so an encoded question mark still separates the
      // query. For example "#/detail?id=12&type=2" gives "id=12&type=2" and then the number 12.
      const id = Number(new URLSearchParams((await c.evaluate(() => decodeURIComponent(location.hash))).split('?')[1]).get('id'))
      const { info, spec_list: specs } = (await api('lease/get_lease_info', { id })).data
      return { id, info, specs }
    }
    /** Short-lease goods on the selection screen, from the home screen's "设备短租". */
    const chooseShortLease = async (name: string) => {
      await openApp(c, links.home())
      await tap(c, '.shortcuts__entry', '设备短租')
      await expectScreen(c, SELECTION)
      // The name is matched as part of the row's text and may fit several rows, so the first is
      // taken. Waiting for the name in the detail's title then makes sure that the right goods are
      // on view before their id is read from the address.
      await visible(c).locator('.selection-row', { hasText: name }).first().click()
      await expectScreen(c, DETAIL)
      await visible(c).locator('.detail-title__name', { hasText: name }).waitFor()
    }
    /** Places the order on view: "提交成功，请等待确认", then the lease order list on "待确认". */
    const placeOrder = async () => {
      // The new order's id and number are not returned here. Each caller reads them from the order
      // list afterwards.
      await tap(c, '.bar__submit')
      expect(await modalParts(c)).toEqual({ title: '提交成功，请等待确认', buttons: ['我知道了'] })
      await answerModal(c, 'confirm')
      await expectScreen(c, LEASE_ORDERS)
    }

    await step('the customer chooses a short-lease lift in 选型 and orders it for pickup at a store', async () => {
      await chooseShortLease(LIFT)
      const { id, info } = await goodsOnView()
      // Here price is the rent for one day and y_price the deposit, as the checks of the detail's
      // price and of the confirmation's amount bear out. Both are kept in cents, so a price of
      // 120.5 is stored as 12050.
      Object.assign(lift, { id, rent: cents(info.price), deposit: cents(info.y_price) })
      await expect.poll(() => texts(c, '.detail-price__now')).toEqual([`￥${(lift.rent / 100).toFixed(2)}/天`])
      await tap(c, '.detail-bar__order')
      const popup = c.locator('.quantity-popup:visible')
      await popup.locator('.quantity-popup__buy').waitFor()
      await settle(c)
      await popup.locator('.quantity-popup__buy').click()
      await expectScreen(c, ORDER_CONFIRM)
      expect(await texts(c, '.way--chosen')).toEqual(['上门自提'])
      // The pickup address is filled in without the customer's doing, but perhaps after the screen
      // has opened, so the step waits for it before going on to submit.
      await expect.poll(() => visible(c).locator('input[placeholder="请选择自提地址"]').inputValue()).not.toBe('')
      const pickupAt = daysAhead(1)
      await pickMoment(c, '.field-row:has-text("取车时间")', pickupAt)
      await expect.poll(() => visible(c).locator('input[placeholder="请选择取车时间"]').inputValue()).toBe(pickupAt.text)
      // The list starts with the amount on order confirmation. The payment step adds the amount on
      // the payment sheet, and the last step compares both with the charge.
      shown.liftDeposit = [(await visible(c).locator('.bar__amount').innerText()).replace('￥', '')]
      expect(cents(shown.liftDeposit[0]!)).toBe(lift.deposit)
      await screenshotScreen(c, 'lifecycle-order-lift')
      await placeOrder()
      // The customer is new and has placed one order, so the first entry under this status is the
      // lift's.
      const [placed] = (await api('user/my_lease_order', { page: 1, status: 1 }, customer.token)).data.list
      Object.assign(lift, { oid: placed.id, sn: placed.order_sn })
      await expect.poll(() => orderCard(lift).locator('.order-card__status').innerText()).toBe('待确认')
      await expectFigures(c, tabBadges, { 待确认: 1 })
      await customerMy({ 租赁订单: 1 })
    })

    await step('the customer chooses a scaffolding set in 选型 and orders it for delivery', async () => {
      await chooseShortLease(SET)
      const { id, specs } = await goodsOnView()
      // The lines are taken in the record's own order, and line n is assumed to be row n of the
      // chooser. The deposit that the chooser shows further down checks this pairing.
      const lines = Object.values(specs as Record<string, { price: number; y_price: number }>)
      set.id = id
      // Each line's daily price is multiplied by its count and summed in cents. With prices of 1.5
      // and 0.8 the counts 2 and 4 give 2 × 150 + 4 × 80 = 620 cents a day.
      set.rent = SET_LINES.reduce((sum, count, n) => sum + count * cents(lines[n]!.price), 0)
      set.deposit = SET_LINES.reduce((sum, count, n) => sum + count * cents(lines[n]!.y_price), 0)
      await tap(c, '.detail-bar__order')
      const chooser = c.locator('.spec-chooser:visible')
      await chooser.locator('.spec-row').first().waitFor()
      await settle(c)
      // The stepper adds one piece a tap, so the first row gets two taps and the second four. The
      // expected deposit holds only if the rows start from zero.
      for (const [row, count] of SET_LINES.entries()) {
        for (let n = 0; n < count; n++) await chooser.locator('.spec-row').nth(row).locator('.van-stepper__plus').click()
      }
      await expect.poll(() => chooser.locator('.spec-chooser__deposit').innerText()).toBe(`押金： ${(set.deposit / 100).toFixed(2)}`)
      await chooser.locator('.spec-chooser__confirm').click()
      await expectScreen(c, ORDER_CONFIRM)
      await tap(c, '.way', '配送到家')
      await expect.poll(() => visible(c).locator('.address-row__street').innerText()).toBe('世纪大道100号')
      await expect.poll(() => visible(c).locator('.order-spec').count()).toBe(SET_LINES.length)
      shown.setDeposit = [(await visible(c).locator('.bar__amount').innerText()).replace('￥', '')]
      expect(cents(shown.setDeposit[0]!)).toBe(set.deposit)
      await screenshotScreen(c, 'lifecycle-order-set')
      await placeOrder()
      // Both orders now wait under the same status, so the set's is the one whose id is not the
      // lift's. Taking the first entry would rely on the list's order.
      const placed = (await api('user/my_lease_order', { page: 1, status: 1 }, customer.token)).data.list.find((order: { id: number }) => order.id !== lift.oid)
      Object.assign(set, { oid: placed.id, sn: placed.order_sn })
      await expect.poll(() => visible(c).locator('.order-card').count()).toBe(2)
      await expectFigures(c, tabBadges, { 待确认: 2 })
      await customerMy({ 租赁订单: 2 })
    })

    await step('the office confirms both orders', async () => {
      for (const order of [lift, set]) await runOperator('confirm-lease-order', order.sn)
      await tap(c, '.entry', '租赁订单')
      await expectScreen(c, LEASE_ORDERS)
      await expectFigures(c, tabBadges, { 待签章: 2 })
      await customerMy({ 租赁订单: 2 })
    })

    await step('the customer signs both contracts on the signing page', async () => {
      await tap(c, '.entry', '租赁订单')
      await expectScreen(c, LEASE_ORDERS)
      await chooseTab(c, '待签章')
      for (const order of [lift, set]) {
        // The wait for the answer starts before the tap, otherwise a quick response could pass
        // unseen. The signing link is taken from that answer, since the popup offers it for
        // copying and does not have to show it.
        const linkAnswer = c.waitForResponse((response) => response.url().endsWith('/api/Esign/get_url'))
        await orderCard(order).locator('.order-actions__button', { hasText: '签署合同' }).click()
        const { sign_url: signUrl } = (await (await linkAnswer).json()).data
        await c.locator('.sign-popup').waitFor()
        await signInBrowser(signUrl)
        await leaveAndReturn(c)
        // The popup has to be gone before the loop reaches the second order, whose button lies on
        // the page beneath it. The card leaving the tab then shows that the signature has been
        // taken in.
        await expect.poll(() => c.locator('.sign-popup').isVisible()).toBe(false)
        await settle(c)
        await expect.poll(() => orderCard(order).count()).toBe(0)
      }
      await expectFigures(c, tabBadges, { 待支付: 2 })
      await customerMy({ 租赁订单: 2 })
    })

    await step('the customer pays both deposits on the payment sheet', async () => {
      await tap(c, '.entry', '租赁订单')
      await expectScreen(c, LEASE_ORDERS)
      await chooseTab(c, '待支付')
      // As const keeps each pair a tuple, so that order and key have their own types when they are
      // taken apart. The key names the list in shown that already holds the confirmation's amount;
      // after this loop each list has two entries.
      for (const [order, key] of [[lift, 'liftDeposit'], [set, 'setDeposit']] as const) {
        await orderCard(order).locator('.order-actions__button', { hasText: '立即支付' }).click()
        shown[key]!.push(await payOnSheet(c))
        await expect.poll(() => orderCard(order).count()).toBe(0)
      }
      // From here the two orders part: the delivered set waits for dispatch and the lift for
      // pickup. Each also has a document by now, hence the two 设备单据 in the figures.
      await expectFigures(c, tabBadges, { 待发货: 1, 待取货: 1 })
      await customerMy({ 押金: figure(lift.deposit + set.deposit), 租赁订单: 2, 设备单据: 2 })
      await screenshotScreen(c, 'lifecycle-my-deposits-paid')
    })

    // The member of staff, on a phone of their own. The staff counts are of every customer's open
    // documents, which other tests open and close meanwhile: those of others are counted at each look.
    const s = await newPhonePage()
    // How many of this run's own documents are open, by kind. Nothing updates it by itself: a step
    // that opens or completes a document must change it before the next look at the staff's
    // counts.
    const ours = { pickup: 0, dispatch: 0, return: 0 }
    // This returns a function rather than the figures, so that the database can be asked again at
    // each look. The cap differs by screen: with 98 documents of others and 2 of ours, the my
    // screen shows "99+" and the list's tab 100.
    const staffCounts = (cap: (count: number) => number | string) => () => {
      const others = new Map(
        backendRows<{ type: number; count: number }>('SELECT type, COUNT(*) AS count FROM monad WHERE status <> 4 AND user_id <> ? GROUP BY type', customerId).map(
          (row) => [row.type, row.count],
        ),
      )
      // Grouping yields no row for a type without open documents of others, so a missing type
      // counts as zero before our own are added.
      const of = (type: number, own: number) => cap((others.get(type) ?? 0) + own)
      return { 发货管理: of(2, ours.dispatch), 取货管理: of(1, ours.pickup), 还货管理: of(3, ours.return) }
    }
    /** The staff's my screen, in staff mode, shows the counts; from a list opened on it, by going back. */
    const staffMy = async () => {
      // At most one step back is taken, so this must be called on the my screen or on a list
      // opened directly from it. Unlike customerMy it does not open the app again: the counts have
      // to follow on the screen that is already there.
      if (!(await s.locator(`.shell-page[data-route="${MY}"]:visible`).count())) await s.goBack()
      await expectScreen(s, MY)
      await expectFigures(s, myFigures, staffCounts(badge))
    }
    // The entry's name is also the name of the tab, so one argument serves both. The staff's my
    // screen must be on view when this is called.
    const staffList = async (entry: '发货管理' | '取货管理' | '还货管理') => {
      await tap(s, '.entry', entry)
      await expectScreen(s, STAFF_LIST)
      await chooseStaffTab(s, entry)
    }
    const staffBadges = () => expectFigures(s, tabBadges, staffCounts((count) => count))

    await step('the staff member registers, is granted the staff right by the office and switches to staff mode', async () => {
      const staff = await registerOnScreen(s)
      await s.getByText('请选择认证方式').waitFor()
      await settle(s)
      // The staff member puts the verification off. The right to work as staff comes from the
      // operator command below, which needs the account to exist, and is granted before the my
      // screen with its mode switch is opened.
      await s.getByText('稍后再说').click()
      await runOperator('grant-staff', staff.mobile)
      await settle(s)
      await tap(s, '.tabbar__item', '我的')
      await expectScreen(s, MY)
      await tap(s, '.mode-switch', '切换到工作人员')
      await visible(s).locator('.card__title', { hasText: '设备管理' }).waitFor()
      // Both deposits are paid by now, so the lift has one open pickup document and the set one
      // open dispatch document.
      Object.assign(ours, { pickup: 1, dispatch: 1 })
      await staffMy()
      await screenshotScreen(s, 'lifecycle-my-staff')
    })

    await step('staff confirm the lift document with its vehicle', async () => {
      await staffList('取货管理')
      await expectStaffCard(s, lift, '取货管理', ['待处理', ['确认订单']])
      await staffCard(s, lift, '取货管理').locator('.order-actions__button').click()
      const vehicles = s.locator('.car-popup')
      await vehicles.locator('.car-row').first().waitFor()
      await settle(s)
      // Any vehicle will do, so the first is taken. The step waits until the row is marked as
      // chosen, because the submit button acts on that choice.
      await vehicles.locator('.car-row').first().click()
      await vehicles.locator('.car-row--chosen').waitFor()
      await vehicles.locator('.sheet-popup__submit').click()
      expect(await modalParts(s)).toEqual({ title: '温馨提示', content: '是否选中该车辆并确认订单？', buttons: ['取消操作', '确认订单'] })
      await answerModal(s, 'confirm')
      await expectStaffCard(s, lift, '取货管理', ['已确认', ['扫一扫']])
      // A confirmed document is still open, so the counts are expected to stay as they were. They
      // fall only when the document is completed.
      await staffBadges()
      await staffMy()
    })

    await step('staff confirm the set document through 商品明细', async () => {
      await staffList('发货管理')
      await expectStaffCard(s, set, '发货管理', ['待处理', ['确认订单']])
      await staffCard(s, set, '发货管理').locator('.order-actions__button').click()
      const parts = s.locator('.parts-popup')
      await parts.locator('.part-row').first().waitFor()
      await settle(s)
      // The popup must list the same counts that were ordered, line by line. The pattern fixes the
      // beginning, such as "共2", and leaves open what follows the number.
      expect(await parts.locator('.part-row__count').allInnerTexts()).toEqual(SET_LINES.map((count) => expect.stringMatching(new RegExp(`^共${count}`))))
      await parts.locator('.sheet-popup__submit').click()
      expect(await modalParts(s)).toEqual({ title: '温馨提示', content: '是否确认订单？', buttons: ['取消操作', '确认订单'] })
      await answerModal(s, 'confirm')
      await expectStaffCard(s, set, '发货管理', ['已确认', ['确认发车']])
      await staffBadges()
      await staffMy()
    })

    await step('staff send the set off with 发车信息', async () => {
      await staffList('发货管理')
      await staffCard(s, set, '发货管理').locator('.order-actions__button', { hasText: '确认发车' }).click()
      const dispatch = s.locator('.dispatch-popup')
      await dispatch.locator('input[name=expr]').waitFor()
      await settle(s)
      await dispatch.locator('input[name=expr]').fill('顺丰速运')
      await dispatch.locator('input[name=sn]').fill('SF0012AB')
      await dispatch.locator('.dispatch-popup__confirm').click()
      // A document that has been sent offers staff no further button, because the next act is the
      // customer's. It stays open, and ours.dispatch stays at 1, until the customer confirms
      // receipt.
      await expectStaffCard(s, set, '发货管理', ['已发车', []])
      await staffBadges()
      await staffMy()
    })

    await step('staff scan the pickup code the customer shows, with 扫一扫', async () => {
      await tap(c, '.entry', '设备单据')
      await expectScreen(c, DOCUMENTS)
      await expectFigures(c, tabBadges, { 取货单: 1, 发货单: 1 })
      // The tabs' pages stand in the document side by side, so the page is chosen by position: 0
      // for pickups, 1 for deliveries. The locator is resolved anew at each use, which lets it
      // read the card's new status after the scan.
      const liftDocument = visible(c).locator('.qx-list-tabs__page').nth(0).locator('.doc-card', { hasText: lift.sn })
      await liftDocument.locator('.doc-card__action', { hasText: '取货' }).click()
      // The code is kept as an image and handed to the scanner's file input further down, so the
      // scan works on what the customer's phone really showed and needs no camera.
      const code = await pickupCodeOnScreen(c)

      await staffList('取货管理')
      await staffCard(s, lift, '取货管理').locator('.order-actions__button', { hasText: '扫一扫' }).click()
      const scanner = s.locator('.scan-sheet')
      await scanner.locator('.scan-sheet__take').waitFor()
      await settle(s)
      await scanner.locator('.scan-sheet__input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: code })
      expect(await modalParts(s)).toEqual({ title: '扫码成功', buttons: ['我知道了'] })
      await answerModal(s, 'confirm')
      await expectStaffCard(s, lift, '取货管理', ['已完成', ['帮用户还车']])
      ours.pickup = 0
      await staffBadges()
      await staffMy()

      // The customer's phone still shows the code over the list. It is closed first, and leaving
      // and returning then gives the list its occasion to show the completed document.
      await settle(c)
      await c.locator('.pickup-code__close').click()
      await leaveAndReturn(c)
      await expect.poll(() => liftDocument.locator('.doc-card__status').innerText()).toBe('已完成')
      await expectFigures(c, tabBadges, { 发货单: 1 })
      // The hand-over moves the lift from orders to devices: one order and one document remain,
      // both the set's, and the device list counts its first unit. The deposits stay held.
      await customerMy({ 押金: figure(lift.deposit + set.deposit), 租赁订单: 1, 设备单据: 1, 设备列表: 1 })
    })

    await step('the customer confirms the delivery of the set', async () => {
      await tap(c, '.entry', '设备单据')
      await expectScreen(c, DOCUMENTS)
      await chooseTab(c, '发货单')
      const setDocument = visible(c).locator('.qx-list-tabs__page').nth(1).locator('.doc-card', { hasText: set.sn })
      await setDocument.locator('.doc-card__action', { hasText: '确认收货' }).click()
      expect(await modalParts(c)).toEqual({ title: '温馨提示', content: '是否确认收车？', buttons: ['取消操作', '确认收车'] })
      await answerModal(c, 'confirm')
      await expectToast(c, '收车成功')
      await expect.poll(() => setDocument.locator('.doc-card__status').innerText()).toBe('已完成')
      await expectFigures(c, tabBadges, {})
      await customerMy({ 押金: figure(lift.deposit + set.deposit), 设备列表: 2 })
      ours.dispatch = 0
      // The staff's phone is already on the my screen, so this checks that the dispatch count
      // drops there after something done on the customer's phone.
      await staffMy()
    })

    // The tab is a position counted from 0, and the calls here use 1, which is "租赁中".
    const deviceCard = (order: { sn: string }, tab: number) => visible(c).locator('.qx-list-tabs__page').nth(tab).locator('.device-card', { hasText: order.sn })

    await step('the customer finds both devices "租赁中" on 设备列表', async () => {
      await tap(c, '.entry', '设备列表')
      await expectScreen(c, DEVICES)
      await expectFigures(c, tabBadges, { 租赁中: 2 })
      await chooseTab(c, '租赁中')
      for (const order of [lift, set]) await expect.poll(() => deviceCard(order, 1).locator('.device-card__status').innerText()).toBe('租赁中')
      for (const unit of [lift, set]) {
        // The unit's id is needed by the repair command and by the lookup of its bill, so this
        // must run before either. One unit per order is assumed.
        unit.deviceId = backendRows<{ id: number }>('SELECT id FROM lease_goods WHERE lease_order_id = ?', unit.oid)[0]!.id
      }
      await screenshotScreen(c, 'lifecycle-devices-on-lease')
      await customerMy({ 押金: figure(lift.deposit + set.deposit), 设备列表: 2 })
    })

    await step('the customer reports a fault of the lift with a photo on 维修申报', async () => {
      await tap(c, '.entry', '设备列表')
      await expectScreen(c, DEVICES)
      await chooseTab(c, '租赁中')
      await deviceCard(lift, 1).locator('.order-actions__button', { hasText: '维修申报' }).click()
      await expectScreen(c, REPAIR)
      // The row's text includes the label of its copy button, so "复制" follows directly after the
      // number.
      await expect.poll(() => visible(c).locator('.device-info__order .row__value').innerText()).toBe(`${lift.sn}复制`)
      await addPhotos(visible(c).locator('.photo-grid'), 1)
      await c.locator('.shell-loading').waitFor({ state: 'detached' })
      await visible(c).locator('textarea').fill('平台升到一半停住，无法继续上升')
      await settle(c)
      await tap(c, '.submit')
      expect(await modalParts(c)).toEqual({ title: '提交成功', buttons: ['确定'] })
      await answerModal(c, 'confirm')
      await expectScreen(c, DEVICES)
      await expect.poll(() => deviceCard(lift, 1).count()).toBe(0)
      await devicesOpenedAnew({ 租赁中: 1, 待维修: 1 })
      // A unit waiting for repair has changed tabs but still counts as one of the customer's
      // devices, so the figure stays at 2.
      await customerMy({ 押金: figure(lift.deposit + set.deposit), 设备列表: 2 })
    })

    await step('the office finishes the repair', async () => {
      await runOperator('finish-repair', String(lift.deviceId), '王师傅', '13900001111', '更换液压油管，试机正常')
      await tap(c, '.entry', '设备列表')
      await expectScreen(c, DEVICES)
      await expectFigures(c, tabBadges, { 租赁中: 2 })
      await customerMy({ 押金: figure(lift.deposit + set.deposit), 设备列表: 2 })
    })

    // Both go back tomorrow: the bills count the calendar days from today's hand-over, both days.
    const back = daysAhead(1)
    // Today and tomorrow make two days. A rent of 12000 cents a day therefore gives a bill of
    // 24000, shown as "240". This number has to change together with the return date above.
    const days = 2

    await step('the customer returns both units with 立即还车', async () => {
      await tap(c, '.entry', '设备列表')
      await expectScreen(c, DEVICES)
      await chooseTab(c, '租赁中')
      for (const unit of [lift, set]) {
        await deviceCard(unit, 1).locator('.order-actions__button', { hasText: '立即还车' }).click()
        await expectScreen(c, RETURN_FORM)
        // The order's details arriving shows that the form has loaded its unit. Only then are the
        // store and the time filled in.
        await expect.poll(() => texts(c, '.device-info .row__label')).toContain('订单编号')
        if (unit === set) {
          await tap(c, '.field-row--store')
          const picker = c.locator('.column-picker')
          await picker.locator('.van-picker-column__item', { hasText: WAREHOUSE }).waitFor()
          await settle(c)
          // The click event is sent straight to the item instead of being aimed at a point on the
          // screen, so it also reaches an item that the wheel has turned out of view. The exact
          // match keeps out names that merely contain this one.
          await picker.locator('.van-picker-column__item').getByText(WAREHOUSE, { exact: true }).dispatchEvent('click')
          await picker.locator('.van-picker__confirm').click()
          await expect.poll(() => visible(c).locator('.field-row--store .picker-text').innerText()).toBe(WAREHOUSE)
          await settle(c)
        } else {
          await expect.poll(() => visible(c).locator('.field-row--store .field-row__value').innerText()).not.toBe('')
        }
        await pickMoment(c, '.field-row--time', back)
        await expect.poll(() => visible(c).locator('.field-row--time input').inputValue()).toBe(back.text)
        await settle(c)
        await tap(c, '.bottom-bar__button', '提交还车')
        expect(await modalParts(c)).toEqual({ title: '提交成功', buttons: ['确定'] })
        await answerModal(c, 'confirm')
        await expectScreen(c, DEVICES)
        await settle(c)
      }
      await devicesOpenedAnew({ 待归还: 2 })
      await customerMy({ 押金: figure(lift.deposit + set.deposit), 设备单据: 2, 设备列表: 2 })
      // Each return opens a document of its own, which now waits for staff.
      ours.return = 2
      await staffMy()
    })

    await step('staff confirm both return documents', async () => {
      await staffList('还货管理')
      for (const unit of [lift, set]) {
        await expectStaffCard(s, unit, '还货管理', ['待处理', ['确认订单']])
        await staffCard(s, unit, '还货管理').locator('.order-actions__button').click()
        expect(await modalParts(s)).toEqual({ title: '温馨提示', content: '是否确认订单？', buttons: ['取消操作', '确认订单'] })
        await answerModal(s, 'confirm')
        await expectStaffCard(s, unit, '还货管理', ['已确认', ['确认还车']])
        await settle(s)
      }
      await staffBadges()
      await staffMy()
    })

    await step('staff inspect both returned units with " 确认还车 "', async () => {
      await staffList('还货管理')
      for (const unit of [lift, set]) {
        await staffCard(s, unit, '还货管理').locator('.order-actions__button', { hasText: '确认还车' }).click()
        await expectScreen(s, INSPECTION)
        // The inspection form is expected to start from the moment the customer gave for the
        // return, so the staff member does not enter it again.
        await expect.poll(() => visible(s).locator('.field-row--time input').inputValue()).toBe(back.text)
        await visible(s).locator('.check-text textarea').fill('外观完好，功能正常')
        await tap(s, '.bottom-bar__button', '确认还车')
        expect(await modalParts(s)).toEqual({ title: '确认成功', buttons: ['确定'] })
        await answerModal(s, 'confirm')
        await expectScreen(s, STAFF_LIST)
        await expectStaffCard(s, unit, '还货管理', ['已完成', []])
        await settle(s)
        // Inspection completes the return document, so the open count goes from 2 to 1 to 0 over
        // the loop.
        ours.return -= 1
      }
      await staffBadges()
      await staffMy()
      // The bills exist from the inspection on: the amount due is the days times both daily rents.
      // Deposits and devices still count in full, since they are released bill by bill as these
      // are settled.
      await customerMy({ 押金: figure(lift.deposit + set.deposit), 应付总额: figure(days * (lift.rent + set.rent)), 设备列表: 2, 结算对账: 2 })
    })

    let coupon = 0
    await step('the customer claims a lease coupon in the coupon centre', async () => {
      // The coupon's value is read from the backend rather than written here, so the later sums
      // follow whatever the offer is worth. If no offer has this name, the next line fails.
      const offered = (await api('index/coupon_list', { page: 1 }, customer.token)).data.list.find((one: { name: string }) => one.name === COUPON)
      coupon = cents(offered.price)
      await openApp(c, links.home())
      await tap(c, '.shortcuts__entry', '领劵优惠')
      await expectScreen(c, COUPONS)
      const card = visible(c).locator('.coupon-card', { hasText: COUPON })
      await expect.poll(() => card.locator('.coupon-card__terms').innerText()).toContain('使用范围：租车')
      await card.locator('.coupon-card__claim').click()
      expect(await modalParts(c)).toEqual({ title: '温馨提示', content: '请确认是否要领取？', buttons: ['取消操作', '确认领取'] })
      await answerModal(c, 'confirm')
      await settle(c)
      await tap(c, '.van-tab', '已领取')
      await expect.poll(() => visible(c).locator('.qx-list-tabs__page').nth(1).locator('.coupon-card__name').allInnerTexts()).toEqual([COUPON])
      // Claiming changes none of these figures. The discount first shows on a bill when the coupon
      // is chosen there.
      await customerMy({ 押金: figure(lift.deposit + set.deposit), 应付总额: figure(days * (lift.rent + set.rent)), 设备列表: 2, 结算对账: 2 })
    })

    const billCard = (name: string) => visible(c).locator('.qx-list-tabs__page').nth(0).locator('.bill-card', { hasText: name })
    // The bill is read afresh at each call, so a call made after payment sees the settled row. The
    // unit's deviceId must be set and its inspection done, or there is no bill to find.
    const billOf = (unit: { deviceId: number }) =>
      backendRows<{ id: number; order_sn: string; pay: number; coupon_price: number; pay_status: number; pay_way: string }>('SELECT * FROM bills WHERE device_id = ?', unit.deviceId)[0]!

    await step('the customer pays the lift\'s bill online with the coupon', async () => {
      await tap(c, '.entry', '结算对账')
      await expectScreen(c, BILLS)
      await expectFigures(c, tabBadges, { 未结清: 2 })
      await expect.poll(() => billCard('升降机').locator('.bill-card__amount').innerText()).toBe(`￥${figure(days * lift.rent)}`)
      await billCard('升降机').click()
      await expectScreen(c, BILL_DETAIL)
      await expect.poll(() => visible(c).locator('.coupon-choice').innerText()).toBe('1张可用')
      await tap(c, '.coupon-choice')
      const coupons = c.locator('.coupon-sheet')
      await coupons.locator('.coupon-card', { hasText: COUPON }).waitFor()
      await settle(c)
      await coupons.locator('.coupon-card', { hasText: COUPON }).click()
      await coupons.locator('.coupon-sheet__confirm').click()
      await expect.poll(() => visible(c).locator('.coupon-choice').innerText()).toBe(`已选择优惠券：${figure(coupon)}元`)
      const total = (await visible(c).locator('.row', { hasText: '总计金额' }).locator('.row__value').innerText()).replace('￥', '')
      // The bill's total is the rent for the days less the coupon. With 24000 cents of rent and a
      // coupon of 5000, the row has to come to 19000, however it writes the amount.
      expect(cents(total)).toBe(days * lift.rent - coupon)
      shown.liftBill = [total]
      await screenshotScreen(c, 'lifecycle-bill-coupon')
      await settle(c)
      await tap(c, '.order-actions__button', '付款')
      const popup = c.locator('.bill-pay:visible')
      await popup.locator('.bill-pay__confirm').waitFor()
      await settle(c)
      await popup.locator('.bill-pay__confirm').click()
      // The second entry is the amount on the payment sheet, so a coupon taken off on the bill but
      // lost on the way to payment would show up as a difference.
      shown.liftBill.push(await payOnSheet(c))
      await expect.poll(() => visible(c).locator('.bill-detail__status').innerText()).toBe('已结清')
      await c.goBack()
      await expectScreen(c, BILLS)
      await expectFigures(c, tabBadges, { 未结清: 1 })
      // Settling one bill releases that unit's deposit and removes the unit from the devices, so
      // all the figures left are the set's alone.
      await customerMy({ 押金: figure(set.deposit), 应付总额: figure(days * set.rent), 设备列表: 1, 结算对账: 1 })
    })

    await step('the customer pays the set\'s bill offline with a proof photo', async () => {
      await tap(c, '.entry', '结算对账')
      await expectScreen(c, BILLS)
      const card = billCard(SET)
      await expect.poll(() => card.locator('.order-actions__button, .order-actions__label').allInnerTexts()).toEqual(['申诉 ', '付款'])
      // This list keeps a single amount, the one on the bill card, because paying offline does not
      // go through the payment sheet.
      shown.setBill = [(await card.locator('.bill-card__amount').innerText()).replace('￥', '')]
      expect(cents(shown.setBill[0]!)).toBe(days * set.rent)
      await card.locator('.order-actions__button', { hasText: '付款' }).click()
      const popup = c.locator('.bill-pay:visible')
      await popup.locator('.bill-pay__way', { hasText: '线下支付' }).waitFor()
      await settle(c)
      await popup.locator('.bill-pay__way', { hasText: '线下支付' }).click()
      await addPhotos(popup, 1)
      await popup.locator('.bill-pay__confirm').click()
      await expect(modalParts(c)).resolves.toMatchObject({ title: '支付成功', buttons: ['我知道了'] })
      await answerModal(c, 'confirm')
      // The label "审核中" takes the place of both buttons. The query covers buttons and labels
      // alike, so a button left beside it would fail the comparison.
      await expect.poll(() => card.locator('.order-actions__button, .order-actions__label').allInnerTexts()).toEqual(['审核中'])
      await expectFigures(c, tabBadges, { 未结清: 1 })
      // A proof handed in does not settle the bill: the amount due, the deposit and the device
      // stay as they were until the office approves it.
      await customerMy({ 押金: figure(set.deposit), 应付总额: figure(days * set.rent), 设备列表: 1, 结算对账: 1 })
    })

    await step('the office approves the proof', async () => {
      await runOperator('approve-bill-proof', billOf(set).order_sn)
      await tap(c, '.entry', '结算对账')
      await expectScreen(c, BILLS)
      await expect.poll(() => billCard(SET).locator('.bill-card__status').innerText()).toBe('已结清')
      await expectFigures(c, tabBadges, {})
      await customerMy({})
    })

    let invoiceId = 0
    await step('the customer asks for an invoice of the lift\'s bill on 发票管理', async () => {
      await tap(c, '.row', '发票管理')
      await expectScreen(c, INVOICES)
      await tap(c, '.van-tab', '租赁')
      await expect.poll(() => visible(c).locator('.invoice-list__count').innerText()).toBe('可开票（2）')
      // The lift's row is the one that shows a unit (a set shows its lines).
      await visible(c).locator('.invoice-row', { has: c.locator('.invoice-unit') }).click()
      await settle(c)
      await tap(c, '.invoice-list__next')
      await expectScreen(c, INVOICE_REQUEST)
      const fill = (label: string, value: string) => visible(c).locator('.field', { hasText: label }).locator('input').fill(value)
      await fill('发票抬头', '王小明')
      await fill('手机号码', customer.mobile)
      await fill('联系人', '王小明')
      await fill('邮箱', 'wang@velmora.test')
      await tap(c, '.bottom-bar__button', '提交申请')
      await expect(modalParts(c)).resolves.toMatchObject({ title: '提交成功' })
      await answerModal(c, 'confirm')
      await expectScreen(c, INVOICES)
      // A bill is taken off the list as soon as an invoice is asked for, before the office issues
      // it, so only the set's is left.
      await expect.poll(() => visible(c).locator('.invoice-list__count').innerText()).toBe('可开票（1）')
      invoiceId = backendRows<{ id: number }>('SELECT id FROM invoices WHERE user_id = ?', customerId)[0]!.id
      await customerMy({})
    })

    const pdf = officePdf()
    await step('the office issues the invoice with its PDF', async () => {
      // The command's output is checked as well, so a command that ran without issuing this
      // invoice fails here and not on the history screen.
      await expect(runOperator('issue-invoice', String(invoiceId), pdf)).resolves.toContain(`invoice ${invoiceId}: issued`)
      await tap(c, '.row', '发票管理')
      await expectScreen(c, INVOICES)
      await tap(c, '.invoice-list__history')
      await expectScreen(c, INVOICE_HISTORY)
      await tap(c, '.van-tab', '租赁')
      await expect.poll(() => texts(c, '.history-card__status')).toEqual(['已开票'])
      await customerMy({})
    })

    await step('the customer opens the invoice\'s file with 查看文件', async () => {
      await tap(c, '.row', '发票管理')
      await expectScreen(c, INVOICES)
      await tap(c, '.invoice-list__history')
      await expectScreen(c, INVOICE_HISTORY)
      await tap(c, '.van-tab', '租赁')
      await tap(c, '.history-card__button')
      await expectScreen(c, INVOICE_DETAIL)
      await expect.poll(() => texts(c, '.band > div')).toEqual(['已开票', '请去邮箱查收'])
      await screenshotScreen(c, 'lifecycle-invoice-issued')
      const file: string = (await api('user/get_invoice_info', { id: invoiceId }, customer.token)).data.info.file
      // The file opens in a page of its own, so its response is awaited on the whole browser
      // context, not on the customer's page. Both waits are set up before the tap, since the new
      // page and its answer may come at once.
      const response = c.context().waitForEvent('response', (answer) => answer.url() === file)
      const opened = c.context().waitForEvent('page')
      await tap(c, '.document__open', '查看文件')
      const tab = await opened
      const answer = await response
      await tab.waitForLoadState()
      expect(tab.url()).toBe(file)
      expect(answer.status()).toBe(200)
      expect(answer.headers()['content-type']).toBe('application/pdf')
      await tab.close()
      await customerMy({})
    })

    await step('every amount charged is the amount shown where it was paid', async () => {
      // All paid rows are returned, not just the first, so that a payment charged twice can be
      // seen.
      const paid = (kind: string, id: number) =>
        backendRows<{ amount: string }>("SELECT amount FROM payments WHERE order_kind = ? AND order_id = ? AND status = 'paid'", kind, id).map((row) => row.amount)
      const liftBill = billOf(lift)
      const setBill = billOf(set)
      // The keys must be those used in shown. The set's amount comes from its bill instead: a pay
      // of 300 with no coupon gives "300", and a bill that is not settled offline gives an empty
      // list, which is then reported as charged nothing.
      const charged: Record<string, string[]> = {
        liftDeposit: paid('lease_order', lift.oid),
        setDeposit: paid('lease_order', set.oid),
        liftBill: paid('bill', liftBill.id),
        // Paid offline: what the settled bill records as paid, its amount less any coupon.
        setBill: setBill.pay_status === 2 && setBill.pay_way === '线下支付' ? [String((cents(setBill.pay) - cents(setBill.coupon_price)) / 100)] : [],
      }
      // A payment passes if there is exactly one charge and every amount shown equals it in cents.
      // Shown "190.00" and "190" against a charge of "190" adds nothing to the list; two charges
      // of "190", or none, add a line naming both sides.
      const mismatches = Object.entries(shown).flatMap(([payment, amounts]) => {
        const [amount, ...more] = charged[payment] ?? []
        return more.length === 0 && amount !== undefined && amounts.every((text) => cents(text) === cents(amount)) ? [] : [`${payment}: shown ${amounts.join(' and ')}, charged ${charged[payment]?.join(' and ') || 'nothing'}`]
      })
      expect(mismatches).toEqual([])
      // The comparison above goes through the payments in shown, so one that was not recorded
      // would pass unnoticed. This check makes sure that all four are there.
      expect(Object.keys(shown).sort()).toEqual(['liftBill', 'liftDeposit', 'setBill', 'setDeposit'])
    })

    // Checked last, so that errors logged at any step on either phone count, even where the
    // screens themselves looked right.
    expect(consoleErrors(c)).toEqual([])
    expect(consoleErrors(s)).toEqual([])
    // Twenty-odd steps on two phones with the office's commands, on a machine running every file at once.
  }, 600_000)
})
