// Test users on the shared reference backend: its API as a client with a token, a fresh registered
// and logged-in user, the verification an operator grants, and a page signed in as that user.
import { randomInt } from 'node:crypto'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { EndpointPath } from '../../contract/endpoints.ts'
import { runOperator } from './operator'
import { backendUrl, newPhonePage, openApp } from './phone'
import { links, routeOf } from './routes'
import { expectScreen, expectToast, fillLogin, visible } from './screen'

export interface TestUser {
  mobile: string
  password: string
  token: string
}

/** A mobile number no other test uses: the backend is shared by every browser-test file. */
export const newMobile = () => `13${randomInt(3, 10)}${String(randomInt(1e8)).padStart(8, '0')}`

/** Posts to the backend API as the app does, with the `Token` header when given one; yields the envelope. */
export async function api(path: EndpointPath, body: object = {}, token = ''): Promise<any> {
  const answer = await fetch(`${backendUrl}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) },
    body: JSON.stringify(body),
  })
  return answer.json()
}

/** The payload of an answer the backend took, or a failure that names the request and its refusal. */
export async function apiData(path: EndpointPath, body: object, token: string): Promise<any> {
  const answer = await api(path, body, token)
  expect(answer, path).toMatchObject({ code: 1 })
  expect(answer.data?.state, `${path}: ${answer.data?.mes}`).not.toBe(0)
  return answer.data
}

/** Registers a user of its own and logs it in. */
export async function newUser(password = 'pass-1234'): Promise<TestUser> {
  const mobile = newMobile()
  await api('index/register', { mobile, password })
  const { data } = await api('index/mobile_login', { mobile, paw: password })
  return { mobile, password, token: data.token }
}

/** A user of its own holding the staff right, granted as the office grants it. */
export async function newStaff(password = 'pass-1234'): Promise<TestUser> {
  const user = await newUser(password)
  await runOperator('grant-staff', user.mobile)
  return user
}

/** Sets the user's verified role as the operator does: 1 individual, 2 company legal person, 3 employee. */
export async function verifyUser(user: Pick<TestUser, 'mobile'>, role: 0 | 1 | 2 | 3 = 1): Promise<void> {
  await runOperator('set-role', user.mobile, String(role))
}

/** Puts the token in the app's storage, as a login leaves it; the app opened next starts signed in. */
export async function signIn(page: Page, token: string): Promise<void> {
  // A picture of the app's origin, so that its storage holds the token. Chromium asks for the
  // favicon of a picture page, which the backend does not have: answered here, it logs no error.
  const favicon = `${backendUrl}/favicon.ico`
  await page.route(favicon, (route) => route.fulfill({ status: 204 }))
  await page.goto(`${backendUrl}/images/logo.png`)
  await page.evaluate((value) => localStorage.setItem('token', JSON.stringify(value)), token)
  await page.unroute(favicon)
}

/** A phone page signed in as the user, opened at `link` and showing its screen. */
export async function signedInPage(user: Pick<TestUser, 'token'>, link: string): Promise<Page> {
  const page = await newPhonePage()
  await signIn(page, user.token)
  await openApp(page, link)
  await expectScreen(page, routeOf(link))
  return page
}

/**
 * A newcomer on the phone page: a number of its own registered on the register screen (opened from
 * the login screen), then logged in with on the login screen, which leaves the app on the home screen.
 */
export async function registerOnScreen(page: Page, password = 'pass-1234'): Promise<TestUser> {
  const mobile = newMobile()
  await openApp(page, links.wordLogin())
  await expectScreen(page, routeOf(links.wordLogin()))
  await visible(page).getByText('还没账号？请先注册').click()
  await expectScreen(page, routeOf(links.register()))
  for (const [placeholder, value] of [['请输入手机号', mobile], ['请输入密码', password], ['请再次输入密码', password]]) {
    await visible(page).locator(`input[placeholder="${placeholder}"]`).fill(value)
  }
  await visible(page).locator('button', { hasText: '登录' }).click()
  await expectToast(page, '注册成功')
  await expectScreen(page, routeOf(links.wordLogin()))
  await fillLogin(page, { mobile, password })
  await visible(page).locator('button', { hasText: '登录' }).click()
  await expectScreen(page, routeOf(links.home()))
  const token: string = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
  return { mobile, password, token }
}
