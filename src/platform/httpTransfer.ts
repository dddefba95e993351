/** The browser's uploads and downloads, loaded with the first of them (see http.ts). */
import { fileAt, registerFile, uploadNameOf, type DownloadRequest, type DownloadResult, type DownloadTask, type HttpFailure, type HttpResponse, type UploadRequest } from './http'

/**
 * Splits each line at its first colon, so "ETag: a:b" becomes `etag` with the value "a:b". Names
 * are lower-cased for lookup, and a repeated name keeps its last value.
 */
function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    // An empty header block still yields one empty line, which has no colon and is skipped here.
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

export function xhrUpload(req: UploadRequest): Promise<HttpResponse<string>> {
  return new Promise((resolve, reject) => {
    // A string must be a path registered with the HTTP module; an unknown one rejects before any
    // request is made.
    const file = typeof req.filePath === 'string' ? fileAt(req.filePath) : req.filePath
    if (!file) {
      reject({ errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure)
      return
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    // A Blob without a name of its own goes out as "file".
    form.append(req.name, file, uploadNameOf(file) ?? 'file')
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    if (req.timeout) xhr.timeout = req.timeout
    // Headers can be set only after `open`; before it, `setRequestHeader` throws.
    for (const [k, v] of Object.entries(req.header ?? {})) xhr.setRequestHeader(k, v)
    // Any status resolves, a 500 included, and the body stays unparsed text. Only a call without
    // an answer rejects.
    xhr.onload = () => resolve({ statusCode: xhr.status, header: parseHeaders(xhr.getAllResponseHeaders()), data: xhr.responseText })
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' } satisfies HttpFailure)
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout', timeout: true } satisfies HttpFailure)
    xhr.send(form)
  })
}

export function xhrDownload(req: DownloadRequest): DownloadTask {
  const xhr = new XMLHttpRequest()
  const listeners: Parameters<DownloadTask['onProgressUpdate']>[0][] = []
  const result = new Promise<DownloadResult>((resolve, reject) => {
    xhr.open('GET', req.url)
    xhr.responseType = 'blob'
    if (req.timeout) xhr.timeout = req.timeout
    for (const [k, v] of Object.entries(req.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.onprogress = (e) => {
      // Without a known length both the total and the percentage stay 0 while the written bytes
      // still grow. With one, 512 of 2048 bytes reports 25.
      const total = e.lengthComputable ? e.total : 0
      const info = { progress: total ? Math.round((e.loaded / total) * 100) : 0, totalBytesWritten: e.loaded, totalBytesExpectedToWrite: total }
      listeners.forEach((cb) => cb(info))
    }
    // Only a 200 body is registered as a file; other statuses resolve with an empty path, so
    // callers must check the status before using it.
    xhr.onload = () => resolve({ statusCode: xhr.status, tempFilePath: xhr.status === 200 ? registerFile(xhr.response as Blob) : '' })
    xhr.onerror = () => reject({ errMsg: 'downloadFile:fail' } satisfies HttpFailure)
    xhr.onabort = () => reject({ errMsg: 'downloadFile:fail abort' } satisfies HttpFailure)
    xhr.ontimeout = () => reject({ errMsg: 'downloadFile:fail timeout', timeout: true } satisfies HttpFailure)
    xhr.send()
  })
  return {
    // A listener hears only the progress events that come after it was added.
    onProgressUpdate: (cb) => void listeners.push(cb),
    abort: () => xhr.abort(),
    result,
  }
}
