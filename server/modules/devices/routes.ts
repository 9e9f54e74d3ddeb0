// The customer's devices: the list by status, one device, its repair reports, and the fault report
// that sets a device on lease aside for repair. A device answers only to its owner ("设备不存在"
// for anyone else's, so its existence is not given away); staff read any device, for the return
// screens they fill in on the customer's behalf.
import { ALL_STATUSES, LEASE_GOODS_STATUS } from '../../../contract/status.ts'
import { REPAIR_TEXT_MAX } from '../../../contract/devices.ts'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { ok, refuse } from '../../envelope.ts'
import type { Db } from '../../db/index.ts'
import { writeTransaction } from '../../db/transaction.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { checkTransition } from '../../lib/transitions.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { isAbsent, oneOf, pageNumber, positiveWhole, textField } from '../../routes/fields.ts'
import { hasStaffRight } from '../accounts/users.ts'
import { ownPhotoList } from '../uploads/owners.ts'
import { resolveDeviceId } from './deviceIds.ts'
import { deviceRecords, findDevice, insertRepair, listDevices, moveDevice, repairsOf, type DeviceRow } from './repository.ts'
import { DEVICE_TRANSITIONS } from './transitions.ts'

const DEVICE_NOT_FOUND = '设备不存在'

/** The most rows a page may ask for. */
const LIMIT_MAX = 50

const STATUS_FILTERS: readonly number[] = [ALL_STATUSES, ...Object.values(LEASE_GOODS_STATUS)]

export const deviceRoutes: RouteTable = {
  user: (actions) => {
    actions.signedIn('lease_goods', leaseGoods)
    actions.signedIn('lease_goods_info', leaseGoodsInfo)
    actions.signedIn('get_repair', getRepair)
    actions.signedIn('add_repair', addRepair)
  },
}

/** The user's own device `id` names, else undefined. */
function ownDevice(db: Db, userId: number, id: unknown): DeviceRow | undefined {
  const deviceId = positiveWhole(id)
  const device = deviceId === null ? undefined : findDevice(db, deviceId)
  return device && device.user_id === userId ? device : undefined
}

function leaseGoods({ body, userId, services: { db, config } }: SignedInContext<'user/lease_goods'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  const limit = isAbsent(body.limit) ? PAGE_SIZE : positiveWhole(body.limit)
  if (limit === null || limit > LIMIT_MAX) return refuse('每页条数不正确')
  const status = isAbsent(body.status) ? ALL_STATUSES : oneOf(body.status, STATUS_FILTERS)
  if (status === null) return refuse('设备状态不正确')
  const rows = listDevices(db, userId, { status: status === ALL_STATUSES ? null : status, page, limit })
  return ok({ list: deviceRecords(db, rows, config.publicUrl, 'seconds').map(({ orderWay: _way, ...device }) => device) })
}

/** The return screens may name a unit by its document's id (deviceIds.ts). */
function leaseGoodsInfo({ body, userId, services: { db, config } }: SignedInContext<'user/lease_goods_info'>) {
  const deviceId = resolveDeviceId(db, body.id)
  const found = deviceId === null ? undefined : findDevice(db, deviceId)
  const device = found && (found.user_id === userId || hasStaffRight(db, userId)) ? found : undefined
  if (!device) return refuse(DEVICE_NOT_FOUND)
  const [{ orderWay, ...info }] = deviceRecords(db, [device], config.publicUrl, 'text') as [ReturnType<typeof deviceRecords>[number]]
  return ok({ info, order_way: orderWay })
}

function getRepair({ body, userId, services: { db } }: SignedInContext<'user/get_repair'>) {
  const device = ownDevice(db, userId, body.id)
  if (!device) return refuse(DEVICE_NOT_FOUND)
  return ok({ list: repairsOf(db, device.id) })
}

function addRepair({ body, userId, services: { db, config, now } }: SignedInContext<'user/add_repair'>) {
  const repair = textField(body, 'repair', { max: REPAIR_TEXT_MAX, label: '情况说明' })
  if (repair === '') return refuse('请输入情况说明')
  const images = ownPhotoList(db, userId, textField(body, 'repair_images'), config.publicUrl)
  const at = now()
  const refused = writeTransaction(db, (): string | null => {
    const device = ownDevice(db, userId, body.id)
    if (!device) return DEVICE_NOT_FOUND
    const verdict = checkTransition(DEVICE_TRANSITIONS, { status: device.status, action: 'reportRepair', by: 'customer', record: device })
    if ('refused' in verdict) return verdict.refused
    insertRepair(db, { lease_goods_id: device.id, user_id: userId, repair, repair_images: images.join(','), createtime: chinaTimeText(at), created_at: at })
    moveDevice(db, device.id, verdict.status)
    return null
  })
  return refused === null ? ok() : refuse(refused)
}
