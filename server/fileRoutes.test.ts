import { describe, expect, it } from 'vitest'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { IMAGES_DIR } from './fileRoutes.ts'
import { useTestApp } from './testSupport.ts'

const t = useTestApp()

const get = (url: string) => t.app.inject({ method: 'GET', url })

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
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
    expect(readdirSync(IMAGES_DIR).filter((name) => name.endsWith('.png')).sort()).toEqual(sources.sort())
  })
})

describe('the built app at /', () => {
  it('says how to build the app when dist/ is missing', async () => {
    const answer = await get('/')
    expect(answer.statusCode).toBe(503)
    expect(answer.body).toContain('npm run build')
  })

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
    for (const url of ['/assets/none.js', '/assets', '/..%2Fsecret.txt', '/assets/..%2F..%2Fsecret.txt']) {
      expect((await get(url)).statusCode, url).toBe(404)
    }
    expect(readFileSync(join(t.config.dataDir, 'secret.txt'), 'utf8')).toBe('outside dist')
  })
})
