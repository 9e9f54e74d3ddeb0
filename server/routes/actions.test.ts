/*
 * Checks what the API does around its actions: refusals and faults come back in the envelope, a
 * path can be registered once, and the login and the staff right are checked before an action
 * runs. The first tests post to an app through real actions such as `user/get_conf`; the table
 * tests build small route tables directly. The staff tests use a second app whose only staff
 * action records who ran it, so they can tell a refused call from one that ran.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../envelope.ts'
import { accountsModule } from '../modules/accounts/index.ts'
import { backendModules } from '../modules/index.ts'
import type { BackendModule } from '../modules/module.ts'
import { sessionsModule } from '../modules/sessions/index.ts'
import { issueToken } from '../modules/sessions/repository.ts'
import { runCommand } from '../operator/commands.ts'
import { signUp, useTestApp } from '../testSupport.ts'
import { buildActionTable, joinRouteTables, STAFF_ONLY, type RouteTable } from './actions.ts'

const t = useTestApp()

describe('the API envelope', () => {
  it('refuses unknown paths in the envelope', async () => {
    expect(await t.postUnmapped('user/no_such_action')).toEqual({ code: 1, data: { state: 0, mes: '接口不存在' } })
    expect(await t.postUnmapped('nowhere')).toEqual({ code: 1, data: { state: 0, mes: '接口不存在' } })
  })

  it('treats a path with a leading "/" like the same path without it', async () => {
    const answer = await t.app.inject({ method: 'POST', url: '/api//user/get_conf', payload: { type: '客服电话' } })
    expect(answer.json()).toEqual({ code: 1, data: { info: '400-820-6677' } })
  })

  it.each([
    ['malformed JSON', '{"type": ', 'application/json'],
    ['an unsupported body type', 'type=x', 'application/x-www-form-urlencoded'],
  ])('answers %s with HTTP 200 and a plain refusal', async (_case, payload, contentType) => {
    const answer = await t.app.inject({ method: 'POST', url: '/api/user/get_conf', payload, headers: { 'content-type': contentType } })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ code: 0, msg: '请求格式错误' })
  })

  // `[1,2]` is valid JSON, so it passes the format check; it carries no `type`, and the action
  // itself then refuses the setting.
  it('reads a body that is not a record as an empty one', async () => {
    const answer = await t.app.inject({ method: 'POST', url: '/api/user/get_conf', payload: '[1,2]', headers: { 'content-type': 'application/json' } })
    expect(answer.json()).toEqual({ code: 1, data: { state: 0, mes: '配置项不存在' } })
  })
})

describe('joinRouteTables', () => {
  it('keeps the actions of every table under a prefix they share, and a name registered twice is still a mistake', () => {
    const detail: RouteTable = { shop: (actions) => actions.open('get_goods_info', () => ({ code: 0, msg: 'a' })) }
    const lists: RouteTable = {
      shop: (actions) => actions.open('get_goods', () => ({ code: 0, msg: 'b' })),
      lease: (actions) => actions.open('get_lease', () => ({ code: 0, msg: 'c' })),
    }
    // Both tables have a `shop` prefix, so a plain merge of the two objects would keep the later
    // one and lose `get_goods_info`.
    const paths = [...buildActionTable([{ name: 'one', routes: joinRouteTables(detail, lists) }]).keys()]
    expect(paths.sort()).toEqual(['lease/get_lease', 'shop/get_goods', 'shop/get_goods_info'])
    expect(() => buildActionTable([{ name: 'one', routes: joinRouteTables(detail, detail) }])).toThrow('action shop/get_goods_info is registered twice')
  })
})

describe('actions that need a login', () => {
  // Taken from the real modules' table, so a new action that needs a login is covered without
  // being listed here.
  const signedInPaths = [...buildActionTable(backendModules)].filter(([, action]) => action.needsLogin).map(([path]) => path)
  const loggedOutAnswer = (path: string) => (path === 'common/upload' ? { code: 301, msg: '请先登录' } : { code: 401, msg: '请先登录' })

  it.each(signedInPaths)('%s asks for a login without a token, with an unknown one and with an expired one', async (path) => {
    // Issued 31 days ago for 30 days, so it ran out a day before the test's clock.
    const expired = issueToken(t.db, 1, 30, t.clock.now - 31 * 24 * 3600 * 1000)
    for (const token of [undefined, '', 'not-a-token', expired]) {
      expect(await t.postUnmapped(path, {}, token)).toEqual(loggedOutAnswer(path))
    }
  })

  it('accepts a token until it expires', async () => {
    const token = issueToken(t.db, 1, 1, t.clock.now)
    // The post carries no picture, so the no-file refusal proves that the login was accepted and
    // the action ran.
    const upload = () => t.post('common/upload', {}, token)
    expect(await upload()).toEqual({ code: 0, msg: '请选择要上传的图片' })
    // One day is 86,400,000 ms, the token's whole lifetime: at exactly that moment it is already
    // refused.
    t.clock.now += 24 * 3600 * 1000
    expect(await upload()).toEqual({ code: 301, msg: '请先登录' })
  })
})

describe('a failing action', () => {
  it('answers in the envelope and logs the fault', async () => {
    t.db.exec('DROP TABLE settings')
    expect(await t.post('user/get_conf', { type: '客服电话' })).toEqual({ code: 0, msg: '服务器繁忙，请稍后再试' })
    expect(t.logs()).toContain('no such table: settings')
  })
})

describe('staff actions', () => {
  const acting: number[] = []
  const staffDesk: BackendModule = {
    name: 'staffDesk',
    routes: {
      user: (actions) =>
        actions.staff('my_shop_order', ({ staffId }) => {
          acting.push(staffId)
          return ok({ list: [] })
        }),
    },
  }
  const s = useTestApp({}, { modules: [sessionsModule, accountsModule, staffDesk] })
  const MOBILE = '13800138000'
  const call = (token?: string) => s.post('user/my_shop_order', {}, token)

  it('runs for a staff user only, reading the right at every call', async () => {
    acting.length = 0
    const token = await signUp(s, MOBILE)
    const { id } = s.db.prepare('SELECT id FROM users WHERE mobile = ?').get(MOBILE) as { id: number }
    // The order matters: each step's command changes the right before its call, and the next step
    // starts from there. One token serves every signed-in step, so a right fixed at login would
    // fail both after the grant and after the revocation.
    const steps: [string, string[], object][] = [
      ['signed out', [], { code: 401, msg: '请先登录' }],
      ['a customer', [], { code: 1, data: { state: 0, mes: STAFF_ONLY } }],
      ['granted', ['grant-staff', MOBILE], { code: 1, data: { list: [] } }],
      ['revoked, with the same login', ['revoke-staff', MOBILE], { code: 1, data: { state: 0, mes: STAFF_ONLY } }],
    ]
    for (const [step, command, answer] of steps) {
      if (command.length) expect(runCommand(command, s.db, [accountsModule]).exitCode).toBe(0)
      // The step's name is part of the compared value, so a failure shows which step broke.
      expect({ step, answer: await call(step === 'signed out' ? undefined : token) }).toEqual({ step, answer })
    }
    // Four calls leave one entry: only the granted step reached the action, with the id of the
    // user who signed up.
    expect(acting).toEqual([id])
  })
})
