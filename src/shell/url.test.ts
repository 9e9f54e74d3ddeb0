/*
 * Checks both forms of a screen address: the raw text that screens concatenate and the encoded
 * hash of the address bar. The first group pins how raw text is split, the second that encoding
 * and decoding give back the same address, and that hashes typed by hand can be read too. The
 * cases lean on values that hold separators themselves.
 */
import { describe, expect, it } from 'vitest'
import { parseHash, parseScreenUrl, toHash } from './url'

describe('screen addresses as screens write them', () => {
  // Raw values are never decoded, so "%E4%B8%AD" and "100%" stay as written. In the row with
  // `[{"b":"}&"}]` the depth climbs to 3, the quoted "}&" is skipped, and the closers bring it
  // back to 0, so the split falls at the "&" before `z`.
  it.each([
    ['/pages/a/a', 'pages/a/a', {}],
    ['pages/a/a?', 'pages/a/a', {}],
    ['/pages/a/a?id=1&type=2', 'pages/a/a', { id: '1', type: '2' }],
    ['/pages/a/a?name=张 三', 'pages/a/a', { name: '张 三' }],
    ['/pages/a/a?flag', 'pages/a/a', { flag: '' }],
    ['/pages/a/a?a=1&&b=2', 'pages/a/a', { a: '1', b: '2' }],
    ['/pages/a/a?q=x=y', 'pages/a/a', { q: 'x=y' }],
    ['/pages/a/a?pct=100%&plus=a+b', 'pages/a/a', { pct: '100%', plus: 'a+b' }],
    ['/pages/a/a?enc=%E4%B8%AD', 'pages/a/a', { enc: '%E4%B8%AD' }],
    ['/pages/a/a?ids=[1,2]&type=1', 'pages/a/a', { ids: '[1,2]', type: '1' }],
    ['/pages/a/a?ids=[1,2],[3]', 'pages/a/a', { ids: '[1,2],[3]' }],
    ['/pages/a/a?attrObj={"颜色":"红&蓝","k":"a=b"}&id=3', 'pages/a/a', { attrObj: '{"颜色":"红&蓝","k":"a=b"}', id: '3' }],
    ['/pages/a/a?o={"t":"say \\"x&y\\""}&z=1', 'pages/a/a', { o: '{"t":"say \\"x&y\\""}', z: '1' }],
    ['/pages/a/a?o={"a":[{"b":"}&"}]}&z=1', 'pages/a/a', { o: '{"a":[{"b":"}&"}]}', z: '1' }],
    ['/pages/a/a?q=what?&r=1', 'pages/a/a', { q: 'what?', r: '1' }],
  ])('%s', (url, path, query) => {
    expect(parseScreenUrl(url)).toEqual({ path, query })
  })
})

describe('the address bar', () => {
  const update = JSON.stringify({
    edition_type: '__APP__',
    describe: '1.修复已知问题<br>2.优化用户体验',
    edition_url: 'https://dl.test/app.apk?a=1&b=2#x',
    edition_force: 1,
  })

  // In the percent row "%41" is encoded as "%2541" and so comes back as "%41"; decoding twice
  // would turn it into "A".
  it.each([
    ['plain values', '/pages/a/a?id=1&type=2'],
    ['Chinese and spaces', '/pages/a/a?name=张 三&city=上海 浦东'],
    ['a JSON list', '/pages/indexPages/orderConfirm/orderConfirm?ids=[12,13]&type=1'],
    ['a JSON record with "&" and "=" inside', '/pages/a/a?attrObj={"颜色":"红&蓝","k":"a=b"}&price=99.5'],
    ['the update record', `/shell/update/update?obj=${update}`],
    ['percent and plus signs', '/pages/a/a?p=100%&s=a+b&e=%41'],
    ['a hash and a question mark', '/pages/a/a?h=#1&q=?'],
  ])('%s survive the round trip and the bar stays valid', (_, url) => {
    const address = parseScreenUrl(url)
    const hash = toHash(address)
    expect(hash.startsWith(`#/${address.path}`)).toBe(true)
    // The characters encodeURIComponent leaves alone, plus "%" for escapes and "/?=&" for the
    // address's own structure.
    expect(hash.slice(1)).toMatch(/^[A-Za-z0-9\-_.!~*'()%/?=&]*$/)
    // The URL parser would escape a character that is not allowed here, and the two texts would
    // differ.
    expect(new URL(`http://127.0.0.1/${hash}`).hash).toBe(hash)
    expect(parseHash(hash)).toEqual(address)
  })

  it('the update record reaches the screen as the very JSON text', () => {
    expect(parseHash(toHash(parseScreenUrl(`/shell/update/update?obj=${update}`)))?.query.obj).toBe(update)
  })

  // The first three leave no text once "#" and "/" are stripped, hence null. "100%" is a malformed
  // escape, so decoding throws and the raw value is kept.
  it.each([
    ['', null],
    ['#', null],
    ['#/', null],
    ['#/pages/a/a', { path: 'pages/a/a', query: {} }],
    ['#pages/a/a?id=1', { path: 'pages/a/a', query: { id: '1' } }],
    ['#/pages/a/a?name=%E5%BC%A0%20%E4%B8%89', { path: 'pages/a/a', query: { name: '张 三' } }],
    // typed by hand or shared as it stands
    ['#/pages/a/a?ids=[1,2]&o={"a":"x&y"}', { path: 'pages/a/a', query: { ids: '[1,2]', o: '{"a":"x&y"}' } }],
    ['#/pages/a/a?bad=100%', { path: 'pages/a/a', query: { bad: '100%' } }],
    ['#/pages/index/index?cid=AB12', { path: 'pages/index/index', query: { cid: 'AB12' } }],
  ])('reads %j', (hash, address) => {
    expect(parseHash(hash)).toEqual(address)
  })
})
