// GET /uploads/<name>: the stored pictures. A name is served only when it has the form the server
// gives its uploads, so no request path reaches another file. Every picture is for its viewer's
// browser only (`private`: no shared cache keeps a copy); one that only its owner may see is served
// only through an address signed for it.
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Services } from '../../routes/actions.ts'
import { notFound, sendFile } from '../../static.ts'
import { isPrivatePicture, isSignedFor } from './privatePictures.ts'
import { isStoredUploadName, uploadsDir } from './storage.ts'

/** An upload's name is never given again, so its content never changes. */
const PRIVATE_IMMUTABLE = 'private, max-age=31536000, immutable'
/** A signed address works for minutes: nothing keeps the picture. */
const NOT_KEPT = 'private, no-store'

export function serveUploads(app: FastifyInstance, { db, config, now }: Services): void {
  const folder = uploadsDir(config.dataDir)
  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    if (!isStoredUploadName(name)) return notFound(reply)
    if (!isPrivatePicture(db, name)) return sendFile(request, reply, join(folder, name), PRIVATE_IMMUTABLE)
    // Told apart from a missing one by no one: both are 404.
    if (!isSignedFor(name, request.query, now())) return notFound(reply)
    return sendFile(request, reply, join(folder, name), NOT_KEPT)
  })
}
