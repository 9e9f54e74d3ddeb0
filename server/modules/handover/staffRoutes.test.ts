/*
 * Calls the five staff endpoints of the handover documents on a test app and checks the answers
 * and the rows they leave behind. Documents come from paidHandout, which pays a lease order so
 * that its document opens at 1; the endpoints or putDocumentAt then move it on, and returnDocument
 * adds a return. The path covered runs from confirming, with a vehicle for a lift, to sending a
 * dispatch off or redeeming the key of a pickup. Refusals are compared by their message text, so
 * rewording one on the server fails tests here.
 */
import { describe, expect, it } from 'vitest'
import type { EndpointPath } from '../../../contract/endpoints.ts'
import { MONAD_STATUS, MONAD_TYPE } from '../../../contract/status.ts'
import { runCommand } from '../../operator/commands.ts'
import { useTestApp, type TestApp } from '../../testSupport.ts'
import { leaseOrderRow, statusOf } from '../leaseOrders/testLeaseOrders.ts'
import { customer, demo, refusal, type Customer } from '../ordering/testOrders.ts'
import { STAFF_ONLY } from '../../routes/actions.ts'
import { issuePickupKey } from './pickupKeys.ts'
import { decodePicture, documentStatus, paidHandout, putDocumentAt, returnDocument, type Handout } from './testHandover.ts'

/**
 * The helpers below read this one app directly. The tests count on finding no documents of earlier
 * tests: the list test expects exactly one dispatch and totals of 1.
 */
const t = useTestApp({ PAY_STANDIN: 'on' })

const { pending, confirmed, dispatched, completed } = MONAD_STATUS
const done = { code: 1, data: {} }
/**
 * Written out again rather than imported from transitions.ts, so the two texts must be changed
 * together.
 */
const STALE = '单据状态已变更'

/**
 * Signs the user in first and grants the right afterwards. The token is therefore older than the
 * right, and it works because the right is looked up when a call arrives.
 */
async function staffUser(t: TestApp, mobile = '13900000001'): Promise<Customer> {
  const clerk = await customer(t, mobile)
  expect(runCommand(['grant-staff', mobile], t.db).exitCode).toBe(0)
  return clerk
}

/** The free vehicles of a goods item, by number. */
const vehiclesOf = (goodsId: number) => t.db.prepare('SELECT id, name, code FROM lease_car WHERE goods_id = ? ORDER BY code').all(goodsId) as { id: number; name: string; code: string }[]

/** The pickup key the owner's code shows now. */
async function pickupKey(owner: Customer, id: number): Promise<string> {
  // Each call draws a new code and ends the key of the one before, so a test that needs a working
  // key must ask once and keep the result.
  const { data } = await t.post('user/lease_qrcode', { id, env_version: 'trial' }, owner.token)
  // The code holds a link, and the key is what follows "?cid=". An unreadable picture decodes to
  // undefined, and the split then throws and fails the test.
  return decodePicture(data.info)!.split('?cid=')[1]
}

/** Everything a staff action could change. */
const everything = () =>
  Object.fromEntries(['monad', 'lease_orders', 'lease_goods', 'pickup_keys', 'lease_car'].map((table) => [table, t.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]))

// Five calls by three callers make fifteen tests, each with a world of its own.
describe('the staff actions are refused to anyone without the staff right', () => {
  // Builds for each action a document on which the staff's call would succeed: a lift at 1 to
  // confirm, a set at 2 to send, a pickup at 2 with its key. Without that, the closing call by
  // staff could not show that only the caller was at fault.
  async function world() {
    const owner = await customer(t, '13800138001')
    const clerk = await staffUser(t, '13900000001')
    const former = await staffUser(t, '13900000002')
    expect(runCommand(['revoke-staff', '13900000002'], t.db).exitCode).toBe(0)
    const lift = await paidHandout(t, owner, 'delivery')
    const sent = await paidHandout(t, owner, 'delivery', 'scaffold')
    putDocumentAt(t, sent.id, confirmed)
    const pickup = await paidHandout(t, owner, 'pickup')
    putDocumentAt(t, pickup.id, confirmed)
    const key = await pickupKey(owner, pickup.id)
    // Any vehicle of the ordered lift will do, as nothing in this world has taken one yet.
    const car = vehiclesOf(demo(t).leaseLift)[0].id
    return { owner, clerk, former, lift, sent, pickup, key, car }
  }
  type World = Awaited<ReturnType<typeof world>>

  // The bodies are functions because the table is read when the tests are collected, before any
  // document, key or vehicle id exists.
  const calls: [EndpointPath, (w: World) => Record<string, unknown>][] = [
    ['user/worker_lease_monad', () => ({ page: 1, type: 0 })],
    ['user/get_lease_car', (w) => ({ id: w.lift.id })],
    ['user/save_monad', (w) => ({ id: w.lift.id, car_id: w.car })],
    ['user/save_monad_expr', (w) => ({ id: w.sent.id, expr: '顺丰速运', sn: 'SF1234' })],
    ['index/monad_hx', (w) => ({ cid: w.key })],
  ]
  // A signed-out caller gets the 401 of a missing sign-in; the two signed-in callers get the staff
  // refusal.
  const callers: [string, (w: World) => string | undefined, unknown][] = [
    ['the ordering customer', (w) => w.owner.token, refusal(STAFF_ONLY)],
    ['a signed-out caller', () => undefined, { code: 401, msg: '请先登录' }],
    ['a former staff member after revoke-staff', (w) => w.former.token, refusal(STAFF_ONLY)],
  ]

  describe.each(calls)('%s', (path, bodyOf) => {
    it.each(callers)('by %s: refused, nothing changes', async (_who, tokenOf, refused) => {
      const w = await world()
      // Taken after world() has finished, since issuing the pickup key already writes to
      // pickup_keys, one of the compared tables.
      const before = everything()
      expect(await t.post(path, bodyOf(w), tokenOf(w))).toEqual(refused)
      expect(everything()).toEqual(before)
      // The same call by staff goes through: the refusal was the caller's, not the call's.
      expect((await t.post(path, bodyOf(w), w.clerk.token)).data.state).toBeUndefined()
    })
  })

  // The same token is used before and after the command, with no new sign-in between. The empty
  // list of the first call shows that it was let through.
  it('a revoked right stops at the next call of a staff member still signed in', async () => {
    const clerk = await staffUser(t)
    expect((await t.post('user/worker_lease_monad', { page: 1, type: 2 }, clerk.token)).data.list).toEqual([])
    runCommand(['revoke-staff', '13900000001'], t.db)
    expect(await t.post('user/worker_lease_monad', { page: 1, type: 2 }, clerk.token)).toEqual(refusal(STAFF_ONLY))
  })

  it('a customer opening the home path with a valid cid is refused and the document stays at 2', async () => {
    const w = await world()
    expect(await t.post('index/monad_hx', { cid: w.key }, w.owner.token)).toEqual(refusal(STAFF_ONLY))
    expect(documentStatus(t, w.pickup.id)).toBe(confirmed)
    // A hand-over writes the devices into lease_goods, so an empty table shows that none went out.
    expect(t.db.prepare('SELECT COUNT(*) FROM lease_goods').pluck().get()).toBe(0)
    // The key was not used up: staff can still hand the pickup over with it.
    expect(await t.post('index/monad_hx', { cid: w.key }, w.clerk.token)).toEqual(done)
  })
})

describe('user/worker_lease_monad', () => {
  it('lists every customer\'s documents of a type, with the customer, the address and the totals', async () => {
    const clerk = await staffUser(t)
    const one = await customer(t, '13800138001')
    const two = await customer(t, '13800138002')
    // A nickname of its own lets the test tell that a row carries its own customer and not the
    // other one.
    t.db.prepare("UPDATE users SET nickname = '李工' WHERE id = ?").run(two.userId)
    const delivered = await paidHandout(t, one, 'delivery', 'scaffold')
    const picked = await paidHandout(t, two, 'pickup')
    // Opened last, so it has the highest id and comes first in the list of every type.
    const back = returnDocument(t, picked, two.userId)

    // The type is unknown so that it can be sent as text ("2") or as a number (1); the endpoint
    // takes both.
    const page = async (type: unknown) => (await t.post('user/worker_lease_monad', { page: 1, type }, clerk.token)).data
    const dispatches = await page('2')
    // The totals don't follow the type asked for: monadTotals is given none, so all three are 1
    // although this page holds only the dispatch.
    expect(dispatches).toMatchObject({ f_total: 1, q_total: 1, h_total: 1 })
    expect(dispatches.list).toHaveLength(1)
    // The address is there because the order is a delivery, and gid is 0 because no device has
    // been handed out yet.
    expect(dispatches.list[0]).toMatchObject({
      id: delivered.id,
      monad_type: MONAD_TYPE.dispatch,
      pattern: 1,
      user: { avatar: 'http://backend.test/images/avatar.png', nickname: expect.any(String), mobile: '13800138001' },
      order: { address: '上海市上海市浦东新区世纪大道100号', name: '张工', mobile: '13800138001' },
      gid: 0,
      is_h: 0,
    })
    expect(dispatches.list[0].items.map((line: any) => [line.goods.name, line.specs.map((spec: any) => [spec.spec_name, spec.num])])).toEqual([
      ['门式脚手架', [['1.7m标准门架', 10], ['0.6m可调底座', 4]]],
    ])

    // The opposite case: a lift has pattern 0, so its items stay empty, and a picked-up order
    // shows no address.
    const pickups = (await page(1)).list
    expect(pickups).toMatchObject([{ id: picked.id, monad_type: MONAD_TYPE.pickup, pattern: 0, items: [], order: null, user: { nickname: '李工' } }])

    // "全部": every type, the latest first, each document with its own type.
    expect((await page(0)).list.map((doc: any) => [doc.id, doc.monad_type])).toEqual([
      [back, MONAD_TYPE.return],
      [picked.id, MONAD_TYPE.pickup],
      [delivered.id, MONAD_TYPE.dispatch],
    ])
  })

  // Type 4 is one past the last document type. A missing type is refused and not read as 0, which
  // would list everything.
  it.each([
    ['a type that does not exist', { page: 1, type: 4 }, '单据类型不正确'],
    ['no type', { page: 1 }, '单据类型不正确'],
    ['page 0', { page: 0, type: 1 }, '页码不正确'],
  ])('refuses %s', async (_case, body, mes) => {
    // The caller must be staff here, or the refusal would be about the right and not the field.
    const clerk = await staffUser(t)
    expect(await t.post('user/worker_lease_monad', body, clerk.token)).toEqual(refusal(mes))
  })
})

describe('vehicles and confirming', () => {
  // The document is left at 1 with no vehicle chosen, which is where confirming starts.
  async function newLift(mobile = '13800138001', way: 'pickup' | 'delivery' = 'delivery') {
    const clerk = await staffUser(t)
    const owner = await customer(t, mobile)
    return { clerk, owner, doc: await paidHandout(t, owner, way) }
  }
  const confirm = (clerk: Customer, body: object) => t.post('user/save_monad', body, clerk.token)

  it('every lift of the lease catalogue has vehicles with names and numbers', () => {
    const lifts = t.db.prepare('SELECT id FROM goods WHERE goods_type = 2 AND pattern = 0').pluck().all() as number[]
    // Guards the loop below: with no lifts found it would check nothing and still pass.
    expect(lifts.length).toBeGreaterThan(0)
    for (const lift of lifts) expect(vehiclesOf(lift).length, `goods ${lift}`).toBeGreaterThan(0)
    expect(vehiclesOf(demo(t).leaseLift)[0]).toMatchObject({ name: '12米剪叉式升降机 1号车', code: expect.stringMatching(/^VL-\d{3}-1$/) })
  })

  it('offers the free vehicles of the document\'s lift, confirms with one, and the device goes out on it', async () => {
    const { clerk, owner, doc } = await newLift('13800138001', 'pickup')
    // The exact comparison that follows needs this lift to have these three vehicles and no more,
    // in order of code.
    const [first, second, third] = vehiclesOf(demo(t).leaseLift)
    expect((await t.post('user/get_lease_car', { id: doc.id }, clerk.token)).data.list).toEqual([first, second, third])

    // Both ids go as text here and as numbers in other tests; idField has to take either.
    expect(await confirm(clerk, { id: String(doc.id), car_id: String(second.id) })).toEqual(done)
    // Confirming also copies the vehicle's code into device_sn, before any device is handed out.
    expect(t.db.prepare('SELECT status, car_id, device_sn FROM monad WHERE id = ?').get(doc.id)).toEqual({ status: confirmed, car_id: second.id, device_sn: second.code })

    // Out with this document, the vehicle is offered to no other.
    const other = await paidHandout(t, owner, 'delivery')
    expect((await t.post('user/get_lease_car', { id: other.id }, clerk.token)).data.list).toEqual([first, third])
    expect(await confirm(clerk, { id: other.id, car_id: second.id })).toEqual(refusal('该车辆已被占用，请重新选择'))

    expect(await t.post('index/monad_hx', { cid: await pickupKey(owner, doc.id) }, clerk.token)).toEqual(done)
    // One document hands out two devices here, and both rows carry the single vehicle chosen at
    // confirmation.
    expect(t.db.prepare('SELECT car_id, car_code, type FROM lease_goods WHERE monad_id = ?').all(doc.id)).toEqual([
      { car_id: second.id, car_code: second.code, type: second.code },
      { car_id: second.id, car_code: second.code, type: second.code },
    ])
    // Still out, now with the customer's devices.
    expect((await t.post('user/get_lease_car', { id: other.id }, clerk.token)).data.list).toEqual([first, third])
  })

  // The id "car" is refused by saveMonad itself, while a missing one passes as null and is refused
  // by confirmDocument. The last case needs goods leaseLift + 1 to have a vehicle: otherwise
  // 999998 is sent, which does not exist and draws a different message.
  it.each([
    ['no vehicle', () => ({}), '请选择车辆'],
    ['a vehicle that does not exist', () => ({ car_id: 999999 }), '车辆不存在'],
    ['a vehicle id that is no id', () => ({ car_id: 'car' }), '车辆不存在'],
    ['a vehicle of another lift', () => ({ car_id: vehiclesOf(demo(t).leaseLift + 1)[0]?.id ?? 999998 }), '该车辆不是此单据的设备'],
  ])('refuses a lift with %s, and the document stays new', async (_case, fields, mes) => {
    const { clerk, doc } = await newLift()
    expect(await confirm(clerk, { id: doc.id, ...fields() })).toEqual(refusal(mes))
    expect(documentStatus(t, doc.id)).toBe(pending)
  })

  it('confirms a scaffolding set and a return without a vehicle; a set has no vehicles to choose', async () => {
    const clerk = await staffUser(t)
    const owner = await customer(t, '13800138001')
    const set = await paidHandout(t, owner, 'delivery', 'scaffold')
    // The set is still at 1, so this refusal comes from its kind and not from its status.
    expect(await t.post('user/get_lease_car', { id: set.id }, clerk.token)).toEqual(refusal('该单据无需选择车辆'))
    expect(await confirm(clerk, { id: set.id })).toEqual(done)
    const back = returnDocument(t, set, owner.userId)
    expect(await t.post('user/get_lease_car', { id: back }, clerk.token)).toEqual(refusal('该单据无需选择车辆'))
    expect(await confirm(clerk, { id: back })).toEqual(done)
    expect([documentStatus(t, set.id), documentStatus(t, back)]).toEqual([confirmed, confirmed])
  })

  // Runs for 2, 3 and 4, every status after new.
  it.each([confirmed, dispatched, completed])('refuses a document at %i as stale, before anything about its vehicle', async (status) => {
    const { clerk, doc } = await newLift()
    putDocumentAt(t, doc.id, status)
    const car = vehiclesOf(demo(t).leaseLift)[0].id
    expect(await t.post('user/get_lease_car', { id: doc.id }, clerk.token)).toEqual(refusal(STALE))
    expect(await confirm(clerk, { id: doc.id, car_id: car })).toEqual(refusal(STALE))
    // Without a vehicle a new lift would get 请选择车辆; the stale answer shows that the status is
    // checked first.
    expect(await confirm(clerk, { id: doc.id })).toEqual(refusal(STALE))
    expect(documentStatus(t, doc.id)).toBe(status)
  })

  it('refuses a document that does not exist', async () => {
    const clerk = await staffUser(t)
    expect(await confirm(clerk, { id: 424242, car_id: 1 })).toEqual(refusal('单据不存在'))
    expect(await t.post('user/get_lease_car', { id: 'x' }, clerk.token)).toEqual(refusal('单据不存在'))
  })

  it('the office\'s confirmation holds the same vehicle rules', async () => {
    const { doc } = await newLift()
    const taken = vehiclesOf(demo(t).leaseLift)[0]
    t.db.prepare('UPDATE monad SET car_id = ? WHERE id <> ?').run(taken.id, doc.id)
    const other = await paidHandout(t, await customer(t, '13800138009'), 'delivery')
    // The command finds the document by order number and takes the vehicle. The other order
    // belongs to a different customer, so a vehicle is held against everyone.
    runCommand(['confirm-handover', leaseOrderRow(t, other.oid).order_sn, String(taken.id)], t.db)
    expect(runCommand(['confirm-handover', doc.orderSn, String(taken.id)], t.db).output).toContain('该车辆已被占用，请重新选择')
    expect(documentStatus(t, doc.id)).toBe(pending)
  })
})

describe('user/save_monad_expr', () => {
  // Uses a scaffolding set, which can be confirmed without a vehicle, and goes through the
  // endpoint to reach 2.
  async function confirmedDispatch(): Promise<{ clerk: Customer; doc: Handout }> {
    const clerk = await staffUser(t)
    const doc = await paidHandout(t, await customer(t, '13800138001'), 'delivery', 'scaffold')
    expect(await t.post('user/save_monad', { id: doc.id }, clerk.token)).toEqual(done)
    return { clerk, doc }
  }

  it('sends the dispatch off; the order keeps courier and number as text, letters and leading zeros included', async () => {
    const { clerk, doc } = await confirmedDispatch()
    // The spaces around the courier's name are trimmed before storing, as the next check shows.
    expect(await t.post('user/save_monad_expr', { id: doc.id, expr: ' 顺丰速运 ', sn: '0012SF-AB' }, clerk.token)).toEqual(done)
    expect(documentStatus(t, doc.id)).toBe(dispatched)
    expect(leaseOrderRow(t, doc.oid)).toMatchObject({ expr_com: '顺丰速运', expr_sn: '0012SF-AB' })
    // Sent once: the second tap is stale.
    expect(await t.post('user/save_monad_expr', { id: doc.id, expr: '中通', sn: '2' }, clerk.token)).toEqual(refusal(STALE))
    expect(leaseOrderRow(t, doc.oid)).toMatchObject({ expr_com: '顺丰速运', expr_sn: '0012SF-AB' })
  })

  // A single space counts as no courier because the text is trimmed first. 51 characters is the
  // shortest number over the limit of 50.
  it.each([
    ['no courier', { expr: ' ', sn: 'SF1' }, '请输入快递公司'],
    ['no number', { expr: '顺丰速运', sn: '' }, '请输入快递单号'],
    ['a number longer than 50 characters', { expr: '顺丰速运', sn: '1'.repeat(51) }, '快递单号不能超过50个字'],
  ])('refuses %s and sends nothing', async (_case, fields, mes) => {
    const { clerk, doc } = await confirmedDispatch()
    expect(await t.post('user/save_monad_expr', { id: doc.id, ...fields }, clerk.token)).toEqual(refusal(mes))
    expect(documentStatus(t, doc.id)).toBe(confirmed)
  })

  it('refuses a pickup and a new dispatch', async () => {
    const clerk = await staffUser(t)
    const owner = await customer(t, '13800138001')
    const pickup = await paidHandout(t, owner, 'pickup')
    putDocumentAt(t, pickup.id, confirmed)
    const fresh = await paidHandout(t, owner, 'delivery')
    // The pickup is at 2 but its table has no dispatch move, and the new dispatch at 1 can only be
    // confirmed. Both get the stale message.
    for (const id of [pickup.id, fresh.id]) expect(await t.post('user/save_monad_expr', { id, expr: '顺丰', sn: '1' }, clerk.token)).toEqual(refusal(STALE))
  })
})

describe('index/monad_hx', () => {
  async function confirmedPickup() {
    const clerk = await staffUser(t)
    const owner = await customer(t, '13800138001')
    const doc = await paidHandout(t, owner, 'pickup')
    const car = vehiclesOf(demo(t).leaseLift)[0].id
    expect(await t.post('user/save_monad', { id: doc.id, car_id: car }, clerk.token)).toEqual(done)
    return { clerk, owner, doc }
  }
  // The key is unknown so that a test can leave it out altogether.
  const writeOff = (clerk: Customer, cid: unknown) => t.post('index/monad_hx', { cid }, clerk.token)

  it('hands the pickup over once: the document and the order complete, the key is used up', async () => {
    const { clerk, owner, doc } = await confirmedPickup()
    const key = await pickupKey(owner, doc.id)
    expect(key).toMatch(/^[A-Za-z0-9]+$/)
    expect(await writeOff(clerk, key)).toEqual(done)
    expect(documentStatus(t, doc.id)).toBe(completed)
    expect(statusOf(t, doc.oid)).toBe(7)
    expect(t.logs()).not.toContain(key)
    // Here the used key is gone, so the answer is an invalid key and not a stale document.
    expect(await writeOff(clerk, key)).toEqual(refusal('取货码无效'))
  })

  // The whole value must match a live key: the right key with "&x=1" after it is refused too.
  it.each([
    ['the key of an older code of the document', (owner: Customer, id: number) => oldKey(owner, id)],
    ['a key followed by more of a link', async (owner: Customer, id: number) => `${await pickupKey(owner, id)}&x=1`],
    ['an empty key', async () => ''],
    ['a guessed key', async () => 'a'.repeat(40)],
    ['no key at all', async () => undefined],
  ])('refuses %s and writes nothing off', async (_case, keyOf) => {
    const { clerk, owner, doc } = await confirmedPickup()
    expect(await writeOff(clerk, await keyOf(owner, doc.id))).toEqual(refusal('取货码无效'))
    expect(documentStatus(t, doc.id)).toBe(confirmed)
  })

  /** The key of a code the customer was shown before a newer one. */
  async function oldKey(owner: Customer, id: number): Promise<string> {
    const old = await pickupKey(owner, id)
    // Showing a second code is what ends the first key; its own value is not needed.
    await pickupKey(owner, id)
    return old
  }

  it.each([
    ['a dispatch document', 'delivery' as const, MONAD_TYPE.dispatch],
    ['a return document', 'pickup' as const, MONAD_TYPE.return],
  ])('refuses a key bound to %s', async (_case, way, type) => {
    const clerk = await staffUser(t)
    const owner = await customer(t, '13800138001')
    const handout = await paidHandout(t, owner, way)
    const id = type === MONAD_TYPE.return ? returnDocument(t, handout, owner.userId) : handout.id
    putDocumentAt(t, id, confirmed)
    // Binds a key to the document directly, without user/lease_qrcode. With the document at 2 and
    // the key fresh, only the document's type is left to refuse.
    const key = issuePickupKey(t.db, id, t.clock.now)
    expect(await writeOff(clerk, key)).toEqual(refusal('取货码无效'))
    expect(documentStatus(t, id)).toBe(confirmed)
  })

  it('refuses the key of a pickup that is no longer confirmed', async () => {
    const { clerk, owner, doc } = await confirmedPickup()
    const key = await pickupKey(owner, doc.id)
    // The key stays live while the document goes back to 1, so the refusal is the stale one and
    // not the invalid key.
    putDocumentAt(t, doc.id, pending)
    expect(await writeOff(clerk, key)).toEqual(refusal(STALE))
    expect(documentStatus(t, doc.id)).toBe(pending)
  })
})
