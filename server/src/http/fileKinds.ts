/**
 * The kinds of file an upload may hold: the pictures the app draws, the documents it hands to
 * the phone's viewer and the manual's videos. Each kind is known by its name's last extension and
 * checked by its first bytes, so that nothing the browser would run (a page, an SVG, a script)
 * is ever stored, whatever its name or multipart type says.
 */
export type FileClass = 'picture' | 'document' | 'video'

interface UploadKind {
  class: FileClass
  /** The type the file server serves it with. */
  type: string
  /** Whether the first bytes are of this kind. */
  matches(head: Buffer): boolean
}

const startsWith = (...signature: number[]) => (head: Buffer) => head.length >= signature.length && signature.every((b, i) => head[i] === b)
const ascii = (text: string) => startsWith(...Buffer.from(text, 'latin1'))
const PNG = startsWith(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)
const JPEG = startsWith(0xff, 0xd8, 0xff)
// the Office formats before 2007 are OLE compound files, those after are ZIP packages
const OLE = startsWith(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1)
const ZIP = startsWith(0x50, 0x4b, 0x03, 0x04)
// every AutoCAD drawing starts with its version, "AC1015" and the like
const DWG = (head: Buffer) => /^AC[12]\.?\d/.test(head.subarray(0, 6).toString('latin1'))
const MP4 = (head: Buffer) => head.length >= 8 && head.subarray(4, 8).toString('latin1') === 'ftyp'
// plain text has no NUL byte; an empty file is of no kind
const TEXT = (head: Buffer) => head.length > 0 && !head.includes(0)

const KINDS = new Map<string, UploadKind>([
  ['png', { class: 'picture', type: 'image/png', matches: PNG }],
  ['jpg', { class: 'picture', type: 'image/jpeg', matches: JPEG }],
  ['jpeg', { class: 'picture', type: 'image/jpeg', matches: JPEG }],
  ['pdf', { class: 'document', type: 'application/pdf', matches: ascii('%PDF-') }],
  ['txt', { class: 'document', type: 'text/plain; charset=utf-8', matches: TEXT }],
  ['doc', { class: 'document', type: 'application/msword', matches: OLE }],
  ['docx', { class: 'document', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', matches: ZIP }],
  ['xls', { class: 'document', type: 'application/vnd.ms-excel', matches: OLE }],
  ['xlsx', { class: 'document', type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', matches: ZIP }],
  ['dwg', { class: 'document', type: 'application/acad', matches: DWG }],
  ['mp4', { class: 'video', type: 'video/mp4', matches: MP4 }],
])

/** How many first bytes the check reads: enough for every signature and for a text's first lines. */
export const HEAD_BYTES = 512

/** Every upload kind and its class, for comparing with the app's own table. */
export const uploadKinds = (): Record<string, FileClass> => Object.fromEntries([...KINDS].map(([kind, { class: c }]) => [kind, c]))

/** The last extension of a name's last path segment, in lower case: "a.jpg.html" is "html", "C:\\x\\B.PNG" is "png". */
export function extensionOf(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? ''
  const dot = last.lastIndexOf('.')
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : ''
}

/** Why a file of this name is not taken, or null when its kind is; `only` narrows the classes taken. */
export function kindRefusal(name: string, only?: FileClass): string | null {
  const ext = extensionOf(name)
  const kind = KINDS.get(ext)
  return kind && (!only || kind.class === only) ? null : `不支持的文件类型：${ext ? `.${ext}` : name || '无扩展名'}`
}

/** Why a file of a taken kind is not taken for its first bytes, or null when they are of its kind. */
export function contentRefusal(name: string, head: Buffer): string | null {
  const ext = extensionOf(name)
  return KINDS.get(ext)?.matches(head) ? null : `文件内容与类型不符：.${ext}`
}

/** Why a file of this name and these first bytes is not taken, or null when it is. */
export const uploadRefusal = (name: string, head: Buffer, only?: FileClass): string | null => kindRefusal(name, only) ?? contentRefusal(name, head)

// pictures kept before uploads were checked are still drawn; none of these can hold a script
const SHOWN_PICTURES = new Map([
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['bmp', 'image/bmp'],
])

/** A Content-Disposition naming the file, with an ASCII fallback for old clients (RFC 6266). */
export function attachmentDisposition(name: string): string {
  const fallback = name.replace(/[^\x20-\x7e]|["\\%]/g, '_')
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encoded}`
}

/**
 * The headers a stored file is served with: a picture as itself, anything else as a download
 * of its own type. Kinds no longer taken (pages, SVGs, scripts kept before) are plain bytes.
 */
export function storedFileHeaders(name: string): Record<string, string> {
  const ext = extensionOf(name)
  const picture = SHOWN_PICTURES.get(ext)
  if (picture) return { 'Content-Type': picture }
  const kind = KINDS.get(ext)
  return { 'Content-Type': kind?.type ?? 'application/octet-stream', 'Content-Disposition': attachmentDisposition(name) }
}
