/**
 * Methods every component has as its own (a component's own method of the same
 * name wins): page navigation by route, JSON page parameters, list and chat
 * times, toasts, conversation avatars, dialling and dictionary labels.
 */
import { decodeQueryValue, getCurrentPages, isRoute, navigateBack, navigateTo, openUrl, parsePageUrl, reLaunch, redirectTo, requestPermission, toast, type EventChannel, type PageInfo, type ToastOptions } from '@/platform'
import { findItem, type DictItem } from '@/core/dict/lookup'
import { getJsonParam } from '@/core/utils/json'
import type { hNowData, hTimeData, hTimeDataText } from '@/core/utils/time'

interface Refreshable {
  refreshPage?: () => unknown
}

// Characters that may not stand raw in a query value, and a "%" that starts no escape.
const UNSAFE_QUERY_CHAR = /[\u0000-\u0020"#<>\u007f]|%(?![0-9A-Fa-f]{2})/g

/** Makes every query value a valid percent-encoded text without touching what is already encoded. */
export function encodeQueryValues(query: string): string {
  return query.replace(UNSAFE_QUERY_CHAR, (ch) => encodeURIComponent(ch))
}

/** The parameters a page is opened with: records and lists travel as JSON text. */
export type PageParams = Record<string, unknown>

export const UNAVAILABLE_TEXT = '该功能暂未开放'
export const PARAM_ERROR_TEXT = '参数出错'

// A half of a surrogate pair on its own cannot be percent-encoded.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

function queryValue(value: unknown): string {
  const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? '')
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
}

/** A query text from a record: each value percent-encoded once, records and lists as JSON; undefined values are left out. */
export function pageQuery(params: PageParams): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${queryValue(k)}=${queryValue(v)}`)
    .join('&')
}

/** "/pages/" + path (+ "?" + its parameters), or null when the path is no page of the route table. */
export function pageUrl(path: string, params?: PageParams): string | null {
  const url = `/pages/${path}`
  const target = parsePageUrl(url)
  if (!isRoute(target.path)) return null
  const extra = params ? pageQuery(params) : ''
  // A path may carry a fixed query of its own (a menu entry's "?tid=2").
  const own = target.queryString ? encodeQueryValues(target.queryString) : ''
  const q = [own, extra].filter(Boolean).join('&')
  return q ? `/${target.path}?${q}` : `/${target.path}`
}

/** Tells the user a tapped entry leads nowhere yet, and logs where it pointed. */
export function refuseRoute(path: unknown): void {
  console.warn(`[page] no such page: ${String(path ?? '')}`)
  toast({ title: UNAVAILABLE_TEXT, icon: 'none' })
}

/** What the opener hands the opened page besides its parameters. */
export interface OpenOptions {
  /** Listeners for what the opened page raises on its opener channel ("resetData", "fetchData"). */
  events?: Record<string, (...args: any[]) => void>
  /** Raised to the opened page as `OPENER_DATA_EVENT` once it is open; for what does not fit a page parameter. */
  openerData?: unknown
}

/** The event the opened page reads its opener's data from. */
export const OPENER_DATA_EVENT = 'acceptDataFromOpenerPage'

/**
 * Opens a page by its route with a record of parameters, each encoded once.
 * A path that is not in the route table (a server's menu entry) is refused.
 * Answers the channel to the opened page, or null when nothing opened.
 */
export async function navto(path: string, params?: PageParams, options: OpenOptions = {}): Promise<EventChannel | null> {
  const url = pageUrl(String(path ?? ''), params)
  if (!url) {
    refuseRoute(path)
    return null
  }
  let channel: EventChannel
  try {
    channel = (await navigateTo({ url, events: options.events })).eventChannel
  } catch {
    // the page stack has logged the refusal
    return null
  }
  if (options.openerData !== undefined) channel.emit(OPENER_DATA_EVENT, options.openerData)
  return channel
}

/** Replaces the current page with the page of `path`; false when it is no page of the route table or the stack refused. */
export async function redirectBack(path: string, params?: PageParams): Promise<boolean> {
  const url = pageUrl(String(path ?? ''), params)
  if (!url) return false
  return redirectTo({ url }).then(
    () => true,
    () => false,
  )
}

/** Starts the page stack over on the page of `path`; false when it is no page of the route table or the stack refused. */
export async function relaunch(path: string, params?: PageParams): Promise<boolean> {
  const url = pageUrl(String(path ?? ''), params)
  if (!url) return false
  return reLaunch({ url }).then(
    () => true,
    () => false,
  )
}

/**
 * Leaves the current page for `url`: back down the stack when the page is there
 * and no query has to reach it; the bottom page (the home page) is started over;
 * any other page replaces the current one. A path outside the route table, or a
 * move the stack refuses, simply goes back one page. `params` are encoded once
 * after the query `url` may carry.
 */
export async function returnTo(url: string, params?: PageParams): Promise<void> {
  const pages = getCurrentPages()
  const extra = params ? pageQuery(params) : ''
  const target = parsePageUrl(extra ? `${url}${url.includes('?') ? '&' : '?'}${extra}` : url, pages.at(-1)?.route)
  const back = () => navigateBack({ delta: 1 })
  if (!isRoute(target.path)) {
    back()
    return
  }
  const below = pages.slice(0, -1).map((p) => p.route).lastIndexOf(target.path)
  if (below >= 0 && !target.queryString) {
    navigateBack({ delta: pages.length - 1 - below })
    return
  }
  const full = `/${target.path}${target.queryString ? `?${target.queryString}` : ''}`
  const open = pages[0]?.route === target.path ? reLaunch : redirectTo
  await open({ url: full }).catch(back)
}

/** The page `depth` from the top of `pages` (1 is the top); undefined when the stack is shallower. */
export function computePage(_n: unknown, pages: PageInfo[], depth = 2): PageInfo | undefined {
  return depth >= 1 ? pages[pages.length - depth] : undefined
}

export function getPage(depth = 2): PageInfo | undefined {
  return computePage(undefined, getCurrentPages(), depth)
}

function refreshOf(page: PageInfo | undefined): (() => unknown) | undefined {
  const vm = page?.$vm as Refreshable | null | undefined
  return typeof vm?.refreshPage === 'function' ? vm.refreshPage.bind(vm) : undefined
}

function runRefresh(refresh: () => unknown): void {
  try {
    const r = refresh()
    if (r instanceof Promise) r.catch((err) => console.error('[page] refreshPage failed', err))
  } catch (err) {
    // A failing refresh must not keep the user on the page they are leaving.
    console.error('[page] refreshPage failed', err)
  }
}

/**
 * Goes back `n` pages and refreshes the page returned to. When the opener has no
 * `refreshPage` (a detail page), goes back two pages and refreshes that one instead.
 */
export function navBack(n = 1): void {
  const pages = getCurrentPages()
  const opener = refreshOf(computePage(undefined, pages, 2))
  if (opener) {
    runRefresh(opener)
    navigateBack({ delta: n })
    return
  }
  const below = refreshOf(computePage(undefined, pages, 3))
  if (below) runRefresh(below)
  navigateBack({ delta: 2 })
}

/**
 * A record page parameter, read once: decoded and parsed. A value that is
 * there but no record says so and gives an empty record, so the page shows
 * its empty state instead of breaking.
 */
export function readRecordParam<T extends object = Record<string, any>>(value: unknown): Partial<T> {
  if (value === undefined || value === null || value === '') return {}
  if (typeof value === 'object') return value as Partial<T>
  try {
    const record: unknown = JSON.parse(decodeQueryValue(value))
    if (record && typeof record === 'object') return record as Partial<T>
  } catch {
    // reported below
  }
  console.warn('[page] unreadable record parameter')
  toast({ title: PARAM_ERROR_TEXT, icon: 'none' })
  return {}
}

export function hMsg(text: string, icon: ToastOptions['icon'] = 'none', duration = 2000): void {
  toast({ title: text, icon, duration })
}

export interface ConversationLike {
  contactType?: string | number
  user?: { photo?: string } | null
  groupAvatar?: string
  [field: string]: unknown
}

export function getUrlAvatar(record: ConversationLike | null | undefined): string {
  if (!record) return ''
  switch (String(record.contactType ?? '')) {
    case '0':
    case '1':
      return record.user?.photo || ''
    case '2':
      return '/static/img/gg.png'
    case '3':
      return '/static/img/sys.png'
    default:
      return record.groupAvatar || ''
  }
}

/** Only what a phone number can hold, so the text cannot turn the dial address into another one. */
export function dialNumber(phone: unknown): string {
  return String(phone ?? '').replace(/[^0-9+*#]/g, '')
}

export async function callTel(phone: string): Promise<void> {
  const granted = await requestPermission('CALL_PHONE').catch(() => 0)
  if (granted !== 1) return
  const number = dialNumber(phone)
  if (number) openUrl(`tel:${number}`)
}

export function getDictLabel(list: readonly DictItem[] | null | undefined, value: unknown, fallback?: string): string {
  const item = findItem(list, value)
  return item ? String(item.label ?? '') : fallback ?? '--'
}

export function getDictClass(list: readonly DictItem[] | null | undefined, value: unknown, fallback?: string): string {
  const item = findItem(list, value)
  return item ? String(item.listClass ?? '') : fallback ?? '#CCCCCC'
}

interface TimeHelpers {
  hNowData: typeof hNowData
  hTimeData: typeof hTimeData
  hTimeDataText: typeof hTimeDataText
}

let timeHelpers: TimeHelpers | null = null

/**
 * The date helpers and their date library come with the app frame
 * (pageTimeHelpers.ts), which loads before any page but the login page mounts;
 * the login page uses none of them.
 */
export function usePageTimeHelpers(helpers: TimeHelpers): void {
  timeHelpers = helpers
}

function timeHelper<K extends keyof TimeHelpers>(name: K): TimeHelpers[K] {
  return ((...args: unknown[]) => {
    if (!timeHelpers) throw new Error(`${name} was called before the app frame loaded`)
    return (timeHelpers[name] as (...a: unknown[]) => unknown)(...args)
  }) as TimeHelpers[K]
}

const methods = {
  navto,
  redirectBack,
  navBack,
  getPage,
  computePage,
  /** A JSON page parameter's value, as written or still percent-encoded; "" when unreadable. */
  getJson: getJsonParam as (text: unknown) => any,
  readRecordParam,
  hNowData: timeHelper('hNowData'),
  hTimeData: timeHelper('hTimeData'),
  hTimeDataText: timeHelper('hTimeDataText'),
  hMsg,
  getUrlAvatar,
  callTel,
  getDictLabel,
  getDictClass,
}

export type PageMethods = typeof methods

declare module 'vue' {
  interface ComponentCustomProperties extends PageMethods {}
}

export const pageMethodsMixin = { methods }

export default pageMethodsMixin
