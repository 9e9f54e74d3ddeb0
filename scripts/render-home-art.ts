// Renders the pictures of the home screen and of the demo catalogue from the drawings in
// scripts/home-art/: the home screen's packaged pictures to src/static/index/ (two pixels per layout
// unit) and the catalogue's products and banners to server/images/catalog/. The PNGs are committed;
// run this after changing a drawing:
//   node --import tsx scripts/render-home-art.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { homePictures } from './home-art/home.ts'
import { bannerPictures, catalogPictures } from './home-art/catalog.ts'

const HOME_DIR = fileURLToPath(new URL('../src/static/index/', import.meta.url))
const CATALOG_DIR = fileURLToPath(new URL('../server/images/catalog/', import.meta.url))

async function render(browser: Browser, pictures: Record<string, string>, folder: string, pixelsPerUnit: number): Promise<void> {
  mkdirSync(folder, { recursive: true })
  const page = await browser.newPage({ viewport: { width: 1600, height: 1200 }, deviceScaleFactor: pixelsPerUnit })
  for (const [name, svg] of Object.entries(pictures)) {
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
    const target = join(folder, `${name}.png`)
    writeFileSync(target, await page.locator('svg').screenshot({ omitBackground: true, animations: 'disabled' }))
    console.log(target)
  }
  await page.close()
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  await render(browser, homePictures(), HOME_DIR, 2)
  await render(browser, catalogPictures(), CATALOG_DIR, 1)
  await render(browser, bannerPictures(), CATALOG_DIR, 2)
} finally {
  await browser.close()
}
