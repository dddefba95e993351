/*
 * Builds the demo data for the danger-source screens and writes it into the app's record store.
 * seedDanger is the entry: it stores dictionaries, control levels and risk points, then builds one
 * list of sources and derives the controls, checks and tasks from it, so each of those points at a
 * stored source. Variety comes from remainders of the loop index, not from random numbers, so the
 * same clock gives the same records. Id patterns such as rp-1 and lvl-1 are built in more than one
 * place and must stay in step.
 */
import { nowOf } from '../../../clock.ts'
import type { AppContext } from '../../../context.ts'
import { formatDate, formatDateTime } from '../../../util/time.ts'
import { DICT_VALUES } from '../../flowable/seed.ts'
import { CHECKS, CONTROLS, LEVELS, RISK_POINTS, SOURCES, TASKS, VIOLATIONS, type DangerSource, type DangerTask, type Named, type Post } from './model.ts'

const MAJUN = '16'
const ZHANGQIANG = '17'
const MAQIANG = '13'

/**
 * The id joins type and value, so the value '1' can exist in both dictionaries without a clash.
 * The order of the pairs becomes sort, counted from 1.
 */
const dict = (type: string, pairs: [string, string][]) => pairs.map(([value, label], i) => ({ id: `${type}:${value}`, dictType: type, value, label, listClass: '', fontClass: '', sort: i + 1 }))

const DICTS = [
  ...dict('danger_task_status', [['7', '未开始'], ['1', '执行中'], ['2', '已完成'], ['5', '已逾期'], ['3', '已终止']]),
  ...dict('three_violation_type', [['1', '违章指挥'], ['2', '违章作业'], ['3', '违反劳动纪律']]),
]

/** The family's posts and who holds them. */
export const POSTS: Post[] = [
  { id: 'dpost-1', name: '采矿工', holders: [MAJUN] },
  { id: 'dpost-2', name: '安全员', holders: [ZHANGQIANG] },
  { id: 'dpost-3', name: '点检员', holders: [MAQIANG] },
  { id: 'dpost-4', name: '班组长', holders: [] },
  { id: 'dpost-5', name: '井下电工', holders: [] },
]

/** Risk levels with their colours, the worst first. */
export const RISK_LEVELS: [string, string, string][] = [
  ['rl-1', '重大风险', 'red'],
  ['rl-2', '较大风险', 'orange'],
  ['rl-3', '一般风险', 'yellow'],
  ['rl-4', '低风险', 'blue'],
]
/**
 * Keyed by the colour words in RISK_LEVELS. A new word there needs an entry here, or levelColour
 * returns an empty string.
 */
const HEX_OF: Record<string, string> = { red: '#e54d42', orange: '#f37b1d', yellow: '#fbbd08', blue: '#0081ff' }
export const levelColour = (key: string) => HEX_OF[key] ?? ''

/**
 * An entry's position gives its id, lvl-1 for the first, in both sources and seedDanger, so
 * reordering this list changes which name an id carries.
 */
const CONTROL_LEVELS = ['公司级', '厂级', '车间级', '班组级']
const DEPTS: Named[] = [{ id: '1110', name: '采矿车间' }, { id: '1109', name: '选矿厂' }, { id: '114', name: '安全环保部' }]
const POINTS = ['主井提升系统', '-120m水平运输巷', '3号采场', '炸药库', '尾矿库', '选矿破碎车间', '球磨车间', '浮选车间', '主变电所', '空压机房', '充填站', '机修车间']
const SOURCE_NAMES = ['凿岩作业', '爆破作业', '顶板支护', '铲装出矿', '提升机运行', '皮带输送机', '破碎机检修', '高压配电柜', '空压机储气罐', '充填管路', '炸药搬运', '巷道通风']
const ACCIDENTS: Named[] = [{ id: 'acc-1', name: '冒顶片帮' }, { id: 'acc-2', name: '机械伤害' }, { id: 'acc-3', name: '触电' }, { id: 'acc-4', name: '火药爆炸' }, { id: 'acc-5', name: '物体打击' }]
const TROUBLE_TYPES: Named[] = [{ id: 'dtt-1', name: '人的因素' }, { id: 'dtt-2', name: '物的因素' }, { id: 'dtt-3', name: '环境因素' }, { id: 'dtt-4', name: '管理因素' }]
const MEASURES: [string, string][] = [
  ['工程技术', '设置防护罩和急停装置'],
  ['管理措施', '作业前进行安全确认并填写检查表'],
  ['培训教育', '作业人员持证上岗，班前安全教育'],
  ['个体防护', '佩戴安全帽、防尘口罩和自救器'],
  ['应急处置', '配备应急器材并定期演练'],
]
const FREQUENCIES = ['每班一次', '每日一次', '每周一次', '每月一次']

/**
 * Takes a position in POSTS, not a post id, so reordering POSTS reassigns the duties below.
 */
const post = (i: number): Named => ({ id: POSTS[i].id, name: POSTS[i].name })

/**
 * Sources and risk points run through the same cycles. Because 12 points is a multiple of both 4
 * levels and 3 departments, a source has the level and department of its point: index 17 falls on
 * point index 5, and both give level index 1 and department index 2.
 */
function sources(): DangerSource[] {
  const out: DangerSource[] = []
  for (let i = 0; i < 40; i++) {
    // An even index makes an activity with a null facility, an odd one a piece of equipment.
    // Independently, every third index gets a quantitative property: index 3 is equipment with the
    // pressure limit, index 6 an activity with the dust limit.
    const activity = i % 2 === 0
    const quantitative = i % 3 === 0
    const [lid, lname] = RISK_LEVELS[i % RISK_LEVELS.length]
    const point = POINTS[i % POINTS.length]
    // 采矿工 answers for every third source and controls every fourth; 安全员 controls the even ones
    const duty = [post(i % 3 === 0 ? 0 : 3), ...(i % 5 === 0 ? [post(4)] : [])]
    const control = [...(i % 2 === 0 ? [post(1)] : [post(2)]), ...(i % 4 === 0 ? [post(0)] : [])]
    // The accident list takes one entry for an even index and two for an odd one; the furthest
    // slice, at index 3, is (3, 5) and just fits the five ACCIDENTS. Names repeat after 12
    // sources, so id and code are what tell sources apart.
    out.push({
      id: `ds-${String(i + 1).padStart(3, '0')}`,
      code: `WXY-${String(i + 1).padStart(4, '0')}`,
      name: `${point}${SOURCE_NAMES[i % SOURCE_NAMES.length]}`,
      riskPoint: { id: `rp-${(i % POINTS.length) + 1}`, name: point },
      dept: DEPTS[i % DEPTS.length],
      riskLevel: { id: lid, name: lname },
      riskType: activity ? { id: 'rt-1', name: '作业活动类' } : { id: 'rt-2', name: '设备设施类' },
      property: quantitative ? { id: `pp-${i + 1}`, name: '定量', standardValue: i % 2 ? '压力≤0.8MPa' : '粉尘浓度≤2mg/m³' } : { id: `pp-${i + 1}`, name: '定性', standardValue: '' },
      facility: activity ? null : { id: `eq-${i + 1}`, equipName: `${SOURCE_NAMES[i % SOURCE_NAMES.length]}${(i % 4) + 1}号设备` },
      hiddentEvent: `${SOURCE_NAMES[i % SOURCE_NAMES.length]}过程中防护失效`,
      accidentTypeList: ACCIDENTS.slice(i % 4, (i % 4) + 1 + (i % 2)),
      troubleType: TROUBLE_TYPES[i % TROUBLE_TYPES.length],
      controlLevel: { id: `lvl-${(i % 4) + 1}`, name: CONTROL_LEVELS[i % 4] },
      dutyPostList: duty,
      controlPostList: control,
      noticePostList: i % 7 === 0 ? [] : [post(3)],
      remarks: '',
    })
  }
  return out
}

const at = (day: Date, hour: number, minute = 0) => formatDateTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0))

/**
 * The defaults describe a task nobody has touched: finishTime, stopTime and lateStatus are empty.
 * extra is spread last, so callers turn it into a finished or stopped task by overriding those
 * fields, and can replace the id-independent texts and the window times too.
 */
function task(n: number, s: DangerSource, day: Date, window: [number, number], extra: Partial<DangerTask>): DangerTask {
  // The task keeps the colour word, such as red, while a risk point stores the hex value from
  // levelColour.
  const [, , colour] = RISK_LEVELS.find(([id]) => id === s.riskLevel.id) ?? ['', '', '']
  return {
    id: `dt-${String(n).padStart(4, '0')}`,
    name: `${s.name}排查`,
    seqNumber: s.id,
    dangerSource: s.name,
    pointName: s.riskPoint.name,
    riskLeveName: s.riskLevel.name,
    riskLevelColor: colour,
    postName: s.dutyPostList.map((p) => p.name).join(','),
    deptId: s.dept.id,
    deptName: s.dept.name,
    userIds: MAJUN,
    userNames: '马军',
    startTime: at(day, window[0]),
    endTime: at(day, window[1]),
    checkDate: formatDate(day),
    checkHz: FREQUENCIES[n % FREQUENCIES.length],
    image: '',
    remarks: '',
    userName: '',
    finishTime: '',
    stopTime: '',
    lateStatus: '',
    lateRemarks: '',
    custom: false,
    taskSendId: '',
    taskSendName: '',
    ...extra,
  }
}

/**
 * 马军's tasks from ten days back to ten days ahead. Today holds every state around 10:00 (the
 * browser tests' clock): 06-09 overdue or done, 08-18 running, 14-17 not started.
 */
function tasks(clock: Date, all: DangerSource[]): DangerTask[] {
  const out: DangerTask[] = []
  let n = 1
  // The Date constructor carries days across month ends, so day 3 with offset -10 lands in the
  // previous month.
  const dayAt = (offset: number) => new Date(clock.getFullYear(), clock.getMonth(), clock.getDate() + offset)
  for (let offset = -10; offset <= 10; offset++) {
    const day = dayAt(offset)
    // The absolute value keeps the index from going negative on past days. Offset -4 with k = 1
    // gives source index 13, and offset 4 gives the same one.
    const src = (k: number) => all[(Math.abs(offset) * 3 + k) % all.length]
    if (offset < 0) {
      out.push(task(n++, src(0), day, [8, 12], { finishTime: at(day, 10), image: '/userfiles/demo/hazard-1.jpg', userName: '马军', remarks: '正常' }))
      // five overdue tasks in the last days and one of today's make six, waiting for the safety officer
      if (offset >= -5) out.push(task(n++, src(1), day, [13, 17], {}))
      // The remainder picks offsets -9, -6 and -3, so three past tasks are stopped at the hour
      // their window opened.
      if (offset % 3 === 0) out.push(task(n++, src(2), day, [9, 11], { stopTime: at(day, 9) }))
    } else if (offset === 0) {
      out.push(task(n++, src(0), day, [6, 9], {}))
      out.push(task(n++, src(1), day, [6, 9], { finishTime: at(day, 8), image: '/userfiles/demo/hazard-2.jpg', userName: '马军' }))
      out.push(task(n++, src(2), day, [8, 18], {}))
      out.push(task(n++, src(3), day, [8, 18], {}))
      out.push(task(n++, src(4), day, [14, 17], {}))
      out.push(task(n++, src(5), day, [8, 18], { stopTime: at(day, 8, 30) }))
    } else {
      out.push(task(n++, src(0), day, [8, 12], {}))
      if (offset % 2 === 0) out.push(task(n++, src(1), day, [14, 17], {}))
    }
  }
  return out
}

/** Eight custom tasks sent by 张强 to 马军 over the days around today. */
function customTasks(clock: Date, all: DangerSource[]): DangerTask[] {
  const out: DangerTask[] = []
  for (let i = 0; i < 8; i++) {
    // The start runs from three days back at i = 0 to four days ahead at i = 7, and the window
    // closes at the end of the following day. At i = 3 it opens today.
    const start = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate() - 3 + i)
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1)
    const s = all[(i * 5) % all.length]
    // 900 + i only picks the check frequency, because the id is replaced below. The [0, 0] window
    // is likewise overridden by the two full timestamps.
    const base = task(900 + i, s, start, [0, 0], {
      name: `${s.riskPoint.name}专项排查${i + 1}`,
      startTime: `${formatDate(start)} 00:00:00`,
      endTime: `${formatDate(end)} 23:59:59`,
      custom: true,
      taskSendId: ZHANGQIANG,
      taskSendName: '张强',
      image: i % 3 === 0 ? '/userfiles/demo/hazard-3.jpg|/userfiles/demo/hazard-4.jpg' : '',
      finishTime: i === 1 ? `${formatDate(start)} 10:00:00` : '',
      stopTime: i === 2 ? `${formatDate(start)} 09:00:00` : '',
      userName: i === 1 ? '马军' : '',
    })
    out.push({ ...base, id: `ct-${i + 1}` })
  }
  return out
}

const VIOLATORS = ['李建国', '王海涛', '赵德明', '刘长青', '陈志远', '孙立伟', '周国庆', '吴永刚', '郑宏伟', '冯建华']
const PLACES = ['3号采场', '-120m水平运输巷', '炸药库', '主井井口', '破碎车间', '浮选车间', '尾矿库坝顶', '机修车间']
const BREACHES = ['未佩戴安全帽进入作业区', '违规跨越运行中的皮带', '未执行停送电确认', '酒后上岗', '擅自拆除防护罩', '未按规定进行敲帮问顶', '指挥人员冒险作业', '脱岗睡岗']

function violations(clock: Date) {
  // One violation a day, from today back to 19 days ago. Records 5, 10, 15 and 20 belong to user 1
  // and the rest to user 17. Index 1 carries a fine of 200, while indexes 0, 4, 8 and so on have
  // neither amount nor reason.
  return Array.from({ length: 20 }, (_, i) => {
    const day = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate() - i)
    const byAdmin = i % 5 === 4
    return {
      id: `tv-${String(i + 1).padStart(3, '0')}`,
      checkPersonId: byAdmin ? '1' : ZHANGQIANG,
      checkPersonName: byAdmin ? '王振华' : '张强',
      checkDeptId: byAdmin ? '111' : '114',
      checkDeptName: byAdmin ? '总经理办公室' : '安全环保部',
      checkDate: formatDate(day),
      violationType: String((i % 3) + 1),
      districtTeamId: i % 2 ? '1109' : '1110',
      violationPersonName: VIOLATORS[i % VIOLATORS.length],
      fineAmount: i % 4 === 0 ? '' : String(100 * ((i % 5) + 1)),
      position: PLACES[i % PLACES.length],
      description: BREACHES[i % BREACHES.length],
      copyForPersonIds: i % 2 ? '15' : '',
      fineReason: i % 4 === 0 ? '' : '违反安全操作规程',
      violationImages: i % 3 === 0 ? '/userfiles/demo/hazard-5.jpg' : '',
      remark: '',
      createDate: `${formatDate(day)} 09:30:00`,
    }
  })
}

/**
 * Tasks and violations lie around the backend's own day, not the seed moment's: before office hours that
 * moment is the last working day's end, and "today" would hold none of today's tasks.
 */
export function seedDanger(app: AppContext): void {
  const clock = nowOf(app)
  for (const d of DICTS) app.records.put(DICT_VALUES, d)
  CONTROL_LEVELS.forEach((name, i) => app.records.put(LEVELS, { id: `lvl-${i + 1}`, name, sort: i + 1 }))
  POINTS.forEach((name, i) => {
    const [lid, lname, colour] = RISK_LEVELS[i % RISK_LEVELS.length]
    app.records.put(RISK_POINTS, { id: `rp-${i + 1}`, name, riskLevel: { id: lid, name: lname }, color: levelColour(colour), dept: DEPTS[i % DEPTS.length] })
  })
  const all = sources()
  for (const s of all) app.records.put(SOURCES, s)
  all.forEach((s, i) => {
    // Even sources get two controls and odd ones three, starting at the source's own index so that
    // neighbours differ: index 4 takes measures 4 and 0. The ctl- id follows the measure, so equal
    // measures share it.
    for (let k = 0; k < 2 + (i % 2); k++) {
      const [control, content] = MEASURES[(i + k) % MEASURES.length]
      app.records.put(CONTROLS, { id: `dc-${i + 1}-${k + 1}`, control: { id: `ctl-${(i + k) % MEASURES.length}`, name: control }, controlContent: content, remarks: k === 0 ? '重点检查' : '', dangerSource: { id: s.id }, sort: k })
    }
    for (let k = 0; k < 1 + (i % 2); k++) {
      // A check stores its source as a plain id where a control stores an object holding the id;
      // childrenOf in the source routes reads both forms. Only the first duty post is named.
      app.records.put(CHECKS, { id: `dk-${i + 1}-${k + 1}`, dutyPostName: s.dutyPostList[0]?.name ?? '', checkHz: FREQUENCIES[(i + k) % FREQUENCIES.length], remarks: '', dangerSource: s.id, sort: k })
    }
  })
  for (const t of [...tasks(clock, all), ...customTasks(clock, all)]) app.records.put(TASKS, t)
  for (const v of violations(clock)) app.records.put(VIOLATIONS, v)
}
