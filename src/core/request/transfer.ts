/**
 * Uploads, downloads and a file's size: only the pages that send or fetch files use them, so they
 * load with those pages rather than with the login page.
 */
import { appConfig } from '@/core/config/appConfig'
import { downloadFile, httpRequest, uploadFile, uploadNameOf, type DownloadResult, type DownloadTask, type HttpFailure } from '@/platform/http'
import { hideLoading } from '@/platform/ui'
import { refusedKind } from '@/core/fileKinds'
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

/**
 * An upload that must be taken: a file of a kind the app does not show, or an answer with any status but 200, is shown
 * like a failed call (its text, or "请求失败(<status>)") and rejects with the
 * answer, so the caller keeps what it had. Resolves with the body text.
 */
export async function uploadChecked(path: string, filePath: string | Blob): Promise<string> {
  // a kind the app does not show is refused here as the backend would, and nothing is sent;
  // a file without a name is left to the backend, which refuses it
  const name = uploadNameOf(filePath)
  const refusal = name === null ? null : refusedKind(name)
  const answer: Answer<string> = refusal ? { statusCode: 400, header: {}, data: refusal } : await uploadAnswer(path, filePath)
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
