/*
 * Fills the store with demonstration equipment, rounds, defects and sign-ins. Dates are laid out
 * in whole days around the time passed in, so past, current and coming rounds exist on whichever
 * day the seed runs. Equipment must be written first, because rounds and defects read its records
 * back without a check for missing ones. Ids come from counters, so the links between records hold
 * by their pattern alone.
 */
import type { AppContext } from '../../context.ts'
import { formatDateTime } from '../../util/time.ts'
import { EQUIP, FLAW_TYPES, PARTS, ROUND, ROUND_KINDS, type Equipment, type RoundKind } from './model.ts'
import { FLAWS, FLAW_WAYS } from './defects.ts'
import { SIGN_INS } from './signin.ts'

/**
 * The user id that the seeded rounds are issued to and that the seeded defects are created by.
 */
export const MAQIANG = '13'
const PLANT = { id: '1109', name: '选矿厂' }
const MINE = { id: '1110', name: '采矿车间' }

const EQUIP_NAMES = ['球磨机', '浮选机', '破碎机', '振动筛', '渣浆泵', '皮带输送机', '压滤机', '分级机', '搅拌槽', '给料机']
const GRADES = ['A类', 'B类', 'C类']
const TYPES = ['破碎设备', '磨选设备', '输送设备', '泵类设备']

/** The equipment the seeded tasks name: the first is stopped, the second under overhaul. */
export const STOPPED_EQUIP = 'eq01'
export const OVERHAUL_EQUIP = 'eq02'

/**
 * Only the date of base counts, its time is dropped. A day outside the month rolls over, so
 * negative offsets work on the first of a month as well.
 */
const at = (base: Date, days: number, hour: number) => formatDateTime(new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, 0, 0))

// periods of one day: three running at 09:00 (starting 08:00, 08:00, 06:00, in that order), one later, one earlier
const PERIODS: [from: number, to: number][] = [[8, 12], [8, 16], [6, 11], [14, 18], [1, 5]]

/**
 * Writes eq01 to eq40 with three parts each. The ten names repeat with a rising number: piece 11
 * takes the first name with 2, piece 40 the last one with 4.
 */
function seedEquipment(app: AppContext): void {
  for (let i = 1; i <= 40; i++) {
    // The two-digit padding is repeated wherever a seeded record names equipment; a different
    // width would miss the record.
    const id = `eq${String(i).padStart(2, '0')}`
    const dept = i <= 24 ? PLANT : MINE
    const name = `${EQUIP_NAMES[(i - 1) % EQUIP_NAMES.length]}${Math.ceil(i / EQUIP_NAMES.length)}号`
    const status = id === STOPPED_EQUIP ? 3 : id === OVERHAUL_EQUIP ? 2 : 1
    app.records.put(EQUIP, { id, code: `SB${String(i).padStart(4, '0')}`, name, status, dept, grade: { name: GRADES[i % 3] }, type: { name: TYPES[i % 4] }, createBy: '1' })
    // Part ids extend the equipment id, as in eq05-p1, and the seeded defects point at the p1
    // part.
    for (const [n, part] of ['电机', '轴承', '减速机'].entries()) app.records.put(PARTS, { id: `${id}-p${n + 1}`, equipId: id, partName: `${name}${part}`, createBy: '1' })
  }
}

function kindFields(kind: RoundKind, n: number, equipName: string): Record<string, unknown> {
  if (kind.kind === 'poll') {
    // The first task of each period gets a numeric item with limits, the second one an item judged
    // by choice, so both ways of saving an inspection can be tried.
    const numeric = n % 2 === 0
    return {
      name: numeric ? `${equipName}轴承温度` : `${equipName}外观`,
      postName: '点检岗',
      devicePollItemDTO: numeric ? { dataType: 1, lower: 10, upper: 20 } : { dataType: 2 },
    }
  }
  if (kind.kind === 'grease') return { greaseName: equipName, greasePosition: '主轴承', greaseTotal: '0.5kg', userNames: '马强', remarks: '使用3号锂基脂' }
  return { name: equipName, maintainPosition: '传动部位', maintainTotal: '1次', maintainReason: '定期保养', maintainContent: '紧固、清洁、检查磨损', userNames: '马强' }
}

function seedRounds(app: AppContext, now: Date): void {
  // The counter runs on across the kinds. With 30 tasks a kind the ids are poll0001 to poll0030,
  // grease0031 to grease0060 and maintain0061 to maintain0090.
  let seq = 0
  for (const kind of ROUND_KINDS) {
    for (const day of [-1, 0, 1]) {
      PERIODS.forEach(([from, to], p) => {
        // two tasks a period; the first period of the day holds the stopped equipment's task
        for (let n = 0; n < 2; n++) {
          seq++
          // p * 2 + n runs from 0 to 9, giving eq03 to eq12 and so passing over the stopped and
          // overhauled pieces. The slot that would give eq04 takes the stopped one instead.
          const equip = p === 0 && n === 1 ? STOPPED_EQUIP : `eq${String(3 + ((p * 2 + n) % 20)).padStart(2, '0')}`
          const record = app.records.get<Equipment>(EQUIP, equip)!
          // Fixed to the period from 1 to 5 and not compared with the hour of now, in keeping with
          // a day seen at 09:00.
          const endedToday = day === 0 && to <= 5
          // Ended periods keep one done and one open task, so finished and overdue rounds both
          // exist. Open ones carry the result -1 and no image.
          const status = day < 0 || endedToday ? (n === 0 ? ROUND.done : ROUND.open) : ROUND.open
          app.records.put(kind.entity, {
            id: `${kind.kind}${String(seq).padStart(4, '0')}`,
            equipId: equip,
            equipName: record.name,
            deptId: record.dept.id,
            deptName: record.dept.name,
            userIds: MAQIANG,
            realUserName: status === ROUND.done ? '马强' : '',
            startTime: at(now, day, from),
            endTime: at(now, day, to),
            checkHz: '每班一次',
            [kind.status]: status,
            [kind.result]: status === ROUND.done ? 0 : -1,
            image: status === ROUND.done ? 'app/formbuilder/demo/round.jpg' : '',
            ...kindFields(kind, n, record.name),
            createBy: '1',
          })
        }
      })
    }
  }
  // a dozen inspections overdue from the days before
  for (let i = 1; i <= 12; i++) {
    // Gives eq21 to eq32, which spans both departments. The periods lie two to four days back, so
    // they have ended whatever the hour of seeding.
    const equip = `eq${String(20 + (i % 20)).padStart(2, '0')}`
    const record = app.records.get<Equipment>(EQUIP, equip)!
    app.records.put(ROUND_KINDS[0].entity, {
      id: `late${String(i).padStart(2, '0')}`,
      equipId: equip, equipName: record.name, deptId: record.dept.id, deptName: record.dept.name,
      userIds: MAQIANG, realUserName: '', startTime: at(now, -2 - (i % 3), 8), endTime: at(now, -2 - (i % 3), 12), checkHz: '每日一次',
      pollState: ROUND.open, pollResult: -1, image: '', name: `${record.name}巡检${i}`, postName: '点检岗', devicePollItemDTO: { dataType: 2 }, createBy: '1',
    })
  }
}

/**
 * The defect types and ways get the ids ft1 to ft4 and fw1 to fw3, which seedDefects refers to by
 * pattern.
 */
export function seedDevice(app: AppContext, now: Date): void {
  seedEquipment(app)
  seedRounds(app, now)
  for (const [i, name] of ['机械故障', '电气故障', '液压故障', '仪表故障'].entries()) app.records.put(FLAW_TYPES, { id: `ft${i + 1}`, name, createBy: '1' })
  for (const [i, name] of ['更换部件', '紧固调整', '清洁润滑'].entries()) app.records.put(FLAW_WAYS, { id: `fw${i + 1}`, name, createBy: '1' })
  seedDefects(app, now)
  seedSignIns(app, now)
}

const PLACES = ['选矿厂一号车间', '选矿厂浮选工段', '采矿车间井口', '仓储部原料一号库']

// a week of sign-ins of the plant staff, none of today's
function seedSignIns(app: AppContext, now: Date): void {
  // Users must already be in the store; ids not found are dropped and simply leave fewer sign-ins.
  const staff = ['13', '16', '15', '3', '4', '10'].map((uid) => app.users.get(uid)).filter((u) => !!u)
  let n = 0
  for (let day = -7; day <= -1; day++) {
    for (const [i, u] of staff.entries()) {
      for (const hour of [8, 14]) {
        n++
        // People at odd positions sign in an hour later, and the minutes differ by position: the
        // third person, i = 2, gets 08:14:00 and 14:14:00. Adding 7 to the day keeps the index
        // into PLACES from going negative.
        app.records.put(SIGN_INS, {
          id: `sign${String(n).padStart(3, '0')}`, user: { id: u!.id }, userName: u!.name, postId: '', postName: String(u!.postNames ?? ''),
          signInTime: at(now, day, hour + (i % 2)).replace(':00:00', `:${String((i * 7) % 60).padStart(2, '0')}:00`), signLocation: PLACES[(i + day + 7) % PLACES.length],
          remarks: '', officeId: u!.officeDTO?.id ?? '', createBy: u!.id,
        })
      }
    }
  }
}

// 马强's defects of each kind at every status; 王振华 accepts, 马强 rectifies
function seedDefects(app: AppContext, now: Date): void {
  // The three ways a defect is handled; label only goes into the defect's name and is taken out
  // before the rest is stored.
  const kinds = [
    { isSolve: '1', taskType: '', dutyPerson: '', controlPerson: '1', noticePerson: '', handleTime: '', flawWay: 'fw1', label: '现场处理' },
    { isSolve: '0', taskType: '任务分配', dutyPerson: MAQIANG, controlPerson: '1', noticePerson: '', handleTime: at(now, 2, 17), flawWay: '', label: '派单处理' },
    { isSolve: '0', taskType: '上报', dutyPerson: '', controlPerson: '', noticePerson: '1', handleTime: '', flawWay: '', label: '上报处理' },
  ]
  let n = 0
  // Four statuses by three kinds make twelve defects, on eq04 to eq15.
  for (const status of [0, 2, 3, 4]) {
    for (const kind of kinds) {
      n++
      const equip = `eq${String(3 + n).padStart(2, '0')}`
      const { label, ...people } = kind
      // A defect handled on the spot has its after image at every status, the others only at 4;
      // the analysis appears from status 3 on.
      app.records.put(FLAWS, {
        id: `flaw${String(n).padStart(2, '0')}`, code: '', name: `${app.records.get<Equipment>(EQUIP, equip)!.name}${label}缺陷`, flawSource: '日常点检', flawType: `ft${(n % 4) + 1}`,
        equip, part: `${equip}-p1`, partIds: '', ...people, image: 'app/formbuilder/demo/flaw.jpg', afterImage: status === 4 || kind.isSolve === '1' ? 'app/formbuilder/demo/fixed.jpg' : '',
        analysis: status >= 3 ? '长期运行磨损' : '', remarks: '', status, createBy: MAQIANG, createDate: at(now, -3, 8 + n % 8), updateDate: at(now, -2, 8 + n % 8),
      })
    }
  }
}
