import { appConfig } from '@/core/config/appConfig'
import { httpRequest, type HttpFailure, type HttpResponse } from '@/platform/http'
import { networkOnline } from '@/platform/network'
import { hideLoading, showLoading, showToastText, TOAST_DURATION } from '@/platform/ui'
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
/** The no-answer toast last shown, and when: the calls of one burst that fail while it is up say nothing more. */
let noAnswerTold = { text: '', at: -Infinity }

const noSession: SessionHooks = { token: () => '', expired: () => undefined }
let session: SessionHooks = noSession

export function useSessionHooks(hooks: SessionHooks | null): void {
  session = hooks ?? noSession
  endedAndTold = false
  noAnswerTold = { text: '', at: -Infinity }
}

/** The token the session holds now ('' without one). */
export function readToken(): string {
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

/** What is said of something that got no answer: whether the device has a network at all, or the server did not answer. */
export const noAnswerText = (): string => (networkOnline() ? NO_ANSWER_TEXT : NO_NETWORK_TEXT)

/** A call that got no answer: one toast for every call of the burst. */
function tellNoAnswer(): void {
  const text = noAnswerText()
  const now = Date.now()
  if (text === noAnswerTold.text && now - noAnswerTold.at < TOAST_DURATION) return
  noAnswerTold = { text, at: now }
  showToastText(text)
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
    tellNoAnswer()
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

export default request
