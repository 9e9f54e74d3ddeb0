// Renders the backend's fixed pictures, server/images/svg/<name>.svg -> server/images/<name>.png, at
// the size each SVG declares. The PNGs are committed; run this after changing an SVG:
//   node --import tsx scripts/render-images.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const IMAGES_DIR = fileURLToPath(new URL('../server/images/', import.meta.url))
const SOURCES_DIR = join(IMAGES_DIR, 'svg')
/**
 * An empty CHROMIUM_PATH falls back to the default too, since || skips an empty string where ??
 * would keep it.
 */
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

/**
 * The closing quote must follow the digits directly, so "24px", "50%" or "12.5" does not match and
 * Number(undefined) gives NaN; that and a size of 0 both end in the error.
 */
function declaredSize(svg: string, file: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1])
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1])
  if (!width || !height) throw new Error(`${file}: the <svg> element needs whole-number width and height`)
  return { width, height }
}

const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] })
try {
  for (const file of readdirSync(SOURCES_DIR).filter((name) => name.endsWith('.svg')).sort()) {
    const svg = readFileSync(join(SOURCES_DIR, file), 'utf8')
    const size = declaredSize(svg, file)
    const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 })
    // Zero margin puts the drawing at 0,0, where the screenshot's clip begins; the default body
    // margin would shift it and cut off its right and bottom edges.
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
    // Without omitBackground the transparent parts would come out white.
    const png = await page.screenshot({ clip: { x: 0, y: 0, ...size }, omitBackground: true })
    await page.close()
    const target = join(IMAGES_DIR, `${basename(file, '.svg')}.png`)
    writeFileSync(target, png)
    console.log(`${target} ${size.width}x${size.height}`)
  }
} finally {
  await browser.close()
}
