import { takePageStartRequest } from './pageStartRequest'

/**
 * The HTTP client of the host. Answers of any status resolve; only a call that
 * got no answer (network down, time limit, abort) rejects with an `HttpFailure`.
 */
export interface HttpRequest {
  url: string
  method: string
  header?: Record<string, string>
  /** Text is sent as it is; a record is sent as JSON. */
  data?: string | Record<string, unknown> | unknown[]
  /** "text" parses JSON answers into records; "blob" and "arraybuffer" hand over the raw body. */
  responseType?: string
  timeout?: number
}

export interface HttpResponse<T = any> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface HttpFailure {
  errMsg: string
  timeout?: boolean
}

export interface UploadRequest {
  url: string
  /** A file path from the file pickers (see files.ts) or a Blob. */
  filePath: string | Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** A path the other host modules can open or save. */
  tempFilePath: string
}

export interface DownloadTask {
  onProgressUpdate(cb: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void
  abort(): void
  readonly result: Promise<DownloadResult>
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse<string>>
  download(req: DownloadRequest): DownloadTask
}

const blobs = new Map<string, Blob>()

/** Registers a picked or downloaded Blob under a path, as a native host keeps files on disk. */
export function registerFile(blob: Blob): string {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:local/${blobs.size + 1}`
  blobs.set(path, blob)
  return path
}

export function fileAt(path: string): Blob | undefined {
  return blobs.get(path)
}

/**
 * The name a file is uploaded under, where it has one: a picked or made file's own, or the last
 * segment of a host path that names its file; null for a nameless Blob.
 */
export function uploadNameOf(filePath: string | Blob): string | null {
  const file = typeof filePath === 'string' ? fileAt(filePath) : filePath
  if (file) return file instanceof File && file.name ? file.name : null
  const last = (filePath as string).split(/[\\/]/).pop() ?? ''
  return last.includes('.') ? last : null
}

/** The bytes a file would upload, where the phone knows them: a Blob's or a registered file's; null for a host path. */
export function uploadSizeOf(filePath: string | Blob): number | null {
  const file = typeof filePath === 'string' ? fileAt(filePath) : filePath
  return file ? file.size : null
}

function decodeBody(text: string, contentType: string): unknown {
  if (/json/i.test(contentType) || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

/** An answer whose headers are copied into a record only when read: most callers never read them. */
function answerOf(statusCode: number, headers: Headers, data: unknown): HttpResponse {
  let header: Record<string, string> | undefined
  return {
    statusCode,
    data,
    get header() {
      if (!header) {
        header = {}
        headers.forEach((v, k) => (header![k] = v))
      }
      return header
    },
    set header(next) {
      header = next
    },
  }
}

/** The transfer code, or the failure of a call that got no answer when it cannot load. */
const transferCode = (failure: string) =>
  import('./httpTransfer').catch((): never => {
    throw { errMsg: failure } satisfies HttpFailure
  })

export function browserHttp(): HttpClient {
  return {
    async request(req) {
      // the host's own timer (no controller and timer of ours per call): a timed-out call rejects with a TimeoutError
      const signal = req.timeout ? AbortSignal.timeout(req.timeout) : undefined
      let sent: Promise<Response> | null = null
      try {
        const body = req.data === undefined ? undefined : typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
        // a remembered login's first calls, sent by the page's start scripts (with their own timers) before this code arrived
        sent = takePageStartRequest(globalThis as Record<string, unknown>, { url: req.url, method: req.method, header: req.header ?? {}, body: body ?? '' })
        const res = await (sent ?? fetch(req.url, { method: req.method, headers: req.header, body, signal }))
        let data: unknown
        if (req.responseType === 'blob') data = await res.blob()
        else if (req.responseType === 'arraybuffer') data = await res.arrayBuffer()
        else data = decodeBody(await res.text(), res.headers.get('content-type') ?? '')
        return answerOf(res.status, res.headers, data)
      } catch (err) {
        const timedOut = (!!signal?.aborted || sent !== null) && (err as Error)?.name === 'TimeoutError'
        throw { errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? ''}`.trim(), timeout: timedOut } satisfies HttpFailure
      }
    },

    // Uploads and downloads load their code on first use: the login page sends neither.
    upload: (req) => transferCode('uploadFile:fail').then((m) => m.xhrUpload(req)),

    download(req) {
      const task = transferCode('downloadFile:fail').then((m) => m.xhrDownload(req))
      return {
        onProgressUpdate: (cb) => void task.then((t) => t.onProgressUpdate(cb)),
        abort: () => void task.then((t) => t.abort()),
        result: task.then((t) => t.result),
      }
    },
  }
}

/** Test double: answers from a handler, records every call. */
export function fakeHttp(handler: (req: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => ({ statusCode: 200, header: {}, data: '' })) {
  const calls: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  const client: HttpClient & { calls: HttpRequest[]; uploads: UploadRequest[] } = {
    calls,
    uploads,
    async request(req) {
      calls.push(req)
      return handler(req)
    },
    async upload(req) {
      uploads.push(req)
      const res = await handler({ url: req.url, method: 'POST', header: req.header })
      return { ...res, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) }
    },
    download(req) {
      const result = Promise.resolve(handler({ url: req.url, method: 'GET', header: req.header })).then((r) => ({ statusCode: r.statusCode, tempFilePath: 'blob:fake/1' }))
      return { onProgressUpdate() {}, abort() {}, result }
    },
  }
  return client
}

let impl: HttpClient = browserHttp()

export function useHttp(next: HttpClient): void {
  impl = next
}

export const httpRequest = (req: HttpRequest) => impl.request(req)
export const uploadFile = (req: UploadRequest) => impl.upload(req)
export const downloadFile = (req: DownloadRequest) => impl.download(req)
