import type { IncomingMessage } from 'node:http'
import { HttpError, badRequest } from './errors.ts'
import { MAX_JSON_DEPTH, jsonDepth } from './limits.ts'
import { decodeQuery } from './queryString.ts'

export const MAX_BODY_BYTES = 5 * 1024 * 1024

const tooLarge = () => new HttpError(413, `请求体超过 ${MAX_BODY_BYTES / 1024 / 1024} MB 的上限`)

/**
 * The whole body, up to the limit (inclusive). A larger one is refused with a 413 while the
 * rest is still read and dropped, so the caller gets the answer instead of a reset connection.
 */
function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) {
      req.resume()
      reject(tooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (chunk: Buffer) => {
      if (over) return
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        over = true
        chunks.length = 0
        reject(tooLarge())
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseJson(raw: string): unknown {
  if (jsonDepth(raw) > MAX_JSON_DEPTH) throw badRequest(`请求体嵌套超过 ${MAX_JSON_DEPTH} 层`)
  try {
    return JSON.parse(raw)
  } catch {
    throw badRequest('请求体不是有效的 JSON')
  }
}

/** JSON unless the call says it is a form (or `jsonOnly`); an empty body is undefined. */
export async function readBody(req: IncomingMessage, options: { jsonOnly?: boolean } = {}): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const raw = (await readAll(req)).toString('utf8')
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  if (!options.jsonOnly && type.startsWith('application/x-www-form-urlencoded')) return decodeQuery(raw)
  if (raw.trim() === '') return undefined
  return parseJson(raw)
}

/** The body as text, whatever its type says; an empty body is undefined. */
export async function readText(req: IncomingMessage): Promise<string | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const raw = (await readAll(req)).toString('utf8')
  return raw === '' ? undefined : raw
}
