/*
 * Posts placement codes to the advertising action of a test app and compares the whole answers:
 * the content of each ad type, the refusals of bad codes, and the envelope used for faults. The
 * expected texts and file names repeat the seeded placements, so a change to the seed has to be
 * made here as well. Stored paths are expected back with the public URL in front.
 */
import { describe, expect, it } from 'vitest'
import { TEST_PUBLIC_URL, useTestApp } from '../../testSupport.ts'

const t = useTestApp()
const CATALOG = `${TEST_PUBLIC_URL}/images/catalog/`

describe('applet/base/ad/ad_find', () => {
  it.each([
    ['home_notice', { type: 'text', data: '新用户注册即享首单租金九折，详询客服。' }],
    ['lease_banner', { type: 'image', data: `${CATALOG}banner-lease.webp` }],
    ['lift_tour', { type: 'video', data: { video: `${CATALOG}scissor-lift-tour.webm`, image: `${CATALOG}scissor-orange.webp` } }],
    ['home_swiper', { type: 'swiper', data: [`${CATALOG}banner-new.webp`, `${CATALOG}banner-lease.webp`, `${CATALOG}banner-scaffold.webp`] }],
    ['service_notes', { type: 'rich', data: expect.stringContaining('<strong>30天</strong>') }],
  ])('answers the placement %s with code 0, to anyone', async (code, ad) => {
    expect(await t.post('applet/base/ad/ad_find', { code })).toEqual({ code: 0, data: ad })
  })

  it('serves every picture and the video it names from the catalogue folder', async () => {
    const addresses: string[] = []
    for (const code of ['lease_banner', 'lift_tour', 'home_swiper']) {
      const { data } = (await t.post('applet/base/ad/ad_find', { code })).data
      // An image's data is one address, a swiper's a list, and a video's an object holding two, so
      // the three codes yield 1 + 2 + 3 = 6 addresses.
      addresses.push(...(typeof data === 'string' ? [data] : Array.isArray(data) ? data : [data.video, data.image]))
    }
    for (const address of addresses) {
      // `inject` is given a path, so the public URL is cut off and the rest starts at
      // /images/catalog/.
      const answer = await t.app.inject({ method: 'GET', url: address.slice(TEST_PUBLIC_URL.length) })
      expect(answer.statusCode, address).toBe(200)
    }
  })

  // The 65 characters are one past the limit of 64, and the blank code shows that spaces count as
  // no code.
  it.each([
    ['an unknown code', { code: 'nowhere' }, { code: 404, message: '广告位不存在' }],
    ['no code', {}, { code: 400, message: '广告位不能为空' }],
    ['a blank code', { code: '  ' }, { code: 400, message: '广告位不能为空' }],
    ['a code of 65 characters', { code: 'a'.repeat(65) }, { code: 400, message: '广告位不能超过64个字' }],
  ])('refuses %s with a message in the applet envelope', async (_, body, answer) => {
    expect(await t.post('applet/base/ad/ad_find', body)).toEqual(answer)
  })

  it('answers faults and unknown applet paths in the applet envelope too, never with code 0', async () => {
    // The payload is JSON text that breaks off, so it fails in parsing, before the action could
    // build an answer of its own.
    const malformed = await t.app.inject({ method: 'POST', url: '/api/applet/base/ad/ad_find', payload: '{"code": ', headers: { 'content-type': 'application/json' } })
    expect(malformed.json()).toEqual({ code: 400, message: '请求格式错误' })
    expect(await t.postUnmapped('applet/base/ad/nothing')).toEqual({ code: 404, message: '接口不存在' })
  })
})
