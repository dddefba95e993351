import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { currentUser, requiredParam, type Router } from '../../http/router.ts'
import { receiveUpload } from '../../http/upload.ts'
import { shape, text as upTo } from '../../http/input.ts'

/** The app's own upload folder: the client names no folder and the server names the file. */
const APP_FOLDER = 'wx'

/** A stored reference: a path below the file server's root, without "..", query or host. */
function storedReference(raw: string): string {
  const path = raw.startsWith('/') ? raw : `/${raw}`
  if (!/^\/[\p{L}\p{N}._\-/]+$/u.test(path) || path.split('/').some((s) => s === '..' || s === '.')) throw badRequest('path 无效')
  return path.replace(/\/{2,}/g, '/')
}

export function registerFileRoutes(router: Router): void {
  router.post(
    '/wx/upload',
    async (ctx) => {
      currentUser(ctx)
      const file = await receiveUpload(ctx.req, ctx.app.uploadDir, APP_FOLDER)
      return json({ url: file.url })
    },
    // the file is the body, read by receiveUpload under the upload limit
    { raw: true, query: shape({}) },
  )

  // the reference as the file server serves it
  router.get('/sys/file/getUrl', (ctx) => json({ url: storedReference(requiredParam(ctx, 'path')) }), { query: shape({ path: upTo(1000) }) })
}
