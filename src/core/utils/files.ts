import { appConfig } from '@/core/config/appConfig'

// Characters a URL path may carry as they are; "%" only as the start of an escape.
const UNSAFE_PATH_CHAR = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu

function encodePath(path: string): string {
  return path.replace(UNSAFE_PATH_CHAR, (c) => {
    try {
      return encodeURIComponent(c)
    } catch {
      return ''
    }
  })
}

/**
 * File-server address of a stored file reference; nothing for an empty one
 * (callers then show a picture of their own). The reference is kept a path on
 * the file server: a leading "/" is ensured so it can never name another host
 * ("@evil.com/x"), and "?", "#", blanks and the like are percent-encoded so a
 * file name cannot turn into a query or fragment.
 */
export function getFilePath(path: unknown): string | undefined {
  if (path === null || path === undefined || path === '') return undefined
  let ref = String(path).replace('//', '/')
  if (!ref.startsWith('/')) ref = `/${ref}`
  return appConfig.fileUrl + encodePath(ref)
}

/** Addresses of the references joined in one text; empty pieces are skipped. */
export function getFilePaths(text: unknown, separator = ';'): string[] {
  if (text === null || text === undefined || text === '') return []
  return String(text)
    .split(separator)
    .map((piece) => getFilePath(piece))
    .filter((url): url is string => Boolean(url))
}

/** Resolves true once the picture loads and false when it fails; never rejects. */
export function checkImgExists(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    if (!url || typeof Image === 'undefined') return resolve(false)
    const img = new Image()
    img.onload = () => resolve(true)
    img.onerror = () => resolve(false)
    img.src = url
  })
}

export function isHasImg(url: string): Promise<boolean> {
  return checkImgExists(url)
}
