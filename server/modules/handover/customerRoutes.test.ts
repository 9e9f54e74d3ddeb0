/*
 * Follows hand-out documents from a paid deposit to the units being in the customer's hands,
 * through the customer's endpoints and the office's commands. `paidHandout` supplies an order with
 * its document, and `putDocumentAt` sets a status directly where a test needs a starting point
 * without the steps before it. Large case tables cross document type, status and caller, so that a
 * move allowed by mistake shows up. The later tests take the real path instead: confirm, then
 * either fetch a pickup code and write it off, or send the dispatch and confirm its receipt, and
 * then look at the order and its devices.
 */
import { describe, expect, it } from 'vitest'
import { LEASE_ORDER_STATUS, MONAD_STATUS, MONAD_TYPE } from '../../../contract/status.ts'
import { runCommand } from '../../operator/commands.ts'
import { TEST_PUBLIC_URL, useTestApp } from '../../testSupport.ts'
import { statusOf } from '../leaseOrders/testLeaseOrders.ts'
import { customer, futurePickupTime, refusal } from '../ordering/testOrders.ts'
import { redeemPickupKey } from './pickupKeys.ts'
import { decodePicture, documentStatus, paidHandout, putDocumentAt, returnDocument } from './testHandover.ts'

const t = useTestApp({ PAY_STANDIN: 'on' })

const { pending, confirmed, dispatched, completed } = MONAD_STATUS
const EVERY_STATUS = [pending, confirmed, dispatched, completed]
/**
 * The dots of the URL are escaped so that they match nothing but dots. The key is 40 lowercase hex
 * digits, caught as group 1, and the closing `$` allows nothing after it.
 */
const CODE_LINK = new RegExp(`^${TEST_PUBLIC_URL.replace(/\./g, '\\.')}/#/pages/index/index\\?cid=([0-9a-f]{40})$`)

/** The key of the pickup code the owner fetches now. */
async function fetchKey(token: string, id: number): Promise<string> {
  // This call changes state: a new key retires the one fetched before for the same document, so a
  // test that wants a working key must use the last one.
  const answer = await t.post('user/lease_qrcode', { id, env_version: 'trial' }, token)
  expect(answer.data.info).toMatch(/^data:image\/png;base64,/)
  const link = decodePicture(answer.data.info)
  const key = link?.match(CODE_LINK)?.[1]
  // On a mismatch the message shows what the picture decoded to, which the missing key alone would
  // not tell.
  expect(key, `decoded ${link}`).toBeDefined()
  return key!
}

/**
 * Runs the write-off as the office does, with the actor 'operator', at the test clock's moment.
 */
const writeOff = (key: string) => runCommand(['write-off-pickup', key], t.db, undefined, t.clock.now)

describe('user/lease_monad', () => {
  it('lists the caller\'s own documents of one type with the open documents of every type counted', async () => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    const pickup = await paidHandout(t, me, 'pickup', 'scaffold')
    const delivery = await paidHandout(t, me, 'delivery')
    const done = await paidHandout(t, me, 'delivery')
    // The completed delivery separates the list from the counters: it still appears in the list of
    // dispatches below, but `f_total` stays at 1. The other customer's pickup must show in
    // neither.
    putDocumentAt(t, done.id, completed)
    await paidHandout(t, other, 'pickup')

    const page = async (type: unknown) => (await t.post('user/lease_monad', { page: 1, type }, me.token)).data
    const pickups = await page(1)
    expect(pickups).toMatchObject({ q_total: 1, f_total: 1, h_total: 0 })
    // Compared in full, so a field added to or dropped from the record fails here. A scaffolding
    // order is one entry whose lines are in `zj`, with the store and the pickup time the customer
    // chose.
    expect(pickups.list).toEqual([
      {
        id: pickup.id,
        order_sn: pickup.orderSn,
        status: pending,
        type: '',
        pattern: 1,
        f_image: expect.stringMatching(/^http:\/\/backend\.test\/images\/catalog\/.+\.webp$/),
        way: '长租',
        name: '门式脚手架',
        price: 6.4,
        zj: [
          expect.objectContaining({ name: '1.7m标准门架', spec_name: '1.7m标准门架', spec_price: 0.6, price: 0.6, y_price: 80, unit: '榀', num: 10 }),
          expect.objectContaining({ name: '0.6m可调底座', num: 4 }),
        ],
        stores: { id: expect.any(Number), name: '浦东旗舰店', latitude: 31.2215, longitude: 121.5446 },
        yysj: futurePickupTime(t),
        revert_day: '',
      },
    ])
    const dispatches = await page('2')
    // The document made later comes first. A delivered lift has no lines, no store and no pickup
    // time, which go out as an empty list, null and an empty string.
    expect(dispatches.list.map((monad: any) => monad.id)).toEqual([done.id, delivery.id])
    expect(dispatches.list[0]).toMatchObject({ pattern: 0, name: '12米剪叉式升降机', price: 320, zj: [], stores: null, yysj: '' })
    expect((await page(3)).list).toEqual([])
  })

  it.each([
    ['a type that does not exist', { page: 1, type: 0 }, '单据类型不正确'],
    ['no type', { page: 1 }, '单据类型不正确'],
    ['page 0', { page: 0, type: 1 }, '页码不正确'],
  ])('refuses %s', async (_case, body, mes) => {
    const me = await customer(t)
    expect(await t.post('user/lease_monad', body, me.token)).toEqual(refusal(mes))
  })

  it('counts the open documents in user/get_user: the customer\'s own, and everyone\'s for staff', async () => {
    const me = await customer(t, '13800138001')
    const clerk = await customer(t, '13800138002')
    await paidHandout(t, me, 'pickup')
    await paidHandout(t, me, 'delivery')
    // Completed at once, so it counts for nobody: the customer has three documents but `dj_num` is
    // 2.
    putDocumentAt(t, (await paidHandout(t, me, 'delivery')).id, completed)
    const info = async (token: string) => (await t.post('user/get_user', {}, token)).data.info
    expect(await info(me.token)).toMatchObject({ dj_num: 2, q_total: 0, f_total: 0, h_total: 0 })
    expect(await info(clerk.token)).toMatchObject({ dj_num: 0, q_total: 0, f_total: 0, h_total: 0 })
    // The right is read from the user record at each request, so the clerk's existing token sees
    // the totals at once. `dj_num` stays 0, since it counts the clerk's own documents.
    runCommand(['grant-staff', '13800138002'], t.db)
    expect(await info(clerk.token)).toMatchObject({ dj_num: 0, q_total: 1, f_total: 1, h_total: 0 })
  })

  it('asks for a login', async () => {
    expect((await t.post('user/lease_monad', { page: 1, type: 1 })).code).toBe(401)
  })
})

describe('user/save_monad_end', () => {
  // Only the owner of a dispatch document that staff have sent may confirm it; every other
  // document, status and caller is refused and nothing moves.
  const cases = [MONAD_TYPE.pickup, MONAD_TYPE.dispatch, MONAD_TYPE.return].flatMap((type) =>
    EVERY_STATUS.flatMap((status) => (['owner', 'another customer', 'signed out'] as const).map((caller) => ({ type, status, caller }))),
  )

  // 3 types, 4 statuses and 3 callers make 36 cases, of which one is allowed.
  it.each(cases)('type $type at $status by $caller', async ({ type, status, caller }) => {
    const owner = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    const handout = await paidHandout(t, owner, type === MONAD_TYPE.pickup ? 'pickup' : 'delivery')
    // A return document is not made by a paid deposit, so it is added beside the hand-out of the
    // same owner.
    const id = type === MONAD_TYPE.return ? returnDocument(t, handout, owner.userId) : handout.id
    putDocumentAt(t, id, status)
    const token = { owner: owner.token, 'another customer': other.token, 'signed out': undefined }[caller]
    // The id goes out as a string, which the endpoint must take like a number.
    const answer = await t.post('user/save_monad_end', { id: String(id) }, token)

    const allowed = caller === 'owner' && type === MONAD_TYPE.dispatch && status === dispatched
    if (allowed) expect(answer).toEqual({ code: 1, data: {} })
    else if (caller === 'signed out') expect(answer.code).toBe(401)
    else expect(answer).toEqual(refusal(caller === 'owner' ? '单据状态已变更' : '单据不存在'))
    // A refusal has to leave the status untouched, whatever the answer said. Another customer gets
    // the same words as for a document that does not exist, so the answer doesn't reveal that it
    // does.
    expect(documentStatus(t, id)).toBe(allowed ? completed : status)
  })

  it('refuses a document that does not exist', async () => {
    const me = await customer(t)
    expect(await t.post('user/save_monad_end', { id: 999 }, me.token)).toEqual(refusal('单据不存在'))
    expect(await t.post('user/save_monad_end', { id: 'x' }, me.token)).toEqual(refusal('单据不存在'))
  })
})

describe('the office\'s commands', () => {
  // Each command acts on the order's pickup or dispatch document at exactly one status and type.
  const COMMANDS = [
    { name: 'confirm-handover', args: [] as string[], types: [MONAD_TYPE.pickup, MONAD_TYPE.dispatch] as number[], from: pending, to: confirmed },
    { name: 'send-dispatch', args: ['顺丰速运', 'SF1234567890'], types: [MONAD_TYPE.dispatch] as number[], from: confirmed, to: dispatched },
  ]
  // 2 commands, 2 types and 4 statuses make 16 cases. Three are allowed: confirming a pending
  // pickup, confirming a pending dispatch, and sending a confirmed dispatch.
  const cases = COMMANDS.flatMap((command) =>
    [MONAD_TYPE.pickup, MONAD_TYPE.dispatch].flatMap((type) => EVERY_STATUS.map((status) => ({ ...command, type, status }))),
  )

  it.each(cases)('$name on type $type at $status', async ({ name, args, types, from, to, type, status }) => {
    const me = await customer(t)
    const handout = await paidHandout(t, me, type === MONAD_TYPE.pickup ? 'pickup' : 'delivery')
    putDocumentAt(t, handout.id, status)
    // `confirm-handover` runs without a vehicle here, which is allowed: the vehicle is optional
    // and passed on as null.
    const result = runCommand([name, handout.orderSn, ...args], t.db, undefined, t.clock.now)
    const allowed = types.includes(type) && status === from
    // The output is given as the message, so a failed case shows why the command refused.
    expect(result.exitCode, result.output).toBe(allowed ? 0 : 1)
    if (!allowed) expect(result.output).toContain('单据状态已变更')
    expect(documentStatus(t, handout.id)).toBe(allowed ? to : status)
  })

  it('sends a dispatch off with its courier and number, which the order then shows', async () => {
    const me = await customer(t)
    const { oid, orderSn } = await paidHandout(t, me, 'delivery')
    runCommand(['confirm-handover', orderSn], t.db)
    expect(runCommand(['send-dispatch', orderSn, '顺丰速运', 'SF1234567890'], t.db).output).toBe(`${orderSn}: sent with 顺丰速运 SF1234567890`)
    const { info } = (await t.post('user/lease_order_info', { oid }, me.token)).data
    // Sending moves the document, not the order: the order stays at `toDispatch` until the
    // customer confirms the receipt.
    expect(info).toMatchObject({ expr_com: '顺丰速运', expr_sn: 'SF1234567890', status: LEASE_ORDER_STATUS.toDispatch })
  })

  // The blank courier is refused before the order is looked up, which is why L000, an order that
  // doesn't exist, can stand in that case as well.
  it.each([
    [['confirm-handover', 'L000'], /no lease order has the number L000/],
    [['confirm-handover'], /expected 1 or 2 arguments/],
    [['send-dispatch', 'L000', ' ', '1'], /must not be empty/],
  ])('%j refuses: %s', (argv, message) => {
    const result = runCommand(argv, t.db)
    expect(result.exitCode).toBe(1)
    expect(result.output).toMatch(message)
  })

  it('refuses an order that has no document yet, and a vehicle that does not exist', async () => {
    const me = await customer(t)
    const { orderSn, id } = await paidHandout(t, me, 'pickup')
    // 999999 is a well-formed id, so it is refused by the confirmation itself; 'car' already fails
    // in the command's parsing. Neither may move the document.
    expect(runCommand(['confirm-handover', orderSn, '999999'], t.db).output).toContain('车辆不存在')
    expect(runCommand(['confirm-handover', orderSn, 'car'], t.db).output).toContain('car is not a vehicle id')
    expect(documentStatus(t, id)).toBe(pending)
  })
})

describe('the pickup code', () => {
  // A pickup code is given out for a confirmed pickup and no other document, so the tests below
  // start from here.
  async function confirmedPickup() {
    const owner = await customer(t, '13800138001')
    const handout = await paidHandout(t, owner, 'pickup')
    expect(runCommand(['confirm-handover', handout.orderSn], t.db).exitCode).toBe(0)
    return { owner, ...handout }
  }

  it('is a QR code of the home path with a fresh key, kept only as its hash and never logged', async () => {
    const { owner, id } = await confirmedPickup()
    const key = await fetchKey(owner.token, id)
    const again = await fetchKey(owner.token, id)
    expect(again).not.toBe(key)
    // The whole of both tables is searched, so the key would be found in whichever column it had
    // been stored.
    const dump = JSON.stringify(t.db.prepare('SELECT * FROM pickup_keys').all()) + JSON.stringify(t.db.prepare('SELECT * FROM monad').all())
    expect(dump).not.toContain(again)
    // Two fetches leave one row: the second key took the place of the first.
    expect(t.db.prepare('SELECT COUNT(*) FROM pickup_keys WHERE monad_id = ?').pluck().get(id)).toBe(1)
    // Written off before the logs are read, so that they cover the use of the key as well as its
    // issue.
    writeOff(again)
    expect(t.logs()).not.toContain(again)
    expect(t.logs()).not.toContain(key)
  })

  // The first three cases are at `confirmed`, the status at which an owner's pickup does get a
  // code, so the refusal can come from nothing but the caller or the type. The last two vary the
  // status alone.
  it.each([
    ['another customer\'s pickup', 'other', MONAD_TYPE.pickup, confirmed, '单据不存在'],
    ['a dispatch document', 'owner', MONAD_TYPE.dispatch, confirmed, '该单据没有取货码'],
    ['a return document', 'owner', MONAD_TYPE.return, confirmed, '该单据没有取货码'],
    ['a pickup not confirmed yet', 'owner', MONAD_TYPE.pickup, pending, '单据状态已变更'],
    ['a pickup already written off', 'owner', MONAD_TYPE.pickup, completed, '单据状态已变更'],
  ] as const)('is refused for %s', async (_case, caller, type, status, mes) => {
    const owner = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    const handout = await paidHandout(t, owner, type === MONAD_TYPE.dispatch ? 'delivery' : 'pickup')
    const id = type === MONAD_TYPE.return ? returnDocument(t, handout, owner.userId) : handout.id
    putDocumentAt(t, id, status)
    const token = caller === 'owner' ? owner.token : other.token
    expect(await t.post('user/lease_qrcode', { id, env_version: 'trial' }, token)).toEqual(refusal(mes))
    // A refused request must not leave a key behind.
    expect(t.db.prepare('SELECT COUNT(*) FROM pickup_keys').pluck().get()).toBe(0)
  })

  it('asks for a login', async () => {
    const { id } = await confirmedPickup()
    expect((await t.post('user/lease_qrcode', { id })).code).toBe(401)
  })

  it('writes the pickup off once, completing the document and the order; the code shown last alone works', async () => {
    const { owner, id, oid } = await confirmedPickup()
    const retired = await fetchKey(owner.token, id)
    const key = await fetchKey(owner.token, id)
    // The retired key fails without using up the current one or moving the document.
    expect(writeOff(retired)).toMatchObject({ exitCode: 1, output: expect.stringContaining('取货码无效') })
    expect(documentStatus(t, id)).toBe(confirmed)

    expect(writeOff(key)).toEqual({ exitCode: 0, output: `pickup document ${id} written off: the units are handed over` })
    expect(documentStatus(t, id)).toBe(completed)
    // The pickup is the order's one hand-out document, so with it completed `hasOpenHandout` finds
    // none left and the order is completed in the same step.
    expect(statusOf(t, oid)).toBe(LEASE_ORDER_STATUS.completed)

    const second = writeOff(key)
    // A spent key is refused as invalid, not for the status of its document: it no longer leads to
    // one.
    expect(second).toMatchObject({ exitCode: 1, output: expect.stringContaining('取货码无效') })
    expect(second.output).not.toContain(key)
    expect(statusOf(t, oid)).toBe(LEASE_ORDER_STATUS.completed)
  })

  it('writes nothing off for a key whose document has moved on, or for a customer', async () => {
    const { owner, id } = await confirmedPickup()
    const key = await fetchKey(owner.token, id)
    // The refusal doesn't spend the key. The next call with it gets as far as the document's
    // status, where a spent key would be answered with '取货码无效'.
    expect(redeemPickupKey(t.db, key, 'customer', t.clock.now)).toEqual({ refused: '无权进行此操作' })
    putDocumentAt(t, id, pending)
    expect(redeemPickupKey(t.db, key, 'staff', t.clock.now)).toEqual({ refused: '单据状态已变更' })
    expect(documentStatus(t, id)).toBe(pending)
    // The key has to match as a whole; text after it is not cut off. The document is still pending
    // here, so the answer also shows that the key is looked up before the status is checked.
    expect(redeemPickupKey(t.db, `${key}&x=1`, 'staff', t.clock.now)).toEqual({ refused: '取货码无效' })
    expect(redeemPickupKey(t.db, '', 'staff', t.clock.now)).toEqual({ refused: '取货码无效' })
  })
})

const devicesOf = (oid: number) => t.db.prepare('SELECT monad_id, pattern, user_id, status, createtime FROM lease_goods WHERE lease_order_id = ? ORDER BY id').all(oid)

describe('completing a hand-out', () => {
  it('hands out one device per lift at the write-off, and none a second time', async () => {
    const me = await customer(t)
    const { oid, orderSn, id } = await paidHandout(t, me, 'pickup')
    runCommand(['confirm-handover', orderSn], t.db)
    const key = await fetchKey(me.token, id)
    // `Date.UTC` counts months from 0, so this is 6 January, 01:30 UTC. China time is eight hours
    // ahead, hence the 09:30 in `createtime` below.
    t.clock.now = Date.UTC(2026, 0, 6, 1, 30, 0)
    expect(devicesOf(oid)).toEqual([])
    writeOff(key)
    const device = { monad_id: id, pattern: 0, user_id: me.userId, status: 1, createtime: '2026-01-06 09:30:00' }
    // The order is for two lifts, which makes two rows equal in all the columns read here; they
    // differ in `unit`, which `devicesOf` leaves out.
    expect(devicesOf(oid)).toEqual([device, device])
    writeOff(key)
    // however the document came to be completed again, its units are out already
    putDocumentAt(t, id, confirmed)
    // Back at `confirmed`, the document gets a new key and the write-off succeeds again, so this
    // reaches the hand-out a second time, unlike the spent key above. The count must stay at 2.
    const fresh = await fetchKey(me.token, id)
    expect(writeOff(fresh).exitCode).toBe(0)
    expect(devicesOf(oid)).toHaveLength(2)
  })

  it('hands out one set for a scaffolding order', async () => {
    const me = await customer(t)
    const { oid, orderSn, id } = await paidHandout(t, me, 'delivery', 'scaffold')
    runCommand(['confirm-handover', orderSn], t.db)
    runCommand(['send-dispatch', orderSn, '顺丰速运', 'SF1'], t.db)
    await t.post('user/save_monad_end', { id }, me.token)
    // The order has two lines, frames and bases, but they go out as one set: a single row with
    // pattern 1.
    expect(devicesOf(oid)).toEqual([expect.objectContaining({ monad_id: id, pattern: 1 })])
  })

  it('completes a delivered order when the customer confirms the receipt', async () => {
    const me = await customer(t)
    const { oid, orderSn, id } = await paidHandout(t, me, 'delivery')
    runCommand(['confirm-handover', orderSn], t.db)
    runCommand(['send-dispatch', orderSn, '顺丰速运', 'SF1'], t.db)
    expect(await t.post('user/save_monad_end', { id }, me.token)).toEqual({ code: 1, data: {} })
    expect(statusOf(t, oid)).toBe(LEASE_ORDER_STATUS.completed)
    // The first confirmation took the document from `dispatched` to `completed`, so a repeated tap
    // is refused as stale and can't hand the units out again.
    expect(await t.post('user/save_monad_end', { id }, me.token)).toEqual(refusal('单据状态已变更'))
  })
})
