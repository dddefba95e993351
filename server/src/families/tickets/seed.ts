/*
 * Fills the record store with demo work tickets: the ticket type dictionary, 40 certificates and,
 * for each kind in TICKET_ENTITIES, the tickets counted in COUNTS. seedTickets builds the
 * certificates once and hands them to ticketOf, which copies two of them and the kind's template
 * rows onto each ticket. Times are counted back from the clock passed in, and nothing is random,
 * so the same clock gives the same data.
 */
import type { AppContext } from '../../context.ts'
import { formatDateTime } from '../../util/time.ts'
import { TICKET_ENTITIES, type TicketEntity } from './kinds.ts'
import { LICENCES, templates, type Ticket } from './routes.ts'

const DICT_VALUES = 'sys/dictValue'

export const MAJUN = '16'
export const ZHANGQIANG = '17'

const SURNAMES = ['李', '王', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const GIVEN = ['建国', '志强', '海涛', '永刚', '红军', '立新', '德明', '宝山', '春生', '振东', '国庆', '文斌', '晓峰', '玉林', '长江', '学军', '金龙', '保华', '永平', '树林']
const LICENCE_KINDS: [string, string][] = [
  ['特种作业操作证（电工作业）', 'T'],
  ['特种作业操作证（焊接与热切割）', 'H'],
  ['特种作业操作证（高处作业）', 'G'],
  ['特种设备作业人员证（起重机指挥）', 'Q'],
  ['有限空间作业安全培训合格证', 'Y'],
  ['特种设备作业人员证（叉车司机）', 'C'],
  ['金属非金属矿山安全作业证', 'K'],
  ['危险化学品安全作业证', 'W'],
]

/** 40 holders, one certificate each, all on the default page of the list. */
export function licenceRecords() {
  // The remainders only spread the values. For i = 9 the holder is 吴 + GIVEN[63 % 20 = 3] = 吴永刚,
  // the kind is entry 1 (H), the code H15022022010 and the expiry 2028-06-30. Names repeat after
  // 20 rows, so a holder is told apart by `acquire.id`, not by name.
  return Array.from({ length: 40 }, (_, i) => {
    const holder = SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length]
    const [name, letter] = LICENCE_KINDS[i % LICENCE_KINDS.length]
    const n = String(i + 1).padStart(3, '0')
    return { id: `lic-${n}`, name, code: `${letter}1502${2019 + (i % 6)}${n}`, acquire: { id: `worker-${n}`, name: holder }, validDate: `${2027 + (i % 4)}-06-30` }
  })
}

/** A certificate a ticket still holds but the list no longer offers (withdrawn). */
export const WITHDRAWN_LICENCE = { id: 'lic-withdrawn-01', name: '特种作业操作证（电工作业）', code: 'T1502201899901', acquire: { id: 'worker-999', name: '石永福' }, delFlag: '0' }

/** How many tickets each kind holds at status 0, 1 and 2; hot work keeps 17 in approval. */
const COUNTS: Record<number, [number, number, number]> = {
  1: [1, 17, 1], 2: [6, 5, 5], 3: [5, 6, 5], 4: [7, 5, 4], 5: [6, 6, 5], 6: [5, 5, 6], 7: [6, 5, 6], 8: [6, 6, 5],
}

const PLACES = ['采矿车间一号竖井', '选矿厂球磨车间', '尾矿库回水泵站', '破碎车间皮带廊', '化工厂硫酸罐区', '机修车间', '二号排土场', '厂区东门主干道']
const CONTENTS = ['管道法兰更换', '设备检修焊接', '储罐清理', '皮带机托辊更换', '电缆敷设', '基础开挖', '道路临时封闭施工', '钢结构吊装']

function ticketOf(kind: TicketEntity, status: number, serial: number, at: Date, licences: ReturnType<typeof licenceRecords>): Ticket {
  const id = `${kind.prefix.toLowerCase()}-${String(serial).padStart(3, '0')}`
  const day = formatDateTime(at)
  const tpl = templates(kind)
  // Status 2 signs all rows; a `partly` ticket signs just row 0 of both lists. Kind 2, for
  // example, has serials 7 to 11 in approval, and 8 is the one divisible by 4.
  const signed = status === 2
  // one in-approval ticket of each kind has its first rows signed already
  const partly = status === 1 && serial % 4 === 0
  const security = tpl.security.map((r, i) => ({ ...r, id: `${id}-s${i + 1}`, isInvolved: status > 0 ? 'Y' : '', ...(signed || (partly && i === 0) ? { confirmedImage: '/userfiles/demo/sign-zhangqiang.jpg', isSign: 'Y' } : {}) }))
  const sign = tpl.sign.map((r, i) => ({
    ...r,
    id: `${id}-p${i + 1}`,
    ...(signed || (partly && i === 0) ? { opinion: '同意作业', signDate: day, approvalSignImage: '/userfiles/demo/sign-zhangqiang.jpg', isSign: 'Y' } : {}),
  }))
  // The offset of 11 keeps the two certificates different: serial 1 holds lic-002 and lic-013.
  // Each is a copy, so `delFlag` never lands on the shared licence records.
  const held = [licences[serial % 40], licences[(serial + 11) % 40]].map((l) => ({ ...l, delFlag: '0' }))
  return {
    id,
    code: `${kind.prefix}-${day.slice(0, 10).replace(/-/g, '')}-${String(serial).padStart(3, '0')}`,
    ticketsType: String(kind.ticketsType),
    status: String(status),
    applyBy: MAJUN,
    applyByName: '马军',
    applyOfficeName: '采矿车间',
    applyDatetime: day,
    workContent: CONTENTS[serial % CONTENTS.length],
    workLocation: PLACES[serial % PLACES.length],
    kvJobTicketsLicenseDTOList: held,
    kvJobTicketsSecurityDTOList: security,
    kvJobTicketsSignDTOList: sign,
    createBy: MAJUN,
    createDate: day,
  }
}

export function seedTickets(app: AppContext, clock: Date): void {
  const types = TICKET_ENTITIES.map((k) => [String(k.ticketsType), k.label] as const)
  types.forEach(([value, label], i) => app.records.put(DICT_VALUES, { id: `tickets_type:${value}`, dictType: 'tickets_type', value, label, listClass: '#3c9cff', fontClass: '#ffffff', sort: i + 1 }))
  const licences = licenceRecords()
  for (const l of licences) app.records.put(LICENCES, l)
  for (const kind of TICKET_ENTITIES) {
    let serial = 0
    // The position in the COUNTS entry is the status. `serial` runs on across the three statuses,
    // which keeps ids and codes unique within a kind; a kind without a COUNTS entry would throw
    // here.
    COUNTS[kind.ticketsType].forEach((count, status) => {
      for (let i = 0; i < count; i++) {
        serial++
        // A higher serial is always older: serial 1 at status 0 lies 5 hours before the clock,
        // serial 2 at status 1 lies 11 hours before it.
        const at = new Date(clock.getTime() - (serial * 5 + status) * 3600_000)
        const ticket = ticketOf(kind, status, serial, at, licences)
        // the first draft of each kind also holds a withdrawn certificate
        if (status === 0 && i === 0) ticket.kvJobTicketsLicenseDTOList.push({ ...WITHDRAWN_LICENCE })
        app.records.put(kind.entity, ticket)
      }
    })
  }
}
