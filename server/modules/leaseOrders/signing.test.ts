/*
 * Follows a signing link from the moment the customer fetches it until it is spent, expired or
 * refused. orderToSign prepares an order and returns the link's path; `open` and `sign` then
 * request it without a login token, as a browser would. Cases check three things that must agree:
 * the HTTP code, the notice on the page and the order's status in the database. Expiry is reached
 * by moving the clock of the shared app `t`. The log cases run on a second app with its own log
 * level, since they read what it wrote.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { LEASE_ORDER_STATUS } from '../../../contract/status.ts'
import { TEST_PUBLIC_URL, useTestApp } from '../../testSupport.ts'
import { customer, futurePickupTime, type Customer } from '../ordering/testOrders.ts'
import { SIGNING_LINK_TTL_MS } from './signingLinks.ts'
import { placeLeaseOrder, putAtStatus, statusOf } from './testLeaseOrders.ts'

const t = useTestApp()

const { toSign, toPay, cancelled } = LEASE_ORDER_STATUS

/** An order waiting for its signature, and the path of a link the customer fetched for it. */
async function orderToSign(who: Customer, way: 'pickup' | 'delivery' = 'delivery') {
  // The order is set straight to `toSign`, skipping the office's confirmation. The fetched link is
  // absolute, so the public address is cut off to leave a path that `inject` can request.
  const oid = await placeLeaseOrder(t, who, way)
  putAtStatus(t, oid, toSign)
  const { sign_url } = (await t.post('Esign/get_url', { id: oid }, who.token)).data
  return { oid, path: sign_url.slice(TEST_PUBLIC_URL.length) as string }
}

const open = (path: string) => t.app.inject({ method: 'GET', url: path })
/** "签署" as the page's form sends it. */
const sign = (path: string, payload = '') =>
  t.app.inject({ method: 'POST', url: path, payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })

/** The page's visible text, tags and blanks collapsed. */
const textOf = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()

describe('the signing page', () => {
  it('shows the contract of the link\'s order: parties, lines, deposit, rent and the handover', async () => {
    const me = await customer(t)
    const { path } = await orderToSign(me, 'pickup')
    const page = await open(path)
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    const text = textOf(page.body)
    for (const part of ['设备租赁合同', '出租方 Velmora', '承租方', '联系电话 13800138000', '12米剪叉式升降机', '数量 2', '￥320/天', '设备押金 ￥16000', '租金合计 ￥320/天', '交付方式 上门自提', '自提门店 浦东旗舰店', `取车时间 ${futurePickupTime(t)}`])
      expect(text).toContain(part)
    // The form has no `action`, so a browser posts it back to the page's own address, and the
    // token in that address is what picks the order.
    expect(page.body).toContain('<form method="post"><button type="submit">签署</button></form>')
  })

  // The columns after the title are the claim's role (0 inserts no claim), whether a company is
  // attached, text that must appear and text that must not.
  it.each([
    ['an individual by the verified name', 1, false, '承租方 王建国 联系电话', undefined],
    ['a legal person by the company, with the person who signs', 2, true, '承租方 上海测试建设有限公司 签署人 王建国', undefined],
    ['an employee by the company, with the person who signs', 3, true, '承租方 上海测试建设有限公司 签署人 王建国', undefined],
    ['a customer without a claim by the nickname', 0, false, '承租方 小王 联系电话', '签署人'],
  ] as const)('names the lessee: %s', async (_, role, company, shown, absent) => {
    const me = await customer(t)
    t.db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run('小王', me.userId)
    const companyId = company ? Number(t.db.prepare("INSERT INTO companies (name, code, day_time, uname) VALUES ('上海测试建设有限公司', '91310000TEST0001', '2020-01-01', '李总')").run().lastInsertRowid) : null
    if (role > 0)
      t.db.prepare("INSERT INTO identity_claims (user_id, role, company_id, username, sfz, sfz_image1, sfz_image2, claimed_at) VALUES (?, ?, ?, '王建国', '110101199003074514', '', '', 0)").run(me.userId, role, companyId)
    // Because blanks are collapsed, "承租方 王建国 联系电话" also proves that no signer stands between the
    // name and the phone.
    const text = textOf((await open((await orderToSign(me)).path)).body)
    expect(text).toContain(shown)
    if (absent) expect(text).not.toContain(absent)
    // With a claim the nickname must stay out of the contract; without one, the verified name
    // must.
    expect(text).not.toContain(role > 0 ? '小王' : '王建国')
  })

  it('carries the app\'s policy on the contract and on every notice: no script, its own style only, no frame around it', async () => {
    const me = await customer(t)
    const { path } = await orderToSign(me)
    // The order of these requests matters: they give the contract, the notice of success, the
    // notice for a used link and the one for an unknown link.
    const pages = [await open(path), await sign(path), await open(path), await open('/esign/not-a-link')]
    for (const page of pages) {
      const style = /<style>([\s\S]*?)<\/style>/.exec(page.body)![1]
      const policy = String(page.headers['content-security-policy'])
      expect(policy).toContain("script-src 'self'")
      expect(policy).toContain("frame-ancestors 'none'")
      expect(policy).toContain("form-action 'self'")
      // A browser hashes the exact text between the style tags, so one changed blank would make it
      // drop the style. The hash is therefore computed from the page as served.
      expect(policy).toContain(`style-src 'self' 'sha256-${createHash('sha256').update(style).digest('base64')}'`)
      expect(page.headers['x-frame-options']).toBe('DENY')
    }
  })

  it('shows a delivery with its consignee, and writes the customer\'s own texts as text', async () => {
    const me = await customer(t)
    // Without an identity claim the contract names the lessee by nickname, which is how this
    // markup gets onto the page.
    await t.post('user/save_user_info', { nickname: '<img src=x onerror=alert(1)>', avatar: '' }, me.token)
    const { path } = await orderToSign(me)
    const page = await open(path)
    expect(textOf(page.body)).toContain('收货地址 上海市上海市浦东新区世纪大道100号')
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(page.body).not.toContain('<img')
  })

  it('"签署" signs its order once: the order waits for the deposit, the link is spent', async () => {
    const me = await customer(t)
    const { oid, path } = await orderToSign(me)
    const signed = await sign(path)
    expect(signed.statusCode).toBe(200)
    expect(textOf(signed.body)).toContain('签署成功')
    expect(statusOf(t, oid)).toBe(toPay)

    // The used mark is checked before the order's status, so both requests answer 410 and not the
    // 409 of an order that has moved on.
    for (const again of [await sign(path), await open(path)]) {
      expect(again.statusCode).toBe(410)
      expect(textOf(again.body)).toContain('合同已签署')
    }
    expect(statusOf(t, oid)).toBe(toPay)
  })

  it('a link signs the order it was issued for and no other, whatever the form says', async () => {
    const me = await customer(t)
    const first = await orderToSign(me)
    const second = await orderToSign(me)
    // The body names the second order, but the form parser discards it and only the token in the
    // path counts.
    await sign(first.path, `oid=${second.oid}&id=${second.oid}`)
    expect([statusOf(t, first.oid), statusOf(t, second.oid)]).toEqual([toPay, toSign])
  })

  it('every link of the order is spent once the order is signed', async () => {
    const me = await customer(t)
    const { oid, path } = await orderToSign(me)
    // Fetching a second link does not cancel the first, so two unused links now point at one
    // order.
    const { sign_url } = (await t.post('Esign/get_url', { id: oid }, me.token)).data
    await sign(sign_url.slice(TEST_PUBLIC_URL.length))
    const stale = await sign(path)
    // Only the link that signed is marked used. This one is still unused and is stopped by the
    // order's status, hence 409 instead of 410.
    expect(stale.statusCode).toBe(409)
    expect(textOf(stale.body)).toContain('订单状态已变更')
    expect(statusOf(t, oid)).toBe(toPay)
  })

  // A link lives 30 minutes and counts as expired once `expires_at <= now`: exactly 1,800,000 ms
  // later it is refused, one second earlier it still signs.
  it.each([
    ['expired', SIGNING_LINK_TTL_MS, toSign, 410, '链接已过期'],
    ['still valid', SIGNING_LINK_TTL_MS - 1000, toSign, 200, '签署成功'],
    ['of an order no longer waiting for its signature', 0, cancelled, 409, '无法签署'],
  ])('a link %s', async (_case, later, status, code, title) => {
    const me = await customer(t)
    const { oid, path } = await orderToSign(me)
    putAtStatus(t, oid, status)
    t.clock.now += later
    const answer = await sign(path)
    expect(answer.statusCode).toBe(code)
    expect(textOf(answer.body)).toContain(title)
    expect(statusOf(t, oid)).toBe(code === 200 ? toPay : status)
  })

  // 43 characters is the length of 32 bytes in base64url, so the second path has the shape of a
  // real token that was never issued.
  it.each([['/esign/not-a-link'], ['/esign/' + 'A'.repeat(43)]])('an unknown link %s opens and signs nothing', async (path) => {
    const me = await customer(t)
    const { oid } = await orderToSign(me)
    for (const answer of [await open(path), await sign(path)]) {
      expect(answer.statusCode).toBe(404)
      expect(textOf(answer.body)).toContain('链接无效')
    }
    expect(statusOf(t, oid)).toBe(toSign)
  })

  it('keeps only a hash of the link\'s token', async () => {
    const me = await customer(t)
    const { path } = await orderToSign(me)
    const token = path.split('/').pop()!
    // Every column of every row is searched, so a token stored under any name would be found.
    const stored = JSON.stringify(t.db.prepare('SELECT * FROM signing_links').all())
    expect(stored).not.toContain(token)
  })
})

describe('the signing page in the log', () => {
  // At `info` Fastify writes a line with the address for each request, unless a route raises its
  // own level as the signing pages do.
  const logged = useTestApp({ LOG_LEVEL: 'info' })

  it('never writes the link', async () => {
    const who = await customer(logged)
    const oid = await placeLeaseOrder(logged, who)
    putAtStatus(logged, oid, toSign)
    const { sign_url } = (await logged.post('Esign/get_url', { id: oid }, who.token)).data
    const path = sign_url.slice(TEST_PUBLIC_URL.length)
    const form = { payload: '', headers: { 'content-type': 'application/x-www-form-urlencoded' } }
    await logged.app.inject({ method: 'GET', url: path })
    await logged.app.inject({ method: 'POST', url: path, ...form })
    // near misses of the page's address reach other routes, which log their requests too
    await logged.app.inject({ method: 'GET', url: `${path}/` })
    await logged.app.inject({ method: 'GET', url: `${path}?from=app` })
    await logged.app.inject({ method: 'POST', url: `${path}/`, ...form })
    // a page that fails logs its error
    logged.db.exec('DROP TABLE signing_links')
    // Without its table the lookup throws, which leads to the page's own error handler. This comes
    // last because no link can be looked up afterwards.
    expect((await logged.app.inject({ method: 'GET', url: path })).statusCode).toBe(500)
    expect((await logged.app.inject({ method: 'POST', url: path, ...form })).statusCode).toBe(500)

    // The first three checks prove that request lines, the error and redacted addresses were
    // captured; without them the absence of the token would prove nothing.
    const logs = logged.logs()
    expect(logs).toContain('request completed')
    expect(logs).toContain('no such table: signing_links')
    expect(logs).toContain('/esign/[redacted]')
    expect(logs).not.toContain(path.split('/').pop())
  })
})
