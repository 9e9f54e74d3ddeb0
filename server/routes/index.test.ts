/*
 * Drives the version, registration and login actions under `index/` through the test app, and the
 * operator's commands by direct calls. Both work on the same database, so a version set by
 * `runCommand` shows in the next `index/getLatestVersion` call. The login tests move the app's
 * clock by hand to cross the limit on failures, and one test reads the captured log for passwords.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { runCommand } from '../operator/commands.ts'
import { isNewerVersion } from '../settings/appVersion.ts'
import { useTestApp } from '../testSupport.ts'

const t = useTestApp()

/**
 * `info` is an object when there is a version to offer and an empty string when there is none.
 */
const latestFor = async (version: unknown) => (await t.post('index/getLatestVersion', { version })).data.info

describe('index/getLatestVersion', () => {
  it('offers nothing until an operator sets a version', async () => {
    expect(await latestFor('1.2')).toBe('')
  })

  it('offers the operator\'s version to older apps only', async () => {
    expect(runCommand(['set-version', '13', '1.3', 'https://dl.velmora.test/velmora-1.3.apk'], t.db).exitCode).toBe(0)
    const offer = { file: 'https://dl.velmora.test/velmora-1.3.apk', is_force: 0, type: 'apk', version: '13', versionName: '1.3' }
    expect(await latestFor('1.2')).toEqual(offer)
    // An app that sends no version counts as older and gets the offer.
    expect(await latestFor('')).toEqual(offer)
    expect(await latestFor('1.3')).toBe('')
    // Parts compare as whole numbers: 1.10 is newer than 1.3 because 10 > 3, though as a decimal
    // it would be smaller.
    expect(await latestFor('1.10')).toBe('')
  })

  it('marks a forced update and forgets a cleared one', async () => {
    runCommand(['set-version', '14', '1.4', 'https://dl.velmora.test/v14.wgt', '--force'], t.db)
    // `type` follows the ending of the address, here .wgt, where the test above has .apk.
    expect(await latestFor('1.2')).toMatchObject({ is_force: 1, type: 'wgt', versionName: '1.4' })
    runCommand(['clear-version'], t.db)
    expect(await latestFor('1.2')).toBe('')
  })
})

describe('isNewerVersion', () => {
  // Missing parts count as 0, so 1.2 equals 1.2.0 while 1.2.1 is newer than 1.2. An installed
  // version that cannot be read is older than 1.0.
  it.each([
    ['1.3', '1.2', true],
    ['1.10', '1.9', true],
    ['2', '1.9.9', true],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.3', false],
    ['1.0', 'garbage', true],
  ])('%s is newer than %s: %s', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected)
  })
})

describe('operator version commands', () => {
  // In turn: no address, a version name that is not numeric, a scheme other than http(s), an
  // address without a package ending, an argument too many, and an unknown command. The double
  // brackets keep each command line together as one argument.
  it.each([
    [['set-version', '13', '1.3']],
    [['set-version', '13', 'one.three', 'https://dl.velmora.test/v.apk']],
    [['set-version', '13', '1.3', 'file:///etc/v.apk']],
    [['set-version', '13', '1.3', 'https://dl.velmora.test/download']],
    [['clear-version', 'now']],
    [['no-such-command']],
  ])('refuses %j with the usage text and changes nothing', async (argv) => {
    const result = runCommand(argv, t.db)
    expect(result.exitCode).toBe(1)
    expect(result.output).toContain('usage: npm run backend -- <command>')
    // Shows that no part of a refused command was stored.
    expect(await latestFor('1.2')).toBe('')
  })
})

const MOBILE = '13912345678'
const PASSWORD = 'lift 2026!'
const login = (paw: string, mobile = MOBILE) => t.post('index/mobile_login', { mobile, paw })
/**
 * A refusal also carries the outer code 1; `state: 0` and the message inside `data` set it apart
 * from a success.
 */
const refusal = (mes: string) => ({ code: 1, data: { state: 0, mes } })
const WRONG = refusal('账号或密码错误')
const THROTTLED = refusal('登录失败次数过多，请15分钟后再试')

describe('index/register', () => {
  it('registers a mobile number once', async () => {
    expect(await t.post('index/register', { mobile: MOBILE, password: PASSWORD })).toEqual({ code: 1, data: {} })
    expect(await t.post('index/register', { mobile: MOBILE, password: 'another one' })).toEqual(refusal('该手机号已注册'))
    expect((await login(PASSWORD)).data.token).toBeTruthy()
  })

  // Both requests start before either is answered, so looking the number up first is not enough if
  // the two lookups can both find it free. Either request may win, hence the checks without an
  // order.
  it('lets only one of two registrations of a number sent at once succeed', async () => {
    const answers = await Promise.all([1, 2].map(() => t.post('index/register', { mobile: MOBILE, password: PASSWORD })))
    expect(answers).toContainEqual({ code: 1, data: {} })
    expect(answers).toContainEqual(refusal('该手机号已注册'))
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 })
  })

  // The malformed numbers are a 12 prefix, ten digits, twelve digits and a leading space, which is
  // refused rather than trimmed.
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
    // Two users share one password, so equal hashes below would mean the salt is missing or
    // reused.
    for (const mobile of [MOBILE, '13912345679']) await t.post('index/register', { mobile, password: PASSWORD })
    await login(PASSWORD)
    await login('wrong guess')
    // The body lacks its closing brace, so parsing fails while the text holds the password; this
    // covers the log line of a refused request.
    await t.app.inject({ method: 'POST', url: '/api/index/mobile_login', payload: `{"mobile":"${MOBILE}","paw":"${PASSWORD}"`, headers: { 'content-type': 'application/json' } })

    const rows = t.db.prepare('SELECT * FROM users').all() as { password_hash: string }[]
    // In unpadded base64url, 22 characters hold 16 bytes and 86 hold 64: the salt and the hash.
    expect(rows.map((row) => row.password_hash)).toEqual([expect.stringMatching(/^scrypt\$16384\$8\$1\$[\w-]{22}\$[\w-]{86}$/), expect.any(String)])
    expect(rows[0]!.password_hash).not.toBe(rows[1]!.password_hash)
    expect(JSON.stringify(rows)).not.toContain(PASSWORD)
    // Proves the log is captured at all; on an empty log the two checks below would pass for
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

  // One message for all three, so the answer does not tell whether a number is registered.
  it.each([
    ['a wrong password', 'lift 2026', MOBILE],
    ['the password in other case', 'LIFT 2026!', MOBILE],
    ['an unknown number', PASSWORD, '13900000000'],
  ])('refuses %s with the same message', async (_case, paw, mobile) => {
    expect(await login(paw, mobile)).toEqual(WRONG)
  })

  it('refuses a number after 5 failures within 15 minutes, even with the right password', async () => {
    // The failures fall at minutes 0 to 4, and the clock stands at minute 5 after the loop.
    for (let attempt = 0; attempt < 5; attempt++) {
      expect(await login('guess')).toEqual(WRONG)
      t.clock.now += 60_000
    }
    expect(await login(PASSWORD)).toEqual(THROTTLED)
    // The limit is kept per number: another one still gets the ordinary refusal.
    expect(await login(PASSWORD, '13912345670')).toEqual(WRONG)

    // the first failure leaves the window 15 minutes after it was made
    t.clock.now += 10 * 60_000 - 1
    // One millisecond short of minute 15, all five failures still count.
    expect(await login(PASSWORD)).toEqual(THROTTLED)
    t.clock.now += 1
    // At minute 15 four failures are left, so the login passes. The throttled tries in between did
    // not count, or the number would still be refused.
    expect((await login(PASSWORD)).data.token).toBeTruthy()
  })

  // The clock stands still, so only the success can clear the count. Without that, the second
  // guess of the second round would follow five failures and be throttled.
  it('starts counting again after a successful login', async () => {
    for (let attempt = 0; attempt < 4; attempt++) await login('guess')
    expect((await login(PASSWORD)).data.token).toBeTruthy()
    for (let attempt = 0; attempt < 4; attempt++) expect(await login('guess')).toEqual(WRONG)
    expect((await login(PASSWORD)).data.token).toBeTruthy()
  })

  // If a guess were counted only after its password was checked, all eight could start from a
  // count of 0. Five wrong and three throttled shows that the limit holds for overlapping requests
  // too.
  it('counts guesses sent all at once', async () => {
    const answers = await Promise.all(Array.from({ length: 8 }, () => login('guess')))
    expect(answers.filter((answer) => answer.data.mes === WRONG.data.mes)).toHaveLength(5)
    expect(answers.filter((answer) => answer.data.mes === THROTTLED.data.mes)).toHaveLength(3)
  })
})
