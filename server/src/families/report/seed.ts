/*
 * Fills the store with the demo's status labels, teams, plans and twelve reports. Each report
 * copies names from its plan and team, so the same arrays feed both the master records and the
 * reports. Ids count up from 1 while days count back from the clock, so scbg01 is one day old and
 * scbg12 twelve.
 */
import type { AppContext } from '../../context.ts'
import { nowOf } from '../../clock.ts'
import { formatDate, formatDateTime } from '../../util/time.ts'
import { PLANS, REPORTS, TEAMS, type Report } from './model.ts'

const DICT_VALUES = 'sys/dictValue'

const TEAM_NAMES = ['采矿一班', '采矿二班', '选矿甲班', '选矿乙班', '运输班', '检修班']
/** Plans of two production organisations: 选矿厂 and 生产技术部. */
const PLAN_ROWS = [
  { id: 'zyjh1', jhName: '十二月铁精矿生产计划', sczzId: '1109', sczzName: '选矿厂' },
  { id: 'zyjh2', jhName: '十二月稀土精矿生产计划', sczzId: '1109', sczzName: '选矿厂' },
  { id: 'zyjh3', jhName: '十二月萤石粉生产计划', sczzId: '121', sczzName: '生产技术部' },
  { id: 'zyjh4', jhName: '设备检修作业计划', sczzId: '121', sczzName: '生产技术部' },
]
/**
 * Report n starts its quantities at n * 10 in this order: scbg03 gets 30, 31 and 32.
 */
const INDICATORS: [string, string][] = [['原矿处理量', '吨'], ['精矿产量', '吨'], ['作业时间', '小时']]

export function seedReports(app: AppContext, clock: Date): void {
  ;['待报工', '已报工', '审批中', '已锁定'].forEach((label, i) =>
    app.records.put(DICT_VALUES, { id: `scbg_status:${i}`, dictType: 'scbg_status', value: String(i), label, listClass: '', fontClass: '#ffffff', sort: i + 1 }),
  )
  TEAM_NAMES.forEach((bzName, i) => app.records.put(TEAMS, { id: `banzu${i + 1}`, bzName, code: `BZ${i + 1}` }))
  for (const p of PLAN_ROWS) app.records.put(PLANS, p)
  const today = formatDate(nowOf(app))
  for (let i = 0; i < 12; i++) {
    const plan = PLAN_ROWS[i % 4]!
    // With six teams against four plans, no two of the twelve reports share both.
    const team = i % TEAM_NAMES.length
    const day = formatDate(new Date(clock.getTime() - (i + 1) * 86_400_000))
    // Indexes 0 to 2 are open and later ones take i % 4, so 3 gives 3, 4 gives 0 and 5 gives 1.
    // Over twelve reports that makes five open, two reported, two in approval and three locked.
    const bgStatus = Math.floor(i / 3) === 0 ? 0 : (i % 4)
    // the reported ones stay open through the day the demo starts; the later ones were entered on their own day
    const entered = bgStatus === 0 ? null : bgStatus === 1 ? clock : new Date(`${day}T18:00:00`)
    const report: Report = {
      id: `scbg${String(i + 1).padStart(2, '0')}`,
      jhName: plan.jhName, zyjhId: plan.id, sczzId: plan.sczzId, sczzName: plan.sczzName,
      bgDate: day, bgStatus, bzId: `banzu${team + 1}`, bzName: TEAM_NAMES[team]!, createBy: '12',
      bgEnterDate: entered ? formatDateTime(entered) : '', bgEnterUser: entered ? '周涛' : '', openThrough: !entered ? '' : bgStatus === 1 ? today : formatDate(entered),
      djxmIdData: [{ bgDate: day, sczzName: plan.sczzName, bzName: TEAM_NAMES[team] }],
      djxm: [
        { djxmId: 'RQ', djxmIdName: '报工日期', djxmValName: day },
        { djxmId: 'BZ', djxmIdName: '班组', djxmValName: TEAM_NAMES[team]! },
        { djxmId: 'ZZ', djxmIdName: '生产组织', djxmValName: plan.sczzName },
      ],
      zyxm: INDICATORS.map(([xmName, dwIdName], k) => ({ id: `zyxm${i + 1}-${k + 1}`, xmName, dwIdName, zbxmVal: (i + 1) * 10 + k, zbxmId: `zb${k + 1}` })),
    }
    app.records.put(REPORTS, report)
  }
}
