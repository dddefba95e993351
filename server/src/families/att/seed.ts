/*
 * Fills the attendance store with demo data: the status dictionary, the places, the groups with
 * their shifts, and a history of clocks for the group members. The constants above are plain data;
 * seedAtt writes the first three and then hands over to seedRecords. That function walks groups,
 * members and days, lets occurrenceOn work out the scheduled times, and shifts them by fixed
 * minutes. Nothing is random, so the same clock date and users give the same records. The users
 * must be in app.users beforehand.
 */
import type { AppContext } from '../../context.ts'
import { formatDateTime } from '../../util/time.ts'
import { GROUPS, PLACES, RECORDS, type AttGroup, type AttRange } from './routes.ts'
import { occurrenceOn, STATUS, type ClockFlag, type ShiftDetail } from './shift.ts'

const DICT_VALUES = 'sys/dictValue'

// GCJ-02 points of the Bayan Obo site, as the map provider gives them
const GATE = { longitude: 109.973612, latitude: 41.769534 }
const PLANT_OFFICE = { longitude: 109.981845, latitude: 41.77221 }
const STORES = { longitude: 109.96802, latitude: 41.76587 }
const CHEMICAL_GATE = { longitude: 109.9912, latitude: 41.7803 }

export const SEED_PLACES = [
  { id: 'P1', name: '矿区大门', address: '白云鄂博矿区矿山路1号', ...GATE },
  { id: 'P2', name: '选矿厂办公楼', address: '白云鄂博矿区选矿路8号', ...PLANT_OFFICE },
  { id: 'P3', name: '仓储中心', address: '白云鄂博矿区物流园3号', ...STORES },
  { id: 'P4', name: '化工厂区大门', address: '白云鄂博矿区化工园区1号', ...CHEMICAL_GATE },
  { id: 'P5', name: '矿区职工食堂', address: '白云鄂博矿区矿山路5号', longitude: 109.97465, latitude: 41.7699 },
]

const range = (name: string, p: { longitude: number; latitude: number }, effectRange: number): AttRange => ({ name, ...p, effectRange })

/**
 * Winter times are on here, so the schedule depends on the month: in July the start window is
 * 07:00 to 09:00, in January 07:30 to 09:30. signTime has no winter form, so its window stays
 * 07:15 to 08:15 all year.
 */
const dayShift = (id: string, parentId: string): ShiftDetail => ({
  id, parentId, name: '白班',
  beginTime: '08:00', endTime: '17:30', winBeginTime: '08:30', winEndTime: '17:00', sumWinStatus: '1',
  beginBefore: 1, beginAfter: 1, endBefore: 0.5, endAfter: 4,
  signTime: '07:45', signBefore: 0.5, signAfter: 0.5,
})

/**
 * Each user id stands in one group only, and the first range of a group is where its seeded clocks
 * are placed.
 */
export const SEED_GROUPS: AttGroup[] = [
  {
    id: 'G1', name: '矿区白班组', userIds: ['1', '2', '4', '7', '8', '9', '10'], isCheat: 'N', overStart: 30, overMix: 1, overMax: 4,
    shift: { id: 'S1', name: '矿区白班', detailList: [dayShift('SD1', 'S1')] },
    range: [range('矿区大门', GATE, 200), range('选矿厂办公楼', PLANT_OFFICE, 150)],
  },
  {
    id: 'G2', name: '仓储夜班组', userIds: ['3'], isCheat: 'N', overStart: 30, overMix: 1, overMax: 4,
    shift: {
      id: 'S2', name: '仓储夜班',
      detailList: [{ id: 'SD2', parentId: 'S2', name: '夜班', beginTime: '20:00', endTime: '08:00', sumWinStatus: '0', beginBefore: 1, beginAfter: 1, endBefore: 0.5, endAfter: 2 }],
    },
    range: [range('仓储中心', STORES, 300)],
  },
  {
    // the chemical plant asks for the mock-location check
    id: 'G3', name: '化工白班组', userIds: ['5', '6', '11', '12', '13', '14', '15', '16', '17'], isCheat: 'Y', overStart: 30, overMix: 1, overMax: 4,
    shift: { id: 'S3', name: '化工白班', detailList: [dayShift('SD3', 'S3')] },
    range: [range('化工厂区大门', CHEMICAL_GATE, 200)],
  },
]

// dark enough under white text
const CLOCK_STATUS: [string, string, string][] = [
  [STATUS.normal, '正常', '#2e7d32'],
  [STATUS.late, '迟到', '#a85400'],
  [STATUS.veryLate, '严重迟到', '#c62828'],
  [STATUS.missing, '缺卡', '#c62828'],
  [STATUS.early, '早退', '#a85400'],
  [STATUS.applied, '已申请', '#616161'],
]

const minutesFrom = (t: Date, minutes: number) => new Date(t.getTime() + minutes * 60_000)

/** Forty days of clocks before today for every member: mostly on time, some late, missed, early or outside. */
function seedRecords(app: AppContext, clock: Date): void {
  for (const group of SEED_GROUPS) {
    const place = group.range[0]
    for (const userId of group.userIds) {
      const user = app.users.get(userId)
      if (!user) continue
      for (let back = 40; back >= 1; back--) {
        // The Date constructor carries a zero or negative day number into the previous month, so
        // no month arithmetic is needed.
        const day = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate() - back)
        if (day.getDay() === 0) continue
        // Adding the user id shifts the pattern by a day from one user to the next, so colleagues
        // are not all late on the same date.
        const n = back + Number(userId)
        for (const detail of group.shift.detailList) {
          // The day is passed as the moment too, so winter or summer times follow the seeded day
          // and not the day of seeding.
          const occ = occurrenceOn(detail, day, day)
          const put = (flag: ClockFlag, at: Date, status: string, extra: Record<string, unknown> = {}) =>
            app.records.put(RECORDS, {
              userId, userName: user.name, shiftId: group.shift.id, shiftDetailId: detail.id, groupId: group.id, flag,
              address: `${place.name}`, ext1: `demo-device-${userId}`, ext2: 'HUAWEI Mate 60', isOut: 0,
              longitude: place.longitude, latitude: place.latitude, clockDate: formatDateTime(at), status,
              createBy: userId, createDate: formatDateTime(at), ...extra,
            })
          // The first matching test wins, so the order matters: n = 16 meets 16 % 11 = 5 and is a
          // missed clock. The offsets agree with clockStatus: 12 minutes is late, 47 passes its
          // 30-minute limit.
          if (n % 11 === 5) put('start', occ.begin, STATUS.missing, { address: undefined, isOut: undefined, longitude: undefined, latitude: undefined, shiftDate: formatDateTime(occ.begin), orderNum: 0 })
          else if (n % 9 === 3) put('start', minutesFrom(occ.begin, 12), STATUS.late)
          else if (n % 17 === 8) put('start', minutesFrom(occ.begin, 47), STATUS.veryLate)
          else put('start', minutesFrom(occ.begin, -(8 + (n % 13))), STATUS.normal)
          if (occ.sign) put('sign', minutesFrom(occ.sign, -(n % 5)), STATUS.normal)
          // Leaves the shift without any end record, not even one marked missing.
          if (n % 13 === 6) continue
          // every sixth day, not seventh: a weekly step would put one user's outside clocks on Sundays only
          if (n % 6 === 2) put('end', minutesFrom(occ.end, 6), STATUS.normal, { isOut: 1, address: '白云鄂博矿区包白公路', ext3: '外出送检样品', ext6: '' })
          else if (n % 15 === 4) put('end', minutesFrom(occ.end, -25), STATUS.early)
          else put('end', minutesFrom(occ.end, 4 + (n % 20)), STATUS.normal)
        }
      }
    }
  }
}

export function seedAtt(app: AppContext, clock: Date): void {
  // The list position gives the sort order, so applied sorts sixth although its value is 10.
  CLOCK_STATUS.forEach(([value, label, listClass], i) =>
    app.records.put(DICT_VALUES, { id: `att_clock_status:${value}`, dictType: 'att_clock_status', value, label, listClass, fontClass: '#ffffff', sort: i + 1 }),
  )
  for (const p of SEED_PLACES) app.records.put(PLACES, p)
  for (const g of SEED_GROUPS) app.records.put(GROUPS, g)
  seedRecords(app, clock)
}
