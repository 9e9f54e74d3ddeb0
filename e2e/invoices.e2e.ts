// Invoices against the reference backend, as a new customer asks for them: a paid purchase order
// and a settled bill each wait on their tab; a company invoice (a tax number with letters) is asked
// for the order and a personal one for the bill; both leave the list and wait in the history; the
// office issues the order's invoice with a PDF and a picture, and its detail opens the PDF in a tab
// of its own.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { REPO_ROOT } from './support/backend'
import {
  answerModal,
  api,
  consoleErrors,
  expectScreen,
  links,
  modalParts,
  newCustomer,
  officePdf,
  paidPurchase,
  routeOf,
  runOperator,
  screenshotScreen,
  settledBill,
  signedInPage,
  tap,
  texts,
  visible,
} from './support'

const LIST = routeOf(links.fapiaoList())
const REQUEST = routeOf(links.fapiaoAdd({ ids: [1], price: 1, type: 1 }))
const HISTORY = routeOf(links.fapiaoHistory())
const DETAIL = routeOf(links.fapiaoDetail({ id: 1, type: 1 }))

const count = (page: Page) => visible(page).locator('.invoice-list__count').innerText()
const rows = (page: Page) => visible(page).locator('.invoice-row')

/** Types into the request form's field labelled `label`. */
const fill = (page: Page, label: string, value: string) => visible(page).locator('.field', { hasText: label }).locator('input').fill(value)

/** Sends the request form, confirms "提交成功" and is back on the list. */
async function sendRequest(page: Page) {
  await tap(page, '.bottom-bar__button', '提交申请')
  await expect(modalParts(page)).resolves.toMatchObject({ title: '提交成功' })
  await answerModal(page, 'confirm')
  await expectScreen(page, LIST)
}

describe('invoices of a paid order and a settled bill', () => {
  it('are asked for on their tabs, wait in the history, and the issued one opens its PDF', async () => {
    const user = await newCustomer()
    const order = await paidPurchase(user)
    const bill = await settledBill(user)

    const page = await signedInPage(user, links.fapiaoList())
    await expect.poll(() => count(page)).toBe('可开票（1）')
    await expect(texts(page, '.invoice-row__head')).resolves.toEqual([`订单编号：${order.orderSn}`])
    await screenshotScreen(page, 'invoices-list-purchase')
    await tap(page, '.van-tab', '租赁')
    await expect.poll(() => texts(page, '.invoice-unit__amount')).toEqual([`￥${bill.pay}`])
    await expect(count(page)).resolves.toBe('可开票（1）')
    await screenshotScreen(page, 'invoices-list-lease')

    // The order, for a company whose tax number holds letters.
    await tap(page, '.van-tab', '购买')
    await rows(page).first().click()
    await expect.poll(() => visible(page).locator('.invoice-list__total').innerText()).toBe(`￥${Number(order.pay)}`)
    await tap(page, '.invoice-list__next')
    await expectScreen(page, REQUEST)
    await screenshotScreen(page, 'invoices-request-person')
    await tap(page, '.pill', '公司')
    await fill(page, '公司名称', '维摩拉建设有限公司')
    await fill(page, '公司税号', '91310115ma1k4lxq2b')
    await expect(visible(page).locator('.field', { hasText: '公司税号' }).locator('input').inputValue()).resolves.toBe('91310115MA1K4LXQ2B')
    await fill(page, '手机号码', user.mobile)
    await fill(page, '联系人', '王经理')
    await fill(page, '邮箱', 'finance@velmora.test')
    await screenshotScreen(page, 'invoices-request-company')
    await sendRequest(page)
    await expect.poll(() => count(page)).toBe('可开票（0）')
    await expect.poll(() => rows(page).count()).toBe(0)

    // The bill, for a person.
    await tap(page, '.van-tab', '租赁')
    await expect.poll(() => rows(page).count()).toBe(1)
    await rows(page).first().click()
    await tap(page, '.invoice-list__next')
    await expectScreen(page, REQUEST)
    await fill(page, '发票抬头', '李工')
    await fill(page, '手机号码', user.mobile)
    await fill(page, '联系人', '李工')
    await fill(page, '邮箱', 'li@velmora.test')
    await sendRequest(page)
    await expect.poll(() => rows(page).count()).toBe(0)
    await expect(count(page)).resolves.toBe('可开票（0）')

    // Both wait in the history.
    await tap(page, '.invoice-list__history')
    await expectScreen(page, HISTORY)
    await expect.poll(() => texts(page, '.history-card__status')).toEqual(['待开票'])
    await screenshotScreen(page, 'invoices-history-purchase')
    await tap(page, '.van-tab', '租赁')
    await expect.poll(() => texts(page, '.invoice-unit__number')).toHaveLength(1)
    await expect(texts(page, '.history-card__status')).resolves.toEqual(['待开票'])
    await screenshotScreen(page, 'invoices-history-lease')
    await tap(page, '.history-card__button')
    await expectScreen(page, DETAIL)
    await expect.poll(() => texts(page, '.band > div')).toEqual(['待开票', '请耐心等待管理员开票'])
    await expect(texts(page, '.block__title')).resolves.toEqual(['开票明细'])
    await screenshotScreen(page, 'invoices-detail-waiting')
    await page.goBack()
    await expectScreen(page, HISTORY)

    // The office issues the order's invoice with its PDF and a picture.
    const [issued] = (await api('user/get_order_invoice', { page: 1 }, user.token)).data.list
    const picture = join(REPO_ROOT, 'server/images/photo.png')
    const pdf = officePdf()
    await expect(runOperator('issue-invoice', String(issued.id), pdf, picture)).resolves.toContain(`invoice ${issued.id}: issued`)
    await tap(page, '.van-tab', '购买')
    await expect.poll(() => texts(page, '.history-card__status')).toEqual(['已开票'])
    await tap(page, '.history-card__button')
    await expectScreen(page, DETAIL)
    await expect.poll(() => texts(page, '.band > div')).toEqual(['已开票', '请去邮箱查收'])
    await expect(visible(page).locator('.row', { hasText: '公司税号' }).locator('.row__value').innerText()).resolves.toBe('91310115MA1K4LXQ2B')
    const tile = visible(page).locator('.pictures__tile')
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await screenshotScreen(page, 'invoices-detail-issued')
    await visible(page).locator('.document__open').scrollIntoViewIfNeeded()
    await screenshotScreen(page, 'invoices-detail-issued-file')

    const file: string = (await api('user/get_invoice_info', { id: issued.id }, user.token)).data.info.file
    const response = page.context().waitForEvent('response', (answer) => answer.url() === file)
    const tab = page.context().waitForEvent('page')
    await tap(page, '.document__open', '查看文件')
    const opened = await tab
    const answer = await response
    // A tab of its own, with no way back to the app.
    await opened.waitForLoadState()
    await expect(opened.evaluate(() => window.opener === null)).resolves.toBe(true)
    expect(answer.status()).toBe(200)
    expect(answer.headers()['content-type']).toBe('application/pdf')
    expect(opened.url()).toBe(file)
    // The tab shows it in the browser's PDF viewer; what that address serves is the office's file.
    expect(Buffer.from(await (await fetch(file)).arrayBuffer()).equals(readFileSync(pdf))).toBe(true)
    await opened.close()
    expect(consoleErrors(page)).toEqual([])
    // The whole road, with a return inspected and two operator commands, on a machine running every file.
  }, 90_000)
})
