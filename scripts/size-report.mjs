// Prints the gzip size of what the built app loads first (index.html's files and the entry screen) and of
// each lazy chunk, and fails when any of them outgrows its budget: on a phone network the first load is
// the wait before anything shows, and each lazy chunk the wait before its screen opens. It also fails
// when a built script or style sheet carries a font or PNG inside it, which every visit downloads
// whether it is drawn or not.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

/**
 * How many files the first load may take: on a phone network each is a round trip, and a screen
 * made of twenty small scripts waits for the slowest of them.
 */
export const FILE_BUDGETS = { firstLoadScripts: 4, firstLoadSheets: 2 }

/** The budgets, gzip bytes. */
export const BUDGETS = {
  firstLoadJs: 72 * 1024,
  firstLoadCss: 10 * 1024,
  screenChunk: 25 * 1024,
  lazyChunk: 30 * 1024,
  /** The code scanner stand-in's QR reader, loaded only when staff scan a code: the decoder alone is 46 KB. */
  qrReader: 48 * 1024,
}

const QR_READER = 'src/shell/device/qrPicture.ts'

const MANIFEST = '.vite/manifest.json'
/** The screen the app opens on: it loads at start too, so it counts against the first load. */
export const ENTRY_SCREEN = 'src/pages/index/index.vue'

function attributes(tag) {
  const found = {}
  for (const [, name, , double, single, bare] of tag.matchAll(/([\w-]+)(\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    found[name.toLowerCase()] = double ?? single ?? bare ?? ''
  }
  return found
}

/** A built file's path inside dist/, or null for an address on another host. */
function distPath(address) {
  if (/^([a-z]+:)?\/\//i.test(address) || address.startsWith('data:')) return null
  return address.replace(/[?#].*$/, '').replace(/^\.?\//, '')
}

/** What index.html makes the browser fetch at once: module scripts, modulepreload links, style sheets and their preloads. */
export function firstLoadFiles(html) {
  const js = new Set()
  const css = new Set()
  for (const [tag, element] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag.slice(element.length + 1, -1))
    const isScript = element.toLowerCase() === 'script'
    const rel = (attrs.rel ?? '').toLowerCase()
    const address = isScript ? attrs.src : attrs.href
    const path = address && distPath(address)
    if (!path) continue
    if (isScript || rel === 'modulepreload') js.add(path)
    else if (rel === 'stylesheet' || (rel === 'preload' && attrs.as === 'style')) css.add(path)
  }
  return { js: [...js], css: [...css] }
}

/** A lazy chunk of a screen file gets the screen budget; any other (data, a device sheet) the lazy one. */
const isScreen = (source) => source.startsWith('src/pages/') && source.endsWith('.vue')

/** Lazy chunks as [name, js files, css files]: from Vite's manifest, else every other JavaScript file. */
export function lazyChunks(distDir, firstLoadJs) {
  const manifest = readManifest(distDir)
  if (manifest) {
    return Object.entries(manifest)
      .filter(([, chunk]) => chunk.isDynamicEntry && !firstLoadJs.includes(chunk.file))
      .map(([source, chunk]) => [source, [chunk.file], chunk.css ?? []])
  }
  return readdirSync(distDir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.js') && !firstLoadJs.includes(file))
    .map((file) => [file, [file], []])
}

function readManifest(distDir) {
  const file = join(distDir, MANIFEST)
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

/** The entry screen's chunk and the chunks it imports, with their style sheets, less what the first load already has. */
export function entryScreenFiles(manifest, firstLoad, source = ENTRY_SCREEN) {
  const js = new Set()
  const css = new Set()
  const visited = new Set()
  const visit = (key) => {
    const chunk = manifest?.[key]
    if (!chunk || visited.has(key)) return
    visited.add(key)
    if (!firstLoad.js.includes(chunk.file)) js.add(chunk.file)
    for (const sheet of chunk.css ?? []) if (!firstLoad.css.includes(sheet)) css.add(sheet)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit(source)
  return { js: [...js], css: [...css] }
}

/** A font or PNG written into a text file: as a data address, or as base64 of its first bytes. */
const INLINED = /data:(?:font\/|application\/(?:x-)?font|image\/png)|iVBORw0KGgo|d09GMg|d09GRg/

/** Built scripts and style sheets that carry a font or a PNG inside them. */
export function filesWithInlinedFonts(distDir) {
  return readdirSync(distDir, { recursive: true })
    .map(String)
    .filter((file) => /\.(js|css)$/.test(file) && INLINED.test(readFileSync(join(distDir, file), 'latin1')))
}

const gzipSize = (distDir, files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file))).length, 0)
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const overBudget = (size, budget) => (size > budget ? `  TOO LARGE (at most ${kb(budget)})` : '')

/** The report's lines and whether everything stays within its budget. */
export function sizeReport(distDir) {
  const indexFile = join(distDir, 'index.html')
  if (!existsSync(indexFile)) return { ok: false, lines: [`${indexFile} is missing: run \`npm run build\` first.`] }
  const first = firstLoadFiles(readFileSync(indexFile, 'utf8'))
  const entry = entryScreenFiles(readManifest(distDir), first)
  const firstJs = gzipSize(distDir, [...first.js, ...entry.js])
  const firstCss = gzipSize(distDir, [...first.css, ...entry.css])
  const scripts = first.js.length + entry.js.length
  const sheets = first.css.length + entry.css.length
  const tooMany = (count, budget) => (count > budget ? '  TOO MANY' : '')
  let ok =
    firstJs <= BUDGETS.firstLoadJs &&
    firstCss <= BUDGETS.firstLoadCss &&
    scripts <= FILE_BUDGETS.firstLoadScripts &&
    sheets <= FILE_BUDGETS.firstLoadSheets
  const lines = [
    'First load (gzip):',
    ...first.js.map((file) => `  ${file}  ${kb(gzipSize(distDir, [file]))}`),
    ...first.css.map((file) => `  ${file}  ${kb(gzipSize(distDir, [file]))}`),
    ...[...entry.js, ...entry.css].map((file) => `  ${file} (entry screen)  ${kb(gzipSize(distDir, [file]))}`),
    `  JavaScript ${kb(firstJs)} (${firstJs} bytes, at most ${BUDGETS.firstLoadJs} allowed)${firstJs > BUDGETS.firstLoadJs ? '  TOO LARGE' : ''}`,
    `  CSS ${kb(firstCss)} (${firstCss} bytes, at most ${BUDGETS.firstLoadCss} allowed)${firstCss > BUDGETS.firstLoadCss ? '  TOO LARGE' : ''}`,
    `  Files ${scripts} scripts (at most ${FILE_BUDGETS.firstLoadScripts})${tooMany(scripts, FILE_BUDGETS.firstLoadScripts)}, ${sheets} style sheets (at most ${FILE_BUDGETS.firstLoadSheets})${tooMany(sheets, FILE_BUDGETS.firstLoadSheets)}`,
    'Lazy chunks (gzip):',
  ]
  for (const [name, js, css] of lazyChunks(distDir, [...first.js, ...entry.js])) {
    const size = gzipSize(distDir, js)
    const budget = name === QR_READER ? BUDGETS.qrReader : isScreen(name) ? BUDGETS.screenChunk : BUDGETS.lazyChunk
    if (size > budget) ok = false
    lines.push(`  ${name}  ${kb(size)}${css.length ? ` + CSS ${kb(gzipSize(distDir, css))}` : ''}${overBudget(size, budget)}`)
  }
  const inlined = filesWithInlinedFonts(distDir)
  if (inlined.length) {
    ok = false
    lines.push('Fonts or PNGs inlined (serve them as files):', ...inlined.map((file) => `  ${file}`))
  }
  return { ok, lines }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { ok, lines } = sizeReport(fileURLToPath(new URL('../dist', import.meta.url)))
  console.log(lines.join('\n'))
  if (!ok) process.exitCode = 1
}
