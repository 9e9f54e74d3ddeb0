// The screen mixin's form fields in Chromium, on a stub form screen that only this test builds and
// serves (e2e/form-stub/): photos picked through the browser's file chooser and uploaded to the
// reference backend, the pickers in their sheets, and the map stand-in.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { backendUrl, consoleErrors, newPhonePage, newUser, screenshot } from './support'
import { REPO_ROOT } from './support/backend'
import { serveTestPage } from './support/test-page'

/**
 * Every test here loads this one served page through openStub, but gets a page and a new user of
 * its own, so tests share no form data.
 */
const stub = serveTestPage('form-stub')
const TEN_MB = 10 * 1024 * 1024

/** The stub screen, signed in, with its backend requests passed on to the reference backend (or failed). */
async function openStub({ connectionFails = false } = {}): Promise<Page> {
  const page = await newPhonePage()
  // Registered before the page loads, so its first API call is already covered. The address is
  // rebuilt from the path alone, which turns /api/common/upload into the same path on backendUrl
  // and drops any query string.
  await page.route('**/api/**', (route) => {
    const { pathname } = new URL(route.request().url())
    return connectionFails ? route.abort('connectionfailed') : route.continue({ url: `${backendUrl}${pathname}` })
  })
  // An init script runs before the page's own scripts, so the token is in place when the screen
  // first reads storage. It is stored as JSON, that is, with its quotes.
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), (await newUser()).token)
  await page.goto(stub.url)
  // Callers click right after openStub returns, so it waits until the form has rendered.
  await page.locator('.stub__field').first().waitFor()
  return page
}

/**
 * Read once; its length is also the default size in png, so a call without a size gives an
 * unpadded copy.
 */
const PICTURE = readFileSync(join(REPO_ROOT, 'server/images/photo.png'))

/** A real picture, padded with zeros to the given size in bytes (viewers ignore what follows it). */
const png = (name: string, size = PICTURE.length) => {
  // Buffer.alloc fills with zeros and copy stops at the end of the shorter buffer, so a size below
  // PICTURE.length would cut the picture off.
  const buffer = Buffer.alloc(size)
  PICTURE.copy(buffer)
  return { name, mimeType: 'image/png', buffer }
}

async function pick(page: Page, field: string, files: ReturnType<typeof png>[]) {
  // The wait has to start before the click, or the chooser event could pass unheard. The chooser
  // is returned so that a test can ask whether it allowed several files.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`.stub__photos[data-key="${field}"] .stub__add`).click()
  const fileChooser = await chooser
  await fileChooser.setFiles(files)
  return fileChooser
}

/**
 * evaluateAll does not wait for a match and gives [] while there is no photo, so tests that expect
 * photos poll this.
 */
const photosOf = (page: Page, field: string) => page.locator(`.stub__photos[data-key="${field}"] .stub__photo`).evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))

describe('photo fields', () => {
  it('upload a picture of exactly 10 MB and skip one byte more with "上传文件不能大于10MB", one by one', async () => {
    const page = await openStub()
    const uploads: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/api/common/upload')) uploads.push(request.headers().token)
    })
    // Sizes are 10485760, 10485761 and the plain picture. The oversized file sits in the middle,
    // so two photos at the end prove that skipping it did not stop the pick.
    const chooser = await pick(page, 'images', [png('exact.png', TEN_MB), png('over.png', TEN_MB + 1), png('small.png')])
    expect(chooser.isMultiple()).toBe(true)
    await page.locator('.shell-toast__text', { hasText: '上传文件不能大于10MB' }).waitFor()
    await expect.poll(() => photosOf(page, 'images')).toHaveLength(2)
    await page.locator('.shell-loading').waitFor({ state: 'detached' })
    // the screen shows the pictures the backend now serves
    await expect
      .poll(() => page.locator('.stub__photos[data-key="images"] .stub__photo').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true])
    await screenshot(page, 'form-photos')

    expect(uploads).toHaveLength(2)
    expect(new Set(uploads).size).toBe(1) // the stored token, sent with each
    const addresses = await photosOf(page, 'images')
    for (const address of addresses) {
      expect(address).toMatch(new RegExp(`^${backendUrl}/uploads/[0-9a-f]{32}\\.png$`))
      const served = await fetch(address)
      expect(served.headers.get('content-type')).toBe('image/png')
    }
    // The first address belongs to exact.png because photos keep the order of the pick; the full
    // byte count shows that nothing was cut off on the way.
    expect((await (await fetch(addresses[0])).arrayBuffer()).byteLength).toBe(TEN_MB)
    expect(consoleErrors(page)).toEqual([])
  })

  it('stop a pick at an upload whose connection fails, leaving no loading and showing nothing', async () => {
    const page = await openStub({ connectionFails: true })
    const uploads: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/api/common/upload')) uploads.push(request.url())
    })
    // Listening starts before the pick, since the aborted request can fail before pick returns.
    const failed = page.waitForEvent('requestfailed')
    await pick(page, 'images', [png('first.png'), png('second.png')])
    await failed
    // The checks below are for things that must not appear, so a late toast or a second upload
    // gets 300 ms to show up first.
    await page.waitForTimeout(300)
    await expect(page.locator('.shell-loading, .shell-toast, .shell-modal').count()).resolves.toBe(0)
    // Two files were picked, but an aborted request still fires the request event, so one entry
    // means the second file was not tried.
    expect(uploads).toHaveLength(1)
    await expect(photosOf(page, 'images')).resolves.toEqual([])
  })

  it('with photoLength 1 a second pick replaces the photo', async () => {
    const page = await openStub()
    await pick(page, 'avatar', [png('first.png')])
    await expect.poll(() => photosOf(page, 'avatar')).toHaveLength(1)
    // The count is 1 before and after the second pick, so the replacement can be seen only by
    // comparing addresses.
    const [first] = await photosOf(page, 'avatar')
    const chooser = await pick(page, 'avatar', [png('second.png')])
    expect(chooser.isMultiple()).toBe(false)
    await expect.poll(async () => (await photosOf(page, 'avatar'))[0]).not.toBe(first)
    await expect(photosOf(page, 'avatar')).resolves.toHaveLength(1)
    // The avatar picks must land under their own key and leave the other photo field empty.
    await expect(photosOf(page, 'images')).resolves.toEqual([])
  })
})

describe('pickers', () => {
  // The kind and region fields both open a column-picker, so the locator is narrowed to the sheet
  // on view.
  const sheet = (page: Page, picker: string) => page.locator(`.${picker}`).filter({ visible: true })
  const choose = (page: Page, picker: string, column: number, label: string) =>
    sheet(page, picker).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: label }).click()
  const fieldText = (page: Page, key: string) => page.locator(`.stub__field[data-key="${key}"] b`).textContent()

  it('fill the form from their sheets, and the record holds what was picked', async () => {
    const page = await openStub()

    await page.locator('.stub__field[data-key="kind"]').click()
    await expect(sheet(page, 'column-picker').locator('.van-picker__title').textContent()).resolves.toBe('设备类型')
    // The sheet opens on 脚手架, so picking 配件 below is a real change and not a confirmed default.
    await expect(sheet(page, 'column-picker').locator('.van-picker-column__item--selected').textContent()).resolves.toBe('脚手架')
    await choose(page, 'column-picker', 0, '配件')
    await sheet(page, 'column-picker').locator('.van-picker__confirm').click()
    await expect.poll(() => fieldText(page, 'kind')).toBe('配件')

    // the second column follows the first
    await page.locator('.stub__field[data-key="region"]').click()
    await choose(page, 'column-picker', 0, '江苏')
    await expect
      .poll(() => sheet(page, 'column-picker').locator('.van-picker-column').nth(1).locator('.van-picker-column__item').allTextContents())
      .toEqual(['南京', '苏州', '无锡'])
    await choose(page, 'column-picker', 1, '苏州')
    await sheet(page, 'column-picker').locator('.van-picker__confirm').click()
    await expect.poll(() => fieldText(page, 'region')).toBe('江苏,苏州')

    // the date first, then the time
    await page.locator('.stub__field[data-key="start"]').click()
    await screenshot(page, 'form-datetime-picker')
    // One sheet serves both steps, and the label of its confirm button tells them apart. Nothing
    // is chosen in the columns, so the test checks the format of the result and its seconds of 00,
    // not a certain time.
    await sheet(page, 'date-time-picker').locator('.van-picker__confirm', { hasText: '下一步' }).click()
    await sheet(page, 'date-time-picker').locator('.van-picker__confirm', { hasText: '确认' }).click()
    await expect.poll(() => fieldText(page, 'start')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)

    await page.locator('.stub__field[data-key="tags"]').click()
    // Tapped as 长租 then 新机, yet the field reads 新机,长租: the joined text does not follow the order
    // of the taps.
    await page.locator('.check-picker__option', { hasText: '长租' }).click()
    await page.locator('.check-picker__option', { hasText: '新机' }).click()
    await page.locator('.check-picker__confirm').click()
    await expect.poll(() => fieldText(page, 'tags')).toBe('新机,长租')

    await page.locator('.stub__submit').click()
    const record = JSON.parse((await page.locator('.stub__record').textContent())!)
    // The record keeps the value 3 for kind where the field shows the label 配件; the other fields
    // are stored as the text on view.
    expect(record).toEqual({ kind: 3, region: '江苏,苏州', start: await fieldText(page, 'start'), tags: '新机,长租' })
    expect(consoleErrors(page)).toEqual([])
  })

  it('a required field left empty stops the submit with its message', async () => {
    const page = await openStub()
    await page.locator('.stub__submit').click()
    await expect(page.locator('.shell-toast--none .shell-toast__text').textContent()).resolves.toBe('请选择开始时间')
    // The empty record shows that the submit was stopped, not just accompanied by a message.
    await expect(page.locator('.stub__record').textContent()).resolves.toBe('')
  })
})

it('the system map stand-in shows the place\'s coordinates', async () => {
  const page = await openStub()
  await page.locator('.stub__map').click()
  const map = page.locator('.map-sheet .device-sheet__body')
  await expect(map.locator('.map-sheet__coords').textContent()).resolves.toBe('纬度 31.2397，经度 121.4998')
  await map.locator('.map-sheet__close').click()
  // Detached means removed from the document, which is stricter than hidden.
  await map.waitFor({ state: 'detached' })
})
