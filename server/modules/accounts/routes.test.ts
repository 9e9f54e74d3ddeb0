/*
 * Drives the account endpoints through the test app and checks both the answers and the rows left
 * in the database. The tests share `t`, with its database, log and settable clock, and count on
 * starting with no users, since they register the same numbers again and count whole tables. The
 * first half covers the signed-in user's record, profile and removal; the second covers
 * registration, login and the limits on wrong passwords, where failures build up by number and
 * client address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signUp, TEST_PUBLIC_URL, uploadedPicture, useTestApp } from '../../testSupport.ts'
import { COUNTER_FAMILIES } from './counters.ts'
import { guessingDelayMs } from './loginThrottle.ts'

const t = useTestApp()

/**
 * A refusal still has code 1; what marks it is state 0 inside `data`. Only a missing login answers
 * with code 401.
 */
const refusal = (mes: string) => ({ code: 1, data: { state: 0, mes } })
/**
 * Reads the record back through the endpoint, so a check sees what the app would, default picture
 * included.
 */
const userOf = async (token: string) => (await t.post('user/get_user', {}, token)).data.info

describe('user/get_user', () => {
  it('answers the whole user record, counters included', async () => {
    const token = await signUp(t, '13800138000')
    // Built from the counter families themselves, so a counter added there is expected here too;
    // `toEqual` fails on a field that is missing or extra.
    const zeros = Object.fromEntries(Object.values(COUNTER_FAMILIES).flat().map((field) => [field, 0]))
    expect(await userOf(token)).toEqual({
      id: expect.any(Number),
      nickname: '用户8000',
      avatar: `${TEST_PUBLIC_URL}/images/avatar.png`,
      mobile: '13800138000',
      role: 0,
      cid: 0,
      lv: 0,
      vip_lv: '',
      worker_switch: 0,
      ...zeros,
    })
  })

  it('answers each user their own record', async () => {
    const first = await signUp(t, '13800138000')
    const second = await signUp(t, '13700137000')
    expect((await userOf(first)).mobile).toBe('13800138000')
    expect((await userOf(second)).mobile).toBe('13700137000')
  })
})

describe('user/save_user_info', () => {
  it('changes nickname and avatar and nothing else', async () => {
    const token = await signUp(t)
    const avatar = await uploadedPicture(t, token)
    // The last four fields are ones a user must not set on their own; they have to be ignored
    // without failing the request.
    const body = { nickname: '高空作业王师傅', avatar, worker_switch: 1, role: 3, mobile: '13900000000', lv: 9 }
    expect(await t.post('user/save_user_info', body, token)).toEqual({ code: 1, data: {} })
    expect(await userOf(token)).toMatchObject({ nickname: '高空作业王师傅', avatar, worker_switch: 0, role: 0, mobile: '13800138000', lv: 0 })
  })

  it('takes a nickname of 30 characters, counted as the user sees them', async () => {
    const token = await signUp(t)
    // This emoji takes two UTF-16 units, so the nickname has a `length` of 60. A limit checked
    // with `length` would refuse it.
    const nickname = '👷'.repeat(30)
    expect(await t.post('user/save_user_info', { nickname, avatar: '' }, token)).toEqual({ code: 1, data: {} })
    expect((await userOf(token)).nickname).toBe(nickname)
  })

  it('shows the default picture again for an empty avatar', async () => {
    const token = await signUp(t)
    // An outside web address is accepted, which gives the second save something to clear.
    await t.post('user/save_user_info', { nickname: '王', avatar: 'https://img.example/a.png' }, token)
    await t.post('user/save_user_info', { nickname: '王', avatar: '' }, token)
    expect((await userOf(token)).avatar).toBe(`${TEST_PUBLIC_URL}/images/avatar.png`)
  })

  // Spaces pass as text and are caught by the trim, while a missing nickname reads as empty. The
  // huge nickname keeps the whole body just under 1 MiB, so the length rule has to answer. The
  // long address comes to 20 + 500 + 4 = 524 characters, over the limit of 500.
  it.each([
    [{ nickname: '', avatar: '' }, '请输入昵称'],
    [{ nickname: '   ', avatar: '' }, '请输入昵称'],
    [{ avatar: '' }, '请输入昵称'],
    [{ nickname: '王', avatar: 'javascript:alert(1)' }, '头像地址无效'],
    [{ nickname: '王', avatar: 'data:image/svg+xml,<svg onload=alert(1)>' }, '头像地址无效'],
    [{ nickname: '王'.repeat(31), avatar: '' }, '昵称不能超过30个字'],
    [{ nickname: 'x'.repeat(1024 * 1024 - 100), avatar: '' }, '昵称不能超过30个字'],
    [{ nickname: '王', avatar: `https://img.example/${'a'.repeat(500)}.png` }, '头像地址不能超过500个字'],
  ])('refuses %j with "%s" and keeps the profile', async (body, mes) => {
    const token = await signUp(t)
    expect(await t.post('user/save_user_info', body, token)).toEqual(refusal(mes))
    expect(await userOf(token)).toMatchObject({ nickname: '用户8000', avatar: `${TEST_PUBLIC_URL}/images/avatar.png` })
  })

  // The addresses come from functions because an upload needs the running app, which the table's
  // rows can't use while tests are being collected. Both cases get the same message, so the answer
  // doesn't tell whether such a file exists.
  it.each([
    ['another user uploaded', async () => uploadedPicture(t, await signUp(t, '13700137000'))],
    ['nobody uploaded', async () => `${TEST_PUBLIC_URL}/uploads/${'b'.repeat(32)}.png`],
  ])('refuses a picture of this backend that %s as the avatar', async (_, pictureAddress) => {
    const token = await signUp(t)
    const avatar = await pictureAddress()
    expect(await t.post('user/save_user_info', { nickname: '王', avatar }, token)).toEqual(refusal('头像地址无效'))
    expect((await userOf(token)).avatar).toBe(`${TEST_PUBLIC_URL}/images/avatar.png`)
  })
})

describe('user/delete_account', () => {
  it('removes the account and ends every session of it', async () => {
    const phone = await signUp(t, '13800138000', 'first password')
    const tablet = (await t.post('index/mobile_login', { mobile: '13800138000', paw: 'first password' })).data.token
    const other = await signUp(t, '13700137000')

    expect(await t.post('user/delete_account', {}, phone)).toEqual({ code: 1, data: {} })
    // Both sessions have to end, not just the one that asked for the removal.
    for (const token of [phone, tablet]) expect(await t.post('user/get_user', {}, token)).toEqual({ code: 401, msg: '请先登录' })
    expect(t.db.prepare("SELECT COUNT(*) AS n FROM users WHERE mobile = '13800138000'").get()).toEqual({ n: 0 })
    expect((await userOf(other)).mobile).toBe('13700137000')

    // The removed number is refused like a wrong password, and it is free to register again. The
    // new account starts from the default nickname.
    expect(await t.post('index/mobile_login', { mobile: '13800138000', paw: 'first password' })).toEqual(refusal('账号或密码错误'))
    const fresh = await signUp(t, '13800138000', 'second password')
    expect((await userOf(fresh)).nickname).toBe('用户8000')
  })
})

const MOBILE = '13912345678'
const PASSWORD = 'lift 2026!'
/**
 * Login reads the password from `paw`, registration from `password`.
 */
const login = (paw: string, mobile = MOBILE) => t.post('index/mobile_login', { mobile, paw })
const WRONG = refusal('账号或密码错误')
const THROTTLED = refusal('登录失败次数过多，请15分钟后再试')

describe('index/register', () => {
  it('registers a mobile number once', async () => {
    expect(await t.post('index/register', { mobile: MOBILE, password: PASSWORD })).toEqual({ code: 1, data: {} })
    expect(await t.post('index/register', { mobile: MOBILE, password: 'another one' })).toEqual(refusal('该手机号已注册'))
    // The first password still works, so the refused registration did not overwrite it.
    expect((await login(PASSWORD)).data.token).toBeTruthy()
  })

  it('lets only one of two registrations of a number sent at once succeed', async () => {
    // Both requests can find the number free, because hashing the password waits between the
    // lookup and the insert. The UNIQUE column then decides, and either request may win, so the
    // answers are checked without regard to order.
    const answers = await Promise.all([1, 2].map(() => t.post('index/register', { mobile: MOBILE, password: PASSWORD })))
    expect(answers).toContainEqual({ code: 1, data: {} })
    expect(answers).toContainEqual(refusal('该手机号已注册'))
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 })
  })

  // The pattern wants the exact digits: a leading space is refused rather than trimmed away.
  it.each([
    [{ password: PASSWORD }, '请输入手机号'],
    [{ mobile: '12912345678', password: PASSWORD }, '请输入正确的手机号'],
    [{ mobile: '1391234567', password: PASSWORD }, '请输入正确的手机号'],
    [{ mobile: '139123456789', password: PASSWORD }, '请输入正确的手机号'],
    [{ mobile: ` ${MOBILE}`, password: PASSWORD }, '请输入正确的手机号'],
    [{ mobile: MOBILE }, '请输入密码'],
    [{ mobile: MOBILE, password: '' }, '请输入密码'],
  ])('refuses %j with "%s" and creates nothing', async (body, mes) => {
    expect(await t.post('index/register', body)).toEqual(refusal(mes))
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 })
  })

  it('keeps the password only as a salted hash, and out of the log', async () => {
    // Two accounts with one password: without a salt for each, their hashes would be equal.
    for (const mobile of [MOBILE, '13912345679']) await t.post('index/register', { mobile, password: PASSWORD })
    await login(PASSWORD)
    await login('wrong guess')
    // The closing brace is left out on purpose, so the log check also covers a password inside a
    // body that fails to parse.
    await t.app.inject({ method: 'POST', url: '/api/index/mobile_login', payload: `{"mobile":"${MOBILE}","paw":"${PASSWORD}"`, headers: { 'content-type': 'application/json' } })

    const rows = t.db.prepare('SELECT * FROM users').all() as { password_hash: string }[]
    // 22 base64url characters hold a 16-byte salt and 86 hold a 64-byte hash.
    expect(rows.map((row) => row.password_hash)).toEqual([expect.stringMatching(/^scrypt\$16384\$8\$1\$[\w-]{22}\$[\w-]{86}$/), expect.any(String)])
    expect(rows[0]!.password_hash).not.toBe(rows[1]!.password_hash)
    expect(JSON.stringify(rows)).not.toContain(PASSWORD)
    // Shows that the log is captured at all; with an empty log the two checks below would pass for
    // nothing.
    expect(t.logs()).toContain('request completed')
    expect(t.logs()).not.toContain(PASSWORD)
    expect(t.logs()).not.toContain('wrong guess')
  })
})

describe('index/mobile_login', () => {
  beforeEach(() => t.post('index/register', { mobile: MOBILE, password: PASSWORD }))

  it('answers a token that logs the user in', async () => {
    const { data } = await login(PASSWORD)
    expect((await t.post('user/get_user', {}, data.token)).data.info.mobile).toBe(MOBILE)
  })

  // One message for all three, so an answer doesn't reveal which numbers have an account.
  it.each([
    ['a wrong password', 'lift 2026', MOBILE],
    ['the password in other case', 'LIFT 2026!', MOBILE],
    ['an unknown number', PASSWORD, '13900000000'],
  ])('refuses %s with the same message', async (_case, paw, mobile) => {
    expect(await login(paw, mobile)).toEqual(WRONG)
  })

  it('refuses a number after 5 failures within 15 minutes, even with the right password', async () => {
    for (let attempt = 0; attempt < 5; attempt++) {
      expect(await login('guess')).toEqual(WRONG)
      // The failures fall at minutes 0 to 4, and the clock then stands at minute 5.
      t.clock.now += 60_000
    }
    expect(await login(PASSWORD)).toEqual(THROTTLED)
    // Another number gets the ordinary refusal: the limit belongs to the number that was guessed.
    expect(await login(PASSWORD, '13912345670')).toEqual(WRONG)

    // the first failure leaves the window 15 minutes after it was made
    t.clock.now += 10 * 60_000 - 1
    // One millisecond short of 15 minutes all five failures still count. At exactly 15 the first
    // drops out and four remain. The tries refused in between must not count as failures, or the
    // wait would grow.
    expect(await login(PASSWORD)).toEqual(THROTTLED)
    t.clock.now += 1
    expect((await login(PASSWORD)).data.token).toBeTruthy()
  })

  it('starts counting again after a successful login', async () => {
    for (let attempt = 0; attempt < 4; attempt++) await login('guess')
    expect((await login(PASSWORD)).data.token).toBeTruthy()
    // Without the reset these would be failures five to eight, and the limit of 5 would be
    // reached.
    for (let attempt = 0; attempt < 4; attempt++) expect(await login('guess')).toEqual(WRONG)
    expect((await login(PASSWORD)).data.token).toBeTruthy()
  })

  // All eight can pass the first check before any failure is recorded. The second check, after the
  // password check, lets five be recorded and refuses the other three.
  it('counts guesses sent all at once', async () => {
    const answers = await Promise.all(Array.from({ length: 8 }, () => login('guess')))
    expect(answers.filter((answer) => answer.data.mes === WRONG.data.mes)).toHaveLength(5)
    expect(answers.filter((answer) => answer.data.mes === THROTTLED.data.mes)).toHaveLength(3)
  })

  // Both counts are above the limit of 5, so logins still being checked must not be counted as
  // failures. A refused one would show up as 'undefined' here.
  it.each([6, 12])('gives each of %i right logins sent at once a token', async (count) => {
    const answers = await Promise.all(Array.from({ length: count }, () => login(PASSWORD)))
    expect(answers.map((answer) => typeof answer.data.token)).toEqual(Array(count).fill('string'))
  })

  describe('guesses from other clients', () => {
    const OWNER = '10.0.0.1'
    // `remoteAddress` becomes `request.ip`, the client that failures are counted under.
    const loginFrom = async (remoteAddress: string, paw: string) =>
      (await t.app.inject({ method: 'POST', url: '/api/index/mobile_login', payload: { mobile: MOBILE, paw }, remoteAddress })).json()
    // Sent one after another, so each guess meets the failures of those before it.
    const guessFrom = async (addresses: string[], guesses: number) => {
      for (const address of addresses) for (let guess = 0; guess < guesses; guess++) await loginFrom(address, `guess ${guess}`)
    }

    it("stop the stranger's own tries but not the owner's right password", async () => {
      await guessFrom(['10.9.9.9'], 5)
      expect(await loginFrom('10.9.9.9', PASSWORD)).toEqual(THROTTLED)
      expect((await loginFrom(OWNER, PASSWORD)).data.token).toBeTruthy()
      // and the owner's login does not hand the stranger new tries
      expect(await loginFrom('10.9.9.9', PASSWORD)).toEqual(THROTTLED)
    })

    it("slow the number's further guesses once many clients have guessed, and never refuse the owner from a clean address", async () => {
      // Seven addresses with five guesses each: every one stays within its own limit, while the
      // number collects 35 failures.
      const strangers = Array.from({ length: 7 }, (_, i) => `10.9.9.${i + 1}`)
      const started = Date.now()
      await guessFrom(strangers, 5) // 35 guesses: the last 5 wait before they are checked
      // Guesses 31 to 35 meet 30 to 34 earlier failures and wait 100 ms each. The wait is a real
      // timer, so it is measured with `Date.now()` and not the test clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(5 * 100)
      expect((await loginFrom(OWNER, PASSWORD)).data.token).toBeTruthy()
      // a stranger's address stays shut, the owner's stays open
      expect(await loginFrom('10.9.9.1', PASSWORD)).toEqual(THROTTLED)
      expect((await loginFrom(OWNER, PASSWORD)).data.token).toBeTruthy()
    })

    // No wait below 30 failures, 100 ms from there, doubled at 35 and again at 40; at 200 it is 5
    // seconds.
    it.each([
      [29, 0],
      [30, 100],
      [35, 200],
      [40, 400],
      [200, 5000],
    ])('after %i failures with the number, an attempt waits %i ms before its password is checked', async (failures, delay) => {
      // Written straight to the table, as real guesses would cost a password check and the wait
      // itself.
      const insert = t.db.prepare('INSERT INTO failed_logins (mobile, client, failed_at) VALUES (?, ?, ?)')
      for (let n = 0; n < failures; n++) insert.run(MOBILE, `10.8.${Math.floor(n / 4)}.${n % 4}`, t.clock.now)
      expect(guessingDelayMs(t.db, { mobile: MOBILE, client: OWNER, now: t.clock.now })).toBe(delay)
      t.clock.now += 15 * 60_000
      expect(guessingDelayMs(t.db, { mobile: MOBILE, client: OWNER, now: t.clock.now })).toBe(0)
    })
  })
})
