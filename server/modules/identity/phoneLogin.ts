// "index/wxtel": logs in (and first registers) the mobile number the platform released on the
// user's consent. Only the platform can decrypt its consent record, so this backend logs nobody in
// and answers an empty token, which the app reports as a failed login. With the test setting
// PHONE_LOGIN_STANDIN on, a consent record of the app's stand-in carries the number in the clear
// (`encryptedData`: base64 of {"phoneNumber": "..."}).
import { randomBytes } from 'node:crypto'
import { issueToken } from '../sessions/repository.ts'
import { hashPassword } from '../accounts/passwords.ts'
import { MOBILE_PATTERN } from '../../../contract/rules.ts'
import { findUserByMobile, insertUser } from '../accounts/users.ts'
import { ok } from '../../envelope.ts'
import type { ActionContext } from '../../routes/actions.ts'
import { textField } from '../../routes/fields.ts'

const NO_LOGIN = { token: '' }

/** The number in a stand-in consent record, or null. */
function standinPhoneNumber(encryptedData: string): string | null {
  try {
    const record = JSON.parse(Buffer.from(encryptedData, 'base64').toString('utf8'))
    const number = record && typeof record === 'object' ? record.phoneNumber : undefined
    return typeof number === 'string' && MOBILE_PATTERN.test(number) ? number : null
  } catch {
    return null
  }
}

export async function phoneLogin({ body, services: { db, config, now } }: ActionContext<'index/wxtel'>) {
  if (!config.phoneLoginStandin || !textField(body, 'code')) return ok(NO_LOGIN)
  const mobile = standinPhoneNumber(textField(body, 'encryptedData'))
  if (!mobile) return ok(NO_LOGIN)
  // A user registered here gets a password nobody knows: they log in through the consent only.
  if (!findUserByMobile(db, mobile)) insertUser(db, mobile, await hashPassword(randomBytes(24).toString('base64url')), now())
  const user = findUserByMobile(db, mobile)
  return ok(user ? { token: issueToken(db, user.id, config.tokenTtlDays, now()) } : NO_LOGIN)
}
