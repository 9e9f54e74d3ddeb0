// Prints the gzip size of what the built app loads first (index.html's files and the entry screen) and of
// each lazy screen chunk, and fails when the first-load JavaScript outgrows its budget: on a phone network
// that is the wait before anything shows.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

export const FIRST_LOAD_JS_LIMIT = 102400

const MANIFEST = '.vite/manifest.json'
/** The screen the app opens on: it loads at start too, so it counts against the budget. */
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

/** What index.html makes the browser fetch at once: module scripts, modulepreload links, stylesheets. */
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
    else if (rel === 'stylesheet') css.add(path)
  }
  return { js: [...js], css: [...css] }
}

/** Lazy chunks as [name, js files, css files]: from Vite's manifest, else every other JavaScript file. */
export function lazyChunks(distDir, firstLoadJs) {
  const manifestFile = join(distDir, MANIFEST)
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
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

/** The entry screen's chunk and the chunks it imports, less what the first load already has. */
export function entryScreenFiles(manifest, firstLoad, source = ENTRY_SCREEN) {
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    const chunk = manifest?.[key]
    if (!chunk || firstLoad.js.includes(chunk.file) || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const sheet of chunk.css ?? []) if (!firstLoad.css.includes(sheet)) css.add(sheet)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit(source)
  return { js: [...js], css: [...css] }
}

const gzipSize = (distDir, files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file))).length, 0)
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** The report's lines and whether the first-load JavaScript stays within FIRST_LOAD_JS_LIMIT. */
export function sizeReport(distDir) {
  const indexFile = join(distDir, 'index.html')
  if (!existsSync(indexFile)) return { ok: false, lines: [`${indexFile} is missing: run \`npm run build\` first.`] }
  const first = firstLoadFiles(readFileSync(indexFile, 'utf8'))
  const entry = entryScreenFiles(readManifest(distDir), first)
  const firstJs = gzipSize(distDir, first.js)
  const entryJs = gzipSize(distDir, entry.js)
  const ok = firstJs + entryJs <= FIRST_LOAD_JS_LIMIT
  const lines = [
    'First load (gzip):',
    ...first.js.map((file) => `  ${file}  ${kb(gzipSize(distDir, [file]))}`),
    ...first.css.map((file) => `  ${file}  ${kb(gzipSize(distDir, [file]))}`),
    ...[...entry.js, ...entry.css].map((file) => `  ${file} (entry screen)  ${kb(gzipSize(distDir, [file]))}`),
    `  JavaScript ${kb(firstJs + entryJs)} (${firstJs + entryJs} bytes, at most ${FIRST_LOAD_JS_LIMIT} allowed)${ok ? '' : '  TOO LARGE'}`,
    `  CSS ${kb(gzipSize(distDir, [...first.css, ...entry.css]))}`,
    'Lazy chunks (gzip):',
  ]
  for (const [name, js, css] of lazyChunks(distDir, [...first.js, ...entry.js])) {
    lines.push(`  ${name}  ${kb(gzipSize(distDir, js))}${css.length ? ` + CSS ${kb(gzipSize(distDir, css))}` : ''}`)
  }
  return { ok, lines }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { ok, lines } = sizeReport(fileURLToPath(new URL('../dist', import.meta.url)))
  console.log(lines.join('\n'))
  if (!ok) process.exitCode = 1
}
