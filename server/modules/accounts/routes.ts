// The user's own account: "index/register" and "index/mobile_login" at the app's entry, then
// "user/get_user", "user/save_user_info" and "user/delete_account".
import { MOBILE_PATTERN } from '../../../contract/rules.ts'
import { loginRequired, ok, refuse } from '../../envelope.ts'
import type { ActionContext, RouteTable, SignedInContext } from '../../routes/actions.ts'
import { textField } from '../../routes/fields.ts'
import { collect } from '../module.ts'
import { issueToken } from '../sessions/repository.ts'
import { isOwnUpload, uploadNameOf } from '../uploads/owners.ts'
import { guessingDelayMs, isThrottled, recordFailure, recordSuccess } from './loginThrottle.ts'
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords.ts'
import { removeAccount } from './removeAccount.ts'
import { defaultAvatarUrl, userRecord } from './userRecord.ts'
import { findUserById, findUserByMobile, insertUser, updateProfile } from './users.ts'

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

const THROTTLED = '登录失败次数过多，请15分钟后再试'

async function mobileLogin({ body, request, services: { db, config, now } }: ActionContext<'index/mobile_login'>) {
  const mobile = textField(body, 'mobile')
  const password = textField(body, 'paw')
  if (!mobile) return refuse('请输入手机号')
  if (!password) return refuse('请输入密码')
  const attempt = { mobile, client: request.ip, now: now() }
  if (isThrottled(db, attempt)) return refuse(THROTTLED)
  const delay = guessingDelayMs(db, attempt)
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))

  const user = findUserByMobile(db, mobile)
  const valid = user ? await verifyPassword(password, user.password_hash) : await verifyAgainstDecoy(password)
  // Guesses sent at once were all checked meanwhile: from here to the answer nothing waits, so each
  // of them sees the failures of those before it, and those past the limit are refused as well.
  if (isThrottled(db, attempt)) return refuse(THROTTLED)
  if (!user || !valid) {
    recordFailure(db, attempt)
    return refuse('账号或密码错误')
  }
  recordSuccess(db, attempt)
  return ok({ token: issueToken(db, user.id, config.tokenTtlDays, now()) })
}

function getUser({ userId, services: { db, config, modules, now } }: SignedInContext<'user/get_user'>) {
  const user = findUserById(db, userId)
  return user ? ok({ info: userRecord(db, config, user, collect(modules, 'counters'), now()) }) : loginRequired()
}

/** The nickname goes out with every user record; an address is one of ours or a short web address. */
const MAX_NICKNAME = 30
const MAX_ADDRESS = 500

const isWebAddress = (text: string) => /^https?:\/\/[^\s]+$/i.test(text)

/** Changes the nickname and the avatar only; whatever else the body carries is ignored. */
function saveUserInfo({ body, userId, services: { db, config } }: SignedInContext<'user/save_user_info'>) {
  const nickname = textField(body, 'nickname', { max: MAX_NICKNAME, label: '昵称' })
  // Anything but a text would be read as empty, which resets the picture: refused instead.
  if (body.avatar !== undefined && body.avatar !== null && typeof body.avatar !== 'string') return refuse('头像地址无效')
  const avatar = textField(body, 'avatar', { max: MAX_ADDRESS, label: '头像地址' })
  if (!nickname.trim()) return refuse('请输入昵称')
  if (avatar && !isWebAddress(avatar)) return refuse('头像地址无效')
  // A picture of this backend must be the user's own upload: another user's file (an identity
  // card picture, say) must not become a picture shown with this account.
  if (uploadNameOf(avatar, config.publicUrl) !== null && !isOwnUpload(db, userId, avatar, config.publicUrl)) return refuse('头像地址无效')
  // The default picture is shown for an empty avatar; storing its address would pin today's host.
  updateProfile(db, userId, { nickname, avatar: avatar === defaultAvatarUrl(config) ? '' : avatar })
  return ok()
}

function deleteAccount({ userId, services: { db, config, modules } }: SignedInContext<'user/delete_account'>) {
  removeAccount(db, userId, modules, config.dataDir)
  return ok()
}
