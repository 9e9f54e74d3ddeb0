/*
 * Requests uploaded pictures from a test app and checks who gets them and whether a browser may
 * keep them. A picture opens at its plain address until an identity claim names it; from then on
 * it takes an address signed for that very name and not yet expired. The tests reach that state
 * through the API itself, then read the answer's status and cache header, and last the log.
 */
import { describe, expect, it } from 'vitest'
import { signUp, TEST_PUBLIC_URL, uploadedPicture, useTestApp } from '../../testSupport.ts'
import { SIGNED_ADDRESS_TTL_MS, signedPicturePath } from './privatePictures.ts'

const t = useTestApp()

const get = (url: string) => t.app.inject({ method: 'GET', url })
/**
 * An upload answers with a full address, while these requests go by path, so the public origin is
 * cut off.
 */
const pathOf = (address: string) => address.slice(TEST_PUBLIC_URL.length)
const nameOf = (address: string) => address.slice(`${TEST_PUBLIC_URL}/uploads/`.length)

/** A user whose identity claim holds two card pictures, and a picture of theirs that is no card. */
async function verifiedWithCards() {
  const token = await signUp(t)
  const cards = [await uploadedPicture(t, token), await uploadedPicture(t, token)]
  const other = await uploadedPicture(t, token)
  const claim = { sfz_image1: cards[0], sfz_image2: cards[1], username: '张三', sfz: '320106199003072835', role: '1', id: 0 }
  // Saving the claim is what makes the two cards private; the third picture stays out of it, as
  // the contrast.
  expect(await t.post('index/save_user_role', claim, token)).toEqual({ code: 1, data: {} })
  return { cards, other }
}

describe('serving uploads', () => {
  it('serves every upload for the viewer\'s browser alone: no shared cache keeps it', async () => {
    const token = await signUp(t)
    const answer = await get(pathOf(await uploadedPicture(t, token)))
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['cache-control']).toBe('private, max-age=31536000, immutable')
  })

  it('serves identity card pictures, once claimed, to no plain address; other pictures stay as they were', async () => {
    const { cards, other } = await verifiedWithCards()
    for (const card of cards) expect((await get(pathOf(card))).statusCode).toBe(404)
    expect((await get(pathOf(other))).statusCode).toBe(200)
  })

  // Addresses are built inside the test, since names and clock are known only then. Signed at now
  // minus the lifetime, an address expires exactly now and still works; signed one millisecond
  // earlier, it is refused. Raising the expiry by 1 fails because the signature covers it.
  it.each<[string, (name: string, otherName: string) => string, number]>([
    ['signed for it', (name) => signedPicturePath(name, t.clock.now), 200],
    ['signed, at its last moment', (name) => signedPicturePath(name, t.clock.now - SIGNED_ADDRESS_TTL_MS), 200],
    ['signed, and expired', (name) => signedPicturePath(name, t.clock.now - SIGNED_ADDRESS_TTL_MS - 1), 404],
    ['signed for another picture', (name, otherName) => signedPicturePath(otherName, t.clock.now).replace(otherName, name), 404],
    ['with a signature changed by one letter', (name) => signedPicturePath(name, t.clock.now).replace(/signature=(.)/, (_, c) => `signature=${c === 'A' ? 'B' : 'A'}`), 404],
    ['with a later expiry than it was signed for', (name) => signedPicturePath(name, t.clock.now).replace(/expires=(\d+)/, (_, ms) => `expires=${Number(ms) + 1}`), 404],
    ['with no expiry', (name) => signedPicturePath(name, t.clock.now).replace(/expires=\d+&/, ''), 404],
  ])('serves a card picture through an address %s: %i', async (_, address, status) => {
    const { cards } = await verifiedWithCards()
    const answer = await get(address(nameOf(cards[0]), nameOf(cards[1])))
    expect(answer.statusCode).toBe(status)
    if (status === 200) expect(answer.headers['cache-control']).toBe('private, no-store')
  })

  it('keeps the signature of an address out of the log', async () => {
    const { cards } = await verifiedWithCards()
    const path = signedPicturePath(nameOf(cards[0]), t.clock.now)
    await get(path)
    // The name must be found first: otherwise a missing signature could just mean that nothing was
    // logged.
    expect(t.logs()).toContain(nameOf(cards[0]))
    expect(t.logs()).not.toContain(new URL(path, TEST_PUBLIC_URL).searchParams.get('signature'))
  })
})
