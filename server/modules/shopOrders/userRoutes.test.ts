/*
 * Runs the shop order endpoints and the office's commands against a test app and checks both the
 * answers and the shop_orders rows they leave behind. A case signs customers up, places orders
 * through the real endpoint, brings them to the wanted status by real moves or by writing the row,
 * and then acts. Rows are read straight from the database, so looking at one sets nothing in
 * motion, while several endpoints first receive the caller's overdue orders. The cases on
 * automatic receipt depend on that difference and move the test clock by hand.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_ORDER_STATUS } from '../../../contract/status.ts'
import { runCommand } from '../../operator/commands.ts'
import { TEST_PUBLIC_URL, useTestApp } from '../../testSupport.ts'
import { backendModules } from '../index.ts'
import { claimedCoupon, customer, demo, refusal, type Customer } from '../ordering/testOrders.ts'
import { RECEIPT_AFTER_MS } from './life.ts'

const t = useTestApp({ PAY_STANDIN: 'on' })

const { toPay, toShip, toReceive, completed, afterSales, cancelled } = SHOP_ORDER_STATUS
const ALL = [toPay, toShip, toReceive, completed, afterSales, cancelled]

const row = (id: number) => t.db.prepare('SELECT * FROM shop_orders WHERE id = ?').get(id) as Record<string, any>
/**
 * The operator's commands address an order by this number; the customer's endpoints take its id.
 */
const snSet = (id: number) => row(id).order_sn as string
/** Puts the order at a status, as its earlier moves would have left it. */
const putAt = (id: number, status: number, after_status = status === afterSales ? 1 : 0) =>
  t.db.prepare('UPDATE shop_orders SET status = ?, after_status = ? WHERE id = ?').run(status, after_status, id)

/** A purchase of the part (168) or the lift (68800), to pay. */
async function place(who: Customer, kind: 'part' | 'lift' = 'part', fields: Record<string, unknown> = {}): Promise<number> {
  const g = demo(t)
  // A part is order_type 2 and a lift 1. The extra fields are spread last, so a case can override
  // num or remark, or add a coupon as yhq_id.
  const body = { way: 2, addr_id: who.addressId, id: kind === 'part' ? g.part : g.lift, num: 1, remark: '', order_type: kind === 'part' ? 2 : 1, ...fields }
  const answer = await t.post('shop/add_order', body, who.token)
  // Stops with the whole answer, so a refused placing does not surface later as a puzzling failure
  // of the move under test.
  if (!answer.data?.oid) throw new Error(`placing refused: ${JSON.stringify(answer)}`)
  return answer.data.oid
}

/**
 * Pays in two steps: order_pay answers the orderInfo, which then goes back as JSON text in the
 * notification that marks the order paid. The expectation inside makes a failed payment stop the
 * case here.
 */
async function payFor(who: Customer, oid: number) {
  const { data } = await t.post('shop/order_pay', { oid, client: 'app' }, who.token)
  expect(await t.post('pay/standin_notify', { orderInfo: JSON.stringify(data.orderInfo) }, who.token)).toEqual({ code: 1, data: {} })
}

/**
 * Runs a command in the test's own process, on the same database and at the test clock's time of
 * the call, so a shipping time it writes can be compared with t.clock.now.
 */
const operator = (...argv: string[]) => runCommand(argv, t.db, backendModules, t.clock.now)
const listOf = async (who: Customer, status: number | string, order_type: number | string, page = 1) =>
  (await t.post('user/my_shop_order', { page, status, order_type }, who.token)).data
/**
 * Picks the eight badge counts out of the user's info: the names starting with p count parts, the
 * others lifts. The request also receives the user's overdue orders, so a call can change rows as
 * well as read them.
 */
const counters = async (who: Customer) => {
  const { info } = (await t.post('user/get_user', {}, who.token)).data
  return Object.fromEntries(['dfk_num', 'dfh_num', 'dsh_num', 'sh_num', 'pdfk_num', 'pdfh_num', 'pdsh_num', 'psh_num'].map((name) => [name, info[name]]))
}

describe("the customer's moves", () => {
  // endpoint, body beside `oid`, the status it starts from, the status it leads to (and the after-sales case)
  const MOVES = [
    ['user/out_shop_order', {}, toPay, cancelled, 0],
    ['user/expr_order', {}, toReceive, completed, 0],
    ['user/after_order', { describe: '螺丝松动' }, toShip, afterSales, 1],
  ] as const

  // Crosses the 3 moves with all 6 statuses into 18 cases. `moves` is true only where the order
  // stands at the move's own starting status, so 3 cases succeed and 15 must be refused.
  const cases = MOVES.flatMap(([path, body, from, to, after]) => ALL.map((status) => ({ path, body, status, moves: status === from, to, after })))

  it.each(cases)('$path at status $status', async ({ path, body, status, moves, to, after }) => {
    const who = await customer(t)
    const oid = await place(who)
    putAt(oid, status)
    const before = row(oid)
    // The id goes as text here and as a number in other cases; the endpoints take both.
    const answer = await t.post(path, { oid: String(oid), ...body }, who.token)
    if (moves) {
      expect(answer).toEqual({ code: 1, data: {} })
      expect(row(oid)).toMatchObject({ status: to, after_status: after })
    } else {
      expect(answer).toEqual(refusal('订单状态已变更'))
      // Compares the whole row, so a refused move that still wrote a time or a description would
      // be caught too.
      expect(row(oid)).toEqual(before)
    }
  })

  it('a second tap on the same move is refused: the order moved once', async () => {
    const who = await customer(t)
    const oid = await place(who)
    // Both requests start before either is answered, so the second cannot rely on the client
    // having seen the first one's result. Exactly one may find the order still to pay.
    const answers = await Promise.all([t.post('user/out_shop_order', { oid }, who.token), t.post('user/out_shop_order', { oid }, who.token)])
    expect(answers).toEqual([{ code: 1, data: {} }, refusal('订单状态已变更')])
  })

  it("answers another user's order, an unknown one and no id as missing on every endpoint, and changes nothing", async () => {
    const owner = await customer(t)
    const other = await customer(t, '13900139000')
    const oid = await place(owner)
    const before = row(oid)
    for (const path of ['user/shop_order_info', 'user/out_shop_order', 'user/expr_order', 'user/after_order', 'shop/order_pay'] as const) {
      // Someone else's order, an unknown id, no id and a malformed one must get the same answer,
      // so a caller cannot learn from it whether an order exists.
      for (const body of [{ oid }, { oid: 9999 }, {}, { oid: 'x' }]) {
        // Every body also carries a valid description and client, which leaves the oid as the only
        // reason for a refusal. The request is the expectation's label, because 20 combinations
        // pass through this one line.
        expect(await t.post(path, { describe: '螺丝松动', client: 'app', ...body }, other.token), `${path} ${JSON.stringify(body)}`).toEqual(refusal('订单不存在'))
      }
    }
    expect(row(oid)).toEqual(before)
    expect(await t.post('user/my_shop_order', { page: 1, status: 0, order_type: 2 }, other.token)).toEqual({ code: 1, data: { list: [] } })
  })

  it.each(['user/my_shop_order', 'user/shop_order_info', 'user/out_shop_order', 'user/expr_order', 'user/after_order'] as const)('%s asks for a login without a token', async (path) => {
    expect((await t.post(path, { oid: 1 })).code).toBe(401)
  })

  it('cancelling an order to pay gives its coupon back for use', async () => {
    const who = await customer(t)
    const coupon = claimedCoupon(t, who.userId, { price: 20, type: 3 })
    const oid = await place(who, 'part', { yhq_id: coupon })
    // Asks the order preview afresh on each call, so it shows the coupons as the customer would
    // see them at that moment.
    const usable = async () => (await t.post('shop/get_order_info', { id: demo(t).part, num: 1, order_type: 2 }, who.token)).data.yhq.map((c: { id: number }) => c.id)
    expect(await usable()).toEqual([])
    await t.post('user/out_shop_order', { oid }, who.token)
    expect(await usable()).toEqual([coupon])
    // Being listed is not enough: the coupon must also be accepted again. The part's 168 less the
    // coupon's 20 leaves 148 to pay.
    expect(row(await place(who, 'part', { yhq_id: coupon }))).toMatchObject({ coupon_id: coupon, pay: 148 })
  })
})

describe('user/after_order', () => {
  it('keeps the description as typed, blanks included, with the time of the request', async () => {
    const who = await customer(t)
    const oid = await place(who)
    putAt(oid, toShip)
    // 298 characters and two blanks make exactly 300, the longest text allowed. Trimming it before
    // storing would fail the comparison below.
    const describe = ` ${'坏'.repeat(298)} `
    expect(await t.post('user/after_order', { oid, describe }, who.token)).toEqual({ code: 1, data: {} })
    // after_time is kept in whole seconds, hence the division, while shipped_at is kept in
    // milliseconds.
    expect(row(oid)).toMatchObject({ status: afterSales, after_status: 1, describe, after_time: Math.floor(t.clock.now / 1000) })
  })

  it.each([
    ['no description', undefined, '请输入问题描述'],
    ['an empty one', '', '请输入问题描述'],
    ['301 characters', '坏'.repeat(301), '问题描述不能超过300个字'],
  ])('refuses %s and leaves the order waiting for shipping', async (_case, describe, message) => {
    const who = await customer(t)
    const oid = await place(who)
    putAt(oid, toShip)
    expect(await t.post('user/after_order', { oid, describe }, who.token)).toEqual(refusal(message))
    // Nothing of the request may stick: the case stays unopened and its time stays null.
    expect(row(oid)).toMatchObject({ status: toShip, after_status: 0, after_time: null })
  })
})

describe('the list and the detail', () => {
  it('answers an order whole: the kind as its tag, amounts as yuan texts, pictures as addresses, times as kept', async () => {
    const who = await customer(t)
    const oid = await place(who, 'part', { num: 2, remark: '上午送达' })
    await payFor(who, oid)
    const { info } = (await t.post('user/shop_order_info', { oid: String(oid) }, who.token)).data
    // The full object is compared, so a field that is renamed, dropped or added with a value fails
    // here. Two parts at 168 make 336.00. Shipping and after-sales fields that are not set yet
    // come out as empty texts, although after_time is null in the row. Both times are equal
    // because the clock stands still between placing and paying.
    expect(info).toEqual({
      id: oid,
      order_sn: snSet(oid),
      status: toShip,
      after_status: 0,
      order_type: '零配件',
      goods: [{ id: expect.any(Number), f_image: expect.stringMatching(new RegExp(`^${TEST_PUBLIC_URL}/`)), name: '脚手架万向脚轮', price: '168.00', num: 2 }],
      pay: '336.00',
      totle: '336.00',
      name: '张工',
      mobile: '13800138000',
      area: '上海市,上海市,浦东新区',
      address: '世纪大道100号',
      remark: '上午送达',
      createtime: '2026-01-05 10:00:00',
      pay_time: '2026-01-05 10:00:00',
      expr_com: '',
      expr_sn: '',
      after_time: '',
      describe: '',
      after_images: '',
    })
  })

  it('pages by kind and status, newest first, ten to a page', async () => {
    const who = await customer(t)
    const parts: number[] = []
    for (let i = 0; i < 11; i++) parts.push(await place(who))
    const lift = await place(who, 'lift')
    // A cancelled order in the middle shows that status 0 still lists it and that status 6 lists
    // nothing else.
    putAt(parts[3], cancelled)
    const ids = (list: { id: number }[]) => list.map((order) => order.id)

    const all = [...parts].reverse()
    // Of the 11 parts the first page holds the ten newest and the second the oldest one. The lift
    // was placed last but must not appear, being of the other kind.
    expect(ids((await listOf(who, 0, 2)).list)).toEqual(all.slice(0, 10))
    // The filters go as texts this time and must select the same as the numbers above.
    expect(ids((await listOf(who, '0', '2', 2)).list)).toEqual(all.slice(10))
    expect(ids((await listOf(who, 6, 2)).list)).toEqual([parts[3]])
    expect(ids((await listOf(who, 1, 1)).list)).toEqual([lift])
    expect((await listOf(who, 1, 1)).list[0].order_type).toBe('购车')
  })

  it.each([
    [{ page: 1, status: 7, order_type: 1 }, '订单状态不正确'],
    [{ page: 1, status: 1, order_type: 0 }, '订单类型不正确'],
    [{ page: 1, status: 1 }, '订单类型不正确'],
    [{ page: 0, status: 1, order_type: 1 }, '页码不正确'],
  ])('refuses the list filter %j', async (body, message) => {
    // Each body breaks one field only, so the message shows which check refused it. A missing
    // order_type is answered like an unknown one.
    const who = await customer(t)
    expect(await t.post('user/my_shop_order', body, who.token)).toEqual(refusal(message))
  })

  it('counts the badges per kind from the orders to pay, ship, receive and in after-sales', async () => {
    const who = await customer(t)
    const other = await customer(t, '13900139000')
    expect(await counters(who)).toEqual({ dfk_num: 0, dfh_num: 0, dsh_num: 0, sh_num: 0, pdfk_num: 0, pdfh_num: 0, pdsh_num: 0, psh_num: 0 })

    const lift = await place(who, 'lift')
    const [a, b, c, d, e] = [await place(who), await place(who), await place(who), await place(who), await place(who)]
    // Another user's order to pay, which must not raise any of the counts below.
    await place(other)
    putAt(b, toShip)
    putAt(c, toReceive)
    putAt(d, afterSales)
    putAt(e, completed)
    // The lift counts under dfk_num and the parts a to d under one p badge each. The completed
    // order e has no badge, so five parts give a total of four.
    expect(await counters(who)).toEqual({ dfk_num: 1, dfh_num: 0, dsh_num: 0, sh_num: 0, pdfk_num: 1, pdfh_num: 1, pdsh_num: 1, psh_num: 1 })

    await t.post('user/out_shop_order', { oid: a }, who.token)
    await t.post('user/out_shop_order', { oid: lift }, who.token)
    await t.post('user/expr_order', { oid: c }, who.token)
    // Cancelling takes a and the lift off the badges and the receipt takes c off, leaving b to
    // ship and d in after-sales.
    expect(await counters(who)).toEqual({ dfk_num: 0, dfh_num: 0, dsh_num: 0, sh_num: 0, pdfk_num: 0, pdfh_num: 1, pdsh_num: 0, psh_num: 1 })
  })
})

describe("the office's commands", () => {
  it('ships a paid order with courier and tracking number, and moves its after-sales case on step by step', async () => {
    const who = await customer(t)
    const shipped = await place(who)
    await payFor(who, shipped)
    expect(operator('ship-order', snSet(shipped), '顺丰速运', 'SF1234567890')).toEqual({ exitCode: 0, output: `${snSet(shipped)}: shipped with 顺丰速运 SF1234567890` })
    // The row must carry the courier, the tracking number and the shipping time, since the
    // automatic receipt counts its seven days from shipping.
    expect(row(shipped)).toMatchObject({ status: toReceive, expr_com: '顺丰速运', expr_sn: 'SF1234567890', shipped_at: t.clock.now })

    const claimed = await place(who)
    await payFor(who, claimed)
    await t.post('user/after_order', { oid: claimed, describe: '少发一件' }, who.token)
    const sn = snSet(claimed)
    // The refund steps have a fixed order: finishing is refused while the case is only requested,
    // and starting a second time is refused too. after_status goes 1, 2, 3 while the order's own
    // status stays at after-sales.
    expect(operator('finish-refund', sn).exitCode).toBe(1)
    expect(operator('start-refund', sn).exitCode).toBe(0)
    expect(row(claimed)).toMatchObject({ status: afterSales, after_status: 2 })
    expect(operator('start-refund', sn).output).toMatch(/^.+: 售后状态已变更/)
    expect(operator('finish-refund', sn).exitCode).toBe(0)
    expect(row(claimed)).toMatchObject({ status: afterSales, after_status: 3 })
  })

  it.each([
    ['an order to pay', toPay, ['ship-order', '顺丰速运', 'SF1'], /订单状态已变更/],
    ['an order already shipped', toReceive, ['ship-order', '顺丰速运', 'SF1'], /订单状态已变更/],
    ['an order in after-sales', afterSales, ['ship-order', '顺丰速运', 'SF1'], /订单状态已变更/],
    ['an empty courier', toShip, ['ship-order', ' ', 'SF1'], /must not be empty/],
    ['an order without after-sales', toShip, ['start-refund'], /售后状态已变更/],
  ])('refuses %s and changes nothing', async (_case, status, [command, ...args], message) => {
    const who = await customer(t)
    const oid = await place(who)
    putAt(oid, status)
    // Taken after putAt, so the comparison at the end covers only what the command did.
    const before = row(oid)
    const result = operator(command, snSet(oid), ...args)
    expect(result.exitCode).toBe(1)
    expect(result.output).toMatch(message)
    expect(row(oid)).toEqual(before)
  })

  it('says so for an order number that does not exist', () => {
    // The output names the command and the number given, so the operator can see which order was
    // not found.
    expect(operator('ship-order', 'S000', '顺丰速运', 'SF1').output).toMatch(/^ship-order: S000: 订单不存在/)
  })
})

describe('the automatic receipt', () => {
  it('receives a shipped order seven days after shipping, as the list, the detail and the badges then show', async () => {
    const who = await customer(t)
    const oid = await place(who)
    await payFor(who, oid)
    operator('ship-order', snSet(oid), '顺丰速运', 'SF1')
    const info = async () => (await t.post('user/shop_order_info', { oid }, who.token)).data.info.status

    // One millisecond before the seven days are over, the reads must still show the order as to
    // receive.
    t.clock.now += RECEIPT_AFTER_MS - 1
    expect(await info()).toBe(toReceive)
    expect((await counters(who)).pdsh_num).toBe(1)

    t.clock.now += 1
    // The badges are read first after the due moment, so this request has to do the receipt itself
    // and cannot lean on an earlier read of the detail.
    expect((await counters(who)).pdsh_num).toBe(0)
    expect(await info()).toBe(completed)
    expect((await listOf(who, 4, 2)).list.map((order: { id: number }) => order.id)).toEqual([oid])
  })

  // The receipt is written when the customer's orders are next read or moved. A tap that comes
  // first therefore succeeds, while a tap after such a read finds the order already completed and
  // is refused. Both ways end at completed.
  it.each([
    ['falls due with the tap itself', async () => {}, { code: 1, data: {} }],
    // the list the button was on is older than the receipt: a stale button like any other
    ['happened at an earlier read', async (who: Customer) => void (await counters(who)), refusal('订单状态已变更')],
  ])('answers the receipt the customer taps when the automatic one %s', async (_case, before, answer) => {
    const who = await customer(t)
    const oid = await place(who)
    await payFor(who, oid)
    operator('ship-order', snSet(oid), '顺丰速运', 'SF1')
    t.clock.now += RECEIPT_AFTER_MS
    await before(who)
    expect(await t.post('user/expr_order', { oid }, who.token)).toEqual(answer)
    expect(row(oid).status).toBe(completed)
  })

  it("receives only the reading user's due orders; the others' wait for their own reads", async () => {
    const who = await customer(t)
    const other = await customer(t, '13900139000')
    const mine = await place(who)
    const theirs = await place(other)
    for (const [owner, oid] of [[who, mine], [other, theirs]] as const) {
      await payFor(owner, oid)
      operator('ship-order', snSet(oid), '顺丰速运', 'SF1')
    }
    t.clock.now += RECEIPT_AFTER_MS
    await counters(who)
    // Both orders are overdue, but only the first customer has made a request since. The rows are
    // read by SQL here, because asking through an endpoint as the other customer would receive
    // that order as well.
    expect([row(mine).status, row(theirs).status]).toEqual([completed, toReceive])
  })
})
