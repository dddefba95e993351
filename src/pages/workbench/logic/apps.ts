import { getFilePath } from '@/core/utils/files'
import type { FavouriteApp } from '@/services/workbench'

export const FALLBACK_ICON = '/static/work/nav/cght.png'

/** An app entry of the menu tree, or a group of them. */
export interface AppEntry {
  id: string
  name?: string
  icon?: string
  href?: string
  mark?: number | string
  children?: AppEntry[]
  /** Position of its favourite in the user's list, -1 when none (set by `markFavourites`). */
  isHave?: number
}

export type AppTile = Partial<FavouriteApp> & Partial<AppEntry>

/** The badge of a tile: none for a missing or zero mark, the number above 0, "99+" above 99. */
export function badgeOf(mark: unknown): { show: boolean; text: string } {
  const n = Number(mark)
  if (mark === undefined || mark === null || mark === '' || !Number.isFinite(n) || n === 0) return { show: false, text: '' }
  if (n > 99) return { show: true, text: '99+' }
  return { show: true, text: n > 0 ? String(n) : '' }
}

/** The file-server address of the favourite's icon, else the entry's; the fallback picture when both are empty. */
export function tileIcon(item: AppTile | null | undefined): string {
  return getFilePath(item?.menuIcon || item?.icon) ?? FALLBACK_ICON
}

export const tileName = (item: AppTile | null | undefined): string => String(item?.menuName || item?.name || '')

/** The route a tile opens: a favourite's `menuHref`, an entry's `href`. */
export const tileRoute = (item: AppTile | null | undefined): string => String(item?.menuHref || item?.href || '')

/** Marks each entry with the position of its favourite (-1 when none); an empty or missing list gives nothing. */
export function markFavourites(entries: AppEntry[] | null | undefined, favourites: readonly FavouriteApp[]): AppEntry[] | undefined {
  if (!entries || entries.length === 0) return undefined
  for (const entry of entries) entry.isHave = favourites.findIndex((f) => String(f.menuId) === String(entry.id))
  return entries
}

/** Every app of every group. */
export const appCount = (groups: readonly AppEntry[] | null | undefined): number => (groups ?? []).reduce((n, g) => n + (g.children?.length ?? 0), 0)

/** "【通知】" under a notice (type 1, as number or text). */
export const noticeMark = (type: unknown): string => (String(type ?? '') === '1' ? '【通知】' : '')

/** The groups of the app menu tree, or none. */
export function appGroups(menuList: unknown): AppEntry[] {
  return Array.isArray(menuList) ? (menuList as AppEntry[]) : []
}
