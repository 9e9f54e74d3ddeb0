// Settlement bills against the reference backend, as a new customer meets them after returning
// leased units: the bill under "未结清" with its exact amount, a coupon taken off on the detail and
// paid online through the payment sheet; a second bill paid offline with proof photos, turned down
// by the office and paid again; a third appealed and settled by the office. The bills are made as
// the staff's inspection of a returned unit makes them.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  addPhotos,
  answerModal,
  api,
  consoleErrors,
  expectScreen,
  expectToast,
  interceptBackend,
  links,
  modalParts,
  newCustomer,
  returnedUnitBill,
  routeOf,
  runOperator,
  screenshotScreen,
  sentTo,
  signedInPage,
  tap,
  texts,
  visible,
  type TestUser,
} from './support'

const LIST = routeOf(links.jiesuanList())
/**
 * The 1 only serves to build a link whose route can be taken. The tests compare with DETAIL
 * whichever bill they open, and APPEAL is used the same way.
 */
const DETAIL = routeOf(links.jiesuanDetail(1))
const APPEAL = routeOf(links.shengsu(1))

/** The list of a tab: 0 "全部", 1 "未结清", 2 "已结清", 3 "申诉中" (the swiper keeps all of them in the page). */
const tabList = (page: Page, tab: 0 | 1 | 2 | 3) => visible(page).locator('.qx-list-tabs__page').nth(tab)
/**
 * A bill can be on two tabs at once, such as "全部" and "未结清", so cards are counted within one tab;
 * a search over the whole screen would find the same bill twice.
 */
const cards = (page: Page, tab: 0 | 1 | 2 | 3) => tabList(page, tab).locator('.bill-card')
/**
 * Gives the texts of buttons and plain labels in page order, untrimmed, which is why the expected
 * "申诉 " ends in a space. It reads at once without waiting, so callers poll it wherever the card
 * may still be changing. A card without controls gives an empty list.
 */
const controls = (card: Locator) => card.locator('.order-actions__button, .order-actions__label').allInnerTexts()
/**
 * Removing all whitespace joins a tab's name to its badge: "未结清", a line break and "1" become
 * "未结清1", and a tab without a badge is just its name.
 */
const tabTexts = async (page: Page) => (await texts(page, '.van-tab')).map((text) => text.replace(/\s+/g, ''))
const payPopup = (page: Page) => page.locator('.bill-pay:visible')
const sheet = (page: Page) => page.locator('.payment-sheet')
/**
 * The cell for adding a photo sits in the same grid and is left out, so the count is that of the
 * photos alone.
 */
const proofPhotos = (page: Page) => payPopup(page).locator('.photo-grid__cell:not(.photo-grid__add)')
/**
 * The payment sheet shows two decimals where the list and the detail show the plain number: 290 is
 * "290.00" on the sheet.
 */
const yuan = (amount: number) => amount.toFixed(2)

/** Shows the list again after another screen, as the user's back does: it reads the bills anew. */
async function backToList(page: Page) {
  await page.goBack()
  await expectScreen(page, LIST)
}

/** The lease coupon without a minimum of the demo catalogue (30 off), claimed by the user. */
async function claimLeaseCoupon(user: TestUser): Promise<number> {
  // Looks on the first page of the catalogue only. If the coupon is not there, find gives
  // undefined and reading its id on the next line throws, which ends the test before any claim.
  const coupon = (await api('index/coupon_list', { page: 1 }, user.token)).data.list.find((c: { name: string }) => c.name === '租车无门槛券')
  expect(await api('index/save_coupon', { id: coupon.id }, user.token)).toMatchObject({ code: 1 })
  return coupon.id
}

describe("a returned unit's bill, paid online with a coupon", () => {
  it('shows under "未结清" with its exact amount, is paid less the coupon through the sheet, and settles with its unit', async () => {
    const user = await newCustomer()
    const bill = await returnedUnitBill(user, 2)
    // Two calendar days of the lift's rent, exactly.
    const lift = (await api('index/get_lease', { page: 1 })).data.list.find((goods: { pattern: number }) => goods.pattern === 0)
    // The later amounts are derived from this one figure. With a rent of 160 a day, two days make
    // 320, and the coupon brings the total to 290.
    const amount = bill.pay
    expect(amount).toBe(2 * lift.price)
    // Claimed before the detail is opened, because the detail is expected to offer exactly one
    // usable coupon.
    await claimLeaseCoupon(user)
    const page = await signedInPage(user, links.jiesuanList())
    await tap(page, '.van-tab', '未结清')
    const unsettled = cards(page, 1).first()
    await expect.poll(() => unsettled.locator('.bill-card__amount').innerText()).toBe(`￥${amount}`)
    // Read once without polling: the poll on the amount above has already waited for this card to
    // be filled.
    await expect(controls(unsettled)).resolves.toEqual(['申诉 ', '付款'])
    await expect(unsettled.locator('.bill-card__days').innerText()).resolves.toBe('2天')
    await expect(unsettled.locator('.bill-card__status').innerText()).resolves.toBe('未结清')
    await expect.poll(() => tabTexts(page)).toEqual(['全部', '未结清1', '已结清', '申诉中'])
    await screenshotScreen(page, 'bills-list-pay-and-appeal')

    await unsettled.click()
    await expectScreen(page, DETAIL)
    await expect.poll(() => visible(page).locator('.coupon-choice').innerText()).toBe('1张可用')
    await visible(page).locator('.coupon-choice').click()
    await page.locator('.coupon-sheet .coupon-card', { hasText: '租车无门槛券' }).click()
    await page.locator('.coupon-sheet__confirm').click()
    await expect.poll(() => visible(page).locator('.coupon-choice').innerText()).toBe('已选择优惠券：30元')
    // The total must follow the chosen coupon before anything is paid, and the payment sheet is
    // held to the same figure further down.
    await expect(visible(page).locator('.row', { hasText: '总计金额' }).locator('.row__value').innerText()).resolves.toBe(`￥${amount - 30}`)
    await screenshotScreen(page, 'bills-detail-coupon')

    await tap(page, '.order-actions__button', '付款')
    await payPopup(page).waitFor()
    await screenshotScreen(page, 'bills-pay-popup-online')
    await payPopup(page).locator('.bill-pay__confirm').click()
    // The stand-in charges exactly the total the detail showed.
    await expect.poll(() => sheet(page).locator('.payment-sheet__amount').innerText()).toBe(`￥${yuan(amount - 30)}`)
    await sheet(page).locator('.payment-sheet__button--pay').click()
    await expect(modalParts(page)).resolves.toMatchObject({ title: '支付成功', buttons: ['我知道了'] })
    await answerModal(page, 'confirm')
    // The detail has to show the new status after the dialog is closed, with no reload in between.
    await expect.poll(() => visible(page).locator('.bill-detail__status').innerText()).toBe('已结清')
    await expect(texts(page, '.order-actions__button, .order-actions__label')).resolves.toEqual(['联系客服'])
    // Paying the bill also has to reach the leased unit's own record, so the backend is asked
    // directly. The offline test expects the same status once its proof is approved.
    const device = await api('user/lease_goods_info', { id: bill.deviceId }, user.token)
    expect(device.data.info.status).toBe(5)

    await backToList(page)
    await tap(page, '.van-tab', '已结清')
    // The customer is new and has this single bill, so exactly one card can be settled.
    await expect.poll(() => cards(page, 2).count()).toBe(1)
    await expect(controls(cards(page, 2).first())).resolves.toEqual([])
    expect(consoleErrors(page)).toEqual([])
  })
})

describe('a bill paid offline', () => {
  it('waits for review with two proof photos, is turned down ("重新付款"), paid again and approved', async () => {
    const user = await newCustomer()
    const bill = await returnedUnitBill(user, 1)
    const page = await signedInPage(user, links.jiesuanList())
    // A locator is looked up again on each use, so this one keeps pointing at the first card even
    // when the list is redrawn.
    const first = cards(page, 0).first()
    await expect.poll(() => controls(first)).toEqual(['申诉 ', '付款'])
    await first.locator('.order-actions__button', { hasText: '付款' }).click()
    await payPopup(page).locator('.bill-pay__way', { hasText: '线下支付' }).click()
    // Confirming without a photo must be refused with a toast while the popup stays open, since
    // the photos are then added to that same popup.
    await payPopup(page).locator('.bill-pay__confirm').click()
    await expectToast(page, '请上传线下支付图片')
    await addPhotos(payPopup(page), 2)
    await screenshotScreen(page, 'bills-pay-popup-offline')
    // Recording starts before the tap that sends the request; the array fills as requests go out
    // and is compared after the dialog.
    const proofs = sentTo(page, 'user/bill_xx_pay')
    await payPopup(page).locator('.bill-pay__confirm').click()
    await expect(modalParts(page)).resolves.toMatchObject({ title: '支付成功', buttons: ['我知道了'] })
    await answerModal(page, 'confirm')
    // Exactly one request may have gone out; the confirmation refused for lack of photos must not
    // have sent one. The pattern takes two addresses joined by a single comma, so one photo or
    // three would fail.
    expect(proofs).toEqual([{ id: bill.billId, pay_way: '线下支付', images: expect.stringMatching(/^http[^,]+,http[^,]+$/), pay_key: expect.any(String) }])
    await expect.poll(() => controls(cards(page, 0).first())).toEqual(['审核中'])
    await screenshotScreen(page, 'bills-list-reviewing')

    await runOperator('reject-bill-proof', bill.orderSn)
    // The rejection happened outside the page, so the detail is opened to fetch the new state. The
    // list is checked only after going back, when it reads the bills again.
    await cards(page, 0).first().click()
    await expectScreen(page, DETAIL)
    await expect.poll(() => texts(page, '.order-actions__button, .order-actions__label')).toEqual(['联系客服', '申诉 ', '重新付款'])
    await backToList(page)
    await expect.poll(() => controls(cards(page, 0).first())).toEqual(['申诉 ', '重新付款'])
    await screenshotScreen(page, 'bills-list-pay-again')

    await cards(page, 0).first().locator('.order-actions__button', { hasText: '重新付款' }).click()
    // The proof sent before is not offered again: a new payment starts from the online way.
    await expect.poll(() => payPopup(page).locator('.bill-pay__check--on').count()).toBe(1)
    // The online way is preselected and shows no photo grid. Emptiness of the grid itself can
    // therefore be checked only after switching to the offline way.
    await expect(payPopup(page).locator('.photo-grid').count()).resolves.toBe(0)
    await payPopup(page).locator('.bill-pay__way', { hasText: '线下支付' }).click()
    await expect(proofPhotos(page).count()).resolves.toBe(0)
    await addPhotos(payPopup(page), 1)
    await payPopup(page).locator('.bill-pay__confirm').click()
    await answerModal(page, 'confirm')
    await expect.poll(() => controls(cards(page, 0).first())).toEqual(['审核中'])

    await runOperator('approve-bill-proof', bill.orderSn)
    // The approval is made by the office, not by this page, so the list is loaded afresh before
    // its status is read.
    await page.reload()
    await expectScreen(page, LIST)
    await expect.poll(() => cards(page, 0).first().locator('.bill-card__status').innerText()).toBe('已结清')
    expect((await api('user/lease_goods_info', { id: bill.deviceId }, user.token)).data.info.status).toBe(5)
  })

  it('starts no proof of one bill on another: the sheet opened for a second bill holds no photos', async () => {
    const user = await newCustomer()
    await returnedUnitBill(user, 1)
    await returnedUnitBill(user, 1)
    const page = await signedInPage(user, links.jiesuanList())
    await expect.poll(() => cards(page, 0).count()).toBe(2)
    await cards(page, 0).nth(0).locator('.order-actions__button', { hasText: '付款' }).click()
    await payPopup(page).locator('.bill-pay__way', { hasText: '线下支付' }).click()
    await addPhotos(payPopup(page), 2)
    await payPopup(page).locator('.bill-pay__confirm').click()
    await answerModal(page, 'confirm')
    // Waiting for the first card to be under review also shows that it kept its place, so nth(1)
    // below is the other, still unpaid bill.
    await expect.poll(() => controls(cards(page, 0).nth(0))).toEqual(['审核中'])
    await cards(page, 0).nth(1).locator('.order-actions__button', { hasText: '付款' }).click()
    await payPopup(page).waitFor()
    await payPopup(page).locator('.bill-pay__way', { hasText: '线下支付' }).click()
    await expect(proofPhotos(page).count()).resolves.toBe(0)
  })

  it('sends one payment request for a double tap on "确认支付"', async () => {
    const user = await newCustomer()
    await returnedUnitBill(user, 1)
    const page = await signedInPage(user, links.jiesuanList())
    // The exclamation mark tells TypeScript that release is set before use. The Promise
    // constructor runs its callback at once, so the assignment is done by the end of the next
    // statement.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Only the payment call waits for held; for other paths the handler returns at once. The
    // answer is thus kept back while the button is tapped again.
    await interceptBackend(page, async (call) => {
      if (call.path === 'user/bill_xx_pay') await held
    })
    const payments = sentTo(page, 'user/bill_xx_pay')
    await cards(page, 0).first().locator('.order-actions__button', { hasText: '付款' }).click()
    await payPopup(page).locator('.bill-pay__confirm').dblclick()
    // With the double click this makes three taps while the first request is still unanswered, and
    // only one of them may send anything.
    await payPopup(page).locator('.bill-pay__confirm').click()
    // Lets the held request go on. It must come after the last tap, or the taps would no longer
    // fall within a pending payment, and before the wait for the sheet, which needs the answer.
    release()
    await sheet(page).locator('.payment-sheet__amount').waitFor()
    expect(payments).toHaveLength(1)
    await sheet(page).locator('.payment-sheet__button--cancel').click()
    await expect(modalParts(page)).resolves.toMatchObject({ title: '支付失败' })
    await answerModal(page, 'confirm')
    // Counted again after cancelling, since giving up in the sheet must not start another payment
    // by itself.
    expect(payments).toHaveLength(1)
  })
})

describe('an appealed bill', () => {
  it('is appealed with a photo ("申诉中", badge up) and settled by the office', async () => {
    const user = await newCustomer()
    const bill = await returnedUnitBill(user, 2)
    const page = await signedInPage(user, links.jiesuanList())
    await expect.poll(() => tabTexts(page)).toEqual(['全部', '未结清1', '已结清', '申诉中'])
    await cards(page, 0).first().locator('.order-actions__button', { hasText: '申诉' }).click()
    await expectScreen(page, APPEAL)
    await expect.poll(() => visible(page).locator('.summary__status').innerText()).toBe('未结清')
    await expect(visible(page).locator('.summary__amount').innerText()).resolves.toBe(`￥${bill.pay}`)
    // The rental times depend on when the test runs, so only their format is checked: two full
    // timestamps down to the second, joined by " ~ ".
    await expect(visible(page).locator('.summary__dates').innerText()).resolves.toMatch(
      /^租赁日期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} ~ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
    // Sending the empty form must be refused for the missing description and leave the form open,
    // as the text and photo are filled in next.
    await tap(page, '.bottom-bar__button')
    await expectToast(page, '请输入情况说明')
    await visible(page).locator('textarea').fill('租期多算了一天')
    await addPhotos(visible(page).locator('.photo-grid'), 1)
    await screenshotScreen(page, 'bills-appeal-form')
    await tap(page, '.bottom-bar__button')
    await expect(modalParts(page)).resolves.toMatchObject({ title: '申诉成功' })
    await answerModal(page, 'confirm')
    await expectScreen(page, LIST)
    await expect.poll(() => cards(page, 0).first().locator('.bill-card__status').innerText()).toBe('申诉中')
    // The badge moves with the bill: "未结清1" loses its number and "申诉中" gains one.
    await expect.poll(() => tabTexts(page)).toEqual(['全部', '未结清', '已结清', '申诉中1'])
    await expect(controls(cards(page, 0).first())).resolves.toEqual([])
    await screenshotScreen(page, 'bills-list-appealing')

    await runOperator('close-appeal', bill.orderSn)
    await page.reload()
    await expectScreen(page, LIST)
    await expect.poll(() => cards(page, 0).first().locator('.bill-card__status').innerText()).toBe('已结清')
    // The settled tab carries no number although it now holds the bill; only the unsettled and the
    // appealed tab have shown one.
    await expect.poll(() => tabTexts(page)).toEqual(['全部', '未结清', '已结清', '申诉中'])
  })
})
