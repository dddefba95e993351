import type { IncomingMessage } from 'node:http'
import { createWriteStream } from 'node:fs'
import { mkdir, unlink } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import { randomBytes } from 'node:crypto'
import { pipeline } from 'node:stream/promises'
import busboy from 'busboy'
import { HttpError, badRequest } from './errors.ts'
import { compactDate } from '../util/time.ts'

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

export interface StoredFile {
  /** The reference the file server serves it under, beginning with "/". */
  url: string
  name: string
  size: number
  mimeType: string
}

/** Keeps letters (Chinese included), digits, dot, dash and underscore of the last path segment. */
export function safeFileName(raw: string | undefined): string {
  const last = (raw ?? '').split(/[\\/]/).pop() ?? ''
  const cleaned = last.replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^\.+/, '').slice(-80)
  return cleaned && cleaned !== '_' ? cleaned : 'file'
}

/** "app/formbuilder" stays; anything with "..", empty or odd segments is refused. */
export function safeUploadPath(raw: string): string {
  const segments = raw.split('/').filter(Boolean)
  if (segments.length === 0 || segments.length > 5 || segments.some((s) => !/^[A-Za-z0-9_-]{1,40}$/.test(s))) {
    throw badRequest('uploadPath 无效')
  }
  return segments.join('/')
}

/** Receives the multipart field "file" into uploadDir/<folder>/<date>/<random>-<name>. */
export function receiveUpload(req: IncomingMessage, uploadDir: string, folder: string): Promise<StoredFile> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy
    try {
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 50, parts: 60 } })
    } catch {
      reject(badRequest('上传请求应为 multipart/form-data'))
      return
    }
    let saving: Promise<StoredFile> | null = null
    let tooLarge = false

    parser.on('file', (field, stream, info) => {
      if (field !== 'file' || saving) {
        stream.resume()
        return
      }
      stream.on('limit', () => (tooLarge = true))
      const name = safeFileName(info.filename)
      const dir = join(uploadDir, ...folder.split('/'), compactDate())
      const target = join(dir, `${randomBytes(6).toString('hex')}-${name}`)
      saving = (async () => {
        await mkdir(dir, { recursive: true })
        const out = createWriteStream(target)
        await pipeline(stream, out)
        if (tooLarge) {
          await unlink(target).catch(() => {})
          throw new HttpError(413, `文件超过 ${MAX_UPLOAD_BYTES / 1024 / 1024} MB 的上限`)
        }
        return { url: '/' + relative(uploadDir, target).split(sep).join('/'), name, size: out.bytesWritten, mimeType: info.mimeType }
      })()
      saving.catch(() => {}) // awaited on close; avoid an unhandled rejection before that
    })
    parser.on('close', () => {
      if (!saving) reject(badRequest('没有收到上传的文件（字段 file）'))
      else saving.then(resolve, reject)
    })
    parser.on('error', () => reject(badRequest('上传数据不完整')))
    req.on('aborted', () => reject(badRequest('上传已中断')))
    req.pipe(parser)
  })
}
