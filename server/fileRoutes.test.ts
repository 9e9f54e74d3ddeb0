/*
 * Sends requests to the test app and checks the files it answers with: the pictures under /images
 * and the built app at "/". The built app's tests first write small files into the test's own dist
 * folder, then compare status, headers and raw bytes with what was written. The cases cover
 * compression, caching, the security headers and paths that must not lead to a file.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { IMAGES_DIR } from './fileRoutes.ts'
import { createHash } from 'node:crypto'
import { TEST_PUBLIC_URL, useTestApp } from './testSupport.ts'

const t = useTestApp()

const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers })

/**
 * The inline style matters: the content security policy test below expects the hash of exactly
 * this text.
 */
const PAGE = '<!doctype html><style>.splash{color:red}</style><div id="app"></div><script type="module" src="/assets/index-abc.js"></script>'
const SCRIPT = 'console.log("the app");'.repeat(40)

/** A built app in the test's dist/, each text file with its compressed twins as the build makes them. */
function writeBuiltApp() {
  // The compressed twins lie beside each file under its full name plus a suffix, such as
  // index.html.br, and hold the same text as the plain file.
  mkdirSync(join(t.config.distDir, 'assets'), { recursive: true })
  for (const [name, text] of [['index.html', PAGE], ['assets/index-abc.js', SCRIPT]] as const) {
    const path = join(t.config.distDir, name)
    writeFileSync(path, text)
    writeFileSync(`${path}.br`, brotliCompressSync(text))
    writeFileSync(`${path}.gz`, gzipSync(text))
  }
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  // These eight bytes are the signature that starts a PNG file. The header chunk follows with four
  // bytes of length and four of type, which puts the width at offset 16 and the height at offset
  // 20, both big-endian.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

describe('GET /images/<file>', () => {
  it.each([
    ['logo.png', 200],
    ['avatar.png', 160],
    ['kefu1.png', 88],
    ['kefu2.png', 88],
    ['remove.png', 40],
  ])('serves %s as a %i px square PNG', async (name, side) => {
    const answer = await get(`/images/${name}`)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('image/png')
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
    expect(pngSize(answer.rawPayload)).toEqual([side, side])
  })

  // %2F and %2E decode to "/" and ".", so these names would point into a subfolder or above the
  // folder if they were joined to it after decoding.
  it.each(['/images/missing.png', '/images/svg%2Flogo.svg', '/images/..%2Fconfig.ts', '/images/%2E%2E%2Fapp.ts'])('is 404 for %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404)
  })

  it('answers the browsers\' question for the site\'s icon with the logo', async () => {
    const answer = await get('/favicon.ico')
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/png'])
    expect(answer.rawPayload).toEqual(readFileSync(join(IMAGES_DIR, 'logo.png')))
  })

  it('has a rendered picture for every SVG source', () => {
    const sources = readdirSync(join(IMAGES_DIR, 'svg')).map((name) => name.replace(/\.svg$/, '.png'))
    // Equality works both ways: a PNG without an SVG source fails here as well. Both lists are
    // sorted so that the order of the directory listing does not matter.
    expect(readdirSync(IMAGES_DIR).filter((name) => name.endsWith('.png')).sort()).toEqual(sources.sort())
  })
})

describe('the built app at /', () => {
  it('says how to build the app when dist/ is missing', async () => {
    const answer = await get('/')
    expect(answer.statusCode).toBe(503)
    expect(answer.body).toContain('npm run build')
  })

  // A quality of 0 means the browser refuses that encoding, so "gzip;q=0, br" must yield br. When
  // both are welcome, br is expected.
  it.each([
    ['br, gzip', 'br', brotliCompressSync],
    ['gzip, deflate', 'gzip', gzipSync],
    ['gzip;q=0, br', 'br', brotliCompressSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gzipSync],
  ])('sends the twin the browser takes for Accept-Encoding "%s"', async (accepted, encoding, compress) => {
    writeBuiltApp()
    for (const [url, text] of [['/', PAGE], ['/assets/index-abc.js', SCRIPT]]) {
      const answer = await get(url, { 'accept-encoding': accepted })
      expect(answer.headers['content-encoding'], url).toBe(encoding)
      // Vary tells caches to keep a separate answer for each Accept-Encoding, so a compressed body
      // is not handed to a browser that cannot read it.
      expect(answer.headers.vary).toBe('Accept-Encoding')
      expect(answer.rawPayload.equals(compress(text!)), url).toBe(true)
      // The length has to be that of the compressed bytes, not of the plain file.
      expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length)
    }
  })

  it('sends the plain file to a browser that takes no compression, and a new build at once', async () => {
    writeBuiltApp()
    const answer = await get('/', { 'accept-encoding': 'identity' })
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.body).toBe(PAGE)
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(PAGE))

    // The new script name is as long as the old one; the added comment is what changes the file's
    // size.
    const rebuilt = PAGE.replace('index-abc', 'index-def') + '<!-- a longer page -->'
    writeFileSync(join(t.config.distDir, 'index.html'), rebuilt)
    // Only the plain file was rewritten and the twins still hold the old page, so the request must
    // again ask for no compression.
    expect((await get('/index.html', { 'accept-encoding': 'identity' })).body).toBe(rebuilt)
  })

  it('keeps hashed files for a year and has the page revalidated, answering 304 to a known ETag', async () => {
    writeBuiltApp()
    const asset = await get('/assets/index-abc.js')
    // 31536000 seconds are 365 days. This suits a file whose name changes with its content, while
    // the page keeps its name and must be revalidated to lead browsers to new scripts.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const page = await get('/')
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(page.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/)

    for (const [url, etag] of [['/', page.headers.etag], ['/assets/index-abc.js', asset.headers.etag]] as [string, string][]) {
      // The ETag came from a request without Accept-Encoding, yet it must also be recognised when
      // the browser now accepts br.
      const again = await get(url, { 'if-none-match': etag, 'accept-encoding': 'br' })
      expect(again.statusCode, url).toBe(304)
      expect(again.rawPayload).toHaveLength(0)
      expect((await get(url, { 'if-none-match': '"other"' })).statusCode, url).toBe(200)
    }
  })

  it('lets the page run only its own scripts and styles and shows it in no frame', async () => {
    writeBuiltApp()
    const { headers } = await get('/')
    // Splits the policy into a record from directive to sources: "script-src 'self'" becomes the
    // key script-src with the list ['self'], quotes kept.
    const policy = Object.fromEntries(
      String(headers['content-security-policy'])
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    )
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['connect-src']).toEqual(["'self'", new URL(TEST_PUBLIC_URL).origin])
    // the page's one inline style, by its hash, and nothing else inline
    expect(policy['style-src']).toEqual(["'self'", `'sha256-${createHash('sha256').update('.splash{color:red}').digest('base64')}'`])
    expect(policy['frame-ancestors']).toEqual(["'none'"])
    expect(policy['object-src']).toEqual(["'none'"])
    // Repeats the frame-ancestors rule for browsers that know only the older header.
    expect(headers['x-frame-options']).toBe('DENY')
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(headers['x-content-type-options']).toBe('nosniff')
  })

  // %00 decodes to a null byte, which Node's file functions reject with an error instead of
  // reporting a missing file. Such a request must still end as a plain 404, and the body must not
  // reveal the dist folder's path.
  it.each(['/index.html%00.png', '/%00', '/assets/index-abc.js%00', '/assets/%2e%2e/%2e%2e/package.json', '/assets/index-abc.js/'])(
    'answers 404 for %s, which cannot be a file, without naming a path',
    async (url) => {
      writeBuiltApp()
      const answer = await get(url)
      expect(answer.statusCode).toBe(404)
      expect(answer.body).not.toContain(t.config.distDir)
    },
  )

  it('serves index.html and the files beside it with their types, and nothing outside', async () => {
    mkdirSync(join(t.config.distDir, 'assets'), { recursive: true })
    writeFileSync(join(t.config.distDir, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(t.config.distDir, 'assets', 'index-abc.js'), 'console.log(1)')
    writeFileSync(join(t.config.distDir, 'assets', 'index-abc.css'), 'body{}')
    writeFileSync(join(t.config.dataDir, 'secret.txt'), 'outside dist')

    const index = await get('/')
    expect(index.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(index.body).toContain('id="app"')
    expect((await get('/assets/index-abc.js')).headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect((await get('/assets/index-abc.css')).headers['content-type']).toBe('text/css; charset=utf-8')
    // "/assets" exists but is a folder, so it gets the same 404 as a missing file.
    for (const url of ['/assets/none.js', '/assets', '/..%2Fsecret.txt', '/assets/..%2F..%2Fsecret.txt']) {
      expect((await get(url)).statusCode, url).toBe(404)
    }
    expect(readFileSync(join(t.config.dataDir, 'secret.txt'), 'utf8')).toBe('outside dist')
  })
})

describe('every answer', () => {
  it('tells the browser not to guess another type, API envelopes included', async () => {
    // Three different kinds of answer are sampled: an API call, a picture and a path with nothing
    // behind it.
    for (const answer of [await t.app.inject({ method: 'POST', url: '/api/index/get_index' }), await get('/images/logo.png'), await get('/nothing')]) {
      expect(answer.headers['x-content-type-options']).toBe('nosniff')
    }
  })
})
