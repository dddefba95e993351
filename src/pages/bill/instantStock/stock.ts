import { markRaw } from 'vue'
import Decimal from 'decimal.js'
import { billMenu, condition, type FilterMenuConfig, type MenuEntry, type MenuLists, type QueryCondition, type QueryOrder } from '@/core/list'
import { dictUtils } from '@/core/dict'
import { WarehouseService } from '@/services/scm/WarehouseService'
import { MaterialService, type MaterialRow } from '@/services/scm/MaterialService'
import type { Answer } from '@/core/request'
import type { PageResult } from '@/services/base'

/** The grouping the instant stock list sends: by material and warehouse (the default), by material, by material and location. */
export type SchemeType = 'wlck' | 'wl' | 'wlckkw'
export const DEFAULT_SCHEME: SchemeType = 'wlck'
export const SCHEMES: { id: SchemeType; name: string }[] = [
  { id: 'wlck', name: '物料+仓库' },
  { id: 'wl', name: '物料' },
  { id: 'wlckkw', name: '物料+仓位' },
]
export const SCHEME_CAPTION = SCHEMES[0].name

/** The stock bills of both detail pages, newest first. */
export const STOCK_BILL_ORDERS: QueryOrder[] = [{ column: 'a.create_date', asc: false }]

/** The chosen scheme of the menu's second list, or the default when none is chosen (or the menus are not built). */
export function schemeOf(options: MenuLists): SchemeType {
  const chosen = (options.itemList2 ?? []).find((s) => s.chooseState)
  return (SCHEMES.find((s) => s.id === chosen?.id)?.id ?? DEFAULT_SCHEME)
}

/** A quantity with the material's places and the unit's label: "3.50 (吨)". */
export function quantityText(value: unknown, places: unknown, basicUnit: unknown, missingUnit = '--'): string {
  const n = Number(places)
  const digits = Number.isInteger(n) && n >= 0 && n <= 10 ? n : 0
  let text: string
  try {
    text = new Decimal(value === null || value === undefined || value === '' ? 0 : String(value)).toFixed(digits)
  } catch {
    text = String(value)
  }
  return `${text} (${dictUtils.getDictLabel('basic_unit', basicUnit as string, missingUnit)})`
}

/** The bills behind one instant stock record: still holding stock, bought in, of its material and location ("-1" when missing). */
export function detailConditions(record: { materialId?: unknown; warehouseLocationId?: unknown }): QueryCondition[] {
  const idOr = (v: unknown) => (v === null || v === undefined || v === '' ? '-1' : String(v))
  return [
    condition('a.bill_quantity', 'GT', '0'),
    condition('a.into_type', 'EQ', '10'),
    condition('a.materialId', 'EQ', idOr(record.materialId)),
    condition('a.warehouseLocationId', 'EQ', idOr(record.warehouseLocationId)),
  ]
}

/** The bills of the locations whose code holds the typed one ("-1" when the bar is empty). */
export function locationConditions(code: string | null | undefined): QueryCondition[] {
  return [condition('a.bill_quantity', 'GT', '0'), condition('a.into_type', 'EQ', '10'), condition('swl.code', 'LIKE', code ? code : '-1')]
}

type BillAnswer = Answer<PageResult<Record<string, unknown>>>

/**
 * Both detail pages ask for every bill in one answer; the list draws it a page at a time,
 * so a long answer's first screen comes as quickly as a short one's. The answer is held on the page.
 */
export function inPages<Page extends { heldBills?: Record<string, unknown>[] }>(fetchAll: (page: Page) => Promise<BillAnswer>) {
  return async (query: Record<string, unknown>, page: Page): Promise<BillAnswer> => {
    const current = Number(query.current) || 1
    const size = Number(query.size) || 10
    let answer: BillAnswer | undefined
    if (current === 1 || !page.heldBills) {
      answer = await fetchAll(page)
      // held as it came: only the page drawn is made reactive, by the list
      page.heldBills = markRaw(answer.data?.records ?? [])
    }
    const all = page.heldBills
    return { ...(answer ?? ({} as BillAnswer)), data: { records: all.slice((current - 1) * size, current * size), total: all.length } }
  }
}

/** The location code of a scanned QR code `{"type":"kuwei","value":…}`; null for any other scan. */
export function scannedLocation(read: { result?: string; scanType?: string } | null | undefined): string | null {
  if (!read || read.scanType !== 'QR_CODE') return null
  try {
    const parsed: unknown = JSON.parse(String(read.result ?? ''))
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    const { type, value } = parsed as { type?: unknown; value?: unknown }
    return type === 'kuwei' && (typeof value === 'string' || typeof value === 'number') && String(value) !== '' ? String(value) : null
  } catch {
    return null
  }
}

/** "<name>(<code>)" options of the user's favourite materials, valued by the code the condition names. */
export function favouriteOptions(rows: readonly MaterialRow[]): { label: string; value: string }[] {
  return rows.map((m) => ({ label: `${m.name}(${m.code})`, value: m.code }))
}

const warehouses = new WarehouseService()
const materials = new MaterialService()

/** Warehouses, favourites: the menus are built once both have answered. */
export const instantStockMenu: FilterMenuConfig = billMenu({
  sources: {
    warehouses: async () => (await warehouses.warehouseList({ size: -1 })).data?.records ?? [],
    favourites: async () => (await materials.list({ size: -1, schemeType: 'my' })).data?.records ?? [],
  },
  // the warehouse chips are conditions; the chosen scheme's id becomes the request's schemeType, no condition
  status: (ctx): MenuEntry[] => ((ctx.sources?.warehouses ?? []) as { id: string; name: string }[]).map((w) => ({ name: w.name, prop: 'warehouse_id', alias: 'a', value: w.id, chooseState: false })),
  scheme: SCHEMES.map((s) => ({ ...s, chooseState: false })),
  order: null,
  filter: (ctx): MenuEntry[] => [
    { type: 'picker', name: '物料代码', prop: 'materialDTO.code', queryType: 'EQ', childs: favouriteOptions((ctx.sources?.favourites ?? []) as MaterialRow[]) },
    { type: 'classify', name: '物料分类', prop: 'pids:id', alias: 'mc', queryType: 'FIND_IN_SET' },
    { type: 'input', name: '规格型号', prop: 'materialDTO.model', queryType: 'LIKE' },
  ],
  names: { status: '所属仓库', scheme: '我的方案' },
  roles: { scheme: 'other' },
  captions: { scheme: SCHEME_CAPTION },
})
