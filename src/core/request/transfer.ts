/**
 * Uploads, downloads and a file's size: only the pages that send or fetch files use them, so they
 * load with those pages rather than with the login page.
 */
import { appConfig } from '@/core/config/appConfig'
import { downloadFile, httpRequest, uploadFile, uploadNameOf, uploadSizeOf, type DownloadResult, type DownloadTask, type HttpFailure } from '@/platform/http'
import { hideLoading } from '@/platform/ui'
import { refusedKind } from '@/core/fileKinds'
import { MAX_ATTACHMENT_BYTES, tooLargeText } from '@/core/fileRefs'
import { DEFAULT_TIMEOUT, handleStatus, readToken, TRANSFER_TIMEOUT, type Answer } from './index'

/**
 * Multipart upload of one local file; the file field is always "file".
 * Resolves with the body text whatever the status: callers parse it.
 */
export async function upload(
  path: string,
  filePath: string | Blob,
  _name?: string,
  formData: Record<string, string> = {},
  header: Record<string, string> = {},
): Promise<string> {
  return (await uploadAnswer(path, filePath, formData, header)).data
}

async function uploadAnswer(path: string, filePath: string | Blob, formData: Record<string, string> = {}, header: Record<string, string> = {}): Promise<Answer<string>> {
  const h = { ...header }
  const token = readToken()
  if (token) h.token = token
  try {
    return await uploadFile({ url: appConfig.baseUrl + path, filePath, name: 'file', formData, header: h, timeout: TRANSFER_TIMEOUT })
  } catch (failure) {
    hideLoading()
    handleStatus(failure as HttpFailure)
    throw failure
  }
}

function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Why the phone refuses to send a file as the backend would refuse it, with its status; null when it may go. */
function refusalBeforeSending(filePath: string | Blob): Answer<string> | null {
  // a file without a name, or a host path of unknown size, is left to the backend, which refuses it
  const name = uploadNameOf(filePath)
  const kind = name === null ? null : refusedKind(name)
  if (kind) return { statusCode: 400, header: {}, data: kind }
  const size = uploadSizeOf(filePath)
  if (size !== null && size > MAX_ATTACHMENT_BYTES) return { statusCode: 413, header: {}, data: tooLargeText(name === null ? [] : [name]) }
  return null
}

/**
 * An upload that must be taken: a file of a kind the app does not show or over the size limit, or an answer with any
 * status but 200, is shown like a failed call (its text, or "请求失败(<status>)") and rejects with the
 * answer, so the caller keeps what it had. Resolves with the body text.
 */
export async function uploadChecked(path: string, filePath: string | Blob): Promise<string> {
  // what the backend would refuse is refused here, and nothing is sent
  const answer: Answer<string> = refusalBeforeSending(filePath) ?? (await uploadAnswer(path, filePath))
  if (answer.statusCode === 200) return answer.data
  const failed = { ...answer, data: parsedBody(answer.data) }
  handleStatus(failed)
  throw failed
}

/**
 * The size in bytes of the file at an absolute address, asked without fetching it; null when the
 * server has no file there or no answer came (told as a failed call is).
 */
export async function fileSize(address: string): Promise<number | null> {
  try {
    const answer = await httpRequest({ url: address, method: 'HEAD', timeout: DEFAULT_TIMEOUT })
    return answer.statusCode === 200 ? Number(answer.header['content-length']) || 0 : null
  } catch (failure) {
    handleStatus(failure as HttpFailure)
    return null
  }
}

/** Downloads an absolute address; returns the task for progress and abort. */
export function download(
  address: string,
  _header?: Record<string, string>,
  success?: (result: DownloadResult) => void,
  fail?: (result: DownloadResult | HttpFailure) => void,
): DownloadTask | undefined {
  if (!address) return undefined
  const task = downloadFile({ url: address, timeout: TRANSFER_TIMEOUT })
  task.result.then(
    (result) => (result.statusCode === 200 ? success?.(result) : fail?.(result)),
    (failure: HttpFailure) => {
      handleStatus(failure)
      fail?.(failure)
    },
  )
  return task
}
