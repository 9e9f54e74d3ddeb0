// "user/get_my_address", "user/get_address_info", "user/edit_address_info", "user/del_address".
import { MOBILE_PATTERN } from '../../../contract/rules.ts'
import { ok, refuse } from '../../envelope.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { idField, pageNumber, textField } from '../../routes/fields.ts'
import { deleteAddress, findAddress, listAddresses, saveAddress, type AddressFields } from './repository.ts'

export const addressRoutes: RouteTable = {
  user: (actions) => {
    actions.signedIn('get_my_address', getMyAddress)
    actions.signedIn('get_address_info', getAddressInfo)
    actions.signedIn('edit_address_info', editAddressInfo)
    actions.signedIn('del_address', delAddress)
  },
}

/**
 * One text answers an id that does not parse as well as an address the repository does not find
 * for this user, so the caller cannot tell the two apart.
 */
const NOT_FOUND = '地址不存在'
/** Longest text a field keeps; the form has no limit of its own. */
const MAX_TEXT = 200

function getMyAddress({ body, userId, services: { db } }: SignedInContext<'user/get_my_address'>) {
  // `page` may be left out, and the list is then asked for without one. Only a page that is
  // present but malformed is refused.
  if (body.page === undefined) return ok({ list: listAddresses(db, userId) })
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  return ok({ list: listAddresses(db, userId, page) })
}

function getAddressInfo({ body, userId, services: { db } }: SignedInContext<'user/get_address_info'>) {
  const id = idField(body, 'id')
  // A malformed id skips the query and ends in the same refusal as an address that was not found.
  const address = id === null ? undefined : findAddress(db, userId, id)
  return address ? ok({ info: address }) : refuse(NOT_FOUND)
}

/** The form's fields, trimmed, or the message of the first that is wrong; the app checks the same. */
function addressFields(body: Record<string, unknown>): AddressFields | string {
  const text = (name: string) => textField(body, name).trim()
  const fields = { name: text('name'), mobile: text('mobile'), area: text('area'), address: text('address') }
  if (!fields.name) return '请输入姓名'
  if (!fields.mobile) return '请输入手机号码'
  if (!MOBILE_PATTERN.test(fields.mobile)) return '请输入正确的手机号码'
  if (!fields.area) return '请选择省市区'
  if (!fields.address) return '请输入详细地址'
  // Measured after trimming, so surrounding spaces do not count. The comparison is strict: a value
  // of 200 passes it, 201 fails.
  if (Object.values(fields).some((value) => value.length > MAX_TEXT)) return '地址信息过长'
  const isDefault = textField(body, 'is_default')
  // A missing or unexpected value is refused here instead of being read as "not the default".
  if (isDefault !== '0' && isDefault !== '1') return '默认地址设置不正确'
  return { ...fields, is_default: isDefault === '1' ? 1 : 0 }
}

function editAddressInfo({ body, userId, services: { db, now } }: SignedInContext<'user/edit_address_info'>) {
  const fields = addressFields(body)
  if (typeof fields === 'string') return refuse(fields)
  // null reaches `saveAddress` only when the request carries no id at all. An id that is present
  // but malformed is refused first, so a broken edit is never saved as if it had been sent without
  // an id.
  let id: number | null = null
  if (body.id !== undefined) {
    id = idField(body, 'id')
    if (id === null) return refuse(NOT_FOUND)
  }
  return saveAddress(db, userId, id, fields, now()) ? ok() : refuse(NOT_FOUND)
}

function delAddress({ body, userId, services: { db } }: SignedInContext<'user/del_address'>) {
  const id = idField(body, 'id')
  // The null check comes first and short-circuits, so `deleteAddress` runs only with a parsed id.
  return id !== null && deleteAddress(db, userId, id) ? ok() : refuse(NOT_FOUND)
}
