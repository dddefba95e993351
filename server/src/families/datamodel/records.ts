/**
 * The dashboard's demo records: a year of plant, sales and purchase activity up to today,
 * drawn from a hash of each record's own key, so the same day always carries the same figures.
 */

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar date. The zero padding makes text order equal date order, which every
 * day comparison and sort relies on.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * The Date constructor carries an overflowing day into the next month, so 20 January plus 30 days
 * is 19 February. Counting calendar days rather than hours keeps clock changes from shifting the
 * date.
 */
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
/**
 * Gives local midnight, matching dayText. A missing month or day becomes 1, so "2024-05" reads as
 * 1 May.
 */
export const parseDay = (text: string) => {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, (m || 1) - 1, d || 1)
}

/** A fraction in [0, 1) from a text key (FNV-1a, then an integer mix). */
export function unit(key: string): number {
  // Every demo figure follows from this hash, so changing a constant or a step redraws the whole
  // data set.
  let h = 0x811c9dc5
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i)
    // Math.imul keeps the product within 32 bits, where ordinary multiplication would lose low
    // digits.
    h = Math.imul(h, 0x01000193)
  }
  h ^= h >>> 15
  h = Math.imul(h, 0x2c1b3c6d)
  h ^= h >>> 12
  // The shift by 0 turns the signed result unsigned. The largest value, 4294967295, still divides
  // to less than 1, which keeps array indexes drawn from it in bounds.
  return (h >>> 0) / 4294967296
}

/**
 * The same key gives the same draw, so independent values need different keys. That is what the
 * short suffixes in build are for.
 */
const between = (key: string, min: number, max: number) => min + unit(key) * (max - min)
export const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * base is the middle of a day's stock: 12000 gives 9000 to 15000. Order matters, since the stock
 * trend numbers its series by position.
 */
export const KEY_MATERIALS = [
  { code: 'JYFX_01_01', lower: '矿山', base: 12000, upper: { name: '选矿', base: 10000 } },
  { code: 'JYFX_01_02', lower: '精块矿', base: 900 },
  { code: 'JYFX_01_03', lower: '化工', base: 500, upper: { name: '选矿', base: 1300 } },
  { code: 'JYFX_01_04', lower: '粗砂', base: 26000 },
  { code: 'JYFX_01_05', lower: '细砂', base: 4100 },
  { code: 'JYFX_01_06', lower: '98%硫酸', base: 3100 },
  { code: 'JYFX_01_07', lower: '105%硫酸', base: 3000 },
  { code: 'JYFX_01_08', lower: '无水氟化氢', base: 34 },
  { code: 'JYFX_01_09', lower: '硫精砂', base: 13600 },
  { code: 'JYFX_01_10', lower: '原煤', base: 22 },
  { code: 'JYFX_01_11', lower: '焙烧铁粉', base: 1600 },
] as const

/** The coal yard reports only on three days of four: its code is absent from the other days' stock. */
export function stockReported(code: string, day: string): boolean {
  if (code !== 'JYFX_01_10') return true
  // Local midnight need not fall on a whole UTC day, so the quotient is rounded before the
  // remainder is taken. Day 20000 goes unreported, and days 20001 to 20003 report.
  return Math.round(parseDay(day).getTime() / 86_400_000) % 4 !== 0
}

export const PORTAL_PRODUCTS = [
  { productCode: 'CP_JKK', productName: '精块矿', base: 320 },
  { productCode: 'CP_YSF', productName: '萤石粉', base: 540 },
  { productCode: 'CP_LJS', productName: '硫精砂', base: 260 },
]

/**
 * Stope names go into the load keys without their pithead, so two equal names would draw identical
 * loads. Position counts too: each later stope carries 10% more of the base weight.
 */
export const PITHEADS = [
  { id: 'SH01', name: '一号井口', stopes: ['101采场', '102采场', '103采场'] },
  { id: 'SH02', name: '二号井口', stopes: ['201采场', '202采场'] },
  { id: 'SH03', name: '三号井口', stopes: ['301采场', '302采场', '303采场'] },
  { id: 'SH04', name: '四号井口', stopes: ['401采场', '402采场'] },
  { id: 'SH05', name: '北坡露天坑', stopes: ['北坡一台阶', '北坡二台阶'] },
]

export const HOLDINGS = [
  { id: 'HD01', name: '东区矿业', projects: ['东一斜坡道', '东二回风井'] },
  { id: 'HD02', name: '西区矿业', projects: ['西区主运输巷', '西区措施井', '西区溜井'] },
  { id: 'HD03', name: '南山矿业', projects: ['南山探矿巷'] },
  { id: 'HD04', name: '北坡矿业', projects: ['北坡排水巷', '北坡联络道'] },
]

/**
 * Sector and name form the key of a line's figures, so renaming a line redraws them. The type 产量
 * marks lines that also get a stock figure, and series is the chart type.
 */
export const PROCESS_LINES = {
  xkbk: [
    { name: '原矿', type: '投入', base: 2400, series: 'line' },
    { name: '精块矿', type: '产量', base: 320, series: 'bar' },
    { name: '萤石粉', type: '产量', base: 540, series: 'bar' },
    { name: '硫精砂', type: '产量', base: 260, series: 'bar' },
  ],
  hgbk: [
    { name: '98%硫酸', type: '产量', base: 420, series: 'bar' },
    { name: '105%硫酸', type: '产量', base: 180, series: 'bar' },
    { name: '无水氟化氢', type: '产量', base: 36, series: 'bar' },
    { name: '余热发电', type: '发电量', base: 52000, series: 'line' },
  ],
} as const

/**
 * Customers are drawn by index, so adding or reordering names hands existing sales to other
 * parties.
 */
export const CUSTOMERS = ['包头钢联贸易有限公司', '宁夏中化氟材料有限公司', '天津港晟冶金物资公司', '河北冀中化工集团', '山东鲁北新材料有限公司', '内蒙古蒙西建材有限公司']
export const SALE_PRODUCTS = [
  { name: '萤石粉', price: 3100 },
  { name: '精块矿', price: 2650 },
  { name: '98%硫酸', price: 520 },
  { name: '无水氟化氢', price: 10800 },
]
/**
 * The supplier number of each purchase material is an index into this list, so the order must
 * hold.
 */
export const SUPPLIERS = ['华润耐磨材料有限公司', '赤峰远联化工有限公司', '包头北方重工配件厂', '鄂尔多斯能源物资公司', '呼和浩特安达劳保用品']

/** The purchased materials, as the material picker lists them. */
export const PURCHASE_MATERIALS = [
  { id: 'MAT001', name: '球磨机钢球', code: 'WL-0101-001', model: 'Φ80mm', materialClassifyName: '耐磨材料', price: 6800, supplier: 0 },
  { id: 'MAT002', name: '衬板', code: 'WL-0101-002', model: 'MQY3600', materialClassifyName: '耐磨材料', price: 14500, supplier: 0 },
  { id: 'MAT003', name: '硫磺', code: 'WL-0203-001', model: '颗粒 99.5%', materialClassifyName: '化工原料', price: 1250, supplier: 1 },
  { id: 'MAT004', name: '浮选药剂油酸', code: 'WL-0203-004', model: '工业级', materialClassifyName: '化工原料', price: 9800, supplier: 1 },
  { id: 'MAT005', name: '托辊', code: 'WL-0305-011', model: 'Φ133×465', materialClassifyName: '备品备件', price: 180, supplier: 2 },
  { id: 'MAT006', name: '原煤', code: 'WL-0401-001', model: '5500大卡', materialClassifyName: '燃料', price: 820, supplier: 3 },
  { id: 'MAT007', name: '防尘口罩', code: 'WL-0502-003', model: 'KN95', materialClassifyName: '劳保用品', price: 4.5, supplier: 4 },
]
export const USING_UNITS = ['选矿厂', '化工分公司', '一号矿山', '二号矿山', '机修车间']

export interface OreLoad {
  pithead: string
  stope: string
  /** "YYYY-MM-DD HH:mm:ss", when the empty truck was weighed. */
  tare: string
  /** ckl: out of the pit; xsl: down the mountain. */
  kind: 'ckl' | 'xsl'
  ore: 'zk' | 'fk'
  weight: number
}

export interface Footage {
  holding: string
  project: string
  day: string
  metres: number
}

/**
 * Serves sales and purchases alike. item is a product name in a sale and a material id in a
 * purchase.
 */
export interface Contract {
  id: string
  day: string
  party: string
  item: string
  quantity: number
  price: number
  money: number
}

/**
 * contract is the id of the contract it belongs to. In deliveries money holds a quantity.
 */
export interface Flow {
  contract: string
  day: string
  money: number
}

export interface Application {
  unit: string
  material: string
  day: string
  approved: boolean
  contracted: boolean
  stored: boolean
  quantity: number
}

/**
 * days runs from oldest to today. The three flow lists end at today, so later instalments have to
 * be derived from the contracts.
 */
export interface DemoRecords {
  today: string
  days: string[]
  loads: OreLoad[]
  footage: Footage[]
  sales: Contract[]
  collections: Flow[]
  deliveries: Flow[]
  purchases: Contract[]
  payments: Flow[]
  applications: Application[]
}

function build(today: Date): DemoRecords {
  const days: string[] = []
  // Counts down to 0 so that today is included and comes last, 365 days in all.
  for (let i = 364; i >= 0; i--) days.push(dayText(addDays(today, -i)))
  const loads: OreLoad[] = []
  const footage: Footage[] = []
  const sales: Contract[] = []
  const collections: Flow[] = []
  const deliveries: Flow[] = []
  const purchases: Contract[] = []
  const payments: Flow[] = []
  const applications: Application[] = []
  days.forEach((day, i) => {
    for (const p of PITHEADS) {
      p.stopes.forEach((stope, s) => {
        for (const kind of ['ckl', 'xsl'] as const) {
          for (const ore of ['zk', 'fk'] as const) {
            const key = `${day}|${stope}|${kind}|${ore}`
            // About 15% of the combinations have no load that day.
            if (unit(key + 'on') < 0.15) continue
            const hour = 7 + Math.floor(unit(key + 'h') * 12)
            // An xsl load is scaled to 92% of its draw and the third stope to 120%, so a draw of
            // 100 becomes 100 × 0.92 × 1.2 = 110.4.
            const weight = round2(between(key, ore === 'zk' ? 80 : 20, ore === 'zk' ? 260 : 90) * (kind === 'xsl' ? 0.92 : 1) * (1 + s * 0.1))
            loads.push({ pithead: p.id, stope, tare: `${day} ${pad(hour)}:${pad(Math.floor(unit(key + 'm') * 60))}:00`, kind, ore, weight })
          }
        }
      })
    }
    for (const h of HOLDINGS) {
      for (const project of h.projects) {
        const key = `${day}|${project}`
        if (unit(key + 'on') < 0.2) continue
        footage.push({ holding: h.id, project, day, metres: round2(between(key, 1.5, 6.5)) })
      }
    }
    // There is at most one sale a day, which keeps an id made from the date unique.
    if (i % 3 === 0) {
      const k = `${day}|sale`
      const product = SALE_PRODUCTS[Math.floor(unit(k + 'p') * SALE_PRODUCTS.length)]
      const quantity = Math.round(between(k + 'q', 200, 1500))
      const price = round2(product.price * between(k + 'r', 0.9, 1.12))
      const c: Contract = { id: `XS${day.replace(/-/g, '')}`, day, party: CUSTOMERS[Math.floor(unit(k + 'c') * CUSTOMERS.length)], item: product.name, quantity, price, money: round2(quantity * price) }
      sales.push(c)
      // paid in two parts, 40 and 70 days on, and delivered over the next weeks
      collections.push({ contract: c.id, day: dayText(addDays(parseDay(day), 40)), money: round2(c.money * 0.6) })
      // The 40 and 70 days and both shares are repeated in market_business_analysis and must
      // change together with it. The remaining 10% is never collected.
      collections.push({ contract: c.id, day: dayText(addDays(parseDay(day), 70)), money: round2(c.money * 0.3) })
      deliveries.push({ contract: c.id, day: dayText(addDays(parseDay(day), 10)), money: round2(quantity * 0.5) })
      deliveries.push({ contract: c.id, day: dayText(addDays(parseDay(day), 25)), money: round2(quantity * 0.45) })
    }
    if (i % 2 === 0) {
      const k = `${day}|purchase`
      const m = PURCHASE_MATERIALS[Math.floor(unit(k + 'm') * PURCHASE_MATERIALS.length)]
      // Materials priced under 100 are bought in up to 4000 pieces, dearer ones in up to 120.
      const quantity = Math.round(between(k + 'q', 5, m.price < 100 ? 4000 : 120))
      const price = round2(m.price * between(k + 'r', 0.92, 1.1))
      // The supplier comes from the material, not from a draw, so a material has one supplier.
      const c: Contract = { id: `CG${day.replace(/-/g, '')}`, day, party: SUPPLIERS[m.supplier], item: m.id, quantity, price, money: round2(quantity * price) }
      purchases.push(c)
      payments.push({ contract: c.id, day: dayText(addDays(parseDay(day), 30)), money: round2(c.money * 0.5) })
      payments.push({ contract: c.id, day: dayText(addDays(parseDay(day), 60)), money: round2(c.money * 0.4) })
      const a = `${day}|apply`
      const approved = unit(a + 'a') < 0.85
      // Each stage requires the one before: about 85% are approved, 68% contracted and 51% stored.
      const contracted = approved && unit(a + 'c') < 0.8
      applications.push({ unit: USING_UNITS[Math.floor(unit(a + 'u') * USING_UNITS.length)], material: m.id, day, approved, contracted, stored: contracted && unit(a + 's') < 0.75, quantity })
    }
  })
  const todayText = days[days.length - 1]
  // Drops instalments and deliveries dated after today, so the lists hold only what has happened.
  const upToToday = (f: Flow) => f.day <= todayText
  return {
    today: todayText,
    days,
    loads,
    footage,
    sales,
    collections: collections.filter(upToToday),
    deliveries: deliveries.filter(upToToday),
    purchases,
    payments: payments.filter(upToToday),
    applications,
  }
}

/**
 * Holds one day's records, shared by all callers, so they must be treated as read-only.
 */
let cached: DemoRecords | null = null

/** The records for the year up to `now`, built once per day. */
export function demoRecords(now: Date = new Date()): DemoRecords {
  const today = dayText(now)
  // The first call on a new day replaces the previous set.
  if (cached?.today !== today) cached = build(new Date(now.getFullYear(), now.getMonth(), now.getDate()))
  return cached
}

/** A day's figure for a named series, drawn around its base. */
export function dailyFigure(key: string, day: string, base: number): number {
  // Ranges from 75% to 125% of the base, so 320 gives 240 to 400. Models that use the same key and
  // base show the same figure for a day.
  return round2(base * between(`${key}|${day}`, 0.75, 1.25))
}
