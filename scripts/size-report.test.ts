/*
 * Runs the size report against small throwaway builds and checks both its verdict and its printed
 * lines. Each sizeReport case hands build() a map of file names to contents, gets back a temporary
 * dist folder and passes it to the report; a hook deletes the folder afterwards. Where a size
 * budget must be reached the contents are random bytes, which gzip barely changes, so a byte count
 * lands predictably under or over the limit. firstLoadFiles needs only an HTML string and no disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { firstLoadFiles, sizeReport } from './size-report.mjs'

describe('firstLoadFiles', () => {
  it('counts module scripts, modulepreload links and stylesheets, and nothing from other hosts', () => {
    // The third script link mixes an unquoted rel, single quotes, a leading ./ and a query, and
    // must still come out as assets/vant-c3.js. The icon and preconnect links drop out by their
    // rel, the inline script because it has no src.
    const html = `<!doctype html><html><head>
      <link rel="icon" href="data:," />
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vue-b2.js">
      <link rel=modulepreload href='./assets/vant-c3.js?v=1'>
      <link rel="stylesheet" crossorigin href="/assets/index-d4.css">
      <link rel="preconnect" href="/assets/ignored.js">
      <script src="https://cdn.example.test/tracker.js"></script>
      <script>window.inline = true</script>
    </head><body><div id="app"></div></body></html>`
    expect(firstLoadFiles(html)).toEqual({
      js: ['assets/index-a1.js', 'assets/vue-b2.js', 'assets/vant-c3.js'],
      css: ['assets/index-d4.css'],
    })
  })
})

describe('sizeReport', () => {
  let dist = ''
  // Only the latest folder is remembered, so a test that called build() twice would leave its
  // first one behind.
  afterEach(() => rmSync(dist, { recursive: true, force: true }))

  function build(files: Record<string, string | Buffer>): string {
    dist = mkdtempSync(join(tmpdir(), 'size-report-'))
    for (const [name, content] of Object.entries(files)) {
      // Creates nested folders such as assets/ or .vite/ before the write; recursive also accepts
      // one that an earlier file already made.
      mkdirSync(dirname(join(dist, name)), { recursive: true })
      writeFileSync(join(dist, name), content)
    }
    return dist
  }

  // The leading slash makes the address root-relative as in a real build; the report strips it to
  // find the file inside dist.
  const index = (...scripts: string[]) => scripts.map((src) => `<script type="module" src="/${src}"></script>`).join('\n')

  it('lists each lazy screen from the manifest and keeps it out of the first load', () => {
    // The shared chunk is not a dynamic entry, so it gets no line of its own. The cart script is
    // 200,000 bytes raw, far over the screen budget, and passes only because its repeated text
    // gzips to almost nothing.
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: ['src/pages/cart/cart.vue'] },
      'src/pages/cart/cart.vue': { file: 'assets/cart.js', isDynamicEntry: true, css: ['assets/cart.css'] },
      '_shared.js': { file: 'assets/shared.js' },
    }
    const { ok, lines } = sizeReport(
      build({
        'index.html': index('assets/index.js'),
        'assets/index.js': 'console.log(1)',
        'assets/cart.js': 'console.log("cart")\n'.repeat(10_000),
        'assets/cart.css': '.cart{}',
        'assets/shared.js': 'export {}',
        '.vite/manifest.json': JSON.stringify(manifest),
      }),
    )
    expect(ok).toBe(true)
    // Exactly one line may mention the cart: a second would mean it was also counted in the first
    // load.
    expect(lines.filter((line) => line.includes('cart'))).toEqual([expect.stringMatching(/^ {2}src\/pages\/cart\/cart\.vue {2}\d.* KB \+ CSS .* KB$/)])
  })

  it('fails when the first-load JavaScript, preloads included, is over the budget', () => {
    // Random bytes do not compress: two 60 KB files are over 100 KB gzip together, not alone.
    const html = `${index('assets/index.js')}<link rel="modulepreload" href="/assets/vendor.js">`
    // The limit is 72 * 1024 = 73,728 bytes, so one file of 60,000 fits while the pair, about
    // 120,000, does not.
    const { ok, lines } = sizeReport(build({ 'index.html': html, 'assets/index.js': randomBytes(60_000), 'assets/vendor.js': randomBytes(60_000) }))
    expect(ok).toBe(false)
    expect(lines.join('\n')).toMatch(/JavaScript .* TOO LARGE/)
  })

  it('counts the entry screen and the chunks it imports as first load', () => {
    // 60 KB of random bytes each: neither the app script nor the entry screen is over budget alone.
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: ['src/pages/index/index.vue'] },
      'src/pages/index/index.vue': { file: 'assets/home.js', isDynamicEntry: true, imports: ['index.html', '_list.js'], css: ['assets/home.css'] },
      '_list.js': { file: 'assets/list.js' },
    }
    const { ok, lines } = sizeReport(
      build({
        'index.html': index('assets/index.js'),
        'assets/index.js': randomBytes(60_000),
        'assets/home.js': randomBytes(30_000),
        'assets/list.js': randomBytes(30_000),
        'assets/home.css': '.home{}',
        '.vite/manifest.json': JSON.stringify(manifest),
      }),
    )
    expect(ok).toBe(false)
    // Scripts come before style sheets, and the screen's own chunk before its import, because the
    // walk adds a chunk before following its imports.
    expect(lines.filter((line) => line.includes('(entry screen)')).map((line) => line.trim().split(' ')[0])).toEqual(['assets/home.js', 'assets/list.js', 'assets/home.css'])
    // The entry screen is a dynamic entry in the manifest, so it would show up here too if its
    // files were not excluded along with the first load's.
    expect(lines.slice(lines.indexOf('Lazy chunks (gzip):') + 1).join('\n')).not.toContain('index.vue')
  })

  it('lists other JavaScript files as lazy chunks when there is no manifest', () => {
    const { lines } = sizeReport(build({ 'index.html': index('assets/index.js'), 'assets/index.js': '1', 'assets/extra.js': '2' }))
    expect(lines.slice(lines.indexOf('Lazy chunks (gzip):') + 1)).toEqual([expect.stringMatching(/^ {2}assets\/extra\.js /)])
  })

  // The sizes sit about 1 KB either side of each limit, leaving room for the few bytes gzip adds
  // to random data. The 29 KB data chunk would fail the 25 KB screen budget, so its pass shows
  // that the source path picks the budget.
  it.each([
    ['a screen chunk over 25 KB', 'src/pages/cart/cart.vue', 26 * 1024, false],
    ['a screen chunk of 24 KB', 'src/pages/cart/cart.vue', 24 * 1024, true],
    ['a data chunk of 29 KB', 'src/components/qx/regionData.ts', 29 * 1024, true],
    ['a data chunk over 30 KB', 'src/components/qx/regionData.ts', 31 * 1024, false],
  ])('judges %s by its own budget', (_case, source, bytes, withinBudget) => {
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: [source] },
      [source]: { file: 'assets/lazy.js', isDynamicEntry: true },
    }
    const files = { 'index.html': index('assets/index.js'), 'assets/index.js': '1', 'assets/lazy.js': randomBytes(bytes), '.vite/manifest.json': JSON.stringify(manifest) }
    const { ok, lines } = sizeReport(build(files))
    expect(ok).toBe(withinBudget)
    // If no line names the source, the left side is undefined, which equals neither boolean, so a
    // missing line fails as well.
    expect(lines.find((line) => line.includes(source))?.includes('TOO LARGE')).toBe(!withinBudget)
  })

  // Exactly four scripts and two sheets still pass, since only a count above the limit fails. The
  // files are tiny, so the count alone decides.
  it.each([
    ['four scripts and two style sheets', 4, 2, true],
    ['a fifth script', 5, 1, false],
    ['a third style sheet', 1, 3, false],
  ])('counts the first-load files: %s', (_case, scripts, sheets, withinBudget) => {
    // The names must differ: repeated addresses are collected in a set and would count once.
    const names = Array.from({ length: scripts }, (_, n) => `assets/s${n}.js`)
    const styles = Array.from({ length: sheets }, (_, n) => `assets/c${n}.css`)
    const html = `${index(...names)}${styles.map((file) => `<link rel="stylesheet" href="/${file}">`).join('')}`
    const files = Object.fromEntries([['index.html', html], ...names.map((file) => [file, '1']), ...styles.map((file) => [file, '.a{}'])])
    const { ok, lines } = sizeReport(build(files))
    expect(ok).toBe(withinBudget)
    expect(lines.find((line) => line.startsWith('  Files '))).toBe(
      `  Files ${scripts} scripts (at most 4)${scripts > 4 ? '  TOO MANY' : ''}, ${sheets} style sheets (at most 2)${sheets > 2 ? '  TOO MANY' : ''}`,
    )
  })

  it('fails when the first-load CSS, preloaded sheets included, is over 10 KB', () => {
    // Each sheet is 6,144 bytes and fits alone; together they exceed 10,240, so the case fails
    // only if the preloaded one is counted.
    const html = `${index('assets/index.js')}<link rel="stylesheet" href="/assets/a.css"><link rel="preload" as="style" href="/assets/b.css">`
    const { ok, lines } = sizeReport(build({ 'index.html': html, 'assets/index.js': '1', 'assets/a.css': randomBytes(6 * 1024), 'assets/b.css': randomBytes(6 * 1024) }))
    expect(ok).toBe(false)
    expect(lines.join('\n')).toMatch(/CSS .* TOO LARGE/)
  })

  it.each([
    ['a font in a style sheet', 'assets/index.css', '@font-face{src:url(data:font/woff2;charset=utf-8;base64,d09GMgABAAAAAGNAAA0AAAAA)}'],
    ['a PNG in a script', 'assets/index.js', 'const logo="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAA"'],
    ['a PNG as bare base64', 'assets/lazy.js', 'export const p="iVBORw0KGgoAAAANSUhEUgAA"'],
  ])('fails on %s and names the file', (_case, file, text) => {
    // The computed key comes last, so a case for assets/index.js replaces the '1' before it. The
    // page links neither the style sheet nor lazy.js, yet both must be caught, because the scan
    // walks the whole dist folder.
    const { ok, lines } = sizeReport(build({ 'index.html': index('assets/index.js'), 'assets/index.js': '1', [file]: text }))
    expect(ok).toBe(false)
    // The inlined files close the report, so everything after the heading must be just this one
    // name.
    expect(lines.slice(lines.indexOf('Fonts or PNGs inlined (serve them as files):') + 1)).toEqual([`  ${file}`])
  })

  it('lets a build through whose pictures and fonts are files', () => {
    const css = '@font-face{src:url(./font-1.woff2)}.logo{background:url(./logo.webp)}'
    expect(sizeReport(build({ 'index.html': index('assets/index.js'), 'assets/index.js': 'import "./index.css"', 'assets/index.css': css })).ok).toBe(true)
  })

  it('fails with a clear message when there is no build', () => {
    // The folder exists but is empty, and the report returns this single line before it tries to
    // read a file.
    const { ok, lines } = sizeReport(build({}))
    expect(ok).toBe(false)
    expect(lines).toEqual([expect.stringMatching(/index\.html is missing: run `npm run build` first/)])
  })
})
