/**
 * File references as records keep them: paths relative to the file server,
 * several joined by one separator ("|" by default) with none at either end.
 */
import dayjs from 'dayjs'

export const REF_SEPARATOR = '|'

/** Files above this size are refused before upload, by every control that sends one. */
export const MAX_ATTACHMENT_BYTES = 100 * 1024 * 1024

/** The refusal of files over the limit, naming those that have a name. */
export function tooLargeText(names: readonly string[] = []): string {
  const text = `文件超过${MAX_ATTACHMENT_BYTES / 1024 / 1024}MB，不能上传`
  return names.length ? `${text}：${names.join('、')}` : text
}

export function splitRefs(text: unknown, separator = REF_SEPARATOR): string[] {
  if (Array.isArray(text)) return text.filter((p): p is string => typeof p === 'string' && p !== '')
  if (typeof text !== 'string' || text === '') return []
  return text.split(separator).filter((p) => p !== '')
}

export function joinRefs(refs: readonly string[], separator = REF_SEPARATOR): string {
  return refs.filter((p) => p !== '').join(separator)
}

/** The text after the first "." up to the next one: "/a.b/x.jpg" is of kind "b/x". */
export function fileKind(path: unknown): string {
  return String(path ?? '').split('.')[1] ?? ''
}

const IMAGE_KINDS = new Set(['png', 'jpg', 'jpeg'])

/** Kinds are compared as written, so "PDF" or "JPG" is no known kind. */
export const isImageKind = (kind: string): boolean => IMAGE_KINDS.has(kind)

const ICONS: Record<string, string> = { png: 'image', jpg: 'image', jpeg: 'image', txt: 'txt', xls: 'excel', xlsx: 'excel', docx: 'word', pdf: 'pdf', dwg: 'dwg' }

export function fileIcon(kind: string): string {
  return `/static/filesIcon/${Object.hasOwn(ICONS, kind) ? ICONS[kind] : 'txt'}.svg`
}

/** The part after the last "/", in lower case; a path without "/" unchanged. */
export function fileNameOf(path: string): string {
  const at = path.lastIndexOf('/')
  return at < 0 ? path : path.slice(at + 1).toLowerCase()
}

/** Megabytes rounded to one decimal. */
export const sizeInMb = (bytes: number): number => Math.round((bytes / 1024 / 1024) * 10) / 10

/**
 * Compression quality by size: the larger the photo, the harder; 0.1 MB or
 * less is left as it is (null). Exactly 1.0 and 2.0 MB take the harder tier.
 */
export function compressionQuality(bytes: number): number | null {
  const mb = sizeInMb(bytes)
  if (mb <= 0.1) return null
  if (mb < 1) return 60
  if (mb < 2) return 50
  return 20
}

/** The screen's lines, and with `showUploadTime` one more line with the time of this batch. */
export function watermarkLines(screenLines: readonly string[], showUploadTime: boolean, now: Date = new Date()): string[] {
  const lines = [...screenLines]
  if (showUploadTime) lines.push(`上传时间: ${dayjs(now).format('YYYY-MM-DD HH:mm:ss')}`)
  return lines
}

// Upload answers come as JSON text from the upload host, or already parsed.
function answerBody(answer: unknown): Record<string, unknown> | null {
  let body = answer
  if (typeof answer === 'string') {
    try {
      body = JSON.parse(answer)
    } catch {
      return null
    }
  }
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : null
}

/** The answer of an upload that stored a file (it names a `url`), or null. */
export function uploadedAnswer(answer: unknown): (Record<string, unknown> & { url: string }) | null {
  const body = answerBody(answer)
  return body && typeof body.url === 'string' && body.url !== '' ? (body as Record<string, unknown> & { url: string }) : null
}

/** The stored path of an upload answer (JSON text or record), or null when it names none. */
export function uploadedUrl(answer: unknown): string | null {
  return uploadedAnswer(answer)?.url ?? null
}

/** The server's message in a refused upload's answer, for the toast. */
export function uploadFailureText(answer: unknown): string {
  const msg = answerBody(answer)?.msg
  return typeof msg === 'string' && msg ? msg : '上传失败'
}

/** An attachment of a record as the meeting screens list it. */
export interface Attachment {
  path: string
  /** "附件<n>.<extension>", n from 1. */
  label: string
}

/** A stored reference the file server may serve: no scheme ("https:", "javascript:") and no step out of its folder. */
export function isServedRef(path: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(path) && !path.startsWith('//') && !path.split(/[\\/]/).includes('..')
}

/**
 * Attachments of a text that may be joined by ";" or by "|" (";" wins when both occur);
 * each labelled by its place and the text after its last ".". References the file
 * server would not serve are not offered.
 */
export function readAttachments(text: unknown): Attachment[] {
  if (typeof text !== 'string' || text === '') return []
  const pieces = splitRefs(text, text.includes(';') ? ';' : REF_SEPARATOR).filter(isServedRef)
  return pieces.map((path, i) => ({ path, label: `附件${i + 1}.${path.slice(path.lastIndexOf('.') + 1)}` }))
}
