import { appConfig } from '@/core/config/appConfig'
import { TRANSFER_TIMEOUT, type Answer } from '@/core/request'
import { getFilePath } from '@/core/utils/files'
import { downloadFile, getCurrentPages, getStorageSync, getSystemInfo, openUrl, setStorageSync } from '@/platform'
import { storageKey } from '@/core/storageKeys'
import { navto } from '@/core/pageMethods'
import { decideUpdate, isAllowedAddress, isOfferedVersion, updateOffer, updatePageParams, type CheckMode, type UpdateInfo, type OfferedVersion } from './offer'

export * from './offer'
export { compareVersions, isNewerVersion } from './version'

/** The version of the last optional offer the user closed. */
export const UPDATE_IGNORE_KEY = storageKey.updateIgnore

/** The update page's route for `navto`, and as the page stack names it. */
const UPDATE_ROUTE = 'app-update'
export const UPDATE_PAGE = `pages/${UPDATE_ROUTE}`
export const LATEST_TEXT = '已经是最新版本了'

export interface CheckAnswer {
  msg: string
}

export async function installedVersion(): Promise<string> {
  return (await getSystemInfo()).appVersion
}

export function dismissedVersion(): string {
  const stored = getStorageSync(UPDATE_IGNORE_KEY)
  return stored === '' || stored == null ? '0' : String(stored)
}

export function dismissVersion(version: string): void {
  setStorageSync(UPDATE_IGNORE_KEY, version)
}

/** The app's own servers: the only hosts an update is fetched or opened from. */
export function updateServers(): string[] {
  return [appConfig.baseUrl, appConfig.fileUrl]
}

export function isUpdateAddress(address: string): boolean {
  return isAllowedAddress(address, updateServers())
}

let opening = false

function updatePageOpen(): boolean {
  return getCurrentPages().some((p) => p.route === UPDATE_PAGE)
}

/**
 * Offers `info` unless the installed app is as new or the user closed this
 * optional version before; answers the text to show ("" for nothing).
 */
export async function checkUpdate(info: UpdateInfo, mode: CheckMode): Promise<CheckAnswer> {
  const decision = decideUpdate(info, mode, await installedVersion(), dismissedVersion())
  if (decision === 'latest') return { msg: LATEST_TEXT }
  if (decision === 'dismissed') return { msg: '' }
  // Each show of the home page checks again: one offer at a time.
  if (opening || updatePageOpen()) return { msg: '' }
  opening = true
  try {
    await navto(UPDATE_ROUTE, updatePageParams(info))
  } finally {
    opening = false
  }
  return { msg: '' }
}

export type AskNewestVersion = (query: { appType: string; version: string }) => Promise<Answer<OfferedVersion | '' | null>>

/**
 * The update check of the home page and the user centre: asks the backend for
 * the newest version and runs `checkUpdate` on it. Answers null when the
 * backend offers nothing; a failed query rejects after the request layer's toast.
 */
export async function runUpdateCheck(askNewest: AskNewestVersion): Promise<CheckAnswer | null> {
  const answer = await askNewest({ appType: '1', version: await installedVersion() })
  if (!isOfferedVersion(answer.data)) return null
  const { info, mode } = updateOffer(answer.data, (path) => getFilePath(path) || '')
  return checkUpdate(info, mode)
}

export interface DownloadProgress {
  received: number
  /** 0 while the size is unknown. */
  total: number
}

/** Downloads a package from the app's servers; resolves with its local path, rejects on any other status. */
export function downloadPackage(address: string, onProgress: (p: DownloadProgress) => void): Promise<string> {
  if (!isUpdateAddress(address)) return Promise.reject(new Error('update address not allowed'))
  const task = downloadFile({ url: address, timeout: TRANSFER_TIMEOUT })
  task.onProgressUpdate((p) => onProgress({ received: p.totalBytesWritten, total: p.totalBytesExpectedToWrite }))
  return task.result.then((result) => {
    if (result.statusCode !== 200 || !result.tempFilePath) throw new Error(`download answered ${result.statusCode}`)
    return result.tempFilePath
  })
}

/** Hands a downloaded package to the host, where the user installs it: the app never installs by itself. */
export function handOverPackage(path: string): void {
  openUrl(path)
}

/** Opens an update address that is no package (a store or web page); throws for any other host. */
export function openUpdateAddress(address: string): void {
  if (!isUpdateAddress(address)) throw new Error('update address not allowed')
  openUrl(address)
}
