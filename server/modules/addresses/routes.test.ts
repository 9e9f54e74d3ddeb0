/*
 * Exercises the address book through its endpoints: addresses are saved with one form, then read
 * back through the list or the detail to see what was stored. Most tests sign up a user of their
 * own and pass that token along, since the token decides whose book is read or changed. Refusals
 * are checked together with the book afterwards, so a refused request that still wrote something
 * would fail.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { signUp, useTestApp } from '../../testSupport.ts'
import { refusal } from '../ordering/testOrders.ts'

const t = useTestApp()

const FORM = { name: '张工', mobile: '13912345678', area: '上海市,上海市,浦东新区', address: '世纪大道100号', is_default: 0 }
/**
 * Fields given here replace those of the valid form, so a test names just what it changes; an `id`
 * among them turns the save into an edit.
 */
const save = (token: string, fields: Record<string, unknown> = {}) => t.post('user/edit_address_info', { ...FORM, ...fields }, token)
const book = async (token: string, body: object = {}) => (await t.post('user/get_my_address', body, token)).data.list

describe('user/edit_address_info', () => {
  it('saves a new address and edits it by id, trimmed, as the list and the detail answer it', async () => {
    const token = await signUp(t)
    // The flag is sent as text here and the id below too; both must be read as numbers.
    expect(await save(token, { name: ' 张工 ', is_default: '1' })).toEqual({ code: 1, data: {} })
    const [saved] = await book(token)
    expect(saved).toEqual({ id: expect.any(Number), ...FORM, is_default: 1 })
    expect(await save(token, { id: String(saved.id), address: '张江路1号', is_default: 0 })).toEqual({ code: 1, data: {} })
    expect((await t.post('user/get_address_info', { id: saved.id }, token)).data.info).toEqual({ ...saved, address: '张江路1号', is_default: 0 })
    expect(await book(token)).toHaveLength(1)
  })

  it('keeps one default at most: a new default takes the mark, the list shows it first', async () => {
    const token = await signUp(t)
    await save(token, { name: '甲', is_default: 1 })
    await save(token, { name: '乙' })
    await save(token, { name: '丙', is_default: 1 })
    // The mark sorts first and then the newest id, so 乙 comes before 甲, which lost its mark to 丙.
    expect((await book(token)).map((row: any) => [row.name, row.is_default])).toEqual([
      ['丙', 1],
      ['乙', 0],
      ['甲', 0],
    ])
  })

  // Each row spoils one field of a valid form, so the message can come from that field alone. An
  // object in place of a text counts as empty.
  it.each([
    ['no consignee', { name: ' ' }, '请输入姓名'],
    ['no mobile', { mobile: '' }, '请输入手机号码'],
    ['a mobile whose second digit is 2', { mobile: '12912345678' }, '请输入正确的手机号码'],
    ['a mobile of 10 digits', { mobile: '1391234567' }, '请输入正确的手机号码'],
    ['no region', { area: '' }, '请选择省市区'],
    ['no street', { address: '' }, '请输入详细地址'],
    ['a default flag that is neither 0 nor 1', { is_default: 2 }, '默认地址设置不正确'],
    ['fields that are not texts', { name: { $gt: '' } }, '请输入姓名'],
  ])('refuses %s and stores nothing', async (_, fields, message) => {
    const token = await signUp(t)
    expect(await save(token, fields)).toEqual(refusal(message))
    expect(await book(token)).toEqual([])
  })
})

describe("another user's address", () => {
  it('is not listed, read, edited or deleted', async () => {
    const mine = await signUp(t, '13800138001')
    const theirs = await signUp(t, '13800138002')
    await save(theirs, { is_default: 1 })
    const [their] = await book(theirs)
    expect(await book(mine)).toEqual([])
    // The same answer as for an address that doesn't exist, so ids of other users can't be probed.
    expect(await t.post('user/get_address_info', { id: their.id }, mine)).toEqual(refusal('地址不存在'))
    expect(await save(mine, { id: their.id, name: '冒名' })).toEqual(refusal('地址不存在'))
    expect(await t.post('user/del_address', { id: their.id }, mine)).toEqual(refusal('地址不存在'))
    // Compares the whole record, so a partial edit would show as well.
    expect(await book(theirs)).toEqual([their])
  })
})

describe('user/get_my_address', () => {
  it('answers one page with a page number and every address without one', async () => {
    const token = await signUp(t)
    for (let i = 0; i < PAGE_SIZE + 2; i++) await save(token, { name: `收货人${i}` })
    expect(await book(token, { page: 1 })).toHaveLength(PAGE_SIZE)
    expect(await book(token, { page: 2 })).toHaveLength(2)
    expect(await book(token)).toHaveLength(PAGE_SIZE + 2)
    // Page 0 would give a negative offset; it is refused before the query.
    expect(await t.post('user/get_my_address', { page: 0 }, token)).toEqual(refusal('页码不正确'))
  })

  it('needs a login', async () => {
    expect((await t.post('user/get_my_address', {})).code).toBe(401)
  })
})

describe('user/del_address', () => {
  it('deletes the address, and the account takes the rest with it', async () => {
    const token = await signUp(t)
    await save(token, { name: '甲' })
    await save(token, { name: '乙' })
    // The newest comes first, so this is 乙 and 甲 stays.
    const [first] = await book(token)
    expect(await t.post('user/del_address', { id: first.id }, token)).toEqual({ code: 1, data: {} })
    expect((await book(token)).map((row: any) => row.name)).toEqual(['甲'])
    expect(await t.post('user/del_address', { id: first.id }, token)).toEqual(refusal('地址不存在'))
    await t.post('user/delete_account', {}, token)
    // Counts the whole table: this user is the only one with addresses in the test.
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM addresses').get() as { n: number }).n).toBe(0)
  })
})
