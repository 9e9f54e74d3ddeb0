/*
 * Exercises the settings endpoints and the operator's version commands together on one test app:
 * commands write through t.db, and the posts then read the result back as the app would. Cases
 * that expect no offer need a database in which no earlier case has left one. The version
 * comparison is also tested directly, without the app.
 */
import { describe, expect, it } from 'vitest'
import { CONF_NAMES } from '../../../contract/records.ts'
import { runCommand } from '../../operator/commands.ts'
import { useTestApp } from '../../testSupport.ts'
import { isNewerVersion } from './appVersion.ts'

const t = useTestApp()

describe('user/get_conf', () => {
  it('serves every setting the app names, without a login', async () => {
    const answers = Object.fromEntries(await Promise.all(CONF_NAMES.map(async (type) => [type, (await t.post('user/get_conf', { type })).data.info])))
    // The s flag lets the pattern run across line breaks; the three long texts share this one
    // matcher, so their wording is not pinned.
    const page = expect.stringMatching(/^<h3>.*Velmora.*<\/h3>\s*<p>/s)
    // the six names the app asks for, and no other
    expect(answers).toEqual({ 审核开关: 0, 客服电话: '400-820-6677', 客服工作时间: '周一至周日 8:00-20:00', 关于我们: page, 用户服务协议: page, 隐私政策: page })
  })

  // The list holding a served name is refused too, because the name check compares by identity and
  // does not unwrap or convert what was sent.
  it.each([['数据库密码'], ['settings'], [''], [undefined], [['客服电话']], [{ name: '客服电话' }]])(
    'refuses %j, which is not one of the served settings',
    async (type) => {
      expect(await t.post('user/get_conf', { type })).toEqual({ code: 1, data: { state: 0, mes: '配置项不存在' } })
    },
  )

  // This row really is in the table, so the refusal shows that the list of served names decides,
  // not the lookup.
  it('refuses a name that is stored but not served', async () => {
    t.db.prepare("INSERT INTO settings (name, value) VALUES ('内部备注', 'x')").run()
    expect(await t.post('user/get_conf', { type: '内部备注' })).toEqual({ code: 1, data: { state: 0, mes: '配置项不存在' } })
  })
})

const latestFor = async (version: unknown) => (await t.post('index/getLatestVersion', { version })).data.info

describe('index/getLatestVersion', () => {
  it('offers nothing until an operator sets a version', async () => {
    expect(await latestFor('1.2')).toBe('')
  })

  it('offers the operator\'s version to older apps only', async () => {
    expect(runCommand(['set-version', '13', '1.3', 'https://dl.velmora.test/velmora-1.3.apk'], t.db).exitCode).toBe(0)
    const offer = { file: 'https://dl.velmora.test/velmora-1.3.apk', is_force: 0, type: 'apk', version: '13', versionName: '1.3' }
    expect(await latestFor('1.2')).toEqual(offer)
    expect(await latestFor('')).toEqual(offer)
    expect(await latestFor('1.3')).toBe('')
    // Parts compare as numbers: 3 against 10 is lower, so 1.3 is no update for 1.10, although as
    // plain text "1.3" would sort after "1.10".
    expect(await latestFor('1.10')).toBe('')
  })

  // The wgt type comes from the file name alone; the command is never told it.
  it('marks a forced update and forgets a cleared one', async () => {
    runCommand(['set-version', '14', '1.4', 'https://dl.velmora.test/v14.wgt', '--force'], t.db)
    expect(await latestFor('1.2')).toMatchObject({ is_force: 1, type: 'wgt', versionName: '1.4' })
    runCommand(['clear-version'], t.db)
    expect(await latestFor('1.2')).toBe('')
  })
})

describe('isNewerVersion', () => {
  // Missing parts count as 0, so 1.2 and 1.2.0 are equal and neither is newer. "garbage" reads as
  // 0, and 1.0 is newer because 1 is greater than 0.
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
  // One case for each check: argument count, version name format, address scheme, file extension,
  // and an argument given to a command that takes none.
  it.each([
    [['set-version', '13', '1.3'], 'set-version: '],
    [['set-version', '13', 'one.three', 'https://dl.velmora.test/v.apk'], 'set-version: '],
    [['set-version', '13', '1.3', 'file:///etc/v.apk'], 'set-version: '],
    [['set-version', '13', '1.3', 'https://dl.velmora.test/download'], 'set-version: '],
    [['clear-version', 'now'], 'clear-version: '],
  ])('refuses %j with its reason alone and changes nothing', async (argv, reason) => {
    const result = runCommand(argv, t.db)
    expect(result.exitCode).toBe(1)
    expect(result.output.startsWith(reason)).toBe(true)
    expect(result.output).not.toContain('commands:')
    // The refused command must not have stored an offer, even when only its last check failed.
    expect(await latestFor('1.2')).toBe('')
  })

  // A wrong count prints the usage of that command alone, while an unknown name has no usage of
  // its own and gets the full list.
  it('shows a miscounted call how the command is called, and an unknown command the whole usage text', () => {
    expect(runCommand(['clear-version', 'now'], t.db).output).toMatch(/^clear-version: expected 0 arguments, got 1\nusage: npm run backend -- clear-version$/)
    const unknown = runCommand(['no-such-command'], t.db)
    expect(unknown.exitCode).toBe(1)
    expect(unknown.output).toContain('usage: npm run backend -- <command>')
    expect(unknown.output).toContain('commands:')
  })
})
