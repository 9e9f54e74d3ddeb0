// "index/...": the actions of the app's entry: registration, password login and the version check.
import { issueToken } from '../auth.ts'
import { clearFailures, isThrottled, recordFailure } from '../accounts/loginThrottle.ts'
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../accounts/passwords.ts'
import { findUserByMobile, insertUser, MOBILE_PATTERN } from '../accounts/users.ts'
import { ok, refuse, type Envelope } from '../envelope.ts'
import { updateFor } from '../settings/appVersion.ts'
import type { ActionContext, RouteModule } from './actions.ts'
import { textField } from './fields.ts'

export const indexRoutes: RouteModule = (actions) => {
  actions.open('register', register)
  actions.open('mobile_login', mobileLogin)
  actions.open('getLatestVersion', getLatestVersion)
}

const MOBILE_TAKEN = '该手机号已注册'

/**
 * The number is looked up first, so a taken one is refused without hashing a password. Hashing is
 * awaited, though, and another registration may store the same number meanwhile; the result of
 * `insertUser` is therefore checked too and ends in the same refusal.
 */
async function register({ body, services: { db, now } }: ActionContext): Promise<Envelope> {
  const mobile = textField(body, 'mobile')
  const password = textField(body, 'password')
  if (!mobile) return refuse('请输入手机号')
  if (!MOBILE_PATTERN.test(mobile)) return refuse('请输入正确的手机号')
  if (!password) return refuse('请输入密码')
  if (findUserByMobile(db, mobile)) return refuse(MOBILE_TAKEN)
  return insertUser(db, mobile, await hashPassword(password), now()) ? ok() : refuse(MOBILE_TAKEN)
}

async function mobileLogin({ body, services: { db, config, now } }: ActionContext): Promise<Envelope> {
  const mobile = textField(body, 'mobile')
  const password = textField(body, 'paw')
  if (!mobile) return refuse('请输入手机号')
  if (!password) return refuse('请输入密码')
  // This check comes before `recordFailure`, so a refused attempt returns here without being
  // recorded as a further failure.
  if (isThrottled(db, mobile, now())) return refuse('登录失败次数过多，请15分钟后再试')

  // Counted as failed until the password proves right, so guesses sent all at once count too.
  recordFailure(db, mobile, now())
  const user = findUserByMobile(db, mobile)
  // An unknown number still goes through a password check, and line by line both cases end in the
  // same message, so the answer does not tell whether the number is registered.
  const valid = user ? await verifyPassword(password, user.password_hash) : await verifyAgainstDecoy(password)
  if (!user || !valid) return refuse('账号或密码错误')
  clearFailures(db, mobile)
  return ok({ token: issueToken(db, user.id, config.tokenTtlDays, now()) })
}

function getLatestVersion({ body, services }: ActionContext): Envelope {
  // Without a newer version to offer, `info` is an empty string rather than null.
  return ok({ info: updateFor(services.db, textField(body, 'version')) ?? '' })
}
