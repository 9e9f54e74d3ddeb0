/*
 * Drives the cart endpoints over the test app and checks what a client sees: amounts taken from
 * the catalogue, limits set by the stock, and refusals that leave the cart as it was. A test
 * typically signs up a user, posts adds, edits or removals with the token, then reads the cart
 * back and compares. The goods come from the catalogue already in the database, so the expected
 * amounts, stocks and row orders depend on that data. Where a test needs another stock or shelf
 * state, it writes to `t.db` directly or runs an operator command, and the next request must
 * reflect it.
 */
import { describe, expect, it } from 'vitest'
import { signUp, useTestApp } from '../../testSupport.ts'
import { runCommand } from '../../operator/commands.ts'
import { parseLines } from './routes.ts'

const t = useTestApp()

/**
 * The lookup takes name and goods type together, so each case states which kind of item it means.
 */
const idOf = (name: string, goodsType: number) =>
  (t.db.prepare('SELECT id FROM goods WHERE name = ? AND goods_type = ?').get(name, goodsType) as { id: number }).id
/**
 * A refusal still carries code 1; `state: 0` and the message tell it from success, so the tests
 * compare the whole answer. A missing login is different: its code is 401.
 */
const refusal = (mes: string) => ({ code: 1, data: { state: 0, mes } })

/**
 * These are functions, not constants, so the query runs when a test calls them and not while
 * vitest collects the file.
 */
const LIFT = () => idOf('8米电动剪叉式高空作业平台', 1) // 68800, stock 18
const LEASE_LIFT = () => idOf('12米剪叉式升降机', 2) // 160 a day, deposit 8000
const SCAFFOLD = () => idOf('门式脚手架', 2) // lines MJ-1.7 0.6/80, JC-1.8 0.2/25 ...
const PART = () => idOf('48V锂电池组', 3)

/**
 * Type 0 asks for the whole cart, which makes the default the right check that nothing at all was
 * stored.
 */
const cart = async (token: string, type: number | string = 0) => (await t.post('shop/get_shop_cart', { type }, token)).data

describe('shop/add_shop_cart by quantity', () => {
  it('prices the row from the catalogue, whatever price the app sends', async () => {
    const token = await signUp(t)
    const body = { goods_id: String(LIFT()), num: 3, type: '1', attr: '', price: '0.01' }
    expect(await t.post('shop/add_shop_cart', body, token)).toEqual({ code: 1, data: {} })
    // 3 × 68800 gives the 206400 below. Id and type go in as text here, while the answer gives the
    // id as a number.
    const [row] = (await cart(token, 1)).items
    expect(row).toMatchObject({ goods_id: LIFT(), num: 3, row_price: 206400, invalid: 0, specs: [] })
    // An item chosen by quantity has one entry in its row, hence one id and no specs.
    expect(row.cart_ids).toHaveLength(1)
    // Searching the serialized answer catches the sent price in whichever field it might turn up.
    expect(JSON.stringify(await cart(token))).not.toContain('0.01')
  })

  it('adds up repeated adds in one row with the same key, and refuses more than the stock', async () => {
    const token = await signUp(t)
    await t.post('shop/add_shop_cart', { goods_id: LEASE_LIFT(), num: 2, type: 2 }, token)
    const before = (await cart(token, 2)).items[0]
    // The second add sends its quantity as text; it must be added as a number, 2 + 3 = 5, not
    // joined to "23".
    await t.post('shop/add_shop_cart', { goods_id: LEASE_LIFT(), num: '3', type: 2 }, token)
    const after = (await cart(token, 2)).items
    expect(after).toHaveLength(1)
    // Rent is 5 × 160 = 800 and deposit 5 × 8000 = 40000, while `y_price` stays the deposit for
    // one piece. Key and entry id must survive the second add, because the app edits and removes
    // by them.
    expect(after[0]).toMatchObject({ key: before.key, cart_ids: before.cart_ids, num: 5, row_price: 800, row_y_price: 40000, y_price: 8000 })
    const stock = (t.db.prepare('SELECT stock FROM goods WHERE id = ?').get(LEASE_LIFT()) as { stock: number }).stock
    // With 26 in stock this asks for 22, which would fit alone. Together with the 5 in the cart it
    // makes 27, so the refusal shows that the limit counts what the cart already holds.
    expect(await t.post('shop/add_shop_cart', { goods_id: LEASE_LIFT(), num: stock - 4, type: 2 }, token)).toEqual(refusal('库存不足'))
    expect((await cart(token, 2)).items[0].num).toBe(5)
  })

  // The route checks the item first (known, on the shelf, in stock), then whether it needs lines,
  // then the quantity. Each case fails at one of these steps. Bodies are functions so that ids are
  // looked up inside the test.
  it.each([
    ['an item taken off the shelf', () => ({ goods_id: idOf('6米电动桅柱式升降平台', 1), num: 1 }), '商品已下架'],
    ['an item out of stock', () => ({ goods_id: idOf('二手12米剪叉式升降机', 1), num: 1 }), '库存不足'],
    ['an unknown item', () => ({ goods_id: 99999, num: 1 }), '商品不存在'],
    ['no item', () => ({ num: 1 }), '商品不存在'],
    ['scaffolding by quantity', () => ({ goods_id: SCAFFOLD(), num: 1 }), '请选择规格'],
    ['a quantity of 0', () => ({ goods_id: LIFT(), num: 0 }), '数量不正确'],
    ['a negative quantity', () => ({ goods_id: LIFT(), num: -2 }), '数量不正确'],
    ['a fraction', () => ({ goods_id: LIFT(), num: 1.5 }), '数量不正确'],
    ['a quantity in words', () => ({ goods_id: LIFT(), num: 'two' }), '数量不正确'],
    ['no quantity', () => ({ goods_id: LIFT() }), '数量不正确'],
  ])('refuses %s', async (_, body, message) => {
    const token = await signUp(t)
    // The scaffold is a lease item yet goes out with type 1 here; adding does not read `type`, so
    // the refusal comes from the missing lines.
    expect(await t.post('shop/add_shop_cart', { type: 1, ...body() }, token)).toEqual(refusal(message))
    expect((await cart(token)).items).toEqual([])
  })

  it('needs a login', async () => {
    expect((await t.post('shop/add_shop_cart', { goods_id: LIFT(), num: 1, type: 1 })).code).toBe(401)
  })
})

describe('shop/add_shop_cart by chosen lines', () => {
  // The lines travel as JSON text inside the body, the only form `parseLines` accepts.
  const addLines = (token: string, lines: unknown, goodsId = SCAFFOLD()) =>
    t.post('shop/add_shop_cart', { goods_id: goodsId, type: 2, items: JSON.stringify(lines) }, token)

  it("keeps one entry per line under the item's row, adding up, priced from the catalogue in line order", async () => {
    const token = await signUp(t)
    // Sent in reverse of the catalogue order, so that the order checked below cannot come from the
    // request. The extra `spec_price` is dropped, as only key and quantity are read from a line.
    await addLines(token, [
      { spec_key: 'JC-1.8', num: 5 },
      { spec_key: 'MJ-1.7', num: 2, spec_price: 0.01 },
    ])
    // Raises MJ-1.7 from 2 to 3 and must leave JC-1.8 at 5, giving 8 pieces in the row.
    await addLines(token, [{ spec_key: 'MJ-1.7', num: 1 }])
    const [row] = (await cart(token, 2)).items
    expect(row).toMatchObject({ pattern: 1, num: 8, row_price: 2.8, row_y_price: 365 }) // 3 × 0.6 + 5 × 0.2; 3 × 80 + 5 × 25
    // The match is exact: 3 × 0.6 is 1.7999999999999998 in floating point, so 1.8 holds only if
    // amounts are computed without that error.
    expect(row.specs.map((line: any) => [line.spec_key, line.num, line.spec_price, line.row_price, line.row_y_price, line.unit])).toEqual([
      ['MJ-1.7', 3, 0.6, 1.8, 240, '榀'],
      ['JC-1.8', 5, 0.2, 1, 125, '副'],
    ])
    // The row's ids are those of its lines in the same order, so removing all `cart_ids` of a row
    // removes it whole.
    expect(row.cart_ids).toEqual(row.specs.map((line: any) => line.cart_id))
  })

  // Two messages for two stages: a malformed list or quantity fails in `parseLines`, while a
  // well-formed line that this item does not have fails at the catalogue lookup.
  it.each([
    ['a line of another item', [{ spec_key: 'LG-2.0', num: 1 }], '规格不存在'],
    ['a made-up line', [{ spec_key: 'NOPE', num: 1 }], '规格不存在'],
    ['an empty key', [{ spec_key: '', num: 1 }], '规格不存在'],
    [
      'one good line and one foreign',
      [
        { spec_key: 'MJ-1.7', num: 1 },
        { spec_key: 'HG-1.5', num: 1 },
      ],
      '规格不存在',
    ],
    ['a line of quantity 0', [{ spec_key: 'MJ-1.7', num: 0 }], '规格数据不正确'],
    ['a line without a key', [{ num: 2 }], '规格数据不正确'],
    ['an empty list', [], '规格数据不正确'],
    ['a record', { spec_key: 'MJ-1.7', num: 1 }, '规格数据不正确'],
  ])('refuses %s and stores nothing', async (_, lines, message) => {
    const token = await signUp(t)
    expect(await addLines(token, lines)).toEqual(refusal(message))
    // Matters most for the mixed case: all lines are checked before the first is stored, so the
    // good one must not be left behind.
    expect((await cart(token)).items).toEqual([])
  })

  // The second case holds a perfectly good line, but as a list and not as text, and is refused for
  // that alone.
  it.each([
    ['text that is no JSON', '[{"spec_key":'],
    ['a list that is no text', [{ spec_key: 'MJ-1.7', num: 1 }]],
    ['a number', 7],
  ])('refuses items given as %s', async (_, items) => {
    const token = await signUp(t)
    expect(await t.post('shop/add_shop_cart', { goods_id: SCAFFOLD(), type: 2, items }, token)).toEqual(refusal('规格数据不正确'))
  })

  it('refuses lines of an item off the shelf', async () => {
    const token = await signUp(t)
    // The line is valid, so only the shelf state can cause the refusal; it is checked before the
    // lines are parsed.
    t.db.prepare('UPDATE goods SET switch = 0 WHERE id = ?').run(SCAFFOLD())
    expect(await addLines(token, [{ spec_key: 'MJ-1.7', num: 1 }])).toEqual(refusal('商品已下架'))
  })

  // Called directly because parsing does not consult the catalogue, so made-up keys will do. "A"
  // gives 1 + 2 = 3 with one quantity as text, the numeric key 7 becomes "7", and keys keep the
  // order of first appearance.
  it('adds up lines of the same key within one add', () => {
    expect(
      parseLines(
        JSON.stringify([
          { spec_key: 'A', num: 1 },
          { spec_key: 'A', num: '2' },
          { spec_key: 7, num: 1 },
        ]),
      ),
    ).toEqual([
      { spec_key: 'A', num: 3 },
      { spec_key: '7', num: 1 },
    ])
  })
})

describe('shop/get_shop_cart', () => {
  it('answers the rows of one goods type, or all with 0, and the row counts of every type', async () => {
    const token = await signUp(t)
    await t.post('shop/add_shop_cart', { goods_id: LIFT(), num: 1, type: 1 }, token)
    await t.post('shop/add_shop_cart', { goods_id: LEASE_LIFT(), num: 4, type: 2 }, token)
    await t.post('shop/add_shop_cart', { goods_id: SCAFFOLD(), type: 2, items: JSON.stringify([{ spec_key: 'MJ-1.7', num: 9 }]) }, token)
    await t.post('shop/add_shop_cart', { goods_id: PART(), num: 2, type: 3 }, token)
    // Counts are of rows, not pieces: the 9 frames count once. `s_count` adds lease and parts
    // rows, 2 + 1 = 3, and leaves out the type 1 row, so it is less than the 4 rows of the cart.
    const counts = { l_count: 2, g_count: 1, p_count: 1, s_count: 3 }
    expect(await cart(token, 0)).toMatchObject({ info: counts })
    expect((await cart(token, 0)).items).toHaveLength(4)
    // The type may come as text; `cartType` turns it into a number before comparing.
    expect((await cart(token, '2')).items.map((row: any) => row.goods_id)).toEqual([SCAFFOLD(), LEASE_LIFT()]) // newest first
    expect((await cart(token, 3)).items.map((row: any) => row.goods_id)).toEqual([PART()])
    expect(await t.post('shop/get_shop_cart', { type: 5 }, token)).toEqual(refusal('类型不正确'))
  })

  it("shows one user's cart to that user alone", async () => {
    const mine = await signUp(t, '13800138001')
    const theirs = await signUp(t, '13800138002')
    await t.post('shop/add_shop_cart', { goods_id: LIFT(), num: 2, type: 1 }, mine)
    // Comparing the whole answer covers the counts too, which are queried apart from the rows.
    expect(await cart(theirs)).toEqual({ items: [], info: { l_count: 0, g_count: 0, p_count: 0, s_count: 0 } })
    expect((await cart(mine)).items).toHaveLength(1)
  })

  it('marks a row whose item went off the shelf or out of stock', async () => {
    const token = await signUp(t)
    await t.post('shop/add_shop_cart', { goods_id: LIFT(), num: 1, type: 1 }, token)
    // Only the stock is changed here; the operator tests further down cover the shelf. The row
    // stays in the cart and is flagged, not dropped.
    t.db.prepare('UPDATE goods SET stock = 0 WHERE id = ?').run(LIFT())
    expect((await cart(token, 1)).items[0].invalid).toBe(1)
  })

  it('goes with the account', async () => {
    const token = await signUp(t)
    await t.post('shop/add_shop_cart', { goods_id: SCAFFOLD(), type: 2, items: JSON.stringify([{ spec_key: 'MJ-1.7', num: 1 }]) }, token)
    await t.post('user/delete_account', {}, token)
    // Deleting the account's data removes `cart_rows` only; the entries follow through the foreign
    // key's cascade. The count has no user filter, so this user must be the only one with a cart.
    for (const table of ['cart_rows', 'cart_entries']) expect((t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n).toBe(0)
  })
})

describe('shop/edit_shop_cart and shop/del_shop_cart', () => {
  const DISK_LOCK = () => idOf('盘扣式脚手架', 2) // lines LG-2.0 0.35/50, HG-1.5 0.2/30 ...

  /** A cart with a lease lift (2) and the disk-lock scaffold with two lines (LG-2.0 × 2, HG-1.5 × 1). */
  async function filledCart(mobile?: string) {
    const token = await signUp(t, mobile)
    await t.post('shop/add_shop_cart', { goods_id: LEASE_LIFT(), num: 2, type: 2 }, token)
    const lines = [
      { spec_key: 'LG-2.0', num: 2 },
      { spec_key: 'HG-1.5', num: 1 },
    ]
    await t.post('shop/add_shop_cart', { goods_id: DISK_LOCK(), type: 2, items: JSON.stringify(lines) }, token)
    // Relies on newest first: the scaffold was added last, so it comes before the lift. Swapping
    // the two adds would swap these names.
    const [scaffold, lift] = (await cart(token, 2)).items
    // `line` searches the rows as read here. Its `cart_id` stays usable after an edit, but its
    // quantity does not follow.
    return { token, scaffold, lift, line: (key: string) => scaffold.specs.find((spec: any) => spec.spec_key === key) }
  }

  it('sets the quantity of a row or a line, keeps the row keys and computes the amounts exactly', async () => {
    const { token, scaffold, lift, line } = await filledCart()
    // The id is that of an entry, not of the row or the goods. The quantity replaces the old one,
    // where an add would sum them.
    expect(await t.post('shop/edit_shop_cart', { id: lift.cart_ids[0], num: 3 }, token)).toEqual({ code: 1, data: {} })
    expect(await t.post('shop/edit_shop_cart', { id: String(line('LG-2.0').cart_id), num: '3' }, token)).toEqual({ code: 1, data: {} })
    const [scaffoldAfter, liftAfter] = (await cart(token, 2)).items
    // 3 × 160 = 480 and 3 × 8000 = 24000. Editing must not move a row, since the destructuring
    // above expects the same order.
    expect(liftAfter).toMatchObject({ key: lift.key, num: 3, row_price: 480, row_y_price: 24000 })
    // 3 × 0.35 is 1.0499999999999998 in floating point; 1.05 + 0.2 = 1.25
    expect(scaffoldAfter).toMatchObject({ key: scaffold.key, num: 4, row_price: 1.25, row_y_price: 180 })
    expect(scaffoldAfter.specs.map((spec: any) => [spec.spec_key, spec.num, spec.row_price])).toEqual([
      ['LG-2.0', 3, 1.05],
      ['HG-1.5', 1, 0.2],
    ])
  })

  it('lowers a quantity that the stock no longer covers, but raises none above the stock', async () => {
    const { token, lift } = await filledCart()
    await t.post('shop/edit_shop_cart', { id: lift.cart_ids[0], num: 5 }, token)
    t.db.prepare('UPDATE goods SET stock = 3 WHERE id = ?').run(LEASE_LIFT())
    // 4 is above the stock of 3 but below the 5 held, so the stock check is skipped.
    expect(await t.post('shop/edit_shop_cart', { id: lift.cart_ids[0], num: 4 }, token)).toEqual({ code: 1, data: {} })
    // Going from 4 back to 5 is a raise, and 4 − 4 + 5 = 5 exceeds 3. That the cart held 5 before
    // gives no right to it.
    expect(await t.post('shop/edit_shop_cart', { id: lift.cart_ids[0], num: 5 }, token)).toEqual(refusal('库存不足'))
    expect((await cart(token, 2)).items[1].num).toBe(4)
  })

  // The entry is looked up before the quantity is read. A quantity of 0 is refused and does not
  // act as a removal. 27 fails because the old 2 are taken off first: 2 − 2 + 27 is above 26.
  it.each([
    ['a quantity of 0', (lift: any) => ({ id: lift.cart_ids[0], num: 0 }), '数量不正确'],
    ['a negative quantity', (lift: any) => ({ id: lift.cart_ids[0], num: -1 }), '数量不正确'],
    ['a fraction', (lift: any) => ({ id: lift.cart_ids[0], num: 2.5 }), '数量不正确'],
    ['a fraction as text', (lift: any) => ({ id: lift.cart_ids[0], num: '2.5' }), '数量不正确'],
    ['no quantity', (lift: any) => ({ id: lift.cart_ids[0] }), '数量不正确'],
    ['more than the stock', (lift: any) => ({ id: lift.cart_ids[0], num: 27 }), '库存不足'], // stock 26
    ['an unknown entry', () => ({ id: 99999, num: 1 }), '购物车商品不存在'],
    ['no entry', () => ({ num: 1 }), '购物车商品不存在'],
  ])('refuses an edit with %s and keeps the cart', async (_, body, message) => {
    const { token, lift } = await filledCart()
    const before = await cart(token)
    expect(await t.post('shop/edit_shop_cart', body(lift), token)).toEqual(refusal(message))
    expect(await cart(token)).toEqual(before)
  })

  it('removes a single line, then the row with its last line, and several entries of different rows at once', async () => {
    const { token, scaffold, lift, line } = await filledCart()
    await t.post('shop/add_shop_cart', { goods_id: PART(), num: 1, type: 3 }, token)
    expect(await t.post('shop/del_shop_cart', { ids: String(line('HG-1.5').cart_id) }, token)).toEqual({ code: 1, data: {} })
    let rows = (await cart(token, 2)).items
    // The scaffold's row keeps its key with one line left; the lift, chosen by quantity, shows an
    // empty line list.
    expect(rows.map((row: any) => [row.key, row.specs.map((spec: any) => spec.spec_key)])).toEqual([
      [scaffold.key, ['LG-2.0']],
      [lift.key, []],
    ])

    await t.post('shop/del_shop_cart', { ids: line('LG-2.0').cart_id }, token) // one id may come as a number
    rows = (await cart(token, 2)).items
    expect(rows.map((row: any) => row.key)).toEqual([lift.key])

    const part = (await cart(token, 3)).items[0]
    // One request may span rows and goods types, here a lease item and a part.
    await t.post('shop/del_shop_cart', { ids: [...lift.cart_ids, ...part.cart_ids].join(',') }, token)
    expect(await cart(token)).toEqual({ items: [], info: { l_count: 0, g_count: 0, p_count: 0, s_count: 0 } })
  })

  it("refuses another user's entries on edit and on removal, also beside the caller's own, and changes nothing", async () => {
    const mine = await filledCart('13800138001')
    const theirs = await filledCart('13800138002')
    const before = { mine: await cart(mine.token), theirs: await cart(theirs.token) }
    // The same message as for an unknown id, so the answer does not reveal that the entry exists.
    expect(await t.post('shop/edit_shop_cart', { id: theirs.lift.cart_ids[0], num: 1 }, mine.token)).toEqual(refusal('购物车商品不存在'))
    // Removal is all or nothing: one foreign id makes the whole request fail, and the caller's own
    // lift must still be there in the comparison below.
    const mixed = [mine.lift.cart_ids[0], theirs.lift.cart_ids[0]].join(',')
    expect(await t.post('shop/del_shop_cart', { ids: mixed }, mine.token)).toEqual(refusal('购物车商品不存在'))
    expect(await t.post('shop/del_shop_cart', { ids: String(theirs.line('LG-2.0').cart_id) }, mine.token)).toEqual(refusal('购物车商品不存在'))
    expect({ mine: await cart(mine.token), theirs: await cart(theirs.token) }).toEqual(before)
  })

  // Each inner array is one argument list, so the last case passes the list [1, 2] itself. "1,,2"
  // splits into three pieces, the middle one no id, which voids the whole request.
  it.each([[''], ['1,,2'], ['1;2'], ['abc'], [[1, 2]]])('refuses the removal of ids %j', async (ids) => {
    const { token } = await filledCart()
    // Ids such as 1 and 2 may belong to real entries, so the cart is compared to show that no
    // readable part of a bad list was acted on.
    const before = await cart(token)
    expect(await t.post('shop/del_shop_cart', { ids }, token)).toEqual(refusal('购物车商品不存在'))
    expect(await cart(token)).toEqual(before)
  })

  it('need a login', async () => {
    expect((await t.post('shop/edit_shop_cart', { id: 1, num: 1 })).code).toBe(401)
    expect((await t.post('shop/del_shop_cart', { ids: '1' })).code).toBe(401)
  })
})

describe('items taken off the shelf by the operator', () => {
  it('show as invalid rows until they are back on the shelf', async () => {
    const token = await signUp(t)
    await t.post('shop/add_shop_cart', { goods_id: PART(), num: 1, type: 3 }, token)
    const invalid = async () => (await cart(token, 3)).items[0].invalid
    expect(runCommand(['off-shelf', String(PART())], t.db)).toEqual({ exitCode: 0, output: `item ${PART()}: off the shelf` })
    expect(await invalid()).toBe(1)
    expect(await t.post('shop/add_shop_cart', { goods_id: PART(), num: 1, type: 3 }, token)).toEqual(refusal('商品已下架'))
    // The row added before becomes valid again without a new add, since taking the item off the
    // shelf never removed it.
    runCommand(['on-shelf', String(PART())], t.db)
    expect(await invalid()).toBe(0)
  })

  // Bad arguments come back as exit code 1 with a message and are not thrown at the caller. "x"
  // fails as an id before the database is asked; 99999 is a proper id that matches no item.
  it.each([
    [['off-shelf', '99999'], 'there is no item 99999'],
    [['off-shelf', 'x'], '"x" is not an item id'],
    [['on-shelf'], 'expected 1 argument, got 0'],
  ])('refuse %j', (argv, message) => {
    const result = runCommand(argv, t.db)
    expect(result.exitCode).toBe(1)
    expect(result.output).toContain(message)
  })
})
