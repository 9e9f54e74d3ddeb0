/*
 * Runs the favourites toggle and list through the app's endpoints, then the upgrade of an older
 * favourites table on a database in a directory of its own. The endpoint tests sign a user up,
 * mark catalogue items through `mark` and read them back through `favourites`. `mark` moves the
 * shared test clock, and the newest-first order of the lists rests on that. The items are looked
 * up by name and goods type, so the tests need those names in the catalogue of the test database.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { openDatabase } from '../../db/index.ts'
import { backendModules } from '../index.ts'
import { signUp, TEST_PUBLIC_URL, useTestApp } from '../../testSupport.ts'

const t = useTestApp()

const idOf = (name: string, goodsType: number) =>
  (t.db.prepare('SELECT id FROM goods WHERE name = ? AND goods_type = ?').get(name, goodsType) as { id: number }).id
const refusal = (mes: string) => ({ code: 1, data: { state: 0, mes } })

/**
 * Functions rather than constants, so that the id is read from the database while a test runs, not
 * when the module loads.
 */
const LIFT = () => idOf('8米电动剪叉式高空作业平台', 1)
const LEASE_LIFT = () => idOf('12米剪叉式升降机', 2)
const PART = () => idOf('48V锂电池组', 3)

/** Marks the item, one minute after the mark before, so that the order of the list is known. */
async function mark(token: string, goodsId: number, type: number | string = 1) {
  t.clock.now += 60_000
  // The endpoint is a toggle and answers the same whether it set or cleared the mark, so a second
  // call for the same item and user takes the mark away.
  expect(await t.post('shop/add_user_sc', { goods_id: goodsId, type }, token)).toEqual({ code: 1, data: {} })
}
/**
 * Without a page the field is left out of the body altogether, which the endpoint accepts.
 */
const favourites = async (token: string, type: number | string, page?: number | string) =>
  (await t.post('shop/get_user_sc', page === undefined ? { type } : { type, page }, token)).data

describe('shop/get_user_sc', () => {
  it('lists the caller’s favourites of each goods type, newest first, with the marked item', async () => {
    const token = await signUp(t)
    await mark(token, LIFT())
    await mark(token, LEASE_LIFT(), 2)
    await mark(token, PART(), 3)
    // The stored row is the expectation, except that `f_image` goes out with the public URL in
    // front. The types '2' and '3' below are sent as strings, which must work like numbers.
    const lift = t.db.prepare('SELECT name, f_image, way, year, type, price FROM goods WHERE id = ?').get(LIFT()) as Record<string, unknown>
    const { list } = await favourites(token, 1)
    expect(list).toEqual([{ id: expect.any(Number), goods_id: LIFT(), goods: { id: LIFT(), ...lift, f_image: `${TEST_PUBLIC_URL}${lift.f_image}` } }])
    expect((await favourites(token, '2')).list.map((row: any) => [row.goods_id, row.goods.name])).toEqual([[LEASE_LIFT(), '12米剪叉式升降机']])
    expect((await favourites(token, 3, '1')).list.map((row: any) => row.goods.type)).toEqual([expect.any(String)])

    const second = idOf('14米电动剪叉式高空作业平台', 1)
    await mark(token, second)
    expect((await favourites(token, 1)).list.map((row: any) => row.goods_id)).toEqual([second, LIFT()])
  })

  // `addUserSc` never reads the type of the body; it stores the `goods_type` of the catalogue row.
  // A part sent as type 1 therefore appears under 3.
  it('files a favourite under the item’s own goods type, whatever type the toggle was sent with', async () => {
    const token = await signUp(t)
    await mark(token, PART(), 1)
    expect((await favourites(token, 1)).list).toEqual([])
    expect((await favourites(token, 3)).list.map((row: any) => row.goods_id)).toEqual([PART()])
  })

  it('shows no one else’s favourites, and an unmarked item leaves the list', async () => {
    const mine = await signUp(t)
    const theirs = await signUp(t, '13900139000')
    await mark(theirs, LIFT())
    expect((await favourites(mine, 1)).list).toEqual([])
    await mark(mine, LIFT())
    // The second mark clears the first for this user alone; the other user's mark of the same lift
    // must stay.
    await mark(theirs, LIFT())
    expect((await favourites(theirs, 1)).list).toEqual([])
    expect((await favourites(mine, 1)).list.map((row: any) => row.goods_id)).toEqual([LIFT()])
  })

  it('pages by the page size of the app’s list', async () => {
    const token = await signUp(t)
    // One more item than a page holds. The marks are made in id order, so page 1 is the reverse of
    // the later ones, page 2 holds just the item marked first, and page 3 is empty rather than
    // refused.
    const ids = (t.db.prepare('SELECT id FROM goods WHERE goods_type = 3 ORDER BY id').pluck().all() as number[]).slice(0, PAGE_SIZE + 1)
    expect(ids).toHaveLength(PAGE_SIZE + 1)
    for (const id of ids) await mark(token, id, 3)
    const first = (await favourites(token, 3, 1)).list.map((row: any) => row.goods_id)
    const second = (await favourites(token, 3, 2)).list.map((row: any) => row.goods_id)
    expect(first).toEqual([...ids].reverse().slice(0, PAGE_SIZE))
    expect(second).toEqual([ids[0]])
    expect((await favourites(token, 3, 3)).list).toEqual([])
  })

  it('keeps a favourite whose item has left the catalogue, without `goods`', async () => {
    const token = await signUp(t)
    const part = PART()
    await mark(token, part, 3)
    // The favourite survives the deletion, and the LEFT JOIN then yields a null name, by which
    // `favouriteRecord` decides to leave `goods` out.
    t.db.prepare('DELETE FROM goods WHERE id = ?').run(part)
    expect((await favourites(token, 3)).list).toEqual([{ id: expect.any(Number), goods_id: part }])
  })

  // The page is checked before the type. The type cases send no page, which passes, so their
  // refusal comes from the type; the page cases send a valid type.
  it.each([
    ['no type', {}, '类型不正确'],
    ['type 0', { type: 0 }, '类型不正确'],
    ['type 4', { type: '4' }, '类型不正确'],
    ['page 0', { type: 1, page: 0 }, '页码不正确'],
    ['a page in words', { type: 1, page: 'one' }, '页码不正确'],
  ])('refuses %s', async (_, body, message) => {
    expect(await t.post('shop/get_user_sc', body, await signUp(t))).toEqual(refusal(message))
  })
})

describe('a database whose favourites had no goods type', () => {
  it('keeps each favourite under its item’s type, and marks and lists as before', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-favourites-'))
    try {
      // The first opening creates the catalogue whose ids the old rows need. The current table is
      // then swapped for one of the old shape, without `goods_type` and with a cascading foreign
      // key.
      const before = openDatabase(dataDir, backendModules)
      const [lift, part] = [1, 3].map((type) => before.prepare('SELECT id FROM goods WHERE goods_type = ? ORDER BY id').pluck().get(type) as number)
      before.exec(`DROP TABLE user_sc;
        CREATE TABLE user_sc (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL,
          goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          UNIQUE (user_id, goods_id)
        );
        INSERT INTO user_sc (user_id, goods_id, created_at) VALUES (7, ${lift}, 10), (7, ${part}, 20);`)
      before.close()

      // Opening again runs the upgrade, which takes the type from the joined goods row and keeps
      // the time of the mark, here 10 and 20.
      const db = openDatabase(dataDir, backendModules)
      expect(db.prepare('SELECT user_id, goods_id, goods_type, created_at FROM user_sc ORDER BY id').all()).toEqual([
        { user_id: 7, goods_id: lift, goods_type: 1, created_at: 10 },
        { user_id: 7, goods_id: part, goods_type: 3, created_at: 20 },
      ])
      // Under the old foreign key this deletion would have taken the favourite along; that it
      // stays shows the constraint is gone.
      db.prepare('DELETE FROM goods WHERE id = ?').run(part)
      expect(db.prepare('SELECT goods_id FROM user_sc WHERE goods_id = ?').pluck().get(part)).toBe(part)
      db.close()
      // One more opening must find `goods_type` in place and leave the table as it is.
      openDatabase(dataDir, backendModules).close()
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
