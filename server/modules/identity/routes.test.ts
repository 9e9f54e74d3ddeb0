/*
 * Runs the company search, the company lookup and the role claim through the app's routes, then
 * checks both the answers and the rows left in the database. `claimant` does the groundwork for a
 * claim: it signs a user up, uploads two pictures with that user's token and returns helpers bound
 * to it. Companies are looked up by their seeded names, so the tests depend on the seed holding
 * both verified and unverified ones. The refusal texts are written out here rather than imported,
 * which pins the wording the app shows.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { signUp, TEST_PUBLIC_URL, uploadedPicture, useTestApp } from '../../testSupport.ts'
import { isValidCreditCode } from './creditCode.ts'
import { SEED_COMPANIES } from './seed.ts'

const t = useTestApp()

/**
 * Its weighted sum is 249, and 249 mod 11 is 7, which picks the check character "5".
 */
const VALID_ID = '320106199003072835'

const upload = (token: string) => uploadedPicture(t, token)

/** A signed-up user with both card pictures uploaded. */
async function claimant(mobile: string) {
  const token = await signUp(t, mobile)
  // The same token uploads both pictures, because a claim is granted only with pictures its own
  // user uploaded.
  const photos = { sfz_image1: await upload(token), sfz_image2: await upload(token) }
  // The fields come last in the spread, so a test can override one default, picture addresses
  // included, and leave the rest valid.
  const claim = (fields: Record<string, unknown>) => t.post('index/save_user_role', { ...photos, username: '张三', sfz: VALID_ID, ...fields }, token)
  const user = async () => (await t.post('user/get_user', {}, token)).data.info
  return { token, photos, claim, user }
}

const companyNamed = (name: string) =>
  t.db.prepare('SELECT * FROM companies WHERE name = ?').get(name) as { id: number; is_comp: number; legal_user_id: number | null }
/**
 * `find` takes the first match in seed order, so repeated calls name the same company.
 */
const unverifiedCompany = () => companyNamed(SEED_COMPANIES.find((c) => !c.verified)!.name)
const verifiedCompany = () => companyNamed(SEED_COMPANIES.find((c) => c.verified)!.name)
/**
 * A refusal carries code 1 just as a success does; `state` 0 and the message in `data` set it
 * apart.
 */
const refused = (mes: string) => ({ code: 1, data: { state: 0, mes } })

describe('the seeded companies', () => {
  it('carry credit codes of the right form with their check character, unique, and some a verified legal person', () => {
    const rows = t.db.prepare('SELECT code, is_comp FROM companies').all() as { code: string; is_comp: number }[]
    // The paging test below needs a second page, so the seed must hold more than one page of
    // companies.
    expect(rows.length).toBeGreaterThan(PAGE_SIZE)
    // The second argument of `expect` names the failing code, which a bare true/false mismatch
    // would not show.
    for (const { code } of rows) expect(isValidCreditCode(code), code).toBe(true)
    expect(new Set(rows.map((r) => r.code)).size).toBe(rows.length)
    expect(rows.filter((r) => r.is_comp === 1).length).toBeGreaterThan(0)
  })
})

describe('index/get_company', () => {
  it('pages through every company with the total, needing no login', async () => {
    const first = (await t.post('index/get_company', { page: 1, keyword: '' })).data
    // The page arrives as a string here and as a number above; both forms must work.
    const second = (await t.post('index/get_company', { page: '2', keyword: '' })).data
    expect(first.total).toBe(SEED_COMPANIES.length)
    expect(first.list).toHaveLength(PAGE_SIZE)
    // This holds only while the seed fits on two pages; a longer seed needs a third request.
    expect(second.list).toHaveLength(SEED_COMPANIES.length - PAGE_SIZE)
    // Rows are inserted in seed order and listed by id, so the joined pages must equal the seed,
    // with no company skipped or repeated at the page boundary.
    expect([...first.list, ...second.list].map((c: any) => c.name)).toEqual(SEED_COMPANIES.map((c) => c.name))
    // The exact key list keeps `legal_user_id` out of a search that needs no login.
    expect(Object.keys(first.list[0]).sort()).toEqual(['code', 'day_time', 'id', 'is_comp', 'name', 'uname'])
    expect(first.list[0]).toMatchObject({
      name: '杭州恒升高空作业设备有限公司',
      code: '91330106MA27Y3K5XA',
      day_time: '2012-05-18',
      uname: '王建国',
      is_comp: 1,
    })
  })

  it('matches the keyword as plain text, "%", "_" and "\\" included', async () => {
    // Written "\\" in the source, the name holds a single backslash. No seeded name contains any
    // of the three special characters, so this row is the only right answer below.
    t.db.prepare("INSERT INTO companies (name, code, day_time, uname) VALUES ('百分%_\\测试有限公司', '91330106MA2H1DRW7C', '2020-01-01', '赵六')").run()
    const search = async (keyword: string) => (await t.post('index/get_company', { page: 1, keyword })).data
    expect((await search('杭州')).list.map((c: any) => c.name)).toEqual(['杭州恒升高空作业设备有限公司', '杭州西溪仓储物流有限公司'])
    // As a raw LIKE pattern "%" would match every company, and "_" every name with at least one
    // character; a single hit shows they were taken literally.
    for (const keyword of ['%', '_', '\\', '%_\\']) {
      const found = await search(keyword)
      expect([found.total, found.list.map((c: any) => c.name)], keyword).toEqual([1, ['百分%_\\测试有限公司']])
    }
    expect(await search('不存在的公司')).toEqual({ total: 0, list: [] })
  })

  it('refuses a page that is no page number', async () => {
    expect(await t.post('index/get_company', { page: 'x', keyword: '' })).toEqual(refused('页码不正确'))
  })
})

describe('index/get_company_info', () => {
  it('answers the company, and refuses an unknown or malformed id', async () => {
    const { id } = verifiedCompany()
    expect((await t.post('index/get_company_info', { id: String(id) })).data.info).toMatchObject({ id, is_comp: 1 })
    // 9999 is a well-formed id without a row, while the others are not ids; the caller gets the
    // same refusal for all four.
    for (const unknown of [9999, 'abc', '', null]) expect(await t.post('index/get_company_info', { id: unknown })).toEqual(refused('公司不存在'))
  })
})

describe('index/save_user_role', () => {
  it('verifies an individual: role 1 without a company', async () => {
    const person = await claimant('13800000001')
    // Id 0 stands for no company: the claim row stores NULL, while the user's `cid` reads 0.
    expect(await person.claim({ role: '1', id: 0 })).toEqual({ code: 1, data: {} })
    expect(await person.user()).toMatchObject({ role: 1, cid: 0 })
  })

  it('makes the first claimant the legal person and refuses a second one; employees may still join', async () => {
    const company = unverifiedCompany()
    const first = await claimant('13800000001')
    const second = await claimant('13800000002')
    // The id goes out as a string here and as a number in the second user's claims, so both forms
    // are covered.
    expect(await first.claim({ role: '2', id: String(company.id) })).toEqual({ code: 1, data: {} })
    expect(await first.user()).toMatchObject({ role: 2, cid: company.id })
    expect((await t.post('index/get_company_info', { id: company.id })).data.info.is_comp).toBe(1)

    // The company now has is_comp 1 and the first user's id, so legalPersonIsOther is true for the
    // second user.
    expect(await second.claim({ role: '2', id: company.id })).toEqual(refused('该公司已有法人'))
    expect(await second.user()).toMatchObject({ role: 0, cid: 0 })
    // Only role 2 is limited to one holder per company, so the same user gets in as an employee.
    expect(await second.claim({ role: '3', id: company.id })).toEqual({ code: 1, data: {} })
    expect(await second.user()).toMatchObject({ role: 3, cid: company.id })
  })

  it('refuses a forged claim as legal person of a company whose legal person was verified elsewhere', async () => {
    const person = await claimant('13800000001')
    // A seeded verified company has is_comp 1 but a NULL legal_user_id. NULL differs from every
    // user id, so the position counts as held by someone else.
    expect(await person.claim({ role: 2, id: verifiedCompany().id })).toEqual(refused('该公司已有法人'))
    expect(await person.user()).toMatchObject({ role: 0 })
  })

  // Each row spoils one thing in an otherwise valid claim, so the message shows which check
  // refused it.
  it.each([
    ['role 0', { role: '0', id: 0 }, '身份类型有误'],
    ['role 4', { role: '4', id: 0 }, '身份类型有误'],
    ['no role', { id: 0 }, '身份类型有误'],
    ['an individual naming a company', { role: '1', id: 1 }, '无需绑定公司'],
    ['a legal person without a company', { role: '2', id: 0 }, '公司不存在'],
    ['an employee of an unknown company', { role: '3', id: 9999 }, '公司不存在'],
    ['a one-character name', { role: '1', id: 0, username: '张' }, '请输入正确姓名'],
    ['a wrong check digit', { role: '1', id: 0, sfz: '320106199003072836' }, '身份证号码有误'],
    ['17 characters', { role: '1', id: 0, sfz: '32010619900307283' }, '身份证号码有误'],
  ])('refuses %s and changes nothing', async (_case, fields, mes) => {
    const person = await claimant('13800000001')
    expect(await person.claim(fields)).toEqual(refused(mes))
    expect(await person.user()).toMatchObject({ role: 0, cid: 0 })
    // A granted claim writes both the user's role and a claim row, so both are checked for traces.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM identity_claims').get()).toEqual({ n: 0 })
  })

  it('takes only pictures this user uploaded to this backend', async () => {
    const person = await claimant('13800000001')
    const other = await claimant('13800000002')
    // Cutting off the public address leaves the bare file name, so the address on the other host
    // below differs from a valid one only before "/uploads/".
    const storedName = person.photos.sfz_image1.slice(`${TEST_PUBLIC_URL}/uploads/`.length)
    for (const address of [
      other.photos.sfz_image1, // another user's upload
      `https://elsewhere.example/uploads/${storedName}`, // the user's file name on another host
      `${TEST_PUBLIC_URL}/uploads/${'0'.repeat(32)}.png`, // never uploaded
      `${TEST_PUBLIC_URL}/images/logo.png`, // a picture of the backend, not an upload
      '',
    ]) {
      // The first picture stays valid, so a check that looked at it alone would let these claims
      // through.
      expect(await person.claim({ role: '1', id: 0, sfz_image2: address }), address).toEqual(refused('身份证照片无效'))
    }
    expect(await person.user()).toMatchObject({ role: 0 })
  })

  it('asks for a login without a valid token', async () => {
    expect((await t.post('index/save_user_role', { role: '1', id: 0 })).code).toBe(401)
  })

  it('stores the claim, and a new claim of the legal person gives the company up', async () => {
    const company = unverifiedCompany()
    const person = await claimant('13800000001')
    // The blanks and the lower-case "x" are sent on purpose: the stored row must hold the trimmed
    // name and the upper-case "X".
    await person.claim({ role: '2', id: company.id, username: ' 李四 ', sfz: '11010519491231002x' })
    expect(t.db.prepare('SELECT role, company_id, username, sfz FROM identity_claims').all()).toEqual([
      { role: 2, company_id: company.id, username: '李四', sfz: '11010519491231002X' },
    ])
    // saveClaim releases the former company before it looks at the new role, so a change to role 1
    // frees it too. The claim row is keyed by user and is overwritten, which leaves one row.
    await person.claim({ role: '1', id: 0 })
    expect(t.db.prepare('SELECT is_comp, legal_user_id FROM companies WHERE id = ?').get(company.id)).toEqual({ is_comp: 0, legal_user_id: null })
    expect(t.db.prepare('SELECT role, company_id FROM identity_claims').all()).toEqual([{ role: 1, company_id: null }])
  })

  it("frees the company and removes the claim with the legal person's account", async () => {
    const company = unverifiedCompany()
    const person = await claimant('13800000001')
    await person.claim({ role: '2', id: company.id })
    expect(await t.post('user/delete_account', {}, person.token)).toEqual({ code: 1, data: {} })
    // The company row refers to the user, so deleting the account has to clear that reference and
    // reset is_comp, which reopens the company to another legal person.
    expect(t.db.prepare('SELECT is_comp, legal_user_id FROM companies WHERE id = ?').get(company.id)).toEqual({ is_comp: 0, legal_user_id: null })
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM identity_claims').get()).toEqual({ n: 0 })
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 })
  })

  it('writes neither the card number nor the picture addresses to the log', async () => {
    const person = await claimant('13800000001')
    await person.claim({ role: '1', id: 0 })
    // Role 9 is refused, so the log is checked after a granted and a refused request.
    await person.claim({ role: '9', id: 0 })
    const logs = t.logs()
    // Without this line the checks below would also pass on an empty log.
    expect(logs).toContain('save_user_role') // the log does hold the requests
    for (const secret of [VALID_ID, person.photos.sfz_image1, person.photos.sfz_image2]) expect(logs).not.toContain(secret)
    // 36 characters cover a 32-character file name with ".png", so the name must not be logged
    // even without its host.
    expect(logs).not.toContain(person.photos.sfz_image1.slice(-36))
  })
})
