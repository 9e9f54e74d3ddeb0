// Read-only files: the built app, the fixed pictures and the uploads. The content type comes from
// the extension; every answer carries its length and an ETag, so a browser revalidates for the price
// of a 304. A file built with compressed twins beside it (`x.js.br`, `x.js.gz`) is sent in the best
// encoding the browser takes.
import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs'
import { extname } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webm': 'video/webm',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** Hashed names never change content: a year, never revalidated. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Kept, but asked about (ETag) before every use. */
const REVALIDATE = 'no-cache'

type Encoding = 'br' | 'gzip'
const ENCODINGS: readonly { name: Encoding; suffix: string }[] = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
]

/** The file's details, or null for anything that is not a readable file (a NUL in the name included). */
function fileStats(path: string): Stats | null {
  try {
    const stats = statSync(path, { throwIfNoEntry: false })
    return stats?.isFile() ? stats : null
  } catch {
    return null
  }
}

const etagOf = (stats: Stats) => `"${stats.size.toString(16)}-${Math.trunc(stats.mtimeMs).toString(16)}"`

/** The encodings the request takes, by the header's own weights; a weight of 0 refuses one. */
function acceptedEncodings(request: FastifyRequest): Set<Encoding> {
  const accepted = new Set<Encoding>()
  for (const entry of String(request.headers['accept-encoding'] ?? '').split(',')) {
    const [name = '', ...params] = entry.trim().toLowerCase().split(';')
    const weight = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined)
    if ((name === 'br' || name === 'gzip') && (weight === undefined || Number(weight) > 0)) accepted.add(name)
  }
  return accepted
}

const isFresh = (request: FastifyRequest, etag: string) =>
  String(request.headers['if-none-match'] ?? '')
    .split(',')
    .some((tag) => tag.trim().replace(/^W\//, '') === etag)

interface Variant {
  encoding?: Encoding
  size: number
  body: () => Buffer | NodeJS.ReadableStream
}

function sendVariant(request: FastifyRequest, reply: FastifyReply, path: string, etag: string, cacheControl: string, variant: Variant) {
  reply
    .header('Content-Type', CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream')
    .header('Cache-Control', cacheControl)
    .header('ETag', etag)
  if (isFresh(request, etag)) return reply.code(304).send()
  if (variant.encoding) reply.header('Content-Encoding', variant.encoding)
  return reply.header('Content-Length', variant.size).send(variant.body())
}

/** Sends a file from disk, in a compressed twin when one was built and the browser takes it. */
export function sendFile(request: FastifyRequest, reply: FastifyReply, path: string, cacheControl = REVALIDATE): FastifyReply {
  const stats = fileStats(path)
  if (!stats) return notFound(reply)
  const accepted = acceptedEncodings(request)
  let variant: Variant = { size: stats.size, body: () => createReadStream(path) }
  for (const { name, suffix } of ENCODINGS) {
    const twin = accepted.has(name) ? fileStats(path + suffix) : null
    if (twin) {
      variant = { encoding: name, size: twin.size, body: () => createReadStream(path + suffix) }
      break
    }
  }
  if (accepted.size > 0 || variant.encoding) reply.header('Vary', 'Accept-Encoding')
  return sendVariant(request, reply, path, etagOf(stats), cacheControl, variant)
}

interface HeldFile {
  mtimeMs: number
  size: number
  etag: string
  text: string
  bodies: Map<Encoding | 'identity', Buffer>
}

/** A small file read once and answered from memory until it changes on disk (a new build). */
export class FileInMemory {
  private held: HeldFile | null = null

  constructor(readonly path: string) {}

  /** The file's text, or null while it does not exist. */
  current(): HeldFile | null {
    const stats = fileStats(this.path)
    if (!stats) return (this.held = null)
    if (this.held && this.held.mtimeMs === stats.mtimeMs && this.held.size === stats.size) return this.held
    const plain = readFileSync(this.path)
    const bodies = new Map<Encoding | 'identity', Buffer>([['identity', plain]])
    for (const { name, suffix } of ENCODINGS) {
      if (fileStats(this.path + suffix)) bodies.set(name, readFileSync(this.path + suffix))
    }
    return (this.held = { mtimeMs: stats.mtimeMs, size: stats.size, etag: etagOf(stats), text: plain.toString('utf8'), bodies })
  }

  send(request: FastifyRequest, reply: FastifyReply, held: HeldFile, cacheControl = REVALIDATE): FastifyReply {
    const accepted = acceptedEncodings(request)
    const encoding = ENCODINGS.find(({ name }) => accepted.has(name) && held.bodies.has(name))?.name
    const body = held.bodies.get(encoding ?? 'identity')!
    reply.header('Vary', 'Accept-Encoding')
    return sendVariant(request, reply, this.path, held.etag, cacheControl, { encoding, size: body.length, body: () => body })
  }
}

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
}
