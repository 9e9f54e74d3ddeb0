// "user/...": settings the app reads, and the user's own account.
import { defaultAvatarUrl, userRecord } from '../accounts/userRecord.ts'
import { findUserById, removeAccount, updateProfile } from '../accounts/users.ts'
import { loginRequired, ok, refuse, type Envelope } from '../envelope.ts'
import { isConfName, readConf } from '../settings/conf.ts'
import type { ActionContext, RouteModule, SignedInContext } from './actions.ts'
import { textField } from './fields.ts'

export const userRoutes: RouteModule = (actions) => {
  actions.open('get_conf', getConf)
  actions.signedIn('get_user', getUser)
  actions.signedIn('save_user_info', saveUserInfo)
  actions.signedIn('delete_account', deleteAccount)
}

function getConf({ body, services }: ActionContext): Envelope {
  const value = isConfName(body.type) ? readConf(services.db, body.type) : undefined
  return value === undefined ? refuse('配置项不存在') : ok({ info: value })
}

function getUser({ userId, services: { db, config } }: SignedInContext): Envelope {
  const user = findUserById(db, userId)
  return user ? ok({ info: userRecord(db, config, user) }) : loginRequired()
}

const isWebAddress = (text: string) => /^https?:\/\/[^\s]+$/i.test(text)

/** Changes the nickname and the avatar only; whatever else the body carries is ignored. */
function saveUserInfo({ body, userId, services: { db, config } }: SignedInContext): Envelope {
  const nickname = textField(body, 'nickname')
  const avatar = textField(body, 'avatar')
  if (!nickname.trim()) return refuse('请输入昵称')
  if (avatar && !isWebAddress(avatar)) return refuse('头像地址无效')
  // The default picture is shown for an empty avatar; storing its address would pin today's host.
  updateProfile(db, userId, { nickname, avatar: avatar === defaultAvatarUrl(config) ? '' : avatar })
  return ok()
}

function deleteAccount({ userId, services: { db } }: SignedInContext): Envelope {
  removeAccount(db, userId)
  return ok()
}
