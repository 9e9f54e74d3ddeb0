// Renders the pictures the account, cart and identity screens package: <folder>/svg/<name>.svg -> <folder>/<name>.png.
// SVG sizes are layout units; the PNG gets two pixels per unit, as phones draw them. The PNGs are
// committed; run this after changing an SVG:
//   node --import tsx scripts/render-account-pictures.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const FOLDERS = ['../src/static/my/', '../src/static/common/', '../src/static/cart/', '../src/static/identity/', '../src/static/order/'].map((folder) =>
  fileURLToPath(new URL(folder, import.meta.url)),
)
const PIXELS_PER_UNIT = 2

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 1200 }, deviceScaleFactor: PIXELS_PER_UNIT })
  for (const folder of FOLDERS) {
    const sources = join(folder, 'svg')
    for (const file of readdirSync(sources).filter((name) => name.endsWith('.svg')).sort()) {
      await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${readFileSync(join(sources, file), 'utf8')}`)
      const png = await page.locator('svg').screenshot({ omitBackground: true, animations: 'disabled' })
      const target = join(folder, `${basename(file, '.svg')}.png`)
      writeFileSync(target, png)
      console.log(target)
    }
  }
} finally {
  await browser.close()
}
