/*
 * Signs up an account through the API, changes it with runCommand on the same database, and reads
 * it back through the API. That shows both that the commands take effect for the app and that the
 * app's own profile request cannot set the same fields.
 */
import { describe, expect, it } from 'vitest'
import { runCommand } from '../../operator/commands.ts'
import { signUp, useTestApp } from '../../testSupport.ts'

const t = useTestApp()
const MOBILE = '13800138000'
const userOf = async (token: string) => (await t.post('user/get_user', {}, token)).data.info

describe('staff right and role', () => {
  it('are granted and taken away only by operator commands', async () => {
    const token = await signUp(t, MOBILE)
    // The request asks for the staff right and role 2 along with the ordinary fields; both must
    // still read 0 afterwards.
    await t.post('user/save_user_info', { nickname: 'me', avatar: '', worker_switch: 1, role: 2 }, token)
    expect(await userOf(token)).toMatchObject({ worker_switch: 0, role: 0 })

    expect(runCommand(['grant-staff', MOBILE], t.db)).toEqual({ exitCode: 0, output: `${MOBILE}: staff right granted` })
    expect(runCommand(['set-role', MOBILE, '2'], t.db).exitCode).toBe(0)
    expect(await userOf(token)).toMatchObject({ worker_switch: 1, role: 2 })

    runCommand(['revoke-staff', MOBILE], t.db)
    expect((await userOf(token)).worker_switch).toBe(0)
  })

  // The first row has valid arguments but a number without an account, the others fail on the
  // argument count or the role text.
  it.each([
    [['grant-staff', '13900000000'], 'no account has the mobile number 13900000000'],
    [['grant-staff'], 'expected 1 argument, got 0'],
    [['set-role', MOBILE, '4'], 'role "4" should be 0, 1, 2 or 3'],
    [['set-role', MOBILE, '1.5'], 'role "1.5" should be 0, 1, 2 or 3'],
    [['set-role', MOBILE], 'expected 2 arguments, got 1'],
  ])('refuse %j', async (argv, message) => {
    const token = await signUp(t, MOBILE)
    const result = runCommand(argv, t.db)
    expect(result.exitCode).toBe(1)
    expect(result.output).toContain(message)
    // A refused command must leave the account as it was, not only report the error.
    expect(await userOf(token)).toMatchObject({ worker_switch: 0, role: 0 })
  })
})
