import type { KvPreventTroubleRegister, TroubleStatus } from '@/services/prevent'

/** Codes compare by value: 0 and "0" are the same code; an empty status is a record never stored. */
export const sameStatus = (status: TroubleStatus | null | undefined, code: TroubleStatus) => String(status ?? '').trim() === String(code)

/** The registration forms act on a record at 0 or never stored. */
export const isOpenRegistration = (status: TroubleStatus | null | undefined) => sameStatus(status, 0) || String(status ?? '').trim() === ''

/** One photo entry per stored path; `name` is the last path segment, URL-decoded. */
export function splitPhotos(field: string | null | undefined): { url: string; name: string }[] {
  if (!field) return []
  return field.split('|').filter(Boolean).map((url) => ({ url, name: decodeName(url.slice(url.lastIndexOf('/') + 1)) }))
}

function decodeName(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** The photo field of a list of entries: their paths joined with "|". */
export const joinPhotos = (list: readonly { url: string }[]) => list.map((p) => p.url).join('|')

const FULL_DATE_TIME = /^(19|20)\d\d-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

/** An expected time without a complete time of day gets " 00:00:00". */
export const expectedTime = (picked: string) => (!picked || FULL_DATE_TIME.test(picked) ? picked : `${picked} 00:00:00`)

/** Photos may come from the album only for staff who go underground. */
export const photoSources = (roleNames: string | null | undefined): ('camera' | 'album')[] => (String(roleNames ?? '').includes('矿山下井') ? ['camera', 'album'] : ['camera'])

export type Trouble = KvPreventTroubleRegister
