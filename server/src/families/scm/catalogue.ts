import type { Rec, RecordStore } from '../../db/records.ts'
import { formatDateTime } from '../../util/time.ts'
import { LOCATIONS, MATERIAL_CLASSES, MATERIALS, WAREHOUSES, MATERIAL_FAVOURITES } from '../../bills/tables.ts'


export const CATALOGUE_SIZE = 2000

/** Deterministic numbers for the seed, the same on every machine. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

// Third level under each second-level class: [parent, [id suffix, name]...]
const leaves: [string, [string, string][]][] = [
  ['mc11', [['1', '铁矿石'], ['2', '稀土矿石'], ['3', '萤石']]],
  ['mc12', [['1', '酸类'], ['2', '碱类'], ['3', '盐类']]],
  ['mc21', [['1', '球轴承'], ['2', '滚子轴承'], ['3', '轴承座']]],
  ['mc22', [['1', '碳刷'], ['2', '风扇叶'], ['3', '接线盒']]],
  ['mc31', [['1', '手部防护'], ['2', '头部防护'], ['3', '呼吸防护']]],
  ['mc32', [['1', '液压油'], ['2', '润滑脂'], ['3', '燃料油']]],
]

const NAME_PARTS = ['精制', '工业', '耐磨', '高强', '防腐', '标准', '重型', '轻型', '特种', '通用']
const UNITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']
const STOCK_WAREHOUSES = ['wh1', 'wh2', 'wh3', 'wh4', 'wh5', 'wh6', 'wh7', 'wh8']
const COMPANIES = ['110', '120']

export interface StockedMaterial extends Rec {
  materialClassifyId?: string
}

/** The first material numbered by the catalogue; the ones before are named in the seed. */
const FIRST_CATALOGUE_NUMBER = 19

/**
 * What the seed puts into stock records for the catalogue's materials, by material id and warehouse id.
 * Materials hold no figure of their own: every screen sums the stock records.
 */
export function catalogueStock(): Map<string, Record<string, number>> {
  const rand = seededRandom(20261226)
  const out = new Map<string, Record<string, number>>()
  for (let n = FIRST_CATALOGUE_NUMBER; n <= CATALOGUE_SIZE; n++) {
    const stock: Record<string, number> = {}
    for (const w of STOCK_WAREHOUSES) if (rand() < 0.5) stock[w] = Math.floor(rand() * 500) + 1
    // a few fixed figures the tests rely on
    if (n === 19) Object.assign(stock, { wh1: 10 })
    if (n === 20) delete stock.wh1
    if (n === 21) Object.assign(stock, { wh3: 5 })
    out.set(`mat${n}`, stock)
  }
  return out
}

/**
 * The material master of the demo: a third class level, 2,000 materials, the demo
 * account's favourites as owned records, and coded storage locations in the first
 * eight warehouses.
 */
export function seedCatalogue(records: RecordStore, clock: Date): void {
  const at = formatDateTime(clock)
  const leafList: { id: string; name: string }[] = []
  for (const [parent, kids] of leaves) {
    for (const [suffix, name] of kids) {
      const id = `${parent}${suffix}`
      records.put(MATERIAL_CLASSES, { id, name, parentId: parent, createDate: at })
      leafList.push({ id, name })
    }
  }

  // the first materials: favourites as records
  for (const m of records.all<StockedMaterial & { collectedBy?: string[] }>(MATERIALS)) {
    const { collectedBy, ...rest } = m
    // classes are chosen at the leaves: the first materials go to their class's first leaf
    const leaf = leafList.find((l) => l.id === `${m.materialClassifyId}1`)
    if (leaf) Object.assign(rest, { materialClassifyId: leaf.id, materialClassifyName: leaf.name })
    for (const userId of collectedBy ?? []) records.put(MATERIAL_FAVOURITES, { id: `${userId}:${m.id}`, userId, materialId: m.id, createDate: at })
    records.put(MATERIALS, { ...rest, isPound: 'N', isAssay: 'N', isCheck: 'N', safeStock: 10, orgIds: COMPANIES })
  }

  for (let i = FIRST_CATALOGUE_NUMBER - 1; i < CATALOGUE_SIZE; i++) {
    const n = i + 1
    const leaf = leafList[i % leafList.length]
    const weighed = leaf.id.startsWith('mc11') || n % 7 === 0
    records.put(MATERIALS, {
      id: `mat${n}`,
      code: `M${String(n).padStart(4, '0')}`,
      name: `${NAME_PARTS[i % NAME_PARTS.length]}${leaf.name}${n}`,
      // every 50th has no model, which the purchase picker refuses
      model: n % 50 === 0 ? '' : `GX-${(n * 37) % 1000}`,
      basicUnit: UNITS[i % UNITS.length],
      decimalDigits: n % 10 === 0 ? 0 : 2,
      safeStock: n % 20,
      materialClassifyId: leaf.id,
      materialClassifyName: leaf.name,
      isPound: weighed ? 'Y' : 'N',
      isAssay: n % 3 === 0 ? 'Y' : 'N',
      isCheck: n % 4 === 0 ? 'Y' : 'N',
      orgIds: n % 5 === 0 ? ['120'] : COMPANIES,
      createDate: at,
    })
  }

  // every warehouse takes in goods, so every one has its locations (精矿粉仓's concentrate is stored into its own)
  const warehouses = records.all<Rec & { code: string; name: string }>(WAREHOUSES)
  for (const w of warehouses) {
    for (let k = 1; k <= 6; k++) {
      const code = `KW-${w.code}-${String(k).padStart(2, '0')}`
      records.put(LOCATIONS, {
        id: `${w.id}-loc${k}`,
        code,
        name: `${w.name}${k}号库位`,
        warehouseId: w.id,
        warehouseName: w.name,
        isUse: k === 6 ? '0' : '1',
        // the ore yard's locations are the pithead's
        isPithead: w.code === 'W08' ? '1' : '0',
        createDate: at,
      })
    }
  }
}

/** Every class id under the given one, itself included. */
export function classWithDescendants(records: RecordStore, classId: string): Set<string> {
  const rows = records.all<Rec & { parentId: string }>(MATERIAL_CLASSES)
  const out = new Set([classId])
  let grew = true
  while (grew) {
    grew = false
    for (const r of rows) if (out.has(r.parentId) && !out.has(r.id)) {
      out.add(r.id)
      grew = true
    }
  }
  return out
}

/** Each class's id with its ancestors' ids, joined by "," (what "pids:id" conditions look in). */
export function classPids(records: RecordStore): Map<string, string> {
  const parent = new Map(records.all<Rec & { parentId: string }>(MATERIAL_CLASSES).map((c) => [c.id, c.parentId]))
  const out = new Map<string, string>()
  for (const id of parent.keys()) {
    const chain: string[] = []
    for (let at: string | undefined = id; at && at !== '0' && !chain.includes(at); at = parent.get(at)) chain.unshift(at)
    out.set(id, chain.join(','))
  }
  return out
}
