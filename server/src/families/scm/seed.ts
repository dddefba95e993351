/*
 * Fills the record store with the warehouses, material classes and materials that the bills refer
 * to, each stamped with one creation time taken from the given clock. The tables are plain rows,
 * and seedScm turns a row's position into its id: wh1 is the first warehouse row, mat7 the seventh
 * material row. Tests and other seeds name records by these ids, so a row put in or taken out in
 * the middle renumbers those after it.
 */
import type { RecordStore } from '../../db/records.ts'
import { formatDateTime } from '../../util/time.ts'
import { seedCatalogue } from './catalogue.ts'
import { WAREHOUSES, MATERIAL_CLASSES, MATERIALS } from '../../bills/tables.ts'


// warehouseAttribute "1": a stock warehouse the pickers offer; "2": a transit yard
const warehouses = [
  ['W01', '原料一号库', '1', '110'],
  ['W02', '原料二号库', '1', '110'],
  ['W03', '备品备件库', '1', '110'],
  ['W04', '五金材料库', '1', '110'],
  ['W05', '化工原料库', '1', '120'],
  ['W06', '成品库', '1', '120'],
  ['W07', '危化品专用库', '1', '120'],
  ['W08', '矿石中转场', '2', '110'],
  ['W09', '废旧物资库', '2', '110'],
  ['W10', '劳保用品库', '1', '110'],
  ['W11', '油料库', '1', '110'],
  ['W12', '精矿粉仓', '1', '110'],
] as const

/**
 * A parentId of '0' marks a top class; the others name a row of this same table, as mc21 hangs
 * under mc2.
 */
const classes: { id: string; name: string; parentId: string }[] = [
  { id: 'mc1', name: '原材料', parentId: '0' },
  { id: 'mc11', name: '矿石', parentId: 'mc1' },
  { id: 'mc12', name: '化工原料', parentId: 'mc1' },
  { id: 'mc2', name: '备品备件', parentId: '0' },
  { id: 'mc21', name: '轴承', parentId: 'mc2' },
  { id: 'mc22', name: '电机配件', parentId: 'mc2' },
  { id: 'mc3', name: '辅助材料', parentId: '0' },
  { id: 'mc31', name: '劳保用品', parentId: 'mc3' },
  { id: 'mc32', name: '油品', parentId: 'mc3' },
]

// code, name, model, unit, class
const materials: [string, string, string, string, string][] = [
  ['M0001', '铁精矿粉', 'TFe65%', '1', 'mc11'],
  ['M0002', '稀土精矿', 'REO50%', '1', 'mc11'],
  ['M0003', '萤石块矿', 'CaF2 85%', '1', 'mc11'],
  ['M0004', '工业硫酸', '98%', '1', 'mc12'],
  ['M0005', '液碱', '32%', '1', 'mc12'],
  ['M0006', '碳酸钠', '纯碱 重质', '2', 'mc12'],
  ['M0007', '深沟球轴承', '6205-2RS', '3', 'mc21'],
  ['M0008', '调心滚子轴承', '22220CA', '3', 'mc21'],
  ['M0009', '圆锥滚子轴承', '30312', '3', 'mc21'],
  ['M0010', '电机碳刷', 'J204 25×32', '3', 'mc22'],
  ['M0011', '电机风扇叶', 'Y2-280', '3', 'mc22'],
  ['M0012', '防护手套', '丁腈 L号', '4', 'mc31'],
  ['M0013', '安全帽', 'ABS 黄色', '3', 'mc31'],
  ['M0014', '防尘口罩', 'KN95', '9', 'mc31'],
  ['M0015', '液压油', 'L-HM46', '10', 'mc32'],
  ['M0016', '齿轮油', 'L-CKD220', '10', 'mc32'],
  ['M0017', '润滑脂', '3号锂基', '2', 'mc32'],
  ['M0018', '柴油', '0号', '8', 'mc32'],
]

export function seedScm(records: RecordStore, clock: Date): void {
  const at = formatDateTime(clock)
  warehouses.forEach(([code, name, warehouseAttribute, orgId], i) => {
    records.put(WAREHOUSES, { id: `wh${i + 1}`, code, name, warehouseAttribute, isAnswer: 'true', isUse: '1', orgId, createDate: at })
  })
  for (const c of classes) records.put(MATERIAL_CLASSES, { ...c, createDate: at })
  // The index starts at 0, so the last row here becomes mat18. The stock tests know mat19 as a
  // catalogue material, the very id one more row would take.
  materials.forEach(([code, name, model, basicUnit, classId], i) => {
    // The class name is copied onto the material. A classId with no row above leaves cls
    // undefined, and the seed throws at cls.name.
    const cls = classes.find((c) => c.id === classId)!
    records.put(MATERIALS, {
      id: `mat${i + 1}`,
      code,
      name,
      model,
      basicUnit,
      decimalDigits: basicUnit === '1' ? 3 : 0,
      materialClassifyId: classId,
      materialClassifyName: cls.name,
      // the demo account's favourites
      collectedBy: i % 3 === 0 ? ['1'] : [],
      createDate: at,
    })
  })
  seedCatalogue(records, clock)
}
