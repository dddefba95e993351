import type { IncomingMessage } from 'node:http'
import { createWriteStream, statSync } from 'node:fs'
import { mkdir, unlink } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import { randomBytes } from 'node:crypto'
import { pipeline } from 'node:stream/promises'
import { Transform } from 'node:stream'
import busboy from 'busboy'
import { HttpError, badRequest } from './errors.ts'
import { compactDate } from '../util/time.ts'
import { HEAD_BYTES, contentRefusal, kindRefusal, type FileClass } from './fileKinds.ts'

/** Attachments up to 100 MB, the limit included: no lower than what the phone lets a user pick. */
export const MAX_UPLOAD_BYTES = 100 * 1024 * 1024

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

const megabytes = (n: number) => (n >= 1024 * 1024 ? `${+(n / 1024 / 1024).toFixed(2)} MB` : `${n} 字节`)

/** Room for the multipart framing around the file: its boundaries and part headers, and a few small fields. */
const FRAMING_BYTES = 1024 * 1024

/** Answered at once, and the connection closed: the rest of a file this large is never read. */
const tooLarge = (maxBytes: number) => new HttpError(413, `文件超过 ${megabytes(maxBytes)} 的上限`, true)

/** Which files an upload takes: the app's kinds (of one class only, or all), or any file its route reads itself. */
export type UploadKinds = { only?: FileClass; refused?: string } | 'any'

/** Holds back the first bytes until they show the file is of its kind, so a refused file never reaches the disk. */
function headCheck(name: string, refusedText: string | undefined): Transform {
  const held: Buffer[] = []
  let size = 0
  let checked = false
  const check = (stream: Transform): Error | null => {
    checked = true
    const refusal = contentRefusal(name, Buffer.concat(held).subarray(0, HEAD_BYTES))
    if (refusal) return badRequest(refusedText ?? refusal)
    for (const chunk of held.splice(0)) stream.push(chunk)
    return null
  }
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (checked) return done(null, chunk)
      held.push(chunk)
      size += chunk.length
      done(size >= HEAD_BYTES ? check(this) : null)
    },
    flush(done) {
      done(checked ? null : check(this))
    },
  })
}

/**
 * Receives the multipart field "file" into uploadDir/<folder>/<date>/<random>-<name>, at most
 * `maxBytes` (inclusive), of the kinds `kinds` takes (by its name and its first bytes).
 * A refused, broken or aborted upload leaves no partial file behind.
 */
export function receiveUpload(req: IncomingMessage, uploadDir: string, folder: string, maxBytes = MAX_UPLOAD_BYTES, kinds: UploadKinds = {}): Promise<StoredFile> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > maxBytes + FRAMING_BYTES) {
      reject(tooLarge(maxBytes))
      return
    }
    let parser: busboy.Busboy
    try {
      // one byte over the limit is what tells "exactly the limit" from "too large"
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fileSize: maxBytes + 1, files: 1, fields: 50, parts: 60 } })
    } catch {
      reject(badRequest('上传请求应为 multipart/form-data'))
      return
    }
    let saving: Promise<StoredFile> | null = null
    let target: string | null = null
    let file: NodeJS.ReadableStream & { destroy?(err?: Error): void } | null = null
    let settled = false

    const fail = (err: HttpError) => {
      if (settled) return
      settled = true
      file?.destroy?.(err)
      req.unpipe(parser)
      req.resume()
      const done = () => reject(err)
      if (saving) saving.then(() => cleanup().then(done), () => cleanup().then(done))
      else cleanup().then(done)
    }
    const cleanup = () => (target ? unlink(target).catch(() => {}) : Promise.resolve())

    parser.on('file', (field, stream, info) => {
      if (field !== 'file' || saving) {
        stream.resume()
        return
      }
      const name = safeFileName(info.filename)
      const refusal = kinds === 'any' ? null : kindRefusal(name, kinds.only)
      if (refusal) {
        stream.resume()
        fail(badRequest(kinds !== 'any' && kinds.refused ? kinds.refused : refusal))
        return
      }
      file = stream
      const checks = kinds === 'any' ? [] : [headCheck(name, kinds.refused)]
      let size = 0
      const limit = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          size += chunk.length
          done(size > maxBytes ? tooLarge(maxBytes) : null, chunk)
        },
      })
      const dir = join(uploadDir, ...folder.split('/'), compactDate())
      target = join(dir, `${randomBytes(6).toString('hex')}-${name}`)
      const path = target
      saving = (async () => {
        await mkdir(dir, { recursive: true })
        const out = createWriteStream(path)
        try {
          await pipeline([stream, limit, ...checks, out])
        } catch (err) {
          if (!out.closed) await new Promise<void>((done) => out.once('close', () => done()))
          await unlink(path).catch(() => {})
          throw err
        }
        return { url: '/' + relative(uploadDir, path).split(sep).join('/'), name, size: out.bytesWritten, mimeType: info.mimeType }
      })()
      // a refused or broken file is answered now: the parser waits on the stream it fed and would never close
      saving.catch((err: unknown) => fail(err instanceof HttpError ? err : badRequest('上传数据不完整')))
    })
    parser.on('close', () => {
      if (settled) return
      if (!saving) {
        settled = true
        reject(badRequest('没有收到上传的文件（字段 file）'))
        return
      }
      saving.then(
        (stored) => {
          if (settled) return
          settled = true
          resolve(stored)
        },
        (err: unknown) => fail(err instanceof HttpError ? err : badRequest('上传数据不完整')),
      )
    })
    parser.on('error', () => fail(badRequest('上传数据不完整')))
    req.on('aborted', () => fail(badRequest('上传已中断')))
    req.on('close', () => {
      if (!req.complete) fail(badRequest('上传已中断'))
    })
    req.pipe(parser)
  })
}

/** A reference of the app's own file server: "<folder>/.../<name>", with or without its leading "/"; no host, scheme, query or "..". */
export function isFileReference(ref: string): boolean {
  return /^\/?[\p{L}\p{N}._\-][\p{L}\p{N}._\-/]*$/u.test(ref) && !ref.split('/').some((s) => s === '..' || s === '.')
}

// the fields that hold pictures, by name
const PICTURE_KEY = /(^(image|img|photo|picUrl|imgUrl|imageUrl|imgPath)$|(Image|Images|Img|Photo|Photos|ImgUrl)$)/

/** Every picture field of a body holds file references of the app's own file server ("a|b" for several), never an outside address or a script. */
export function checkPictures(value: unknown, label: (key: string) => string, depth = 0): void {
  if (depth > 100 || typeof value !== 'object' || value === null) return
  for (const [key, v] of Object.entries(value)) {
    const refs = PICTURE_KEY.test(key) ? (typeof v === 'string' ? [v] : Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null) : null
    if (refs) {
      if (!refs.flatMap((r) => r.split(/[|,]/)).every((r) => r.trim() === '' || isFileReference(r.trim()))) throw badRequest(`${label(key)}不是有效的图片地址`)
    } else checkPictures(v, label, depth + 1)
  }
}

const PICTURE = /\.(png|jpe?g|gif|webp|bmp)$/i

/** A picture the file server holds because it was uploaded: a reference that names a file of the upload folder. */
export function isUploadedPicture(uploadDir: string, ref: string): boolean {
  if (!isFileReference(ref) || !PICTURE.test(ref)) return false
  try {
    return statSync(join(uploadDir, ...ref.split('/').filter(Boolean))).isFile()
  } catch {
    return false
  }
}
