// Devices against the reference backend, as a new customer meets them: a pickup handed over puts
// the lift under "租赁中"; a fault reported with two photos sets it aside ("待维修", "处理中"); the
// office's finished repair shows the worker's lines and puts it on lease again. Then the list at
// every status, the detail of a lift and of a returned set, and a report refused because the device
// moved on meanwhile.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { REPO_ROOT } from './support/backend'
import {
  answerModal,
  api,
  backendWrite,
  consoleErrors,
  expectScreen,
  expectToast,
  handedOverPickup,
  links,
  modalParts,
  newUser,
  routeOf,
  runOperator,
  screenshot,
  screenshotScreen,
  signedInPage,
  tabBadges,
  tap,
  texts,
  visible,
  type TestUser,
} from './support'

const LIST = routeOf(links.shebeiList())
const DETAIL = routeOf(links.shebeiDetail(0))
const REPAIR = routeOf(links.weixiu(0))
const TABS = ['全部', '租赁中', '待维修', '还款中', '待归还', '已退车']

const photo = (name: string, file: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(join(REPO_ROOT, 'server/images', file)) })

/** The list of a tab: the swiper keeps every visited tab's list in the page, side by side. */
const tabList = (page: Page, position: number) => visible(page).locator('.qx-list-tabs__page').nth(position)

async function chooseTab(page: Page, name: string): Promise<void> {
  await visible(page).locator('.van-tab', { hasText: name }).click()
  await expect.poll(() => visible(page).locator('.van-tab--active .van-tab__text').innerText()).toBe(name)
}

/** "YYYY-MM-DD HH:mm" of Unix seconds, in the test's time zone (Shanghai, as the phone's). */
function minuteText(seconds: number): string {
  const moment = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}`
}

const devicesOf = async (user: TestUser) => (await api('user/lease_goods', { page: 1, limit: 20, status: 0 }, user.token)).data.list as { id: number; createtime: number; order_sn: string }[]

describe('a leased lift and its repair', () => {
  it('shows under "租赁中" once handed over; a report with two photos sets it aside; the finished repair puts it back', async () => {
    const user = await newUser()
    const order = await handedOverPickup(user)
    const [device] = await devicesOf(user)
    expect(device!.order_sn).toBe(order.sn)
    // On lease from the hand-over, a moment ago.
    expect(Math.abs(device!.createtime - Date.now() / 1000)).toBeLessThan(120)

    // From the my screen, whose entry counts the devices not yet returned.
    const page = await signedInPage(user, links.my())
    const entry = visible(page).locator('.entry', { hasText: '设备列表' })
    await expect.poll(() => entry.locator('.van-badge').innerText()).toBe('1')
    await entry.click()
    await expectScreen(page, LIST)
    await expect.poll(() => texts(page, '.van-tab .van-tab__text')).toEqual(TABS)
    await expect.poll(() => tabBadges(page)).toEqual({ 租赁中: '1' })
    await chooseTab(page, '租赁中')
    const card = tabList(page, 1).locator('.device-card')
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.locator('.device-card__status').innerText()).toBe('租赁中')
    expect(await card.locator('.device-card__order').innerText()).toBe(`订单：${order.sn}`)
    expect(await card.locator('.device-card__start').innerText()).toBe(`起租时间：${minuteText(device!.createtime)}`)
    expect((await card.locator('.order-actions__button').allInnerTexts()).map((text) => text.trim())).toEqual(['维修申报', '立即还车', '联系客服'])
    await screenshotScreen(page, 'devices-on-lease')

    // The report: two photos, the text, one request however often the button is tapped.
    await card.locator('.order-actions__button', { hasText: '维修申报' }).click()
    await expectScreen(page, REPAIR)
    await expect.poll(() => visible(page).locator('.device-info__order .row__value').innerText()).toBe(`${order.sn}复制`)
    const chooser = page.waitForEvent('filechooser')
    await tap(page, '.photo-grid__add')
    await (await chooser).setFiles([photo('fault-1.png', 'photo.png'), photo('fault-2.png', 'logo.png')])
    await expect.poll(() => visible(page).locator('.photo-grid__cell:not(.photo-grid__add)').count()).toBe(2)
    await page.locator('.shell-loading').waitFor({ state: 'detached' })
    await visible(page).locator('textarea').fill('平台升到一半停住，无法继续上升')
    await screenshotScreen(page, 'devices-repair-form')
    const reports: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/api/user/add_repair')) reports.push(request.postData() ?? '')
    })
    await visible(page).locator('.submit').dblclick()
    expect(await modalParts(page)).toEqual({ title: '提交成功', buttons: ['确定'] })
    expect(reports).toHaveLength(1)
    expect(JSON.parse(reports[0]!).repair_images.split(',')).toHaveLength(2)
    await answerModal(page, 'confirm')

    // Back on the list, which reads its devices again: the lift waits for its repair.
    await expectScreen(page, LIST)
    await expect.poll(() => tabList(page, 1).locator('.device-card').count()).toBe(0)
    await chooseTab(page, '待维修')
    await expect.poll(() => tabList(page, 2).locator('.device-card__status').allInnerTexts()).toEqual(['待维修'])
    expect((await tabList(page, 2).locator('.order-actions__button').allInnerTexts()).map((text) => text.trim())).toEqual(['联系客服'])
    await tabList(page, 2).locator('.device-card__goods').click()
    await expectScreen(page, DETAIL)
    await expect.poll(() => texts(page, '.repair__state')).toEqual(['处理中'])
    expect(await visible(page).locator('.repair__picture').count()).toBe(2)
    expect(await visible(page).locator('.device-detail__status').innerText()).toBe('待维修')
    await screenshotScreen(page, 'devices-detail-repair-in-hand')

    // The office records the repair; the detail opened anew shows it done, the list on lease again.
    await runOperator('finish-repair', String(device!.id), '王师傅', '13900001111', '更换液压油管，试机正常', '2026-01-09 10:30:00')
    await page.goBack()
    await expectScreen(page, LIST)
    await chooseTab(page, '租赁中')
    await expect.poll(() => tabList(page, 1).locator('.device-card').count()).toBe(1)
    await tabList(page, 1).locator('.device-card__goods').click()
    await expectScreen(page, DETAIL)
    await expect.poll(() => texts(page, '.repair__state')).toEqual(['已处理'])
    expect((await texts(page, '.repair__line')).map((text) => text.trim())).toEqual(['问题描述：平台升到一半停住，无法继续上升', '师傅完成时间：2026-01-09 10:30:00', '师傅回复内容：更换液压油管，试机正常', '王师傅 13900001111'])
    expect(await visible(page).locator('.device-detail__status').innerText()).toBe('租赁中')
    await screenshotScreen(page, 'devices-detail-repaired')
    expect(consoleErrors(page)).toEqual([])
  })
})

describe('the list and the detail at every status', () => {
  it('shows each status with its buttons, a lift\'s detail and a returned set\'s', async () => {
    const user = await newUser()
    for (let n = 0; n < 4; n++) await handedOverPickup(user)
    await handedOverPickup(user, 'scaffolding')
    const [set, ...lifts] = await devicesOf(user)
    // Moves that the return and the bill screens make, written as their end states.
    const statuses: [number, number][] = [
      [lifts[0]!.id, 2],
      [lifts[1]!.id, 3],
      [lifts[2]!.id, 4],
    ]
    for (const [id, status] of statuses) backendWrite('UPDATE lease_goods SET status = ? WHERE id = ?', status, id)
    backendWrite("UPDATE lease_goods SET status = 5, revert_day = '2026-01-08 10:00:00', end_time = '2026-01-08 16:20:00', createtime = '2026-01-07 09:15:30' WHERE id = ?", set!.id)

    const page = await signedInPage(user, links.shebeiList())
    await expect.poll(() => tabList(page, 0).locator('.device-card').count()).toBe(5)
    expect(await tabList(page, 0).locator('.device-card__status').allInnerTexts()).toEqual(['已退车', '待维修', '还款中', '待归还', '租赁中'])
    expect(await tabList(page, 0).locator('.device-card__number').first().innerText()).toBe('设备编号：--')
    await screenshotScreen(page, 'devices-list-all')
    for (const [position, name] of TABS.entries()) {
      if (position === 0) continue
      await chooseTab(page, name)
      await expect.poll(() => tabList(page, position).locator('.device-card__status').allInnerTexts()).toEqual([name])
      await screenshotScreen(page, `devices-list-${position}`)
    }

    await tabList(page, 5).locator('.device-card__goods').click()
    await expectScreen(page, DETAIL)
    await expect.poll(() => visible(page).locator('.device-detail__status').innerText()).toBe('已退车')
    const rows = await visible(page).locator('.lease .row').evaluateAll((all) => all.map((row) => (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()))
    expect(rows).toEqual(['起租时间 2026-01-07 09:15:30', '退租时间 2026-01-08', '员工退租时间 2026-01-08 16:20:00', '租赁时长 2天'])
    expect(await texts(page, '.device-info .row__label')).toEqual(['订单编号'])
    await screenshotScreen(page, 'devices-detail-returned-set')

    await page.goBack()
    await chooseTab(page, '租赁中')
    await tabList(page, 1).locator('.device-card__goods').click()
    await expectScreen(page, DETAIL)
    await expect.poll(() => texts(page, '.device-info .row__label')).toEqual(['设备编号', '订单编号'])
    expect((await texts(page, '.detail-layout__bar .order-actions__button')).map((text) => text.trim())).toEqual(['维修申报', '立即还车', '联系客服'])
    await screenshotScreen(page, 'devices-detail-lift')
    expect(consoleErrors(page)).toEqual([])
    // Five hand-overs through the office's commands take most of the default half minute alone.
  }, 90_000)

  it('refuses a report on a device that moved on meanwhile, and leaves the form to send again', async () => {
    const user = await newUser()
    await handedOverPickup(user)
    const [device] = await devicesOf(user)
    const page = await signedInPage(user, links.weixiu(device!.id))
    await expect.poll(() => visible(page).locator('.order-line__name').innerText()).not.toBe('')
    await visible(page).locator('textarea').fill('异响')
    backendWrite('UPDATE lease_goods SET status = 4 WHERE id = ?', device!.id)
    await tap(page, '.submit')
    await expectToast(page, '设备状态已变更')
    await screenshot(page, 'devices-repair-refused')
    await page.locator('.shell-loading').waitFor({ state: 'detached' })
    expect(await visible(page).locator('textarea').inputValue()).toBe('异响')
    await expectScreen(page, REPAIR)
    expect(consoleErrors(page).filter((line) => !line.includes('Failed to load resource'))).toEqual([])
  })
})
