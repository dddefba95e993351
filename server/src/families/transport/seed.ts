/*
 * Fills the store with the reference and demo data of the transport family: fee dictionaries,
 * mining areas, pitheads, managed pitheads and six fees. Times are counted back from the given
 * clock, so the same clock gives the same dates. The fees cover all four states, and the fee tests
 * rely on their ids, states and readings.
 */
import type { AppContext } from '../../context.ts'
import { formatDate, formatDateTime } from '../../util/time.ts'
import { MATERIALS } from '../../bills/tables.ts'
import { FEES, HOLDINGS, PITHEADS, PITHEAD_MANAGE } from '../operationplan/model.ts'
import { seedDicts } from '../operationplan/seed.ts'

/**
 * The status codes must match the FEE_ constants of fees.ts, "1" to "4".
 */
const DICTS: Record<string, [string, string, string][]> = {
  mechanical_fee_status: [['1', '已保存', '#909399'], ['2', '进行中', '#3c9cff'], ['3', '已结束未确认', '#f9ae3d'], ['4', '已确认', '#5ac725']],
  mechanical_fee_type: [['1', '挖掘机', '#3c9cff'], ['2', '装载机', '#5ac725'], ['3', '破碎锤', '#f9ae3d']],
}

const HOLDING_ROWS = [
  ['hd1', 'KQ01', '白云鄂博主矿'],
  ['hd2', 'KQ02', '白云鄂博东矿'],
  ['hd3', 'KQ03', '都拉哈拉矿区'],
] as const

// id, name, mining area, goods (a material id, or none)
const PITHEAD_ROWS = [
  ['ph1', '主矿1号坑口', 'hd1', 'mat3'],
  ['ph2', '主矿2号坑口', 'hd1', ''],
  ['ph3', '东矿北坑口', 'hd2', 'mat2'],
  ['ph4', '东矿南坑口', 'hd2', ''],
  ['ph5', '都拉哈拉1号坑口', 'hd3', 'mat1'],
] as const

const MANAGE_ROWS = [
  ['pm1', '主矿排土场', 'hd1'],
  ['pm2', '东矿废石坑口', 'hd2'],
  ['pm3', '都拉哈拉排土场', 'hd3'],
] as const

export function seedTransport(app: AppContext, clock: Date): void {
  const { records } = app
  seedDicts(app, DICTS)
  const at = formatDateTime(clock)
  for (const [id, code, name] of HOLDING_ROWS) records.put(HOLDINGS, { id, code, name, isUse: '1', createDate: at })
  for (const [id, name, holdingId, materialId] of PITHEAD_ROWS) {
    // Materials have to be stored earlier for this copy to succeed. With no id or no such
    // material, the pithead is stored without a materialDTO key.
    const m = materialId ? records.get<{ id: string; name?: string; model?: string; code?: string }>(MATERIALS, materialId) : null
    records.put(PITHEADS, { id, name, holdingId, isUse: '1', createDate: at, ...(m ? { materialDTO: { id: m.id, name: m.name, model: m.model, code: m.code } } : {}) })
  }
  for (const [id, name, holdingId] of MANAGE_ROWS) records.put(PITHEAD_MANAGE, { id, name, holdingId, isUse: '1', createDate: at })

  const day = (daysAgo: number) => formatDate(new Date(clock.getTime() - daysAgo * 86_400_000))
  // Fee n starts n * 300 minutes back and is created 10 minutes before that: fee 2 starts 600 and
  // is created 610 minutes ago.
  const time = (minutesAgo: number) => formatDateTime(new Date(clock.getTime() - minutesAgo * 60_000))
  const photo = '/static/menu/mechanical-fee.png'
  // fees in every state; 高建军 keeps the machines' hours
  const fee = (n: number, status: string, extra: Record<string, unknown>) =>
    records.put(FEES, {
      id: `mf${n}`,
      billNo: `JXF${day(n).replace(/-/g, '')}${String(n).padStart(3, '0')}`,
      billDate: day(n),
      billType: String((n % 3) + 1),
      billStatus: status,
      mechanicalOwner: ['王建国-挖掘机PC360-13904721234', '李卫东-装载机ZL50-13904725678', '张海军-破碎锤-13904729012'][n % 3],
      content: ['主矿1号坑口剥离', '东矿北坑口装车', '排土场平整'][n % 3],
      startTaskTime: '10',
      endTaskTime: '',
      timeConsuming: '',
      startTime: status === '1' ? '' : time(n * 300),
      endTime: '',
      startAmbientImg: photo,
      startTimeImg: photo,
      endAmbientImg: '',
      endTimeImg: '',
      rejectContent: '',
      remarks: '',
      createBy: '15',
      createByName: '高建军',
      createDate: time(n * 300 + 10),
      ...extra,
    })
  // n also picks type and machine through n % 3, and they agree: n = 1 gives type "2" and the
  // second machine, a 装载机. At status "1" the start time stays empty.
  fee(1, '1', {})
  fee(2, '2', {})
  // The hours are written by hand and must equal end less start: 1208 - 1200.5 = 7.5. It ends 200
  // minutes ago, after its start 900 minutes ago.
  fee(3, '3', { startTaskTime: '1200.5', endTaskTime: '1208', timeConsuming: '7.5', endTime: time(200), endAmbientImg: photo, endTimeImg: photo })
  fee(4, '4', { startTaskTime: '860', endTaskTime: '868.25', timeConsuming: '8.25', endTime: time(900), endAmbientImg: photo, endTimeImg: photo })
  // Left running for the tests to end: a reading of 360.25 against this 356 makes 4.25 hours.
  fee(5, '2', { startTaskTime: '356' })
  fee(6, '1', { content: '道路洒水', startAmbientImg: '', startTimeImg: '' })
}
