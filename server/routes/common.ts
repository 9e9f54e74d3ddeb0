// "common/...": the picture upload.
import type { MultipartFile } from '@fastify/multipart'
import { fail, ok, uploadLoginRequired, type Envelope } from '../envelope.ts'
import { detectImageType } from '../uploads/imageType.ts'
import { recordUpload, UPLOADS_PATH } from '../uploads/owners.ts'
import { storeUpload } from '../uploads/storage.ts'
import type { RouteModule, SignedInContext } from './actions.ts'

export const commonRoutes: RouteModule = (actions) => {
  // The token is checked before `upload` runs; `loggedOut` replaces the login answer `signedIn`
  // would give by default.
  actions.signedIn('upload', upload, { loggedOut: uploadLoginRequired })
}

const NO_FILE = '请选择要上传的图片'

async function upload({ request, userId, services }: SignedInContext): Promise<Envelope> {
  if (!request.isMultipart()) return fail(NO_FILE)
  // Takes the first file part only; one sent under another field name counts as no file.
  const part: MultipartFile | undefined = await request.file()
  if (!part || part.fieldname !== 'file') return fail(NO_FILE)

  let bytes: Buffer
  try {
    bytes = await part.toBuffer()
  } catch (error) {
    // Reading the part throws once it passes the size limit. Other errors go on to the API's error
    // handler.
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) return fail('上传文件不能大于10MB')
    throw error
  }

  // The type comes from the bytes alone, not from the file name or content type the client sent.
  const type = detectImageType(bytes)
  if (!type) return fail('只能上传图片')
  const name = storeUpload(services.config.dataDir, bytes, type)
  // Comes after storing, because the record needs the name `storeUpload` returns.
  recordUpload(services.db, name, userId, services.now())
  const url = UPLOADS_PATH + name
  return ok({ fullurl: services.config.publicUrl + url, url })
}
