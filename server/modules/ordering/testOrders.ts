// Fixtures of the ordering tests: verified customers with an address, items of the demo catalogue
// by name, cart contents and claimed coupons.
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { signUp, type TestApp } from '../../testSupport.ts'

export const refusal = (mes: string) => ({ code: 1, data: { state: 0, mes } })

/** A pickup time one day after the test clock's moment, China time: a placing always accepts it. */
export const futurePickupTime = (t: TestApp) => chinaTimeText(t.clock.now + 24 * 60 * 60 * 1000)

const goodsId = (t: TestApp, name: string, goodsType: number) =>
  (t.db.prepare('SELECT id FROM goods WHERE name = ? AND goods_type = ?').get(name, goodsType) as { id: number }).id

/** Items of the demo catalogue the tests order. */
export const demo = (t: TestApp) => ({
  /** 68800, stock 18. */
  lift: goodsId(t, '8米电动剪叉式高空作业平台', 1),
  /** 160 a day, deposit 8000. */
  leaseLift: goodsId(t, '12米剪叉式升降机', 2),
  /** Lines MJ-1.7 0.6 a day / deposit 80, JC-1.8 0.2 / 25, TB-1.8, DZ-0.6. */
  leaseScaffold: goodsId(t, '门式脚手架', 2),
  /** For sale; line DZ-0.6 at 25. */
  saleScaffold: goodsId(t, '二手盘扣式脚手架', 1),
  /** 168. */
  part: goodsId(t, '脚手架万向脚轮', 3),
  offShelf: goodsId(t, '6米电动桅柱式升降平台', 1),
  soldOut: goodsId(t, '二手12米剪叉式升降机', 1),
})

export const count = (t: TestApp, table: string) => (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

/** Every row of the tables an order touches, to see that a call changed none of them. */
export const snapshot = (t: TestApp) =>
  Object.fromEntries(
    ['shop_orders', 'shop_order_goods', 'lease_orders', 'lease_order_items', 'lease_order_specs', 'cart_rows', 'cart_entries', 'user_coupons', 'payments', 'goods'].map(
      (table) => [table, t.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()],
    ),
  )

export interface Customer {
  token: string
  userId: number
  addressId: number
}

/** A registered user, verified unless told otherwise, with one (default) address. */
export async function customer(t: TestApp, mobile = '13800138000', { verified = true } = {}): Promise<Customer> {
  const token = await signUp(t, mobile)
  const { id: userId } = t.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }
  if (verified) t.db.prepare('UPDATE users SET role = 1 WHERE id = ?').run(userId)
  await t.post('user/edit_address_info', { name: '张工', mobile, area: '上海市,上海市,浦东新区', address: '世纪大道100号', is_default: 1 }, token)
  const { id: addressId } = t.db.prepare('SELECT id FROM addresses WHERE user_id = ?').get(userId) as { id: number }
  return { token, userId, addressId }
}

/** Puts an item in the cart (by quantity, or by lines when `lines` are given) and yields the new entry ids. */
export async function addToCart(t: TestApp, token: string, goods: number, type: number, amount: number | { spec_key: string; num: number }[]) {
  const before = new Set((t.db.prepare('SELECT id FROM cart_entries').all() as { id: number }[]).map((row) => row.id))
  const body = typeof amount === 'number' ? { goods_id: goods, type, num: amount } : { goods_id: goods, type, items: JSON.stringify(amount) }
  const answer = await t.post('shop/add_shop_cart', body, token)
  if (answer.code !== 1 || answer.data.state === 0) throw new Error(`cart add refused: ${JSON.stringify(answer)}`)
  return (t.db.prepare('SELECT id FROM cart_entries').all() as { id: number }[]).map((row) => row.id).filter((id) => !before.has(id))
}

/** A coupon of the user's, claimed as the coupon centre does (or written straight in when it could no longer be claimed). */
export function claimedCoupon(t: TestApp, userId: number, coupon: { price: number; full?: number; type?: number; etime?: string }): number {
  const id = Number(
    t.db
      .prepare('INSERT INTO coupons (name, price, full, type, etime) VALUES (?, ?, ?, ?, ?)')
      .run('测试券', coupon.price, coupon.full ?? 0, coupon.type ?? 0, coupon.etime ?? '2029-12-31 23:59:59').lastInsertRowid,
  )
  t.db.prepare('INSERT INTO user_coupons (user_id, coupon_id, claimed_at) VALUES (?, ?, ?)').run(userId, id, t.clock.now)
  return id
}
