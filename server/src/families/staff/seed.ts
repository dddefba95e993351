/*
 * Stores the staff dictionaries, the posts of four departments and two employees at different
 * points: ST9 has just joined and has the onboarding form to fill in, ST5 is near the end of
 * probation and has step 1 to do. The to-dos are raised through the function the routes use, which
 * looks up the sending user, so users should be seeded first.
 */
import type { AppContext } from '../../context.ts'
import { formatDate } from '../../util/time.ts'
import { POSTS, raiseStaffTodo, STAFF, type StaffRecord } from './routes.ts'

const DICT_VALUES = 'sys/dictValue'

const DICTS: Record<string, [string, string][]> = {
  staff_political: [['1', '中共党员'], ['2', '共青团员'], ['3', '群众'], ['4', '民主党派']],
  staff_education: [['1', '高中及以下'], ['2', '中专'], ['3', '大专'], ['4', '本科'], ['5', '硕士研究生'], ['6', '博士研究生']],
  staff_socialSecurity: [['1', '未缴纳'], ['2', '原单位缴纳'], ['3', '个人缴纳'], ['4', '需本公司缴纳']],
  staff_regular_display: [['1', '一个月'], ['2', '两个月'], ['3', '三个月']],
}

// posts of the departments the staff records name
const POST_NAMES: [deptId: string, names: string[]][] = [
  ['121', ['生产技术员', '工艺工程师', '生产调度', '设备技术员']],
  ['118', ['运营专员', '运营主管', '数据分析员']],
  ['112', ['采购专员', '采购主管']],
  ['113', ['仓库管理员', '仓储主管']],
]

/**
 * The Date constructor carries over month ends: three days before the 2nd falls in the month
 * before.
 */
const daysBefore = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - n)

export function seedStaff(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS))
    rows.forEach(([value, label], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass: '', fontClass: '', sort: i + 1 }))
  let n = 0
  // The number runs on across departments, so the first has POST1 to POST4 and the next begins at
  // POST5.
  for (const [deptId, names] of POST_NAMES) for (const name of names) app.records.put(POSTS, { id: `POST${++n}`, name, deptId, sort: n })
  const hejia = app.records.put(STAFF, {
    id: 'ST9', userId: '9', workStatus: '0', comId: '110', comName: '泰沃矿业有限公司', depId: '118', depName: '运营管理部',
    postName: '运营专员', entryDate: formatDate(daysBefore(clock, 3)), name: '何佳', sex: '2', telNum: '13904720231',
  }) as StaffRecord
  const sunwei = app.records.put(STAFF, {
    id: 'ST5', userId: '5', workStatus: '1', comId: '120', comName: '泰沃化工有限公司', depId: '121', depName: '生产技术部',
    postName: '生产技术员', entryDate: formatDate(daysBefore(clock, 92)), name: '孙伟', sex: '1', telNum: '13904720205',
  }) as StaffRecord
  // Raised after the put because the to-do's parameters contain the record's id.
  raiseStaffTodo(app, hejia, 'entry', '9', 'attendance/entryApply/index', '请填写入职申请表', new Date(clock.getTime() - 10 * 60_000))
  raiseStaffTodo(app, sunwei, '1', '5', 'attendance/positiveApply/index', '试用期即将结束，请提交转正申请', new Date(clock.getTime() - 12 * 60_000))
}
