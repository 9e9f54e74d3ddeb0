// GET routes for files: uploads, the fixed pictures and the built app. Each resolves a name only
// against what it knows to be its own, so no request path reaches another file.
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, resolve, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Config } from './config.ts'
import { isFile, notFound, sendFile } from './static.ts'
import { isStoredUploadName, uploadsDir } from './modules/uploads/storage.ts'

export const IMAGES_DIR = fileURLToPath(new URL('./images/', import.meta.url))

export function registerFileRoutes(app: FastifyInstance, config: Config): void {
  const uploads = uploadsDir(config.dataDir)
  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    const path = join(uploads, name)
    return isStoredUploadName(name) && isFile(path) ? sendFile(reply, path) : notFound(reply)
  })

  // Browsers ask every page of the site for its icon (the signing page, a picture opened alone).
  app.get('/favicon.ico', async (_request, reply) => sendFile(reply, join(IMAGES_DIR, 'logo.png')))
  servePictures(app, '/images', IMAGES_DIR)
  servePictures(app, '/images/catalog', join(IMAGES_DIR, 'catalog'))

  const distDir = resolve(config.distDir)
  app.get('/*', async (request, reply) => {
    const index = join(distDir, 'index.html')
    if (!isFile(index)) {
      return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build`, then reload.\n')
    }
    const wanted = (request.params as { '*': string })['*']
    const path = wanted === '' ? index : resolve(distDir, wanted)
    return path.startsWith(distDir + sep) && isFile(path) ? sendFile(reply, path) : notFound(reply)
  })
}

/** The pictures (PNG) and product videos (WebM) of one folder, each at `<prefix>/<file>`; the set is fixed at start. */
function servePictures(app: FastifyInstance, prefix: string, folder: string): void {
  const pictures = new Set(readdirSync(folder).filter((name) => /\.(png|webm)$/.test(name)))
  app.get(`${prefix}/:file`, async (request, reply) => {
    const { file } = request.params as { file: string }
    return pictures.has(file) ? sendFile(reply, join(folder, file)) : notFound(reply)
  })
}
