// "common/upload": the picture upload. The size limit is the multipart parser's (see app.ts).
import type { MultipartFile } from '@fastify/multipart'
import type { FastifyRequest } from 'fastify'
import { MAX_UPLOAD_MB } from '../../../contract/rules.ts'
import { fail, ok, uploadLoginRequired } from '../../envelope.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { detectImageType } from './imageType.ts'
import { countUpload, uploadRefusal } from './limits.ts'
import { recordUpload, UPLOADS_PATH } from './owners.ts'
import { storeUpload } from './storage.ts'

export const uploadRoutes: RouteTable = {
  common: (actions) => actions.signedIn('upload', upload, { loggedOut: uploadLoginRequired }),
}

const NO_FILE = '请选择要上传的图片'
const UNREADABLE = '上传内容不完整，请重新上传'

/** The file part's bytes, or the refusal: a body that is not well-formed multipart is the client's fault. */
async function readFilePart(request: FastifyRequest): Promise<Buffer | string> {
  let part: MultipartFile | undefined
  try {
    part = await request.file()
    if (!part || part.fieldname !== 'file') return NO_FILE
    return await part.toBuffer()
  } catch (error) {
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) return `上传文件不能大于${MAX_UPLOAD_MB}MB`
    request.log.info({ reason: (error as Error).message }, 'upload body refused')
    return UNREADABLE
  }
}

async function upload({ request, userId, services: { db, config, now } }: SignedInContext<'common/upload'>) {
  if (!request.isMultipart()) return fail(NO_FILE)
  const tooMuch = uploadRefusal(db, userId, 0, now())
  if (tooMuch) return fail(tooMuch)
  const bytes = await readFilePart(request)
  if (typeof bytes === 'string') return fail(bytes)

  const type = detectImageType(bytes)
  if (!type) return fail('只能上传图片')
  // Checked again with the size, in the same step as the record, so uploads sent at once count too.
  const refusal = uploadRefusal(db, userId, bytes.length, now())
  if (refusal) return fail(refusal)
  countUpload(db, userId, bytes.length, now())
  const name = storeUpload(config.dataDir, bytes, type)
  recordUpload(db, name, userId, now())
  const url = UPLOADS_PATH + name
  return ok({ fullurl: config.publicUrl + url, url })
}
