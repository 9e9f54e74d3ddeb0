// Makes the pictures of the home screen and of the demo catalogue from the drawings in
// scripts/home-art/. The home screen's pictures are drawings and stay SVG (src/static/index/); the
// catalogue's products and banners stand for photos and become WebP at the size the app shows them,
// two pixels per CSS pixel of a 375-wide phone (server/images/catalog/). The files are committed; run
// this after changing a drawing:
//   node --import tsx scripts/render-home-art.ts
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { homePictures } from './home-art/home.ts'
import { bannerPictures, catalogPictures } from './home-art/catalog.ts'

const HOME_DIR = fileURLToPath(new URL('../src/static/index/', import.meta.url))
const CATALOG_DIR = fileURLToPath(new URL('../server/images/catalog/', import.meta.url))

/** A product is drawn 600 units wide; list cards show it about 171 CSS pixels wide. */
const PRODUCT_SCALE = 360 / 600
/** A banner is drawn 702 units wide for the 351 CSS pixels of the home screen's banner. */
const BANNER_SCALE = 1
const WEBP_QUALITY = 0.82

/** Encodes a rendered picture as WebP with the browser's own encoder. */
async function webp(browser: Browser, png: Buffer): Promise<Buffer> {
  const page = await browser.newPage()
  // Runs in the browser, whose types this Node script does not know: given as text.
  const dataUrl: string = await page.evaluate(`(async () => {
    const image = new Image()
    image.src = 'data:image/png;base64,${png.toString('base64')}'
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    canvas.getContext('2d').drawImage(image, 0, 0)
    return canvas.toDataURL('image/webp', ${WEBP_QUALITY})
  })()`)
  await page.close()
  if (!dataUrl.startsWith('data:image/webp;')) throw new Error('this browser cannot encode WebP')
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

async function renderWebp(browser: Browser, pictures: Record<string, string>, folder: string, scale: number): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 1600, height: 1200 }, deviceScaleFactor: scale })
  for (const [name, svg] of Object.entries(pictures)) {
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
    const target = join(folder, `${name}.webp`)
    writeFileSync(target, await webp(browser, await page.locator('svg').screenshot({ animations: 'disabled' })))
    console.log(target)
  }
  await page.close()
}

/** Removes the pictures of an earlier run, so a drawing taken out leaves no file behind. */
function emptied(folder: string, extension: RegExp): string {
  mkdirSync(folder, { recursive: true })
  for (const name of readdirSync(folder)) if (extension.test(name)) rmSync(join(folder, name))
  return folder
}

emptied(HOME_DIR, /\.(png|svg)$/)
for (const [name, svg] of Object.entries(homePictures())) {
  writeFileSync(join(HOME_DIR, `${name}.svg`), `${svg}\n`)
  console.log(join(HOME_DIR, `${name}.svg`))
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  emptied(CATALOG_DIR, /\.(png|webp)$/)
  await renderWebp(browser, catalogPictures(), CATALOG_DIR, PRODUCT_SCALE)
  await renderWebp(browser, bannerPictures(), CATALOG_DIR, BANNER_SCALE)
} finally {
  await browser.close()
}
