import type { IncomingMessage } from 'node:http'
import { HttpError, badRequest } from './errors.ts'
import { decodeQuery } from './queryString.ts'

const MAX_BODY = 5 * 1024 * 1024

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) {
        reject(new HttpError(413, '请求体过大'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** JSON unless the call says it is a form (or `jsonOnly`); an empty body is undefined. */
export async function readBody(req: IncomingMessage, options: { jsonOnly?: boolean } = {}): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const raw = (await readAll(req)).toString('utf8')
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  if (!options.jsonOnly && type.startsWith('application/x-www-form-urlencoded')) return decodeQuery(raw)
  if (raw.trim() === '') return undefined
  try {
    return JSON.parse(raw)
  } catch {
    throw badRequest('请求体不是有效的 JSON')
  }
}
