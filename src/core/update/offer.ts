import { getJsonParam } from '@/core/utils/json'
import { isNewerVersion } from './version'

/** The fields of a published version that the offer is built from. */
export interface OfferedVersion {
  version?: string
  /** The package's path on the file server. */
  filePath?: string
  /** "1" (or anything else) forced, "2" resource package, "3" optional; text or number. */
  upgradeType?: string | number
  /** Release note: server HTML. */
  upgradeContent?: string
}

/** What the update page shows and does; its JSON text is the page parameter `updata_info`, keys in this order. */
export interface UpdateInfo {
  version: string
  now_url: string
  /** 1: a resource package meant to go in without asking. */
  silent: number
  /** 0: optional, the user may close the offer; 1: forced. */
  force: number
  /** 1: ask before downloading on a network other than Wi-Fi. */
  net_check: number
  note: string
}

/** 1 keeps resource packages from going in; 0 honours a dismissed version; 3 neither. */
export type CheckMode = 0 | 1 | 3

export interface UpdateCodes {
  silent: number
  force: number
  mode: CheckMode
}

/**
 * The backend sends `upgradeType` as text or as a number; both mean the same.
 * Optional offers (3) are checked with mode 0 so a dismissed version stays dismissed.
 */
export function updateCodes(upgradeType: unknown): UpdateCodes {
  const code = upgradeType == null ? '' : String(upgradeType).trim()
  if (code === '3') return { silent: 0, force: 0, mode: 0 }
  if (code === '2') return { silent: 1, force: 1, mode: 3 }
  return { silent: 0, force: 1, mode: 3 }
}

export function isOfferedVersion(x: unknown): x is OfferedVersion {
  return !!x && typeof x === 'object' && !Array.isArray(x)
}

/** The descriptor and check mode of a version record; `fileUrlOf` resolves a path on the file server. */
export function updateOffer(record: OfferedVersion, fileUrlOf: (path: string) => string | undefined): { info: UpdateInfo; mode: CheckMode } {
  const { silent, force, mode } = updateCodes(record.upgradeType)
  const info: UpdateInfo = {
    version: record.version == null ? '' : String(record.version),
    now_url: (record.filePath && fileUrlOf(record.filePath)) || '',
    silent,
    force,
    net_check: 1,
    note: typeof record.upgradeContent === 'string' ? record.upgradeContent : '',
  }
  return { info, mode }
}

export type PackageKind = 'apk' | 'wgt' | 'other'

/** Packages are told by the address's path, whatever query follows it. */
export function packageKind(address: string): PackageKind {
  const path = address.split(/[?#]/, 1)[0].toLowerCase()
  if (path.endsWith('.apk')) return 'apk'
  if (path.endsWith('.wgt')) return 'wgt'
  return 'other'
}

export type UpdateDecision = 'latest' | 'dismissed' | 'offer'

/**
 * What a check does with an offer. A resource package is never installed
 * without the user: it is offered like any other package.
 */
export function decideUpdate(info: UpdateInfo, mode: CheckMode, installed: string, dismissed: string): UpdateDecision {
  if (!isNewerVersion(installed, info.version)) return 'latest'
  if (packageKind(info.now_url) === 'wgt' && info.silent === 1 && mode === 1) return 'latest'
  if (mode === 0 && info.force === 0 && dismissed === info.version) return 'dismissed'
  return 'offer'
}

/** Only http(s) addresses on the app's own servers are downloaded or opened. */
export function isAllowedAddress(address: string, serverBases: string[]): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  return serverBases.some((base) => {
    try {
      return new URL(base).host === url.host
    } catch {
      return false
    }
  })
}

const isCode = (x: unknown, code: number) => x === code || x === String(code)

/**
 * Reads the page parameter `updata_info` (percent-encoded JSON text).
 * Anything that is not a descriptor with a version gives null.
 */
export function parseUpdateInfo(raw: unknown): UpdateInfo | null {
  const value: unknown = getJsonParam(raw)
  if (!isOfferedVersion(value)) return null
  const v = value as Record<string, unknown>
  const version = typeof v.version === 'string' || typeof v.version === 'number' ? String(v.version) : ''
  if (!version) return null
  return {
    version,
    now_url: typeof v.now_url === 'string' ? v.now_url : '',
    silent: isCode(v.silent, 1) ? 1 : 0,
    // Anything but an explicit 0 is forced.
    force: isCode(v.force, 0) ? 0 : 1,
    net_check: isCode(v.net_check, 1) ? 1 : 0,
    note: typeof v.note === 'string' ? v.note : '',
  }
}

/** The update page's parameters: the whole offer as one record. */
export function updatePageParams(info: UpdateInfo): { updata_info: UpdateInfo } {
  return { updata_info: info }
}

/** Filled share of the progress bar, percent with two decimals; 0 while unknown. */
export function progressPercent(received: number, total: number): string {
  if (!(total > 0) || !(received >= 0)) return '0'
  return ((Math.min(received, total) / total) * 100).toFixed(2)
}

export function megabytes(bytes: number): string {
  return ((bytes > 0 ? bytes : 0) / 1024 / 1024).toFixed(2)
}

export function progressText(received: number, total: number): string {
  return `下载进度:${megabytes(received)}M/${megabytes(total)}M`
}
