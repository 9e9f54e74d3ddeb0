/*
 * Posts consent records to "index/wxtel" and judges the login by the token in the answer, first
 * under the default settings and then with PHONE_LOGIN_STANDIN on. `consent` encodes a record the
 * way phoneLogin reads it, and a token counts as working once "user/get_user" accepts it.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../testSupport.ts'

const consent = (record: unknown) => ({ code: 'login-code', iv: 'iv', encryptedData: Buffer.from(JSON.stringify(record)).toString('base64') })
const NO_LOGIN = { code: 1, data: { token: '' } }

describe('index/wxtel', () => {
  const t = useTestApp()

  it('answers an empty token whatever it is sent, and registers nobody', async () => {
    // The second body would log in with the setting on, so the setting alone withholds the token
    // here.
    for (const body of [{}, consent({ phoneNumber: '13800000001' })]) expect(await t.post('index/wxtel', body)).toEqual(NO_LOGIN)
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 })
  })
})

describe('index/wxtel with the stand-in on', () => {
  const t = useTestApp({ PHONE_LOGIN_STANDIN: 'on' })

  it('registers the released number once and logs it in each time', async () => {
    const first = (await t.post('index/wxtel', consent({ phoneNumber: '13800000001' }))).data.token
    const second = (await t.post('index/wxtel', consent({ phoneNumber: '13800000001' }))).data.token
    // 43 characters are the unpadded base64url length of 32 bytes.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/)
    expect(second).not.toBe(first)
    // The first token has to outlive the second login, so both are tried.
    for (const token of [first, second]) expect((await t.post('user/get_user', {}, token)).data.info.mobile).toBe('13800000001')
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 })
  })

  it.each([
    ['no login code', { ...consent({ phoneNumber: '13800000001' }), code: '' }],
    ['a number of the wrong form', consent({ phoneNumber: '12345' })],
    ['a record that is no JSON', { code: 'c', iv: 'iv', encryptedData: 'bm90IGpzb24=' }],
    ['no record', { code: 'c' }],
  ])('answers an empty token for %s', async (_case, body) => {
    expect(await t.post('index/wxtel', body)).toEqual(NO_LOGIN)
  })
})
