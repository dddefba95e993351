import type { QueryCondition, SearchSettings } from '@/core/list'

export type CoverKind = 'mp4' | 'file' | 'img'

/** The cover of a document by the end of its path, compared as written (".MP4" is no video). */
export function coverKind(docPath: unknown): CoverKind | undefined {
  const path = typeof docPath === 'string' ? docPath : ''
  if (path.endsWith('.mp4')) return 'mp4'
  if (path.endsWith('.docx')) return 'file'
  if (path.endsWith('.png') || path.endsWith('.jpg')) return 'img'
  return undefined
}

export const COVERS: Record<CoverKind, string> = {
  mp4: '/static/operationDoc/video.svg',
  file: '/static/operationDoc/document.svg',
  img: '/static/operationDoc/picture.svg',
}

export const isVideo = (docPath: unknown): boolean => coverKind(docPath) === 'mp4'

export function readCountText(count: unknown): string {
  const n = Number(count ?? 0)
  return n > 9999 ? '9999+' : String(Number.isFinite(n) ? n : 0)
}

/** The chosen class and every class under it. */
export function classCondition(docClassifyId: unknown): QueryCondition[] {
  if (!docClassifyId) return []
  return [{ matchType: 'AND', propName: 'pdc.parent_ids:id', queryType: 'FIND_IN_SET', value: docClassifyId as string } as QueryCondition]
}

/** Only the keyword becomes a condition. */
export const MANUAL_SEARCH: SearchSettings = { searchValue: { queryType: 'LIKE', alias: 'a' } }

export interface ManualSearchForm {
  searchValue: string
  docClassifyId: string
}
