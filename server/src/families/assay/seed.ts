import type { AppContext } from '../../context.ts'
import { formatDate, formatDateTime, minutesBefore } from '../../util/time.ts'
import { ASSAY_SCHEMES } from '../noticeinform/model.ts'
import { OPTION_LISTS, SAMPLES, TODOS, TODO_MADE, TODO_WAITING, type ResultRow, type Sample, type Todo } from './model.ts'
import { schemeRows } from './samples.ts'

const DICT_VALUES = 'sys/dictValue'

const DICTS: Record<string, [string, string, string][]> = {
  assay_business_type: [['1', '采购到货', 'primary'], ['2', '销售发货', 'success'], ['3', '调拨', 'warning']],
  assay_todo_status: [['0', '待制样', 'warning'], ['1', '已制样', 'success']],
  xm_min_condition: [['1', '>', 'default'], ['2', '≥', 'default']],
  logic_opera: [['1', '且', 'default'], ['2', '或', 'default']],
  xm_max_condition: [['1', '<', 'default'], ['2', '≤', 'default']],
  ypgl_status: [['1', '已制样', 'default'], ['2', '已送样', 'primary'], ['3', '已收样', 'warning'], ['4', '已化验', 'success'], ['5', '已提交', 'success'], ['6', '全部', 'default'], ['7', '全部', 'default']],
}

/** Material and sending party of each to-do group. */
const GROUPS = [
  { materialId: 'mat-tjk', materialName: '铁精矿', forwardingUnit: '白云鄂博铁矿', receiveingUnit: '泰沃矿业有限公司', userType: 'GYS' },
  { materialId: 'mat-xtjk', materialName: '稀土精矿', forwardingUnit: '包头稀土选矿厂', receiveingUnit: '泰沃化工有限公司', userType: 'GYS' },
  { materialId: 'mat-ysf', materialName: '萤石粉', forwardingUnit: '泰沃矿业有限公司', receiveingUnit: '内蒙古氟化工有限公司', userType: 'KH' },
  { materialId: 'mat-tjk', materialName: '铁精矿', forwardingUnit: '达茂旗矿业公司', receiveingUnit: '泰沃矿业有限公司', userType: 'GYS' },
  { materialId: 'mat-ml', materialName: '煤炭', forwardingUnit: '鄂尔多斯煤业', receiveingUnit: '泰沃化工有限公司', userType: 'GYS' },
]

/** The test items of each scheme: name, lower and upper limit, whether the result sheet shows it. */
const SCHEME_ITEMS: Record<string, [string, string, string, string][]> = {
  jcfa1: [['TFe', '62', '', 'Y'], ['SiO2', '0', '8', 'Y'], ['S', '0', '0.3', 'N']],
  jcfa2: [['REO', '50', '', 'Y'], ['H2O', '0', '10', 'Y']],
  jcfa3: [['CaF2', '95', '', 'Y'], ['SiO2', '0', '3', 'Y'], ['H2O', '0', '1', 'N']],
  jcfa4: [['全水分Mt', '0', '12', 'Y'], ['灰分Ad', '0', '15', 'Y'], ['挥发分Vdaf', '20', '', 'Y'], ['全硫St,d', '0', '1', 'Y']],
}
const SCHEME_MATERIALS: Record<string, string> = { jcfa1: 'mat-tjk', jcfa2: 'mat-xtjk', jcfa3: 'mat-ysf', jcfa4: 'mat-ml' }
const SCHEME_NAMES: Record<string, string> = { jcfa1: '铁精矿化验方案', jcfa2: '稀土精矿化验方案', jcfa3: '萤石粉化验方案', jcfa4: '煤炭化验方案' }
const schemeFor = (materialId: string) => Object.keys(SCHEME_MATERIALS).find((k) => SCHEME_MATERIALS[k] === materialId)!
const PHOTO = '/static/menu/laboratory.png'

export const PER_GROUP = 12
/** Made to-dos per group: one per sample, the first group one more for its two-truck sample. */
const madeIn = (g: number) => (g === 0 ? 7 : 6)

export function todoId(g: number, i: number) {
  return `todo${g + 1}${String(i + 1).padStart(2, '0')}`
}

export function seedAssay(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    rows.forEach(([value, label, listClass], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass, fontClass: '#ffffff', sort: i + 1 }))
  }
  const options: [keyof typeof OPTION_LISTS, string[]][] = [
    ['gzzx', ['一号化验室', '二号化验室']],
    ['ypfl', ['原料样', '成品样']],
    ['ypxl', ['进厂原料', '出厂成品']],
    ['ypzl', ['铁精矿', '稀土精矿', '萤石粉', '煤炭']],
  ]
  // each list names its entries by its own field, as the pickers read them
  const NAME_FIELD: Record<keyof typeof OPTION_LISTS, string> = { gzzx: 'gzName', ypfl: 'flName', ypxl: 'xlName', ypzl: 'zlName' }
  // a kind stands for a material, so a sample made of a load is of that load's kind
  const KIND_MATERIALS = ['mat-tjk', 'mat-xtjk', 'mat-ysf', 'mat-ml']
  for (const [kind, names] of options) {
    names.forEach((name, i) => app.records.put(OPTION_LISTS[kind], {
      id: `${kind}${i + 1}`, [NAME_FIELD[kind]]: name, code: `${kind.toUpperCase()}${i + 1}`, flFlag: 'Y', zlFlag: 'Y', ...(kind === 'ypzl' ? { materialId: KIND_MATERIALS[i] } : {}),
    }))
  }

  // the notice family's schemes gain their test items, the flag the laboratory lists and the company they belong to;
  // every kind the laboratory receives has its scheme (fluorite and coal have theirs here)
  app.records.put(ASSAY_SCHEMES, { id: 'jcfa3', name: '萤石粉化验方案', code: 'JCFA003' })
  app.records.put(ASSAY_SCHEMES, { id: 'jcfa4', name: '煤炭化验方案', code: 'JCFA004' })
  for (const [schemeId, rows] of Object.entries(SCHEME_ITEMS)) {
    app.records.update<{ id: string; [field: string]: unknown }>(ASSAY_SCHEMES, schemeId, (scheme) => ({
      ...scheme, faFlag: 'Y', gsId: '120', materialId: SCHEME_MATERIALS[schemeId],
      kvAssayBasicYpjcfaJcxmDTOList: rows.map(([zlxmName, min, max, faFlag], i) => ({
        id: `${schemeId}-xm${i + 1}`, zlxmName, xmMinVal: min, xmMinCondition: min ? '2' : '', xmLogicOpera: min && max ? '1' : '', xmMaxCondition: max ? '1' : '', xmMaxVal: max, faFlag,
      })),
    }))
  }

  let n = 0
  GROUPS.forEach((g, gi) => {
    for (let i = 0; i < PER_GROUP; i++) {
      // the last waiting load of the first group is a transfer: a group mixing business types
      const businessType = gi === 0 && i === PER_GROUP - 1 ? '3' : g.userType === 'KH' ? '2' : '1'
      const todo: Todo = {
        id: todoId(gi, i), materialId: g.materialId, materialName: g.materialName, forwardingUnit: g.forwardingUnit, receiveingUnit: g.receiveingUnit,
        plateNumber: `蒙B${String(10000 + gi * 1000 + i * 37).slice(-5)}`, businessDate: formatDateTime(minutesBefore(clock, 20 + n * 45)),
        businessType, userType: g.userType, status: i < madeIn(gi) ? TODO_MADE : TODO_WAITING,
      }
      app.records.put(TODOS, todo)
      n++
    }
  })

  for (let s = 0; s < 30; s++) {
    const gi = Math.floor(s / 6)
    const k = s % 6
    const state = (s % 5) + 1
    const trucks = [todoId(gi, k), ...(s === 0 ? [todoId(0, 6)] : [])]
    const made = minutesBefore(clock, 60 * 24 * 3 + s * 97)
    const group = GROUPS[gi]!
    const faId = schemeFor(group.materialId)
    // every sample holds its scheme's rows from the making on, as one made on the phone does
    const rows = schemeRows(app, faId, (i) => `hyjg${s + 1}-${i + 1}`)
    const results: ResultRow[] = state >= 4 ? rows.map((r, i) => ({ ...r, xmVal: String(((s + 3) * (i + 2)) % 60 + 0.5), xmJyjl: '合格' })) : rows
    const plates = trucks.map((t) => app.records.get<Todo>(TODOS, t)!.plateNumber).join(',')
    const sample: Sample = {
      id: `yp${String(s + 1).padStart(3, '0')}`,
      ypCode: state === 1 ? '' : `YP${formatDate(made).replace(/-/g, '')}${String(s + 1).padStart(3, '0')}`,
      ypPc: `PC${formatDate(made).replace(/-/g, '')}${String(s + 1).padStart(3, '0')}`,
      ypCreatTime: formatDateTime(made), ypDate: formatDate(made), ypCreaterName: '郑丽',
      ypflId: 'ypfl1', ypflName: '原料样', ypxlId: 'ypxl1', ypxlName: '进厂原料', ypzlId: `ypzl${KIND_MATERIALS.indexOf(group.materialId) + 1}`, ypzlName: group.materialName,
      faId, faName: SCHEME_NAMES[faId], isNormal: s % 7 === 3 ? '1' : '0',
      ypglImage: state === 1 && s !== 0 ? '' : PHOTO,
      ypRemark: plates, ypState: state, todoIds: trucks, kvAssayReportHyjgDTOList: results, gzzxId: `gzzx${(s % 2) + 1}`,
    }
    app.records.put(SAMPLES, sample)
  }
}
