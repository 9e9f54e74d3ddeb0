/*
 * Sends real multipart bodies to the upload endpoint and checks the answer, the files on disk and
 * what the public route then serves. Refused uploads are checked on disk too, because an error
 * message alone would not show a file left behind. The limit cases write older uploads into
 * upload_log or move the test clock, so they need neither large bodies nor waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { MAX_UPLOAD_BYTES } from '../../../contract/rules.ts'
import { multipartFile, pngOfSize, signUp, TEST_PUBLIC_URL, useTestApp } from '../../testSupport.ts'
import { issueToken } from '../sessions/repository.ts'
import { DAILY_TOTAL_REACHED, MAX_BYTES_PER_DAY, MAX_UPLOADS_PER_MINUTE, TOO_OFTEN } from './limits.ts'
import { uploadsDir } from './storage.ts'

const t = useTestApp()
let token: string
beforeEach(() => {
  // Issued directly for account 1, without a sign-up; the limit cases write their log rows for the
  // same id.
  token = issueToken(t.db, 1, 30, t.clock.now)
})

async function upload(bytes: Uint8Array, part?: Parameters<typeof multipartFile>[1], withToken = token) {
  const { payload, headers } = multipartFile(bytes, part)
  const answer = await t.app.inject({ method: 'POST', url: '/api/common/upload', payload, headers: { ...headers, token: withToken } })
  // Refusals also come with HTTP 200 and are told apart by the code in the body, so this holds for
  // each upload sent through this helper.
  expect(answer.statusCode).toBe(200)
  return answer.json()
}

/**
 * The folder may not exist while nothing has been stored, which counts as no files.
 */
const storedFiles = () => (existsSync(uploadsDir(t.config.dataDir)) ? readdirSync(uploadsDir(t.config.dataDir)) : [])

/**
 * The four bytes after RIFF put WEBP at offset 8, where the type check looks for it.
 */
const RIFF_WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')])

describe('common/upload', () => {
  it.each([
    ['PNG', pngOfSize(64), 'png', 'image/png'],
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]), 'jpg', 'image/jpeg'],
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00'), 'gif', 'image/gif'],
    ['WebP', RIFF_WEBP, 'webp', 'image/webp'],
  ])('stores a %s under a name of its own and serves it back', async (_kind, bytes, extension, contentType) => {
    // The client's name tries to climb out of the folder and claims another type. The stored name
    // must show neither: it is 32 hex digits with the extension found from the bytes.
    const answer = await upload(bytes, { fileName: '../../../etc/passwd.exe' })
    expect(answer.code).toBe(1)
    const { url, fullurl } = answer.data
    expect(url).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\.${extension}$`))
    expect(fullurl).toBe(TEST_PUBLIC_URL + url)
    expect(storedFiles()).toEqual([url.slice('/uploads/'.length)])

    const served = await t.app.inject({ method: 'GET', url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(contentType)
    // Tells the browser to keep to the declared type and not to guess another one from the
    // content.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(bytes)).toBe(true)
  })

  it('gives two uploads of the same name two files', async () => {
    const first = await upload(pngOfSize(16))
    const second = await upload(pngOfSize(16))
    expect(first.data.url).not.toBe(second.data.url)
    expect(storedFiles()).toHaveLength(2)
  })

  // The first three declare an image type, and two of them also carry an image's file name. Only
  // the bytes decide, so all get the same refusal.
  it.each([
    ['a text file named .png', Buffer.from('just some text, honestly'), { fileName: 'photo.png', contentType: 'image/png' }],
    ['an SVG, which can carry script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), { fileName: 'a.svg', contentType: 'image/svg+xml' }],
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>'), { fileName: 'a.jpg', contentType: 'image/jpeg' }],
    ['an empty file', Buffer.alloc(0), {}],
  ])('refuses %s and stores nothing', async (_case, bytes, part) => {
    expect(await upload(bytes, part)).toEqual({ code: 0, msg: '只能上传图片' })
    expect(storedFiles()).toEqual([])
  })

  it('takes a picture of exactly 10 MB and refuses one byte more', async () => {
    // The limit itself is still allowed. Only the picture that fits is on disk afterwards, at its
    // full length, so nothing was cut off and nothing of the larger one was kept.
    expect((await upload(pngOfSize(MAX_UPLOAD_BYTES))).code).toBe(1)
    expect(await upload(pngOfSize(MAX_UPLOAD_BYTES + 1))).toEqual({ code: 0, msg: '上传文件不能大于10MB' })
    expect(storedFiles()).toHaveLength(1)
    expect(readFileSync(join(uploadsDir(t.config.dataDir), storedFiles()[0]!)).length).toBe(MAX_UPLOAD_BYTES)
  })

  it('asks for a login with 301 and stores nothing without a valid token', async () => {
    expect(await upload(pngOfSize(16), {}, 'stale-token')).toEqual({ code: 301, msg: '请先登录' })
    expect(storedFiles()).toEqual([])
  })

  it('reports a missing file', async () => {
    expect(await upload(pngOfSize(16), { field: 'picture' })).toEqual({ code: 0, msg: '请选择要上传的图片' })
    // A file under another field name and a plain body with a text named file both count as no
    // file chosen.
    expect(await t.post('common/upload', { file: 'x' }, token)).toEqual({ code: 0, msg: '请选择要上传的图片' })
  })
})

describe('common/upload of a body that is not well-formed', () => {
  // A complete head for one file part. The cases send it without a boundary in the header, or stop
  // shortly after it with no closing boundary.
  const PART_HEAD = '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'
  it.each([
    ['without a boundary', 'multipart/form-data', PART_HEAD],
    ['cut off inside the file', 'multipart/form-data; boundary=xyz', PART_HEAD + '\x89PNG'],
    ['with no part at all', 'multipart/form-data; boundary=xyz', 'garbage'],
  ])('refuses one %s, stores nothing and logs no error', async (_case, contentType, payload) => {
    const answer = await t.app.inject({ method: 'POST', url: '/api/common/upload', payload, headers: { 'content-type': contentType, token } })
    expect(answer.json()).toEqual({ code: 0, msg: '上传内容不完整，请重新上传' })
    expect(storedFiles()).toEqual([])
    // Level 50 is an error in the JSON log. A broken body is the client's doing and must not show
    // up as a fault of the server.
    expect(t.logs()).not.toMatch(/"level":50/)
  })
})

describe('upload limits of an account', () => {
  // Writes straight into the log that the limits are counted from, for account 1, so a case can
  // start close to a limit without sending the pictures.
  const earlierUploads = (count: number, bytes: number, at: number) => {
    const insert = t.db.prepare('INSERT INTO upload_log (user_id, bytes, uploaded_at) VALUES (1, ?, ?)')
    for (let i = 0; i < count; i++) insert.run(bytes, at)
  }

  it(`takes ${MAX_UPLOADS_PER_MINUTE} pictures sent at once and refuses the rest until a minute has passed`, async () => {
    // All 25 are sent together, so the count has to hold while uploads overlap: exactly 20 are
    // stored and 5 are refused.
    const answers = await Promise.all(Array.from({ length: MAX_UPLOADS_PER_MINUTE + 5 }, () => upload(pngOfSize(16))))
    expect(answers.filter((answer) => answer.code === 1)).toHaveLength(MAX_UPLOADS_PER_MINUTE)
    expect(answers.filter((answer) => answer.msg === TOO_OFTEN)).toHaveLength(5)
    expect(storedFiles()).toHaveLength(MAX_UPLOADS_PER_MINUTE)
    // An upload exactly a minute old no longer counts, because the window takes only times later
    // than now minus 60000.
    t.clock.now += 60_000
    expect((await upload(pngOfSize(16))).code).toBe(1)
  })

  it('refuses what would pass the daily total, takes what fits, and forgets uploads after a day', async () => {
    // Dated an hour back, so it weighs on the daily total but not on the minute's count. It leaves
    // room for exactly 4096 bytes: 4097 is refused, 4096 fills the day, and after that even 16
    // bytes are too many.
    earlierUploads(1, MAX_BYTES_PER_DAY - 4096, t.clock.now - 60 * 60_000)
    expect(await upload(pngOfSize(4097))).toEqual({ code: 0, msg: DAILY_TOTAL_REACHED })
    expect((await upload(pngOfSize(4096))).code).toBe(1)
    expect(await upload(pngOfSize(16))).toEqual({ code: 0, msg: DAILY_TOTAL_REACHED })
    // A full day later the upload made at the old time is exactly at the edge, where the log
    // already drops it.
    t.clock.now += 24 * 60 * 60_000
    expect((await upload(pngOfSize(16))).code).toBe(1)
  })

  it("counts each account's uploads apart", async () => {
    earlierUploads(MAX_UPLOADS_PER_MINUTE, 16, t.clock.now)
    expect(await upload(pngOfSize(16))).toEqual({ code: 0, msg: TOO_OFTEN })
    // Account 2 sends at the same moment at which account 1 is refused, and is still taken.
    expect((await upload(pngOfSize(16), {}, issueToken(t.db, 2, 30, t.clock.now))).code).toBe(1)
  })
})

describe('GET /uploads/<name>', () => {
  // The encoded slashes keep each path as one name under /uploads/. A name that is malformed and
  // one that merely does not exist get the same 404.
  it.each([
    ['a name the server did not make', '/uploads/photo.png'],
    ['a path out of the uploads folder', '/uploads/..%2Fvelmora.db'],
    ['a path out of the data folder', '/uploads/..%2F..%2F..%2Fetc%2Fpasswd'],
    ['a well-formed name that does not exist', `/uploads/${'a'.repeat(32)}.png`],
  ])('is 404 for %s', async (_case, url) => {
    expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

describe('removing an account', () => {
  it("takes the user's uploaded files with it and leaves other users' files", async () => {
    const leaving = await signUp(t, '13800138001')
    const staying = await signUp(t, '13800138002')
    const [gone, kept] = [(await upload(pngOfSize(64), {}, leaving)).data.url, (await upload(pngOfSize(64), {}, staying)).data.url]
    // Shows that the picture was served before the account went, so the 404 below comes from the
    // removal.
    expect((await t.app.inject({ method: 'GET', url: gone })).statusCode).toBe(200)

    expect(await t.post('user/delete_account', {}, leaving)).toEqual({ code: 1, data: {} })
    expect((await t.app.inject({ method: 'GET', url: gone })).statusCode).toBe(404)
    expect((await t.app.inject({ method: 'GET', url: kept })).statusCode).toBe(200)
    // The route could answer 404 with the file still there, so the folder is checked as well: only
    // the other user's picture remains.
    expect(storedFiles()).toEqual([kept.slice('/uploads/'.length)])
  })
})
