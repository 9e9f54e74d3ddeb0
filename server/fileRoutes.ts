// GET routes for files: the fixed pictures and the built app (uploads are their module's). Each resolves a name only
// against what it knows to be its own, so no request path reaches another file.
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, resolve, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Config } from './config.ts'
import { pageHeaders } from './pageHeaders.ts'
import { FileInMemory, IMMUTABLE, notFound, sendFile } from './static.ts'

export const IMAGES_DIR = fileURLToPath(new URL('./images/', import.meta.url))

/** Built files whose names carry a hash of their content. */
const HASHED_ASSETS = 'assets/'

export function registerFileRoutes(app: FastifyInstance, config: Config): void {
  // Browsers ask every page of the site for its icon (the signing page, a picture opened alone).
  app.get('/favicon.ico', async (request, reply) => sendFile(request, reply, join(IMAGES_DIR, 'logo.png')))
  servePictures(app, '/images', IMAGES_DIR)
  servePictures(app, '/images/catalog', join(IMAGES_DIR, 'catalog'))

  const distDir = resolve(config.distDir)
  const index = new FileInMemory(join(distDir, 'index.html'))
  app.get('/*', async (request, reply) => {
    const page = index.current()
    if (!page) {
      return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build`, then reload.\n')
    }
    const wanted = (request.params as { '*': string })['*']
    if (wanted === '' || wanted === 'index.html') return index.send(request, reply.headers(pageHeaders(page.text, config.publicUrl)), page)
    const path = resolve(distDir, wanted)
    if (!path.startsWith(distDir + sep) || wanted.endsWith('/')) return notFound(reply)
    return sendFile(request, reply, path, wanted.startsWith(HASHED_ASSETS) ? IMMUTABLE : undefined)
  })
}

/** The pictures and product videos (WebM) of one folder, each at `<prefix>/<file>`; the set is fixed at start. */
function servePictures(app: FastifyInstance, prefix: string, folder: string): void {
  const pictures = new Set(readdirSync(folder).filter((name) => /\.(png|webp|svg|webm)$/.test(name)))
  app.get(`${prefix}/:file`, async (request, reply) => {
    const { file } = request.params as { file: string }
    return pictures.has(file) ? sendFile(request, reply, join(folder, file)) : notFound(reply)
  })
}
