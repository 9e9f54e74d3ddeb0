/*
 * Tests the `user/...` endpoints through posted requests: the public settings, and reading,
 * editing and deleting the caller's own account. Most account tests sign up a user, act with the
 * token they get, then read the profile back through `user/get_user`, so they check what was
 * stored and not just the answer. Refusals arrive as `code` 1 with `state` 0 and a message, while
 * a token that no longer works gets `code` 401. The database is touched directly only to plant a
 * setting and to count users.
 */
import { describe, expect, it } from 'vitest'
import { CONF_NAMES } from '../../contract/records.ts'
import { COUNTER_FAMILIES } from '../accounts/counters.ts'
import { signUp, TEST_PUBLIC_URL, useTestApp } from '../testSupport.ts'

/**
 * Several tests register 13800138000, which would be refused as taken if an earlier test's user
 * were still there, so every test needs a database of its own.
 */
const t = useTestApp()

describe('user/get_conf', () => {
  it('serves every setting the app names, without a login', async () => {
    // Gathers the answers into one object keyed by setting name. The exact comparison below then
    // fails for a wrong value, and also when a name is added to `CONF_NAMES` or dropped from it.
    const answers = Object.fromEntries(await Promise.all(CONF_NAMES.map(async (type) => [type, (await t.post('user/get_conf', { type })).data.info])))
    const page = expect.stringMatching(/^<h3>.*Velmora.*<\/h3>\s*<p>/s)
    // the six names the app asks for, and no other
    expect(answers).toEqual({ 审核开关: 0, 客服电话: '400-820-6677', 客服工作时间: '周一至周日 8:00-20:00', 关于我们: page, 用户服务协议: page, 隐私政策: page })
  })

  // The last two cases wrap a served name in an array and an object. An array of one string turns
  // into that very string when used as a key or in text, so a check that converts its input would
  // let it through.
  it.each([['数据库密码'], ['settings'], [''], [undefined], [['客服电话']], [{ name: '客服电话' }]])(
    'refuses %j, which is not one of the served settings',
    async (type) => {
      expect(await t.post('user/get_conf', { type })).toEqual({ code: 1, data: { state: 0, mes: '配置项不存在' } })
    },
  )

  it('refuses a name that is stored but not served', async () => {
    // The row really exists, so the refusal has to come from the list of served names and not from
    // a failed lookup.
    t.db.prepare("INSERT INTO settings (name, value) VALUES ('内部备注', 'x')").run()
    expect(await t.post('user/get_conf', { type: '内部备注' })).toEqual({ code: 1, data: { state: 0, mes: '配置项不存在' } })
  })
})

const refusal = (mes: string) => ({ code: 1, data: { state: 0, mes } })
const userOf = async (token: string) => (await t.post('user/get_user', {}, token)).data.info

describe('user/get_user', () => {
  it('answers the whole user record, counters included', async () => {
    const token = await signUp(t, '13800138000')
    // Built from `COUNTER_FAMILIES`, so a counter added there is expected in the record without an
    // edit here.
    const zeros = Object.fromEntries(Object.values(COUNTER_FAMILIES).flat().map((field) => [field, 0]))
    // The comparison is exact: a field that slips into the answer, such as `password_hash`, fails
    // the test. The default nickname ends in the last four digits of the number, 8000.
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
    const avatar = `${TEST_PUBLIC_URL}/uploads/${'b'.repeat(32)}.png`
    // The fields after `avatar` are ones a user must not set for themselves; the profile read back
    // has to show their old values.
    const body = { nickname: '高空作业王师傅', avatar, worker_switch: 1, role: 3, mobile: '13900000000', lv: 9 }
    expect(await t.post('user/save_user_info', body, token)).toEqual({ code: 1, data: {} })
    expect(await userOf(token)).toMatchObject({ nickname: '高空作业王师傅', avatar, worker_switch: 0, role: 0, mobile: '13800138000', lv: 0 })
  })

  it('shows the default picture again for an empty avatar', async () => {
    const token = await signUp(t)
    // Another picture is stored first, so that the empty avatar has something to replace.
    await t.post('user/save_user_info', { nickname: '王', avatar: 'https://img.example/a.png' }, token)
    await t.post('user/save_user_info', { nickname: '王', avatar: '' }, token)
    expect((await userOf(token)).avatar).toBe(`${TEST_PUBLIC_URL}/images/avatar.png`)
  })

  // The first three cases are an empty, a blank and a missing nickname. The last two are addresses
  // with a scheme other than http or https.
  it.each([
    [{ nickname: '', avatar: '' }, '请输入昵称'],
    [{ nickname: '   ', avatar: '' }, '请输入昵称'],
    [{ avatar: '' }, '请输入昵称'],
    [{ nickname: '王', avatar: 'javascript:alert(1)' }, '头像地址无效'],
    [{ nickname: '王', avatar: 'data:image/svg+xml,<svg onload=alert(1)>' }, '头像地址无效'],
  ])('refuses %j with "%s" and keeps the profile', async (body, mes) => {
    const token = await signUp(t)
    expect(await t.post('user/save_user_info', body, token)).toEqual(refusal(mes))
    expect(await userOf(token)).toMatchObject({ nickname: '用户8000', avatar: `${TEST_PUBLIC_URL}/images/avatar.png` })
  })
})

describe('user/delete_account', () => {
  it('removes the account and ends every session of it', async () => {
    const phone = await signUp(t, '13800138000', 'first password')
    // A second login gives the account two live tokens, and both must stop working, not just the
    // one that asked for the deletion.
    const tablet = (await t.post('index/mobile_login', { mobile: '13800138000', paw: 'first password' })).data.token
    const other = await signUp(t, '13700137000')

    expect(await t.post('user/delete_account', {}, phone)).toEqual({ code: 1, data: {} })
    for (const token of [phone, tablet]) expect(await t.post('user/get_user', {}, token)).toEqual({ code: 401, msg: '请先登录' })
    expect(t.db.prepare("SELECT COUNT(*) AS n FROM users WHERE mobile = '13800138000'").get()).toEqual({ n: 0 })
    expect((await userOf(other)).mobile).toBe('13700137000')

    // A deleted account answers like a wrong password. The number is free again, and the default
    // nickname shows that the new account is a fresh one.
    expect(await t.post('index/mobile_login', { mobile: '13800138000', paw: 'first password' })).toEqual(refusal('账号或密码错误'))
    const fresh = await signUp(t, '13800138000', 'second password')
    expect((await userOf(fresh)).nickname).toBe('用户8000')
  })
})
