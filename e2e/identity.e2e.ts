// Proving who one is, against the reference backend, as new users meet it: the real-name form from
// the home screen's popup, binding a company as its legal person and then as an employee, and the
// screens no navigation reaches (the phone-number login, the employee screen and the face check).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  api,
  answerModal,
  backendUrl,
  consoleErrors,
  expectScreen,
  expectToast,
  links,
  modalParts,
  newPhonePage,
  newUser,
  openApp,
  routeOf,
  screenshotScreen,
  sentTo,
  tap,
  texts,
  visible,
} from './support'
import { REPO_ROOT } from './support/backend'
import { serveTestPage } from './support/test-page'

const HOME = routeOf(links.home())
const MY = routeOf(links.my())
const COMPANIES = routeOf(links.companyList())
const ROLE_CHOICE = routeOf(links.shenfen(1))
const REAL_NAME = routeOf(links.shimingrenzheng(1))
const PHONE_LOGIN = routeOf(links.login())
const PASSWORD_LOGIN = routeOf(links.wordLogin())
const AGREEMENT = routeOf(links.xieyi('用户服务协议'))
const EMPLOYEE = routeOf(links.yuangongrenzheng())
const FACE_CHECK = routeOf(links.qiyerenzheng())
const ORDER_CONFIRM = routeOf(links.orderConfirm({ goodsId: 0, type: 0 }))

/** A company of the demo data without a verified legal person; the second user becomes its legal person. */
const COMPANY = '宁波甬安建设工程有限公司'
const VALID_ID = '320106199003072835'
const PICTURE = { name: 'card.png', mimeType: 'image/png', buffer: readFileSync(join(REPO_ROOT, 'server/images/photo.png')) }

const faceStub = serveTestPage('face-stub')

/** A new user, signed in, on the home screen with the verification popup open. */
async function newUserAtHome(): Promise<Page> {
  const page = await newPhonePage()
  // The token is in storage before the app starts, as a login leaves it.
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), (await newUser()).token)
  // An init script takes effect from the next navigation, so the page is opened only after it is
  // added. It runs again on each later load, which keeps the token in storage through further
  // openApp and goto calls.
  await openApp(page)
  await page.getByText('请选择认证方式').waitFor()
  return page
}

/**
 * Resolves at once when no mask is on the page, so it must follow something that shows the request
 * is over, such as a toast or an uploaded picture.
 */
const loadingGone = (page: Page) => page.locator('.shell-loading').waitFor({ state: 'detached' })

async function uploadSide(page: Page, side: 'sfz_image1' | 'sfz_image2'): Promise<void> {
  // The wait for the chooser starts before the tap and is awaited after it: awaited here it would
  // never see the chooser, and started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, `.card-side[data-key="${side}"]`)
  await (await chooser).setFiles([PICTURE])
  await visible(page).locator(`img.card-side--picture[data-key="${side}"]`).waitFor()
  await loadingGone(page)
}

/** Fills the real-name form on view and submits it: "认证成功", confirmed. */
async function verifyOnForm(page: Page, name: string): Promise<void> {
  await uploadSide(page, 'sfz_image1')
  await uploadSide(page, 'sfz_image2')
  await visible(page).locator('input[placeholder="请输入真实姓名"]').fill(name)
  await visible(page).locator('input[placeholder="请输入身份证号码"]').fill(VALID_ID)
  await tap(page, '.bottom-bar__button')
  // toEqual treats an undefined field and an absent one alike, so this demands a dialog without
  // content text. Where confirming leads is left to the caller: the legal person lands back on the
  // role choice, while the individual's own test expects home.
  expect(await modalParts(page)).toEqual({ title: '认证成功', content: undefined, buttons: ['确定'] })
  await answerModal(page, 'confirm')
}

async function roleLabelOnMy(page: Page): Promise<string> {
  // MY comes without a leading slash, hence the one after the hash; the link builders bring their
  // own, as the phone-number login test shows.
  await page.goto(`${backendUrl}/#/${MY}`)
  await expectScreen(page, MY)
  const label = visible(page).locator('.pill--role')
  // the pill says "用户" (or nothing) until the verified user record has arrived
  await expect.poll(() => label.innerText()).not.toMatch(/^(用户)?$/)
  return label.innerText()
}

describe('an individual', () => {
  it('verifies through the home popup: the checks, the backend\'s refusal without a mask, then "认证成功"', async () => {
    const page = await newUserAtHome()
    const claims = sentTo(page, 'index/save_user_role')
    await tap(page, '.verify-choice', '独立个人')
    await tap(page, '.verify-popup__confirm')
    await expectScreen(page, REAL_NAME)
    await screenshotScreen(page, 'identity-real-name-empty')

    // the portrait side is asked for first, whatever else is missing
    await tap(page, '.bottom-bar__button')
    await expectToast(page, '请上传身份证人像面')
    await uploadSide(page, 'sfz_image1')
    await tap(page, '.bottom-bar__button')
    await expectToast(page, '请上传身份证国徽面')
    await uploadSide(page, 'sfz_image2')
    await visible(page).locator('input[placeholder="请输入真实姓名"]').fill('王小明')
    // This is VALID_ID with its last digit changed from 5 to 6. The weighted sum of the first 17
    // digits is 249, 249 mod 11 is 7, and remainder 7 calls for check digit 5, so nothing but that
    // digit is wrong.
    await visible(page).locator('input[placeholder="请输入身份证号码"]').fill('320106199003072836')

    // a wrong check digit is the backend's to refuse, and its refusal leaves no mask behind
    await tap(page, '.bottom-bar__button')
    await expectToast(page, '身份证号码有误')
    await loadingGone(page)
    // The two taps with a picture missing were stopped on the form and sent nothing; only the
    // complete form reached the backend. The corrected attempt is therefore claims[1] below.
    expect(claims).toHaveLength(1)
    await screenshotScreen(page, 'identity-real-name-filled')

    await visible(page).locator('input[placeholder="请输入身份证号码"]').fill(VALID_ID)
    await tap(page, '.bottom-bar__button')
    expect(await modalParts(page)).toEqual({ title: '认证成功', content: undefined, buttons: ['确定'] })
    const [portrait, emblem] = await visible(page)
      .locator('img.card-side--picture')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    // The claim must carry the very addresses the two pictures are shown from, portrait first in
    // document order. The src property gives the resolved, absolute address, so a relative path in
    // the claim would not match.
    expect(claims[1]).toEqual({ sfz_image1: portrait, sfz_image2: emblem, username: '王小明', sfz: VALID_ID, role: '1', id: 0 })
    await answerModal(page, 'confirm')

    // back home, the verified user is offered nothing
    await expectScreen(page, HOME)
    await page.waitForTimeout(300)
    await expect(page.getByText('请选择认证方式').isVisible()).resolves.toBe(false)
    await expect(roleLabelOnMy(page)).resolves.toBe('个人')

    // and order confirmation no longer asks for a verification
    const { data } = await api('index/get_parts', { page: 1 })
    await openApp(page, links.shopDetail({ id: data.list[0].id, type: 3 }))
    await tap(page, '.detail-bar__order')
    await page.locator('.quantity-popup:visible .quantity-popup__buy').click()
    await expectScreen(page, ORDER_CONFIRM)
    await visible(page).locator('.order-line').first().waitFor()
    await page.waitForTimeout(300)
    await expect(page.locator('.verify-popup:visible').count()).resolves.toBe(0)
    expect(consoleErrors(page)).toEqual([])
  })
})

describe('a company', () => {
  async function openCompanySearch(): Promise<Page> {
    const page = await newUserAtHome()
    await tap(page, '.verify-popup__confirm') // "绑定公司" is chosen from the start
    await expectScreen(page, COMPANIES)
    await visible(page).locator('.company-card').first().waitFor()
    return page
  }

  async function search(page: Page, keyword: string): Promise<void> {
    await visible(page).locator('input[placeholder="请输入公司名称"]').fill(keyword)
    await tap(page, '.company-search__button')
    // Any number passes here, including the count of an earlier search, so a caller to whom the
    // result matters polls for the exact text afterwards.
    await expect.poll(() => texts(page, '.company-count')).toEqual([expect.stringMatching(/^为您查询到\d+条结果$/)])
    await loadingGone(page)
  }

  it('search matches "%" as plain text', async () => {
    const page = await openCompanySearch()
    await search(page, '%')
    // In an SQL LIKE pattern a bare % matches every name, so a keyword passed on unescaped would
    // list companies instead of none.
    await expect.poll(() => texts(page, '.company-count')).toEqual(['为您查询到0条结果'])
    await expect(visible(page).locator('.company-card').count()).resolves.toBe(0)
  })

  it('is bound by its legal person; the next user finds that role taken and binds as an employee', async () => {
    // The steps depend on each other: the second user can be refused only after the first has
    // bound the company. The binding stays in the backend, so a repeat on the same data would meet
    // the refusal already at the legal person's choice.
    const legal = await openCompanySearch()
    await screenshotScreen(legal, 'identity-company-list')
    await search(legal, '宁波')
    await expect.poll(() => texts(legal, '.company-count')).toEqual(['为您查询到1条结果'])
    const card = await texts(legal, '.company-card')
    expect(card[0].split('\n')).toEqual([`${COMPANY}存续`, '统一社会信用代码：91330203717218436R', '成立日期：2010-11-12', '法定代表人：张志强', '绑定'])
    await tap(legal, '.company-card__bind')
    await expectScreen(legal, ROLE_CHOICE)
    await visible(legal).getByText(COMPANY).waitFor()
    await tap(legal, '.role-choice__confirm')
    await expectToast(legal, '请选择身份~')
    await tap(legal, '.role-card', '我是公司法人')
    await screenshotScreen(legal, 'identity-role-choice')
    await tap(legal, '.role-choice__confirm')
    await expectScreen(legal, REAL_NAME)
    await verifyOnForm(legal, '张志强')
    await expectScreen(legal, ROLE_CHOICE)
    await expect(roleLabelOnMy(legal)).resolves.toBe('公司')

    const employee = await openCompanySearch()
    await search(employee, COMPANY)
    await tap(employee, '.company-card__bind')
    await expectScreen(employee, ROLE_CHOICE)
    await visible(employee).getByText(COMPANY).waitFor()
    await tap(employee, '.role-card', '我是公司员工')
    // Tapping the taken role while the allowed one is chosen shows that the refusal clears the
    // choice, which is why the employee card is tapped again before confirming.
    await tap(employee, '.role-card', '我是公司法人')
    await expectToast(employee, '该公司已有法人~')
    await expect(visible(employee).locator('.role-card--chosen').count()).resolves.toBe(0) // the employee choice went too
    await tap(employee, '.role-card', '我是公司员工')
    await tap(employee, '.role-choice__confirm')
    await expectScreen(employee, REAL_NAME)
    await verifyOnForm(employee, '李雷')
    await expect(roleLabelOnMy(employee)).resolves.toBe('企业员工')
    expect([...consoleErrors(legal), ...consoleErrors(employee)]).toEqual([])
  })
})

describe('the phone-number login, opened by its route', () => {
  it('asks for the tick first, and in the browser the consent is not offered: nothing is sent', async () => {
    const page = await newPhonePage()
    const logins = sentTo(page, 'index/wxtel')
    // MY is opened first so that the login has a screen behind it: 暂不授权 at the end of the test is
    // expected to return there.
    await openApp(page, links.my())
    await expectScreen(page, MY)
    await page.goto(`${backendUrl}/#${links.login()}`)
    await expectScreen(page, PHONE_LOGIN)
    await expect(visible(page).locator('.phone-login__back').getAttribute('aria-label')).resolves.toBe('返回')
    await screenshotScreen(page, 'identity-phone-login')

    await tap(page, 'button', '授权登录')
    await expectToast(page, '请先阅读并勾选协议~')
    await tap(page, '.phone-login__tick') // the row toggles; its links do not
    await expect(visible(page).locator('.phone-login__agreement').getAttribute('aria-checked')).resolves.toBe('true')
    await tap(page, 'button', '授权登录')
    await page.waitForTimeout(300)
    await expectScreen(page, PHONE_LOGIN)
    expect(logins).toEqual([])

    // an agreement link opens its page and leaves the tick as it was
    await tap(page, '.phone-login__agreement .theme-color', '《用户服务协议》')
    await expectScreen(page, AGREEMENT)
    await page.goBack()
    await expectScreen(page, PHONE_LOGIN)
    // Had the tap on the link also reached the row, it would have toggled the tick off, and this
    // would read false.
    await expect(visible(page).locator('.phone-login__agreement').getAttribute('aria-checked')).resolves.toBe('true')

    await tap(page, '.phone-login__other')
    await expectScreen(page, PASSWORD_LOGIN)
    await page.goBack()
    await tap(page, 'button', '暂不授权')
    await expectScreen(page, MY)
    expect(consoleErrors(page)).toEqual([])
  })

  it('with "type=1" offers the home icon, which starts the app over at home', async () => {
    const page = await newPhonePage()
    await openApp(page, links.login(1))
    await expectScreen(page, PHONE_LOGIN)
    await expect(visible(page).locator('.phone-login__back').getAttribute('aria-label')).resolves.toBe('首页')
    await tap(page, '.phone-login__back')
    await expectScreen(page, HOME)
  })
})

describe('the employee screen and the face check, opened by route', () => {
  it('lead to the face check, which this device does not support', async () => {
    const page = await newPhonePage()
    await openApp(page, links.yuangongrenzheng())
    await expectScreen(page, EMPLOYEE)
    expect(await texts(page, '.employee__line')).toEqual(['当前公司：—', '法人姓名：—'])
    await visible(page).locator('input[placeholder="请输入法人手机号"]').fill('13800000000')
    await screenshotScreen(page, 'identity-employee')
    await tap(page, '.bottom-bar__button')
    await expectScreen(page, FACE_CHECK)
    await tap(page, '.bottom-bar__button')
    await expectToast(page, '设备不支持人脸识别')
    await screenshotScreen(page, 'identity-face-check')
    expect(consoleErrors(page)).toEqual([])
  })

  /** The face check in the test page whose face tracker the test feeds. */
  async function openFedFaceCheck(): Promise<Page> {
    const page = await newPhonePage()
    // The test page has an address of its own, so its backend calls are sent on: a request for
    // /images/a.png there goes to the same path under backendUrl. Only the path is kept, so a
    // query string would be dropped. The route has to be in place before goto, or the first
    // requests would miss it.
    await page.route('**/{api,images}/**', (route) => {
      const { pathname } = new URL(route.request().url())
      return route.continue({ url: `${backendUrl}${pathname}` })
    })
    await page.goto(`${faceStub.url}#${links.yuangongrenzheng()}`)
    await expectScreen(page, EMPLOYEE)
    await tap(page, '.bottom-bar__button')
    await expectScreen(page, FACE_CHECK)
    return page
  }

  // The result crosses from the browser to the test, so each tracker is reduced to plain values.
  // The list covers every tracker in made, which lets a single entry show that a second tap added
  // none.
  const trackers = (page: Page) =>
    page.evaluate(() => (window as any).faceTrackers.made.map((tracker: any) => ({ running: tracker.running, listeners: tracker.listeners })))
  // Feeds the newest tracker and throws while there is none, so the test first polls trackers
  // until one is running.
  const feed = (page: Page, faces: object[]) => page.evaluate((frame) => (window as any).faceTrackers.made.at(-1).feed({ faces: frame }), faces)

  it('fed a blinking face says "核验成功" and stops; other frames and a second tap change nothing', async () => {
    const page = await openFedFaceCheck()
    await tap(page, '.bottom-bar__button')
    await tap(page, '.bottom-bar__button')
    await expect.poll(() => trackers(page)).toEqual([{ running: true, listeners: 1 }])
    // Each of the four frames misses one condition: no face, the wrong action, a state other than
    // normal, and a blink on the second face only. The first face must be normal and blinking in
    // the same frame.
    await feed(page, [])
    await feed(page, [{ state: 'normal', action: 'shake' }])
    await feed(page, [{ state: 'blur', action: 'blink' }])
    await feed(page, [{ state: 'normal' }, { state: 'normal', action: 'blink' }]) // only the first face counts
    await page.waitForTimeout(300)
    await expect(page.locator('.shell-toast').count()).resolves.toBe(0)
    await feed(page, [{ state: 'normal', action: 'blink' }])
    await expectToast(page, '核验成功')
    // Read once without a poll: by the time the toast shows, the tracker must already be stopped
    // and its listener removed.
    await expect(trackers(page)).resolves.toEqual([{ running: false, listeners: 0 }])
  })

  it('stops the tracker when the screen closes', async () => {
    const page = await openFedFaceCheck()
    await tap(page, '.bottom-bar__button')
    await expect.poll(() => trackers(page)).toEqual([{ running: true, listeners: 1 }])
    await page.goBack()
    await expectScreen(page, EMPLOYEE)
    // Polled, because the screen change seen above does not promise that the closing screen has
    // finished its clean-up. One entry is still expected, since made keeps stopped trackers too.
    await expect.poll(() => trackers(page)).toEqual([{ running: false, listeners: 0 }])
  })
})
