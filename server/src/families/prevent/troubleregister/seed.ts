/*
 * Fills the record store with demo data: dictionary values, the source, type and grade lists, 40
 * hazards, emergency cards and duty manifests. Everything follows from loop counters and the given
 * clock, with no randomness, so the same clock and users give the same records. Hazards point to
 * the lists by ids built from array positions, which ties the arrays and the id patterns together.
 */
import type { AppContext } from '../../../context.ts'
import { formatDateTime } from '../../../util/time.ts'
import { DICT_VALUES } from '../../flowable/seed.ts'
import { CARDS, MANIFESTS } from './cards.ts'
import { GRADES, SOURCES, TROUBLES, TYPES, type Trouble } from './model.ts'

/**
 * These ids must match real users, because holdsAt compares them with the caller's id; a wrong one
 * would leave hazards in nobody's queue.
 */
const MAJUN = '16'
const GAOJIANJUN = '15'
const MAQIANG = '13'
const ZHANGQIANG = '17'

/**
 * The id joins type and value, as in 'task_type:report', so the same value can appear in several
 * dictionaries. Sort starts at 1 in the order written.
 */
const dict = (type: string, pairs: [string, string, string][]) => pairs.map(([value, label, colour], i) => ({ id: `${type}:${value}`, dictType: type, value, label, listClass: colour, fontClass: '#ffffff', sort: i + 1 }))

/**
 * The two status dictionaries differ in one code: the analysing stage is 'analyzing' in the first
 * and '4' in the second, matching STATISTIC_OF.
 */
const DICTS = [
  ...dict('trouble_status', [['0', '已登记', '#606266'], ['1', '处理中', '#1d6fd6'], ['analyzing', '分析中', '#8f4fd9'], ['2', '验收中', '#b35c00'], ['3', '已验收', '#2e7d32']]),
  ...dict('trouble_statistic_status', [['0', '已登记', '#606266'], ['1', '处理中', '#1d6fd6'], ['4', '分析中', '#8f4fd9'], ['2', '验收中', '#b35c00'], ['3', '已验收', '#2e7d32']]),
  ...dict('task_type', [['dispatch', '任务分配', '#1d6fd6'], ['report', '上报', '#b35c00']]),
]

/**
 * Position gives the id, so the first name becomes 'src-1'. Reordering these arrays changes what
 * the seeded hazards refer to.
 */
const SOURCE_NAMES = ['日常巡查', '专项检查', '综合检查', '季节性检查', '节假日检查', '员工举报']
const TYPE_NAMES = ['设备设施', '作业环境', '人员行为', '安全管理', '消防安全']
const GRADE_ROWS: [string, string][] = [['重大隐患', '#e54d42'], ['较大隐患', '#f37b1d'], ['一般隐患', '#fbbd08'], ['轻微隐患', '#39b54a']]

/**
 * Places step by one and dangers by three, so ten hazards in a row use each place and each danger
 * once. For n = 4 the place is index 4 and the danger index 12 % 10 = 2.
 */
const PLACES = ['3号斜井井口', '选矿厂破碎车间', '-120m水平运输巷', '炸药库外围', '尾矿库坝顶', '主井提升机房', '采矿车间配电室', '2号皮带廊', '机修车间', '充填站']
const DANGERS = ['防护栏松动', '电缆外皮破损', '灭火器过期', '巷道顶板浮石', '皮带托辊缺失', '警示标识缺失', '排水沟堵塞', '照明灯损坏', '安全通道堆放杂物', '通风机异响']
const DEPTS: [string, string][] = [['1110', '采矿车间'], ['1109', '选矿厂'], ['114', '安全环保部']]

/** 40 hazards over every step: [status, taskType, solved on the spot, how many]. */
const PLAN: [string, string, boolean, number][] = [
  ['0', 'dispatch', false, 5],
  ['0', 'report', false, 3],
  ['1', 'report', false, 6],
  ['1', 'dispatch', false, 8],
  ['analyzing', 'dispatch', false, 6],
  ['2', 'dispatch', false, 4],
  ['2', '', true, 2],
  ['3', 'dispatch', false, 4],
  ['3', '', true, 2],
]

/**
 * Expands PLAN into records that look as if they had walked the chain: each has the people, texts
 * and photos its step would have left. The counter n runs on across the groups, so ids, dates and
 * rotations don't restart with each row.
 */
function troubles(clock: Date): Trouble[] {
  const out: Trouble[] = []
  let n = 0
  for (const [status, taskType, solved, count] of PLAN) {
    for (let i = 0; i < count; i++, n++) {
      // Every fourth hazard is registered by the assigner, so he also has records of his own at
      // the first step.
      const registrant = n % 4 === 3 ? GAOJIANJUN : MAJUN
      // Each hazard is 19 hours older than the one before: the first is 3 hours old and the last,
      // n = 39, is 744 hours or 31 days old.
      const created = new Date(clock.getTime() - (n * 19 + 3) * 3600_000)
      // Seven days after registration, so from n = 9, which is 174 hours old, the expected date
      // already lies before the clock.
      const expect = new Date(created.getTime() + 7 * 24 * 3600_000)
      const [deptId, deptName] = DEPTS[n % DEPTS.length]
      // True once rectification is over; such records carry an analysis and content unless they
      // were solved on the spot.
      const past = status !== '0' && status !== '1'
      // A hazard solved on the spot counts as dispatched because it needs an acceptor, but it gets
      // no rectifier and no expected date.
      const dispatched = taskType === 'dispatch' || solved
      // Odd-numbered dispatches carry assignedBy, which lets heldAt show them to the assigner
      // after he has passed them on. When n divides by 3 there are two photos: n = 3 gives
      // hazard-4 and hazard-5 joined by '|'. Finished hazards end three days after registration,
      // still before the clock, since the youngest of them is 649 hours old.
      out.push({
        id: `hz-${String(n + 1).padStart(3, '0')}`,
        troubleName: `${PLACES[n % PLACES.length]}${DANGERS[(n * 3) % DANGERS.length]}`,
        description: `立即停用并设置警戒，安排专人整改，整改后复查确认（第${n + 1}项）`,
        troublePosition: PLACES[n % PLACES.length],
        dept: { id: deptId, name: deptName },
        troubleSource: { id: `src-${(n % SOURCE_NAMES.length) + 1}` },
        troubleType: { id: `type-${(n % TYPE_NAMES.length) + 1}` },
        troubleGrade: { id: `grade-${(n % GRADE_ROWS.length) + 1}` },
        dangerSource: { id: '', name: '' },
        isSolve: solved ? 'Y' : 'N',
        taskType,
        dutyPerson: { id: dispatched && !solved ? MAQIANG : '' },
        controlPerson: { id: dispatched ? ZHANGQIANG : '' },
        noticePersonIds: taskType === 'report' ? GAOJIANJUN : '',
        assignedBy: taskType === 'dispatch' && n % 2 ? GAOJIANJUN : '',
        expectDate: dispatched && !solved ? formatDateTime(expect) : '',
        status,
        analysis: past && !solved ? '日常点检不到位，未及时发现' : '',
        content: past && !solved ? '已更换损坏部件并加固' : '',
        beforeImage: `/userfiles/demo/hazard-${(n % 6) + 1}.jpg${n % 3 === 0 ? `|/userfiles/demo/hazard-${((n + 1) % 6) + 1}.jpg` : ''}`,
        afterImage: past || solved ? `/userfiles/demo/hazard-after-${(n % 4) + 1}.jpg` : '',
        remarks: '',
        createBy: registrant,
        createByName: registrant === MAJUN ? '马军' : '高建军',
        createDate: formatDateTime(created),
        updateDate: formatDateTime(created),
        finishDate: status === '3' ? formatDateTime(new Date(created.getTime() + 3 * 24 * 3600_000)) : '',
      })
    }
  }
  return out
}

const POSTS = ['采矿工', '凿岩工', '爆破工', '支护工', '铲运机司机', '井下电工', '通风工', '提升机司机', '信号工', '排水工', '安全检查工']
const ACCIDENTS: [string, string][] = [
  ['冒顶片帮', '立即撤离至安全地点，设置警戒，报告调度室，严禁冒险进入'],
  ['火灾', '切断电源，使用就近灭火器扑救初期火灾，火势扩大时沿避灾路线撤离'],
  ['触电', '迅速切断电源，用绝缘物挑开电线，对伤员进行心肺复苏'],
  ['透水', '发现透水征兆立即停止作业，向上部水平撤离并报告'],
  ['中毒窒息', '佩戴自救器，撤离至新鲜风流处，严禁盲目施救'],
]

/**
 * Ids are fixed rather than drawn from nextId, so the cross-references between lists and hazards
 * hold on each run.
 */
export function seedTroubles(app: AppContext, clock: Date): void {
  for (const d of DICTS) app.records.put(DICT_VALUES, d)
  // The index plus one must agree with the ids that troubles() builds, here and in the next two
  // lines.
  SOURCE_NAMES.forEach((name, i) => app.records.put(SOURCES, { id: `src-${i + 1}`, name, sort: i + 1 }))
  TYPE_NAMES.forEach((name, i) => app.records.put(TYPES, { id: `type-${i + 1}`, name, sort: i + 1 }))
  GRADE_ROWS.forEach(([name, color], i) => app.records.put(GRADES, { id: `grade-${i + 1}`, name, code: `G${i + 1}`, color, sort: i + 1 }))
  for (const t of troubles(clock)) app.records.put(TROUBLES, t)

  // 55 cards of 马军's posts, two for 马强
  for (let i = 0; i < 55; i++) {
    // Eleven posts over 55 cards make five full rounds; the round number in the name tells equal
    // posts apart, from 1 for i = 0 to 5 for i = 54.
    const post = POSTS[i % POSTS.length]
    const round = Math.floor(i / POSTS.length) + 1
    // Cards take 2 to 5 accidents in turn, and five is all that ACCIDENTS holds. Only the first
    // entry has a remark, so both filled and empty ones occur.
    const detailList = ACCIDENTS.slice(0, 2 + (i % 4)).map(([accidentCategory, measures], k) => ({ id: `card-${i + 1}-${k + 1}`, accidentCategory, measures, remarks: k === 0 ? '处置后及时上报' : '' }))
    // With 55 cards the default page of 50 overflows, which leaves 5 for a second page.
    app.records.put(CARDS, { id: `card-${String(i + 1).padStart(3, '0')}`, userId: MAJUN, post: { id: `post-${i + 1}`, name: `${post}（${round}号作业面）` }, remarks: '', detailList })
  }
  // A second owner makes the ownership check visible; his cards use the third and fourth
  // accidents.
  for (let i = 0; i < 2; i++) app.records.put(CARDS, { id: `card-mq-${i + 1}`, userId: MAQIANG, post: { id: `post-mq-${i + 1}`, name: i ? '设备点检员' : '选矿厂点检员' }, remarks: '', detailList: ACCIDENTS.slice(2, 4).map(([accidentCategory, measures], k) => ({ id: `card-mq-${i + 1}-${k + 1}`, accidentCategory, measures, remarks: '' })) })

  // manifests for every person who logs in; 马军 holds more than one page
  const users = app.users.all()
  for (const u of users) {
    // Eleven exceeds the default page size of 8. Other users get two manifests for an odd id and
    // one for an even id, so '13' gets two; an id that isn't a number gives NaN, and the loop adds
    // none.
    const count = u.id === MAJUN ? 11 : 1 + (Number(u.id) % 2)
    for (let i = 0; i < count; i++) {
      app.records.put(MANIFESTS, {
        id: `duty-${u.id}-${i + 1}`,
        userId: u.id,
        companyName: u.companyDTO?.name ?? '',
        deptName: u.officeDTO?.name ?? '',
        postName: i === 0 ? String(u.postNames ?? '') : `${String(u.postNames ?? '')}（兼${i}）`,
        content: '遵守安全操作规程;参加班前安全教育;发现隐患及时上报;',
      })
    }
  }
}
