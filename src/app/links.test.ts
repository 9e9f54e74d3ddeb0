/*
 * Checks the link builders from two sides: the exact text they produce, and what the shell's URL
 * parser reads back from it. The table holds pairs of a built address and its expected text; the
 * builders in it run while the module loads, so one that throws there stops the whole file before
 * a test starts. One parameterised test then takes the pairs one by one, and three round-trip
 * tests cover values that could break an address: quoted JSON, separators inside a value, blanks
 * and Chinese. No state is shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from './routes'
import { parseScreenUrl } from '@/shell/url'
import * as links from './links'

// The exact addresses the receiving screens read: a wrong key, a lost "&" or a path that is not in
// the route table would open the wrong screen or none at all.
const cases: [string, string][] = [
  [links.home(), '/pages/index/index'],
  [links.home(7), '/pages/index/index?fid=7'],
  [links.xuanxing(), '/pages/xuanxing/xuanxing'],
  [links.xuanxing(5), '/pages/xuanxing/xuanxing?num=5'],
  [links.cart(), '/pages/cart/cart'],
  [links.my(), '/pages/my/my'],
  [links.shopDetail({ id: 31, type: 1 }), '/pages/indexPages/shopDetail/shopDetail?id=31&type=1'],
  [links.tehuiList(), '/pages/indexPages/tehuiList/tehuiList'],
  [links.lingjuanList(), '/pages/indexPages/lingjuanList/lingjuanList'],
  [links.orderConfirm({ ids: [12, 13], type: 2 }), '/pages/indexPages/orderConfirm/orderConfirm?ids="12,13"&type=2'],
  [
    links.orderConfirm({ id: 4, number: 2, attrObj: {}, price: '12.00', type: 1 }),
    '/pages/indexPages/orderConfirm/orderConfirm?id=4&number=2&attrObj={}&price=12.00&type=1',
  ],
  [links.orderConfirm({ goodsId: 4, type: 2 }), '/pages/indexPages/orderConfirm/orderConfirm?goodsId=4&type=2'],
  [links.companyList(), '/pages/indexPages/companyList/companyList'],
  [links.shenfen(8), '/pages/indexPages/shenfen/shenfen?id=8'],
  [links.shimingrenzheng(1), '/pages/indexPages/shimingrenzheng/shimingrenzheng?type=1'],
  [links.shimingrenzheng(3, 8), '/pages/indexPages/shimingrenzheng/shimingrenzheng?id=8&type=3'],
  [links.yuangongrenzheng(), '/pages/indexPages/yuangongrenzheng/yuangongrenzheng'],
  [links.qiyerenzheng(), '/pages/indexPages/qiyerenzheng/qiyerenzheng'],
  [links.wordLogin(), '/pages/myPages/wordLogin/wordLogin'],
  [links.register(), '/pages/myPages/wordLogin/register'],
  [links.login(1), '/pages/myPages/login/login?type=1'],
  [links.userInfo(), '/pages/myPages/userInfo/userInfo'],
  [links.xieyi('用户服务协议'), '/pages/myPages/xieyi/xieyi?code=用户服务协议'],
  [links.addressList(), '/pages/myPages/address/address'],
  [links.addressList(1), '/pages/myPages/address/address?type=1'],
  [links.addAddress(), '/pages/myPages/addAddress/addAddress'],
  [links.addAddress(3), '/pages/myPages/addAddress/addAddress?id=3'],
  [links.collectList(), '/pages/myPages/collectList/collectList'],
  [links.orderList(0), '/pages/myPages/orderList/orderList?status=0'],
  [links.orderDetail(5), '/pages/myPages/orderDetail/orderDetail?id=5'],
  [links.shouhou(5), '/pages/myPages/shouhou/shouhou?id=5'],
  [links.zuOrderList(), '/pages/myPages/zuOrderList/zuOrderList'],
  [links.zuOrderList(1), '/pages/myPages/zuOrderList/zuOrderList?status=1'],
  [links.zuOrderDetail(5), '/pages/myPages/zuOrderDetail/zuOrderDetail?id=5'],
  [links.shebeiList(), '/pages/myPages/shebeiList/shebeiList'],
  [links.shebeiDetail(6), '/pages/myPages/shebeiDetail/shebeiDetail?id=6'],
  [links.weixiu(6), '/pages/myPages/weixiu/weixiu?id=6'],
  [links.huanche(6), '/pages/myPages/huanche/huanche?id=6'],
  [
    links.querenhuanche({ gid: 0, id: 9, revert_day: '2024-05-01 10:00:00' }),
    '/pages/myPages/querenhuanche/querenhuanche?gid=0&id=9&revert_day=2024-05-01 10:00:00',
  ],
  [links.qucheList(), '/pages/myPages/qucheList/qucheList'],
  [links.guanliList(2), '/pages/myPages/guanliList/guanliList?status=2'],
  [links.jiesuanList(), '/pages/myPages/jiesuanList/jiesuanList'],
  [links.jiesuanDetail(7), '/pages/myPages/jiesuanDetail/jiesuanDetail?id=7'],
  [links.shengsu(7), '/pages/myPages/shengsu/shengsu?id=7'],
  [links.fapiaoList(), '/pages/myPages/fapiaoList/fapiaoList'],
  [links.fapiaoAdd({ ids: [3, 4], price: '150.5', type: 2 }), '/pages/myPages/fapiaoAdd/fapiaoAdd?ids=3,4&price=150.5&type=2'],
  [links.fapiaoHistory(), '/pages/myPages/fapiaoHistory/fapiaoHistory'],
  [links.fapiaoDetail({ id: 2, type: 1 }), '/pages/myPages/fapiaoDetail/fapiaoDetail?id=2&type=1'],
]

describe('route builders', () => {
  // Each pair is spread into the two arguments, and %s puts the built address into the test's
  // title, so a failure names the link concerned.
  it.each(cases)('builds %s', (built, expected) => {
    // The comparison is strict, so key order counts too. Zero must survive: orderList(0) gives
    // "?status=0", because only undefined drops a key.
    expect(built).toBe(expected)
    // A path misspelled in both the builder and the table would pass the text comparison; looking
    // it up among the routes catches that. The second argument is the message shown on failure.
    expect(findRoute(parseScreenUrl(built).path), 'a route of the table').toBeDefined()
  })

  it('hands the cart checkout its ids as one JSON string the order screen can parse back', () => {
    // Text and number ids are mixed on purpose: join makes 12,13 of them, and JSON.stringify adds
    // the quotes. Without those quotes JSON.parse would throw on the comma.
    const { query } = parseScreenUrl(links.orderConfirm({ ids: ['12', 13], type: '3' }))
    expect(JSON.parse(query.ids)).toBe('12,13')
    expect(query.type).toBe('3')
  })

  it('keeps a choice record with "&", "=" and quotes whole, so the keys after it survive', () => {
    // JSON.stringify escapes the inner quotes of the last value as \", so its "&" follows an
    // escaped quote, while the first value has a bare "&" between plain quotes. Splitting at every
    // "&" would cut the record after 红.
    const attrObj = { 颜色: '红&蓝', k: 'a=b', q: 'say "x&y"' }
    const { query } = parseScreenUrl(links.orderConfirm({ id: 4, number: 1, attrObj, price: '99.50', type: 2 }))
    expect(JSON.parse(query.attrObj)).toEqual(attrObj)
    // Numbers come back as text, 4 as '4', so a receiving screen must convert them itself. price
    // and type stand after attrObj in the address.
    expect(query).toMatchObject({ id: '4', number: '1', price: '99.50', type: '2' })
  })

  it('passes texts with blanks and Chinese through unchanged', () => {
    // Comparing the whole query also shows that the text did not spill into a second key.
    expect(parseScreenUrl(links.xieyi('关于我们')).query).toEqual({ code: '关于我们' })
    expect(parseScreenUrl(links.querenhuanche({ gid: 3, id: 9, revert_day: '2024-05-01 10:00:00' })).query.revert_day).toBe('2024-05-01 10:00:00')
  })
})
