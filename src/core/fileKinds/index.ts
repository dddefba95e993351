/**
 * The kinds of file the app shows, by a name's last extension: pictures it draws, documents it
 * hands to the phone's viewer, the manual's videos. The backend takes exactly these (its own
 * table is checked equal to this one) and checks their first bytes; the phone refuses the rest
 * before sending anything.
 */
export type FileClass = 'picture' | 'document' | 'video'

export const UPLOAD_KINDS: ReadonlyMap<string, FileClass> = new Map([
  ['png', 'picture'],
  ['jpg', 'picture'],
  ['jpeg', 'picture'],
  ['pdf', 'document'],
  ['txt', 'document'],
  ['doc', 'document'],
  ['docx', 'document'],
  ['xls', 'document'],
  ['xlsx', 'document'],
  ['dwg', 'document'],
  ['mp4', 'video'],
])

/** The last extension of the last path segment, lower case: "a.jpg.html" is "html", "x/B.PNG" is "png"; "" for none. */
export function lastExtension(name: string): string {
  const segment = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
  const dot = segment.lastIndexOf('.')
  return dot > 0 ? segment.slice(dot + 1).toLowerCase() : ''
}

/** The refusal of a file the app would not show, in the user's words; null for a kind it shows. */
export function refusedKind(name: string): string | null {
  const ext = lastExtension(name)
  if (UPLOAD_KINDS.has(ext)) return null
  return `不支持的文件类型：${ext ? `.${ext}` : name || '无扩展名'}`
}

/** The class of a stored file by its name; null for a kind the app no longer takes. */
export const fileClassOf = (name: string): FileClass | null => UPLOAD_KINDS.get(lastExtension(name)) ?? null

/** A file's size as the download offer shows it: bytes, then KB and MB with one decimal. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`
}

/** The file name an address ends in, decoded: "…/a1b2-%E8%AF%B4%E6%98%8E.pdf" is "a1b2-说明.pdf". */
export function nameOfAddress(address: string): string {
  const path = address.replace(/[?#].*$/, '')
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}
