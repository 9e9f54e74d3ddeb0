// "common/upload": the picture upload. The size limit is the multipart parser's (see app.ts).
import type { MultipartFile } from '@fastify/multipart'
import { MAX_UPLOAD_MB } from '../../../contract/rules.ts'
import { fail, ok, uploadLoginRequired } from '../../envelope.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { detectImageType } from './imageType.ts'
import { recordUpload, UPLOADS_PATH } from './owners.ts'
import { storeUpload } from './storage.ts'

/**
 * A caller without a valid login gets this action's own refusal, code 301, where the other actions
 * that need a login answer 401.
 */
export const uploadRoutes: RouteTable = {
  common: (actions) => actions.signedIn('upload', upload, { loggedOut: uploadLoginRequired }),
}

const NO_FILE = '请选择要上传的图片'

async function upload({ request, userId, services }: SignedInContext<'common/upload'>) {
  if (!request.isMultipart()) return fail(NO_FILE)
  const part: MultipartFile | undefined = await request.file()
  if (!part || part.fieldname !== 'file') return fail(NO_FILE)

  let bytes: Buffer
  try {
    bytes = await part.toBuffer()
  } catch (error) {
    // Reading the part is where the parser's size limit shows. That one error becomes a refusal
    // naming the limit; others pass on as faults.
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) return fail(`上传文件不能大于${MAX_UPLOAD_MB}MB`)
    throw error
  }

  // Judged from the bytes alone, not from the file name or content type the client sent; the
  // result also decides the stored name's extension.
  const type = detectImageType(bytes)
  if (!type) return fail('只能上传图片')
  const name = storeUpload(services.config.dataDir, bytes, type)
  recordUpload(services.db, name, userId, services.now())
  const url = UPLOADS_PATH + name
  return ok({ fullurl: services.config.publicUrl + url, url })
}
