/*
 * Adds nine departments and 120 generated staff members to an already seeded company. Everything
 * is derived from the loop index, so names, offices and posts come out the same on each run; only
 * the shared password is random. The departments are stored before the staff, because each person
 * copies the details of an office record. Office 110 and the offices named in `POSTS` but not in
 * `DEPARTMENTS` must exist beforehand.
 */
import type { AppContext } from '../../context.ts'
import { randomBytes } from 'node:crypto'
import { hashPassword } from '../../auth/passwords.ts'
import { OFFICES } from '../../bills/tables.ts'

/** Departments the staff work in; several have sub-departments. */
const DEPARTMENTS = [
  { id: '115', name: '设备动力部', parentId: '110', sort: 25 },
  { id: '1151', name: '机修班', parentId: '115', sort: 251 },
  { id: '1152', name: '电修班', parentId: '115', sort: 252 },
  { id: '116', name: '选矿车间', parentId: '110', sort: 26 },
  { id: '1161', name: '选矿一班', parentId: '116', sort: 261 },
  { id: '1162', name: '选矿二班', parentId: '116', sort: 262 },
  { id: '122', name: '质检中心', parentId: '120', sort: 32 },
  { id: '1221', name: '化验室', parentId: '122', sort: 321 },
  { id: '123', name: '储运部', parentId: '120', sort: 33 },
]

/** Surnames with the index letter of their reading; 阿 and 八 sit on the boundaries of a and b. */
const SURNAMES: [string, string][] = [
  ['阿', 'A'], ['艾', 'A'], ['八', 'B'], ['白', 'B'], ['蔡', 'C'], ['曹', 'C'], ['邓', 'D'], ['丁', 'D'], ['范', 'F'], ['方', 'F'],
  ['高', 'G'], ['郭', 'G'], ['韩', 'H'], ['何', 'H'], ['黄', 'H'], ['蒋', 'J'], ['金', 'J'], ['孔', 'K'], ['李', 'L'], ['林', 'L'],
  ['马', 'M'], ['孟', 'M'], ['宁', 'N'], ['欧', 'O'], ['潘', 'P'], ['钱', 'Q'], ['任', 'R'], ['孙', 'S'], ['宋', 'S'], ['唐', 'T'],
  ['王', 'W'], ['吴', 'W'], ['谢', 'X'], ['徐', 'X'], ['杨', 'Y'], ['叶', 'Y'], ['张', 'Z'], ['周', 'Z'], ['朱', 'Z'], ['郑', 'Z'],
]
const GIVEN = ['建国', '海燕', '志强', '丽娟', '国庆', '晓东', '春梅', '永刚', '秀英', '文博', '雪莲', '宏伟']
/**
 * The keys also decide where staff are placed, so an office id added here needs a record in
 * `OFFICES` by the time the staff are created.
 */
const POSTS: Record<string, string[]> = {
  '113': ['仓库保管员', '叉车司机'],
  '114': ['安全员', '环保专员'],
  '121': ['工艺工程师', '技术员'],
  '115': ['设备主管'],
  '1151': ['钳工', '焊工', '机修工'],
  '1152': ['电工', '仪表工'],
  '116': ['车间主任'],
  '1161': ['浮选工', '磨矿工', '班长'],
  '1162': ['浮选工', '磨矿工', '班长'],
  '117': ['会计', '出纳'],
  '122': ['质检主管'],
  '1221': ['化验员'],
  '123': ['调度员', '司机', '装卸工'],
}
/**
 * Keys that look like integers are listed in ascending order, not as written: 113, 114, 115, 116,
 * 117, 121 and so on, with the four-digit ones last. Reordering `POSTS` therefore moves nobody.
 */
const PLACES = Object.keys(POSTS)
export const STAFF_COUNT = 120

/** About 120 more staff in the departments above and the warehouse, safety and production offices. */
export function seedStaff(app: AppContext): void {
  // the staff are people to find and message, not accounts: nobody knows their password
  const sealed = hashPassword(randomBytes(24).toString('base64'))
  // Climbs from the office to the root and puts each parent in front. For 1151 it collects 115,
  // then 110, giving `0,110,115,` if 110 lies directly under '0'. It stops at parent '0' or at a
  // missing record, so the parent links must not form a circle.
  const parentIds = (id: string): string => {
    const chain: string[] = []
    let cur = app.records.get<{ id: string; parentId: string }>(OFFICES, id)
    while (cur && cur.parentId !== '0') {
      chain.unshift(cur.parentId)
      cur = app.records.get<{ id: string; parentId: string }>(OFFICES, cur.parentId)
    }
    return ['0', ...chain].join(',') + ','
  }
  for (const d of DEPARTMENTS) app.records.put(OFFICES, { ...d, code: `TV-${d.id}`, type: '2', managerId: '1', delFlag: '0' })
  // A second pass, since the path is read from stored records; this way a department may be listed
  // before its parent.
  for (const d of DEPARTMENTS) app.records.put(OFFICES, { ...app.records.get(OFFICES, d.id)!, parentIds: parentIds(d.id) })
  const company = app.records.get<{ id: string; name: string; code: string; managerId: string }>(OFFICES, '110')!
  for (let i = 0; i < STAFF_COUNT; i++) {
    const [surname, py] = SURNAMES[i % SURNAMES.length]
    // Stepping by 7 through 12 given names reaches all of them, as the two share no factor. The 40
    // surnames come round three times with a different given name each: `i` = 0, 40 and 80 pick
    // positions 0, 5 and 10, so all 120 full names differ.
    const name = surname + GIVEN[(i * 7 + Math.floor(i / SURNAMES.length)) % GIVEN.length]
    const officeId = PLACES[i % PLACES.length]
    const office = app.records.get<{ id: string; name: string; code: string; managerId: string }>(OFFICES, officeId)!
    const posts = POSTS[officeId]
    // Runs from 1001 to 1120. Dropping the first digit leaves three, such as 001, which keep the
    // phone numbers distinct and equally long.
    const no = String(1001 + i)
    // Takes the finished hash, so the one computed above serves all of the staff.
    app.users.createHashed(
      {
        id: no,
        name,
        loginName: `staff${no}`,
        no: `TV${no}`,
        photo: '',
        phone: `1390472${no.slice(1)}`,
        // every seventh person has not given a mobile number
        mobile: i % 7 === 6 ? '' : `1390472${no.slice(1)}`,
        email: '',
        sex: i % 3 === 0 ? '2' : '1',
        py,
        roleNames: '',
        postNames: i % 11 === 10 ? '' : posts[i % posts.length],
        sign: '',
        officeDTO: { id: office.id, name: office.name, code: office.code, managerId: office.managerId },
        companyDTO: { id: company.id, name: company.name, code: company.code, managerId: company.managerId },
      },
      sealed,
      [],
    )
  }
}
