// The user's own account: "index/register" and "index/mobile_login" at the app's entry, then
// "user/get_user", "user/save_user_info" and "user/delete_account".
import { MOBILE_PATTERN } from '../../../contract/rules.ts'
import { loginRequired, ok, refuse } from '../../envelope.ts'
import type { ActionContext, RouteTable, SignedInContext } from '../../routes/actions.ts'
import { textField } from '../../routes/fields.ts'
import { collect } from '../module.ts'
import { issueToken } from '../sessions/repository.ts'
import { isThrottled, recordFailure } from './loginThrottle.ts'
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords.ts'
import { removeAccount } from './removeAccount.ts'
import { defaultAvatarUrl, userRecord } from './userRecord.ts'
import { clearFailures, findUserById, findUserByMobile, insertUser, updateProfile } from './users.ts'

export const accountRoutes: RouteTable = {
  index: (actions) => {
    actions.open('register', register)
    actions.open('mobile_login', mobileLogin)
  },
  user: (actions) => {
    actions.signedIn('get_user', getUser)
    actions.signedIn('save_user_info', saveUserInfo)
    actions.signedIn('delete_account', deleteAccount)
  },
}

const MOBILE_TAKEN = '该手机号已注册'

async function register({ body, services: { db, now } }: ActionContext<'index/register'>) {
  const mobile = textField(body, 'mobile')
  const password = textField(body, 'password')
  if (!mobile) return refuse('请输入手机号')
  if (!MOBILE_PATTERN.test(mobile)) return refuse('请输入正确的手机号')
  if (!password) return refuse('请输入密码')
  if (findUserByMobile(db, mobile)) return refuse(MOBILE_TAKEN)
  return insertUser(db, mobile, await hashPassword(password), now()) ? ok() : refuse(MOBILE_TAKEN)
}

async function mobileLogin({ body, services: { db, config, now } }: ActionContext<'index/mobile_login'>) {
  const mobile = textField(body, 'mobile')
  const password = textField(body, 'paw')
  if (!mobile) return refuse('请输入手机号')
  if (!password) return refuse('请输入密码')
  if (isThrottled(db, mobile, now())) return refuse('登录失败次数过多，请15分钟后再试')

  // Counted as failed until the password proves right, so guesses sent all at once count too.
  recordFailure(db, mobile, now())
  const user = findUserByMobile(db, mobile)
  const valid = user ? await verifyPassword(password, user.password_hash) : await verifyAgainstDecoy(password)
  if (!user || !valid) return refuse('账号或密码错误')
  clearFailures(db, mobile)
  return ok({ token: issueToken(db, user.id, config.tokenTtlDays, now()) })
}

function getUser({ userId, services: { db, config, modules, now } }: SignedInContext<'user/get_user'>) {
  const user = findUserById(db, userId)
  return user ? ok({ info: userRecord(db, config, user, collect(modules, 'counters'), now()) }) : loginRequired()
}

const isWebAddress = (text: string) => /^https?:\/\/[^\s]+$/i.test(text)

/** Changes the nickname and the avatar only; whatever else the body carries is ignored. */
function saveUserInfo({ body, userId, services: { db, config } }: SignedInContext<'user/save_user_info'>) {
  const nickname = textField(body, 'nickname')
  const avatar = textField(body, 'avatar')
  if (!nickname.trim()) return refuse('请输入昵称')
  if (avatar && !isWebAddress(avatar)) return refuse('头像地址无效')
  // The default picture is shown for an empty avatar; storing its address would pin today's host.
  updateProfile(db, userId, { nickname, avatar: avatar === defaultAvatarUrl(config) ? '' : avatar })
  return ok()
}

function deleteAccount({ userId, services: { db, config, modules } }: SignedInContext<'user/delete_account'>) {
  removeAccount(db, userId, modules, config.dataDir)
  return ok()
}
