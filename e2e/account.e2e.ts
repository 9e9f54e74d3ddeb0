// The account screens against the reference backend, as a new user meets them: registration,
// login, the my screen, the profile, the agreement texts, signing out and removing the account.
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  api,
  expectScreen,
  expectToast,
  fillLogin,
  interceptBackend,
  links,
  newMobile,
  newPhonePage,
  newUser,
  openApp,
  routeOf,
  runOperator,
  screenshot,
  screenshotScreen,
  sentTo,
  signIn,
  visible,
} from './support'
import { REPO_ROOT } from './support/backend'

const LOGIN = routeOf(links.wordLogin())
const REGISTER = routeOf(links.register())
const HOME = routeOf(links.home())
const MY = routeOf(links.my())
const PROFILE = routeOf(links.userInfo())
/**
 * Standing on the privacy policy link, this one route is also expected for the other two agreement
 * texts, so it relies on `routeOf` giving the same result whatever the title. The tests tell the
 * texts apart by the navigation bar title instead.
 */
const AGREEMENT = routeOf(links.xieyi('隐私政策'))

/**
 * The sign-in comes before the app is opened, so the session is already there when the first
 * screen loads. `route` is a `routeOf` result, and the leading slash is added here.
 */
async function signedInPage(token: string, route: string): Promise<Page> {
  const page = await newPhonePage()
  await signIn(page, token)
  await openApp(page, `/${route}`)
  return page
}

/**
 * Records every address the visible my screen hands to its navigation method `$push`, and lets the
 * navigation go on. Screens that do not exist yet cannot be opened, so their address is the evidence.
 */
async function recordPushes(page: Page): Promise<() => Promise<string[]>> {
  // The callback runs in the browser and cannot see the test's variables, so the component name
  // `my` is passed in as an argument. The walk goes through Vue's internal tree: a component node
  // leads on to its rendered `subTree`, any other node to its array of children. Text and empty
  // nodes end a branch.
  await page.evaluate((name) => {
    type Instance = { type: { name?: string }; subTree: unknown; ctx: Record<string, any> }
    const found: Instance[] = []
    const visit = (node: any) => {
      if (!node || typeof node !== 'object') return
      if (node.component) {
        // Matches are collected rather than stopping at the first, because more than one instance
        // of the screen can be in the tree. An instance created after this walk is not recorded,
        // so call `recordPushes` once the screen is shown.
        if (node.component.type?.name === name) found.push(node.component)
        visit(node.component.subTree)
      } else if (Array.isArray(node.children)) node.children.forEach(visit)
    }
    visit((document.querySelector('#app') as any)._vnode)
    // The same array is held by the wrappers below and by `window`, which is how the reader
    // returned at the end finds it. A page reload would lose both the array and the wrappers.
    const pushed: string[] = ((window as any).__pushed = [])
    for (const screen of found) {
      const push = screen.ctx.$push
      // The address is noted before the original method runs, so it is recorded even when the
      // navigation then stops at a login question. The original's result is passed back, leaving
      // callers unaffected.
      screen.ctx.$push = (address: string, ...rest: unknown[]) => {
        pushed.push(address)
        return push(address, ...rest)
      }
    }
  }, 'my')
  // The page is read each time the returned function is called, and the answer holds all addresses
  // since recording began, in tap order.
  return () => page.evaluate(() => [...(window as any).__pushed] as string[])
}

async function tapTab(page: Page, label: string): Promise<void> {
  await visible(page).locator('.tabbar__item', { hasText: label }).click()
}

describe('a new user', () => {
  it('registers, logs in, edits the profile, reads the texts and logs out', async () => {
    const page = await newPhonePage()
    // Both recorders start before the app opens, so a request sent too early at any step below
    // would show up in the checks for an empty list.
    const registrations = sentTo(page, 'index/register')
    const logins = sentTo(page, 'index/mobile_login')
    const mobile = newMobile()
    await openApp(page, links.wordLogin())
    await expectScreen(page, LOGIN)
    await visible(page).getByText('还没账号？请先注册').click()
    await expectScreen(page, REGISTER)

    const field = (placeholder: string) => visible(page).locator(`input[placeholder="${placeholder}"]`)
    const submit = () => visible(page).locator('button', { hasText: '登录' }).click()
    // Each row is number, password, repeated password and the expected message. The rows also fix
    // the order of the checks: the first leaves all three fields empty yet expects the message
    // about the number. "1391234567" has 10 digits where 11 are needed, and the last row's
    // passwords differ by one character.
    const steps: [string, string, string, string][] = [
      ['', '', '', '请输入手机号'],
      ['1391234567', '', '', '请输入正确的手机号'],
      [mobile, '', '', '请输入密码'],
      [mobile, 'pass-1234', '', '请再次输入密码'],
      [mobile, 'pass-1234', 'pass-12345', '两次密码不一致'],
    ]
    for (const [number, password, again, message] of steps) {
      await field('请输入手机号').fill(number)
      await field('请输入密码').fill(password)
      await field('请再次输入密码').fill(again)
      await submit()
      await expectToast(page, message)
    }
    expect(registrations).toEqual([])

    // The number and password of the last row are still in the form, so correcting the repeated
    // password is enough to make it valid.
    await field('请再次输入密码').fill('pass-1234')
    // Taken before the tap, so the time measured below covers the request and the toast as well as
    // the pause before the login screen. The 800 ms is therefore a lower bound for the whole span.
    const registeredAt = Date.now()
    await submit()
    await expectToast(page, '注册成功')
    // `isVisible` does not wait, so this checks that the form is still on screen at the moment the
    // success message appears.
    expect(await page.locator(`.shell-page[data-route="${REGISTER}"]`).isVisible()).toBe(true)
    await expectScreen(page, LOGIN)
    expect(Date.now() - registeredAt).toBeGreaterThanOrEqual(800)
    // `field` looks in the visible screen at each call, so the same helper now reads the login
    // form. Nothing typed during registration may carry over to it.
    await expect(field('请输入手机号').inputValue()).resolves.toBe('')
    await expect(field('请输入密码').inputValue()).resolves.toBe('')

    await field('请输入手机号').fill(mobile)
    await field('请输入密码').fill('pass-1234')
    // Tapping the words must not count as agreeing: the submit that follows is still refused, and
    // the box is ticked by its own control further down.
    await visible(page).getByText('请同意下方协议进行登录：').click()
    await submit()
    await expectToast(page, '请先同意协议')
    expect(logins).toEqual([])
    await screenshot(page, 'account-login')
    await visible(page).locator('.agreement__tick').click()
    await submit()
    await expectScreen(page, HOME)
    // The token is stored as JSON text. The fallback turns a missing key into an empty string,
    // which fails the check; without it `JSON.parse(null)` would give null and pass.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).not.toBe('')
    // A new user has verified no role yet, so the home screen asks for it first.
    await page.getByText('请选择认证方式').waitFor()
    await page.getByText('稍后再说').click()

    await tapTab(page, '我的')
    await expectScreen(page, MY)
    const card = visible(page).locator('.user-card')
    // The default nickname ends in the last four digits of the number: 13912345678 would show as
    // 用户5678.
    await card.getByText(`用户${mobile.slice(-4)}`).waitFor()
    await card.getByText(mobile).waitFor()
    // A new user has nothing yet: the figures are 0 and no entry carries a count.
    await expect(visible(page).locator('.banner__figure').allTextContents()).resolves.toEqual(['0', '0'])
    await expect(visible(page).locator('.entry__label').allTextContents()).resolves.toEqual(['租赁订单', '设备单据', '设备列表', '结算对账', '待支付', '待发货', '待收货', '已完成'])
    expect(await visible(page).locator('.entry .van-badge').count()).toBe(0)
    await screenshotScreen(page, 'account-my')

    await card.click()
    await expectScreen(page, PROFILE)
    await visible(page).locator('.nickname__input').fill('高空小王')
    // The wait is started before the tap and awaited after it, otherwise the chooser could open
    // before anyone listens for it.
    const chooser = page.waitForEvent('filechooser')
    await visible(page).locator('.avatar-block').click()
    await (await chooser).setFiles(join(REPO_ROOT, 'server/images/logo.png'))
    // Handing over the file does not wait for the upload. Reading `src` before it holds an
    // uploaded address could pick up the old avatar, and the comparison on the my screen would
    // then fail.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.avatar-block__avatar')?.src.includes('/uploads/'))
    const avatar = await visible(page).locator('.avatar-block__avatar').getAttribute('src')
    await screenshotScreen(page, 'account-profile')
    await visible(page).locator('button.action', { hasText: '确认修改' }).click()
    await page.locator('.shell-modal__title', { hasText: '提交成功' }).waitFor()
    await answerModal(page, 'confirm')
    await expectScreen(page, MY)
    await card.getByText('高空小王').waitFor()
    await expect(card.locator('.user-card__avatar').getAttribute('src')).resolves.toBe(avatar)

    // Locators are resolved when used, so these can be built once and still work after each return
    // to the my screen.
    for (const [control, title, words] of [
      [visible(page).locator('.row', { hasText: '关于我们' }), '关于我们', '关于Velmora'],
      [visible(page).locator('.footer').getByText('《用户服务协议》'), '用户服务协议', '用户服务协议'],
      [visible(page).locator('.footer').getByText('《隐私政策》'), '隐私政策', '隐私政策'],
    ] as const) {
      await control.click()
      await expectScreen(page, AGREEMENT)
      await expect(visible(page).locator('.nav-bar__title').textContent()).resolves.toBe(title)
      await visible(page).locator('.agreement-page__content').getByText(words).first().waitFor()
      await visible(page).locator('.nav-bar__back').click()
      await expectScreen(page, MY)
    }

    await card.click()
    await expectScreen(page, PROFILE)
    await visible(page).locator('button.action', { hasText: '退出登录' }).click()
    await expectScreen(page, HOME)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await tapTab(page, '我的')
    await expectScreen(page, MY)
    await card.getByText('暂未登录').waitFor()
    await card.getByText('点击登录').waitFor()
  })

  it('sends one login for two quick taps', async () => {
    const user = await newUser()
    const page = await newPhonePage()
    let logins = 0
    await interceptBackend(page, async (call) => {
      if (call.path !== 'index/mobile_login') return
      // Counted before the delay, so a second request is seen even while the first is being held.
      // The 400 ms keeps the first login pending while the second tap lands.
      logins++
      await new Promise((resolve) => setTimeout(resolve, 400))
      await call.continue()
    })
    await openApp(page, links.wordLogin())
    await fillLogin(page, user)
    await visible(page).locator('button', { hasText: '登录' }).dblclick()
    await expectScreen(page, HOME)
    expect(logins).toBe(1)
  })
})

describe('the my screen', () => {
  it('signed out, reads no user, asks for a login at the gated entries and opens "结算对账" without asking first', async () => {
    const page = await newPhonePage()
    const userReads = sentTo(page, 'user/get_user')
    await openApp(page, links.my())
    await expectScreen(page, MY)
    await visible(page).locator('.user-card').getByText('暂未登录').waitFor()
    const pushed = await recordPushes(page)

    for (const label of ['租赁订单', '待支付', '地址管理']) {
      await visible(page).locator('.entry, .row', { hasText: label }).click()
      await page.locator('.shell-modal__content', { hasText: '此时此刻需要您登录喔~' }).waitFor()
      await expect(page.locator('.shell-modal__button--cancel').innerText()).resolves.toBe('继续浏览')
      await answerModal(page, 'cancel')
      await expectScreen(page, MY)
    }

    // The entry itself is not gated: the settlement list opens, and only its own read, answered
    // with login-required, brings the request layer's login question.
    await visible(page).locator('.entry', { hasText: '结算对账' }).click()
    await expectScreen(page, routeOf(links.jiesuanList()))
    await page.locator('.shell-modal__content', { hasText: '此功能需要登录才能使用~' }).waitFor()
    // This tells the two login questions apart: the one at a gated entry offers a cancel button,
    // the one from the request layer does not.
    expect(await page.locator('.shell-modal__button--cancel').count()).toBe(0)
    // The gated entries appear here too, because they hand their address to `$push` before the
    // question is asked. The 1 for "待支付" is the to-pay status.
    expect(await pushed()).toEqual([
      links.zuOrderList(),
      links.orderList(1),
      links.addressList(),
      links.jiesuanList(),
    ])
    expect(userReads).toEqual([])
  })

  it('with the staff right, switches to the staff menus, whose entries open the staff documents by type', async () => {
    const { mobile, token } = await newUser()
    // The right is granted before the app loads, so the first read of the user already carries it.
    await runOperator('grant-staff', mobile)
    const page = await signedInPage(token, MY)
    await expectScreen(page, MY)
    const my = visible(page)
    await my.getByText('切换到工作人员').click()
    await my.getByText('切换到普通用户').waitFor()
    await my.locator('.pill--role', { hasText: '工作人员' }).waitFor()
    expect(await my.locator('.banner').count()).toBe(0)
    await screenshot(page, 'account-my-staff')

    const pushed = await recordPushes(page)
    // All three entries open the same route, so the screen check cannot tell them apart. The
    // document type shows in the recorded addresses: 2 dispatch, 1 pickup, 3 return, and 0 for
    // every type from the card header.
    for (const label of ['发货管理', '取货管理', '还货管理']) {
      await my.locator('.entry', { hasText: label }).click()
      await expectScreen(page, routeOf(links.guanliList(0)))
      await page.goBack()
      await expectScreen(page, MY)
    }
    await my.locator('.card__header', { hasText: '设备管理' }).click()
    await page.waitForTimeout(300)
    expect(await pushed()).toEqual([
      links.guanliList(2),
      links.guanliList(1),
      links.guanliList(3),
      links.guanliList(0),
    ])
  })

  it('leaves no staff menus to the next user after a log-out', async () => {
    const { mobile, token } = await newUser()
    await runOperator('grant-staff', mobile)
    const page = await signedInPage(token, MY)
    await visible(page).getByText('切换到工作人员').click()
    await visible(page).locator('.user-card').click()
    await expectScreen(page, PROFILE)
    await visible(page).locator('button.action', { hasText: '退出登录' }).click()
    await expectScreen(page, HOME)
    await tapTab(page, '我的')
    // Waiting for the customer menu first makes the count below meaningful; on a screen not yet
    // drawn it would be 0 anyway. The page is not reloaded after the log-out, so a staff mode kept
    // in memory would show.
    await visible(page).getByText('租赁功能').waitFor()
    expect(await visible(page).getByText('设备管理').count()).toBe(0)
  })
})

describe('removing the account', () => {
  it('asks, removes the account on the backend, signs out, and the old token stops working', async () => {
    const { token } = await newUser()
    const page = await signedInPage(token, PROFILE)
    await expectScreen(page, PROFILE)
    await visible(page).locator('button.action', { hasText: '注销账户' }).click()
    await page.locator('.shell-modal__content', { hasText: '是否注销账号，注销账号后将删除所有数据请谨慎点击！' }).waitFor()
    await answerModal(page, 'cancel')
    // Cancelling must leave the account alone, so the backend still answers this token with 1.
    // After the confirmed removal the same call gives 401.
    expect((await api('user/get_user', {}, token)).code).toBe(1)

    await visible(page).locator('button.action', { hasText: '注销账户' }).click()
    await page.locator('.shell-modal__button--confirm', { hasText: '确认注销' }).waitFor()
    await answerModal(page, 'confirm')
    await expectScreen(page, HOME)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect((await api('user/get_user', {}, token)).code).toBe(401)
  })

  it('stays signed in with the backend message when the removal is refused', async () => {
    const { token } = await newUser()
    const page = await signedInPage(token, PROFILE)
    // The made-up refusal has `code` 1 but `state` 0, so the app has to look at `state` to notice
    // it. The request never reaches the backend, which is why the token still works at the end.
    await interceptBackend(page, (call) =>
      call.path === 'user/delete_account' ? call.fulfil({ json: { code: 1, data: { state: 0, mes: '还有未结清的账单' } } }) : call.continue(),
    )
    await expectScreen(page, PROFILE)
    await visible(page).locator('button.action', { hasText: '注销账户' }).click()
    await answerModal(page, 'confirm')
    await page.locator('.shell-modal__title', { hasText: '还有未结清的账单' }).waitFor()
    await expectScreen(page, PROFILE)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toBe(token)
    expect((await api('user/get_user', {}, token)).code).toBe(1)
  })
})

describe('the agreement page', () => {
  it('shows the backend HTML without running anything inside it', async () => {
    const page = await newPhonePage()
    const dialogs: string[] = []
    // With a listener attached, Playwright leaves dialogs to it, and an unanswered one would block
    // the page. Each is noted and then dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // Three ways to run code, each writing its own number to `__ran`, so a failure shows which one
    // ran: 1 the image's error handler, 2 the script element, 3 the link's address.
    const html = '<p>第一条 条款</p><img src=x onerror="window.__ran = 1; alert(1)"><script>window.__ran = 2</script><a href="javascript:window.__ran = 3">链接</a>'
    await interceptBackend(page, (call) =>
      call.path === 'user/get_conf' && (call.body as { type?: string })?.type === '隐私政策' ? call.fulfil({ json: { code: 1, data: { info: html } } }) : call.continue(),
    )
    await openApp(page, links.xieyi('隐私政策'))
    const block = visible(page).locator('.agreement-page__content')
    await block.getByText('第一条 条款').waitFor()
    await block.locator('a').click()
    // There is no event to wait for when nothing should happen, so a fixed pause gives a script
    // time to show itself.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    expect(dialogs).toEqual([])
    expect(await block.locator('img').getAttribute('onerror')).toBeNull()
    expect(await block.locator('script').count()).toBe(0)
  })

  it('keeps the style of the backend HTML from changing anything outside its own text', async () => {
    const page = await newPhonePage()
    const html =
      '<style>body, #app { display: none !important } .nav-bar { background: red !important }</style>' +
      '<p style="position: fixed; inset: 0; z-index: 99999; background: black">第二条 条款</p>' +
      '<div class="van-overlay">遮罩</div><svg><style>* { visibility: hidden }</style></svg><link rel="stylesheet" href="/x.css">'
    await interceptBackend(page, (call) =>
      call.path === 'user/get_conf' && (call.body as { type?: string })?.type === '隐私政策' ? call.fulfil({ json: { code: 1, data: { info: html } } }) : call.continue(),
    )
    await openApp(page, links.xieyi('隐私政策'))
    const block = visible(page).locator('.agreement-page__content')
    await block.getByText('第二条 条款').waitFor()
    // Computed styles are compared because they show the effect on the page, whichever part of the
    // HTML caused it.
    const looks = await page.evaluate(() => {
      const bar = document.querySelector('.agreement-page .nav-bar') as HTMLElement
      const text = [...document.querySelectorAll('.agreement-page__content p')].at(-1) as HTMLElement
      return {
        styleSheetsInText: document.querySelectorAll('.agreement-page__content style, .agreement-page__content link').length,
        bodyShown: getComputedStyle(document.body).display !== 'none',
        barBackground: getComputedStyle(bar).backgroundColor,
        textPosition: getComputedStyle(text).position,
        overlayClass: document.querySelectorAll('.agreement-page__content .van-overlay').length,
        hidden: getComputedStyle(bar).visibility,
      }
    })
    // Browsers report red as "rgb(255, 0, 0)", so any other bar colour passes. "static" is the
    // default position, which shows that the paragraph's own "fixed" had no effect.
    expect(looks).toEqual({ styleSheetsInText: 0, bodyShown: true, barBackground: expect.not.stringMatching(/^rgb\(255, 0, 0\)$/), textPosition: 'static', overlayClass: 0, hidden: 'visible' })
  })
})
