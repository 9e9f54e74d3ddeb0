// `npm run screens`: copies the pictures of the main screens that the last run of
// e2e/screens-strip.e2e.ts left in test-results/screens/ into docs/screens/, which the README shows.
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const from = join(root, 'test-results', 'screens')
const to = join(root, 'docs', 'screens')

const pictures = (existsSync(from) ? readdirSync(from, { withFileTypes: true }) : []).filter((entry) => entry.isFile() && entry.name.endsWith('.jpg'))
if (pictures.length === 0) {
  console.error(`No pictures in ${from}: run \`npm run build && npm run test:e2e -- e2e/screens-strip.e2e.ts\` first.`)
  process.exit(1)
}
mkdirSync(to, { recursive: true })
for (const { name } of pictures) {
  copyFileSync(join(from, name), join(to, name))
  console.log(`docs/screens/${name}`)
}
