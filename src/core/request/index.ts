import { appConfig } from '@/core/config/appConfig'
import { downloadFile, httpRequest, uploadFile, uploadNameOf, type DownloadResult, type DownloadTask, type HttpFailure, type HttpResponse } from '@/platform/http'
import { networkOnline } from '@/platform/network'
import { hideLoading, showLoading, showToastText } from '@/platform/ui'
import { refusedKind } from '@/core/fileKinds'
import { appendQuery, encodeParams } from './encode'
import { answerMessage } from './answerMessage'

export { appendQuery, encodeParams } from './encode'
export { answerMessage } from './answerMessage'

export interface RequestOptions {
  url: string
  method?: string
  /** A text (ids joined by ",") goes as the body unchanged. */
  data?: Record<string, any> | string
  params?: Record<string, any>
  header?: Record<string, string>
  responseType?: string
  isLoading?: boolean
  timeout?: number
}

export type Answer<T = any> = HttpResponse<T>

export const DEFAULT_HEADER: Readonly<Record<string, string>> = { 'Content-Type': 'application/json; charset=utf-8' }
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8'
export const DEFAULT_TIMEOUT = 10000
/** Uploads and downloads use the app-wide network time-out. */
export const TRANSFER_TIMEOUT = 60000
const LOADING_HIDE_DELAY = 200
const NO_ANSWER_TEXT = '网络连接错误'
export const NO_NETWORK_TEXT = '网络不可用，请检查网络设置'

/**
 * What the request layer needs of the session: the token to send, and the call
 * to make when the server says the session is over. The session installs it, so
 * the token lives in one place only.
 */
export interface SessionHooks {
  token(): string
  expired(statusCode: number): void
}

// Set when a refusal has ended the session and said so; the calls still failing after it stay quiet.
let endedAndTold = false

const noSession: SessionHooks = { token: () => '', expired: () => undefined }
let session: SessionHooks = noSession

export function useSessionHooks(hooks: SessionHooks | null): void {
  session = hooks ?? noSession
  endedAndTold = false
}

function readToken(): string {
  try {
    const token = session.token()
    return typeof token === 'string' ? token : token ? String(token) : ''
  } catch {
    return ''
  }
}

/** The server's text for a failed call's toast; an answer that carries none still says that it failed. */
function failedText(answer: Answer): string {
  return answerMessage(answer) || `请求失败(${answer.statusCode})`
}

function isFailureWithoutAnswer(x: unknown): x is HttpFailure {
  return !!x && typeof x === 'object' && 'errMsg' in x && !('statusCode' in x)
}

/** A call that got no answer while the device had no network at all (not a server that is down). */
export function failedForNoNetwork(x: unknown): boolean {
  return isFailureWithoutAnswer(x) && !networkOnline()
}


/** A 401 or 408: the first refusal of the session ends it and says so; the rest of the burst is quiet. */
function sessionRefused(answer: Answer, sentWith: string): void {
  const current = readToken()
  if (sentWith && sentWith === current) {
    session.expired(answer.statusCode)
    endedAndTold = true
    showToastText(failedText(answer))
    return
  }
  if (sentWith || endedAndTold) return
  showToastText(failedText(answer))
}

/**
 * One toast for every failed call; 401 and 408 also end the session. `sentWith`
 * is the token the call went out with (the current one when not given).
 */
export function handleStatus(answer: Answer | HttpFailure, sentWith: string = readToken()): void {
  if (isFailureWithoutAnswer(answer)) {
    // what was typed stays in the form: the caller gets the failure and keeps its fields
    showToastText(networkOnline() ? NO_ANSWER_TEXT : NO_NETWORK_TEXT)
    return
  }
  const { statusCode, data } = answer
  switch (statusCode) {
    case 401:
    case 408:
      sessionRefused(answer, sentWith)
      break
    case 404:
      showToastText(`404，路径找不到：${(data as { path?: string } | null)?.path ?? ''}`)
      break
    case 503:
      showToastText('服务不可用')
      break
    case 504:
      showToastText('网络连接错误')
      break
    default:
      showToastText(failedText(answer))
  }
}

/** Above 0 while `withoutLoadingMask` runs its sending. */
let maskHeld = 0

/**
 * Runs `sending` with the loading mask held back: the requests it starts at once show none. A list's
 * next page has its own "加载中" at the list's end, and a mask over the screen would take the taps meanwhile.
 */
export function withoutLoadingMask<T>(sending: () => T): T {
  maskHeld++
  try {
    return sending()
  } finally {
    maskHeld--
  }
}

export function request<T = any>(options: RequestOptions): Promise<Answer<T>> {
  const isLoading = (options.isLoading ?? false) && maskHeld === 0
  if (isLoading) showLoading('加载中')
  const params = options.data ?? options.params ?? {}
  const header: Record<string, string> = { ...(options.header ?? DEFAULT_HEADER) }
  const method = (options.method ?? '').toUpperCase() || 'GET'
  const token = readToken()
  if (token) header.token = token
  if (token) endedAndTold = false

  let url = options.url
  let body: string | Record<string, unknown> | undefined
  if (typeof params === 'string') body = params
  else if (method === 'POST' && header['Content-Type'] === FORM_CONTENT_TYPE) body = encodeParams(params)
  else if (method === 'GET' || method === 'DELETE' || method === 'PUT') url = appendQuery(url, encodeParams(params))
  else body = params

  const done = () => {
    if (isLoading) setTimeout(hideLoading, LOADING_HIDE_DELAY)
  }
  return httpRequest({
    url: appConfig.baseUrl + url,
    method,
    header,
    data: body,
    responseType: options.responseType || 'text',
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
  }).then(
    (answer) => {
      done()
      if (answer.statusCode === 200) return answer as Answer<T>
      handleStatus(answer, token)
      throw answer
    },
    (failure: HttpFailure) => {
      done()
      handleStatus(failure)
      throw failure
    },
  )
}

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

export default request
