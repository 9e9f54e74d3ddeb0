/*
 * Drives the device endpoints over the app's own request path and the finish-repair operator
 * command beside them, all on one test database and clock. Most cases lease devices through a
 * helper, put them at a status either by a request or by direct SQL, then check both the answer
 * and the stored rows. A refused call is checked for what it left unchanged as well as for its
 * message. The clock is set ahead of the call whose timestamp a case compares.
 */
import { describe, expect, it } from 'vitest'
import { LEASE_GOODS_STATUS, REPAIR_STATUS } from '../../../contract/status.ts'
import { backendModules } from '../index.ts'
import { runCommand } from '../../operator/commands.ts'
import { uploadedPicture, useTestApp } from '../../testSupport.ts'
import { customer, refusal } from '../ordering/testOrders.ts'
import { deviceRow, leasedDevices } from './testDevices.ts'

const t = useTestApp()

const { onLease, toRepair, repaying, toReturn, returned } = LEASE_GOODS_STATUS
const EVERY_STATUS = [onLease, toRepair, repaying, toReturn, returned]

/**
 * Writes the status past the transition rules, so a case can start from a status that no customer
 * request leads to.
 */
const putDeviceAt = (id: number, status: number) => t.db.prepare('UPDATE lease_goods SET status = ? WHERE id = ?').run(status, id)
/**
 * Leaves the report's id out, so whole rows can be compared with toEqual.
 */
const repairs = () => t.db.prepare('SELECT lease_goods_id, user_id, status, repair, repair_images, createtime FROM repair ORDER BY id').all()
/**
 * Runs the command in-process on the same database and clock, so the next request sees its effect
 * and its default time follows t.clock.
 */
const operator = (...argv: string[]) => runCommand(argv, t.db, backendModules, t.clock.now)

describe('user/lease_goods', () => {
  it('pages the caller\'s own devices by status and by the page size asked for, the start in Unix seconds', async () => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    // The extra 250 ms shows that the list's start is cut down to whole seconds: the expected
    // value further on is computed without them.
    t.clock.now = Date.UTC(2026, 0, 7, 1, 15, 30, 250)
    const lifts = (await leasedDevices(t, me)).devices
    // Leased after the lifts, the set has the highest id and so leads the list, which runs latest
    // first.
    const [set] = (await leasedDevices(t, me, { goods: 'scaffold' })).devices
    await leasedDevices(t, other)
    putDeviceAt(lifts[0]!, toRepair)

    const ids = async (body: object) => (await t.post('user/lease_goods', body, me.token)).data.list.map((device: any) => device.id)
    // Status 0 asks for all statuses, so the lift now at toRepair is listed too.
    expect(await ids({ page: 1, limit: 10, status: 0 })).toEqual([set, lifts[1], lifts[0]])
    // Numbers sent as strings are taken like numbers. Status 1 leaves out lifts[0], which was
    // moved above.
    expect(await ids({ page: '1', limit: '10', status: '1' })).toEqual([set, lifts[1]])
    expect(await ids({ page: 1, limit: 10, status: 2 })).toEqual([lifts[0]])
    expect(await ids({ page: 1, limit: 10, status: 5 })).toEqual([])
    // Three devices at two to a page: the first page holds the two latest, the second the one that
    // remains.
    expect(await ids({ page: 1, limit: 2, status: 0 })).toEqual([set, lifts[1]])
    expect(await ids({ page: 2, limit: 2, status: 0 })).toEqual([lifts[0]])

    const [scaffold, lift] = (await t.post('user/lease_goods', { page: 1, limit: 10, status: 0 }, me.token)).data.list
    expect(lift).toMatchObject({
      id: lifts[1],
      type: '',
      status: onLease,
      pattern: 0,
      way: '长租',
      name: '12米剪叉式升降机',
      price: 160,
      items: [],
      order_sn: expect.stringMatching(/^L/),
      createtime: Math.floor(Date.UTC(2026, 0, 7, 1, 15, 30) / 1000),
      car: null,
      revert_day: '',
      end_time: '',
      stores: '浦东旗舰店',
    })
    expect(lift.f_image).toMatch(/^http:\/\/backend\.test\/images\/catalog\/.+\.webp$/)
    // toMatchObject passes over extra keys, so the absence of the owner's id needs a check of its
    // own.
    expect(lift).not.toHaveProperty('user_id')
    // A set carries the store as an object, whereas the lift above has only its name.
    expect(scaffold).toMatchObject({ pattern: 1, name: '门式脚手架', stores: { name: '浦东旗舰店' } })
    expect(scaffold.items).toHaveLength(1)
    expect(scaffold.items[0].specs.map((spec: any) => [spec.item, spec.spec_name, spec.num])).toEqual([
      [expect.any(String), expect.any(String), 10],
      [expect.any(String), expect.any(String), 4],
    ])
  })

  it('a delivered lift names no store', async () => {
    const me = await customer(t)
    await leasedDevices(t, me, { way: 'delivery' })
    const [device] = (await t.post('user/lease_goods', { page: 1, limit: 10, status: 0 }, me.token)).data.list
    // The store is only named for a pickup; for a lift its absence is written as an empty string,
    // not null.
    expect(device.stores).toBe('')
    expect((await t.post('user/lease_goods_info', { id: device.id }, me.token)).data.order_way).toBe(2)
  })

  // Each case spoils one field and keeps the others valid, so the message can only come from that
  // field. 51 is one past the largest page size, 50.
  it.each([
    ['a status that does not exist', { page: 1, limit: 10, status: 6 }, '设备状态不正确'],
    ['page 0', { page: 0, limit: 10, status: 0 }, '页码不正确'],
    ['a page size of 0', { page: 1, limit: 0, status: 0 }, '每页条数不正确'],
    ['a page size past the largest', { page: 1, limit: 51, status: 0 }, '每页条数不正确'],
  ])('refuses %s', async (_case, body, mes) => {
    const me = await customer(t)
    expect(await t.post('user/lease_goods', body, me.token)).toEqual(refusal(mes))
  })
})

describe('the counters of user/get_user', () => {
  it('count the caller\'s devices at each status, and those not yet returned', async () => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    // Three leases of two lifts each give six devices, one for each status set below.
    const mine = [...(await leasedDevices(t, me)).devices, ...(await leasedDevices(t, me)).devices, ...(await leasedDevices(t, me)).devices]
    await leasedDevices(t, other)
    ;[onLease, toRepair, toRepair, repaying, toReturn, returned].forEach((status, n) => putDeviceAt(mine[n]!, status))
    const { info } = (await t.post('user/get_user', {}, me.token)).data
    // sb_num is the sum of the four badges, 1 + 2 + 1 + 1 = 5. The sixth device is returned and
    // counts nowhere, nor do the other customer's two.
    expect(info).toMatchObject({ sb_num: 5, s_zlz: 1, s_dwx: 2, s_hkz: 1, s_dgh: 1 })
  })
})

describe('user/lease_goods_info', () => {
  it('answers the device with its start as China time text and how it was handed over', async () => {
    const me = await customer(t)
    t.clock.now = Date.UTC(2026, 0, 7, 1, 15, 30)
    const [id] = (await leasedDevices(t, me)).devices
    const answer = await t.post('user/lease_goods_info', { id: String(id) }, me.token)
    expect(answer.data).toMatchObject({ order_way: 1, info: { id, createtime: '2026-01-07 09:15:30', stores: '浦东旗舰店', car: null, pattern: 0 } })
  })

  it('lets staff read any device, for the return they fill in for its customer', async () => {
    const owner = await customer(t, '13800138001')
    const worker = await customer(t, '13800138002')
    const [id] = (await leasedDevices(t, owner)).devices
    // Without the staff right the worker gets the same answer as any stranger.
    expect(await t.post('user/lease_goods_info', { id }, worker.token)).toEqual(refusal('设备不存在'))
    expect(operator('grant-staff', '13800138002').exitCode).toBe(0)
    // The token from before the grant works at once, because the right is looked up on each
    // request.
    expect((await t.post('user/lease_goods_info', { id }, worker.token)).data.info).toMatchObject({ id })
    // but not the customer's repairs, nor a report in the customer's name
    expect(await t.post('user/get_repair', { id }, worker.token)).toEqual(refusal('设备不存在'))
    // Reports go by ownership alone: ownDevice compares user_id and does not ask for the staff
    // right.
    expect(await t.post('user/add_repair', { id, repair: '漏油' }, worker.token)).toEqual(refusal('设备不存在'))
  })
})

/** Every device endpoint with a body naming the device. */
const ENDPOINTS = [
  ['user/lease_goods_info', (id: unknown) => ({ id })],
  ['user/get_repair', (id: unknown) => ({ id })],
  ['user/add_repair', (id: unknown) => ({ id, repair: '无法升降' })],
] as const

describe('another user\'s device', () => {
  it.each(ENDPOINTS)('%s answers it as missing, like one that does not exist, and changes nothing', async (path, body) => {
    const owner = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    const [id] = (await leasedDevices(t, owner)).devices
    // The owner's id as number and as string, an id no device has, then values that are no
    // positive whole number. The same refusal for all of them keeps a stranger from learning which
    // ids exist. The add_repair body has a valid description, so the call gets as far as the
    // device lookup.
    for (const asked of [id, String(id), id! + 1000, 0, 'x', null])
      expect(await t.post(path, body(asked), other.token), `${path} ${asked}`).toEqual(refusal('设备不存在'))
    expect(deviceRow(t, id!).status).toBe(onLease)
    expect(repairs()).toEqual([])
  })

  it('is never in the caller\'s list', async () => {
    const owner = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    await leasedDevices(t, owner)
    expect((await t.post('user/lease_goods', { page: 1, limit: 10, status: 0 }, other.token)).data.list).toEqual([])
  })

  // No token is sent, and the answer must be 401 before the fields or the device are looked at.
  it.each([...ENDPOINTS.map(([path]) => path), 'user/lease_goods'] as const)('%s asks for a login', async (path) => {
    expect((await t.post(path, { id: 1, page: 1, status: 0 })).code).toBe(401)
  })
})

describe('user/add_repair', () => {
  it('files the report with the caller\'s photos and sets the device aside for repair', async () => {
    const me = await customer(t)
    const [id] = (await leasedDevices(t, me)).devices
    // Uploaded with the caller's own token, since a report takes only pictures that its sender
    // uploaded.
    const photos = [await uploadedPicture(t, me.token), await uploadedPicture(t, me.token)]
    // 06:00 UTC is 14:00 in China, the createtime expected below.
    t.clock.now = Date.UTC(2026, 0, 8, 6, 0, 0)
    expect(await t.post('user/add_repair', { id, repair: '平台无法升降', repair_images: photos.join(',') }, me.token)).toEqual({ code: 1, data: {} })
    expect(deviceRow(t, id!).status).toBe(toRepair)
    expect(repairs()).toEqual([{ lease_goods_id: id, user_id: me.userId, status: REPAIR_STATUS.pending, repair: '平台无法升降', repair_images: photos.join(','), createtime: '2026-01-08 14:00:00' }])
    const { list } = (await t.post('user/get_repair', { id }, me.token)).data
    // Until the repair is finished the visit's time and reply are empty and the worker is null.
    expect(list).toEqual([{ id: expect.any(Number), createtime: '2026-01-08 14:00:00', status: 0, repair: '平台无法升降', repair_images: photos.join(','), w_time: '', w_ids: '', worker: null }])
  })

  // Runs once for each of the five statuses. Only onLease lets a report through, and it moves the
  // device to toRepair; at the other four the status stays and no report is stored.
  it.each(EVERY_STATUS)('on a device at status %i is taken only while it is on lease', async (status) => {
    const me = await customer(t)
    const [id] = (await leasedDevices(t, me)).devices
    putDeviceAt(id!, status)
    const answer = await t.post('user/add_repair', { id, repair: '漏油' }, me.token)
    if (status === onLease) {
      expect(answer).toEqual({ code: 1, data: {} })
      expect(deviceRow(t, id!).status).toBe(toRepair)
    } else {
      expect(answer).toEqual(refusal('设备状态已变更'))
      expect(deviceRow(t, id!).status).toBe(status)
      expect(repairs()).toEqual([])
    }
  })

  it('a second report of the same fault, sent before the first answer, is refused', async () => {
    const me = await customer(t)
    const [id] = (await leasedDevices(t, me)).devices
    // Both requests go out before either is answered. The first moves the device inside its write
    // transaction, so the second reads toRepair there and is refused; a status check made ahead of
    // the transaction could let both through.
    const answers = await Promise.all([t.post('user/add_repair', { id, repair: '漏油' }, me.token), t.post('user/add_repair', { id, repair: '漏油' }, me.token)])
    expect(answers).toEqual([{ code: 1, data: {} }, refusal('设备状态已变更')])
    expect(repairs()).toHaveLength(1)
  })

  it('refuses a picture that is not the caller\'s own upload, and files nothing', async () => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    const [id] = (await leasedDevices(t, me)).devices
    const mine = await uploadedPicture(t, me.token)
    const theirs = await uploadedPicture(t, other.token)
    // One foreign picture is enough to refuse the whole list, even next to one of the caller's
    // own.
    for (const repair_images of [theirs, `${mine},${theirs}`, 'https://elsewhere.example/a.png', 'javascript:alert(1)'])
      expect(await t.post('user/add_repair', { id, repair: '漏油', repair_images }, me.token), repair_images).toEqual(refusal('图片地址不正确'))
    // Repeats of one picture count towards the limit: five copies are one more than the four
    // allowed.
    expect(await t.post('user/add_repair', { id, repair: '漏油', repair_images: Array(5).fill(mine).join(',') }, me.token)).toEqual(refusal('最多上传4张图片'))
    expect(deviceRow(t, id!).status).toBe(onLease)
    expect(repairs()).toEqual([])
  })

  // The empty text has a message of its own, apart from the length check. 301 characters are one
  // past the limit.
  it.each([
    ['no description', { repair: '' }, refusal('请输入情况说明')],
    ['a description past 300 characters', { repair: '坏'.repeat(301) }, refusal('情况说明不能超过300个字')],
  ])('refuses %s', async (_case, fields, answer) => {
    const me = await customer(t)
    const [id] = (await leasedDevices(t, me)).devices
    expect(await t.post('user/add_repair', { id, ...fields }, me.token)).toEqual(answer)
    expect(repairs()).toEqual([])
  })

  it('takes 300 characters, and blanks alone, as the form does', async () => {
    const me = await customer(t)
    // Two devices are needed, because the first report sets its device aside and a second one on
    // it would be refused for its status.
    const [first, second] = (await leasedDevices(t, me)).devices
    expect(await t.post('user/add_repair', { id: first, repair: '坏'.repeat(300) }, me.token)).toEqual({ code: 1, data: {} })
    // Blanks are not trimmed away, so only a truly empty description is refused.
    expect(await t.post('user/add_repair', { id: second, repair: '   ' }, me.token)).toEqual({ code: 1, data: {} })
  })
})

describe('finish-repair', () => {
  it('records the worker\'s visit on the open report and puts the device on lease again', async () => {
    const me = await customer(t)
    const [id] = (await leasedDevices(t, me)).devices
    // The command needs an open report. Filing one also moves the device to toRepair, from where
    // finishing puts it back on lease.
    await t.post('user/add_repair', { id, repair: '漏油' }, me.token)
    t.clock.now = Date.UTC(2026, 0, 9, 2, 30, 0)
    // The arguments are the device id, the worker's name and mobile, and the reply. Without a
    // fifth one the visit gets the clock's time: 02:30 UTC, written as 10:30 in China.
    expect(operator('finish-repair', String(id), '王师傅', '13900001111', '更换液压油管')).toEqual({ exitCode: 0, output: `device ${id}: repair recorded, on lease again` })
    expect(deviceRow(t, id!).status).toBe(onLease)
    const { list } = (await t.post('user/get_repair', { id }, me.token)).data
    expect(list).toEqual([expect.objectContaining({ status: 1, w_time: '2026-01-09 10:30:00', w_ids: '更换液压油管', worker: { name: '王师傅', mobile: '13900001111' } })])

    // a later report comes first, and the finished one stays as it was
    await t.post('user/add_repair', { id, repair: '异响' }, me.token)
    // The fifth argument gives the visit's time as China time text and is stored as given, in
    // place of the clock's.
    expect(operator('finish-repair', String(id), '李师傅', '13900002222', '紧固螺栓', '2026-01-10 08:00:00').exitCode).toBe(0)
    const later = (await t.post('user/get_repair', { id }, me.token)).data.list
    expect(later.map((repair: any) => [repair.repair, repair.w_time, repair.worker.name])).toEqual([
      ['异响', '2026-01-10 08:00:00', '李师傅'],
      ['漏油', '2026-01-09 10:30:00', '王师傅'],
    ])
  })

  // The arguments may hold {id} for the leased device's id, not known until the test runs. An
  // empty list stands for valid arguments on a device without a report, so that only its status
  // can be refused.
  it.each([
    ['a device on lease', [], '设备状态已变更'],
    ['a device that does not exist', ['999', '王师傅', '13900001111', '修好了'], 'no device has the id 999'],
    ['a mobile number of the wrong form', ['{id}', '王师傅', '1390000', '修好了'], 'is not a mobile number'],
    ['a time that does not exist', ['{id}', '王师傅', '13900001111', '修好了', '2026-02-30 10:00:00'], 'is not a time'],
    ['an empty reply', ['{id}', '王师傅', '13900001111', ' '], 'the reply should have'],
    ['too few arguments', ['{id}', '王师傅'], 'expected 4 or 5 arguments'],
  ])('refuses %s and changes nothing', async (_case, args, message) => {
    const me = await customer(t)
    const [id] = (await leasedDevices(t, me)).devices
    // With the device already at toRepair, the refusal comes from the bad argument and not from
    // the status.
    if (args.length > 0) await t.post('user/add_repair', { id, repair: '漏油' }, me.token)
    const argv = args.length > 0 ? args.map((arg) => arg.replace('{id}', String(id))) : [String(id), '王师傅', '13900001111', '修好了']
    const result = operator('finish-repair', ...argv)
    expect(result.exitCode).toBe(1)
    expect(result.output).toContain(message)
    // The device stays where the setup left it: at toRepair if a report was filed, else on lease.
    expect(deviceRow(t, id!).status).toBe(args.length > 0 ? toRepair : onLease)
  })
})
