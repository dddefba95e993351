/*
 * Fills an empty demo system with an organisation tree, a region tree, one configuration record
 * and a set of people with role codes. The trees are constant arrays, and seedSys writes them to
 * the record store, adding to each office the chain of its ancestors. The people are built from
 * the same office array rather than from the store: a person's officeId is swapped for a summary
 * of the office and one of its company. Those summaries are copies taken at seeding, so the array
 * has to be consistent before seedSys runs.
 */
import type { RecordStore } from '../../db/records.ts'
import type { UserProfile, UserStore } from '../../auth/users.ts'
import { OFFICES } from '../../auth/offices.ts'

export { OFFICES }

/**
 * Collection keys in the record store. The routes read by the same constants, so data already
 * stored under an old key is not found once a key changes.
 */
export const AREAS = 'sys/area'
export const SYS_CONFIG = 'sys/sysConfig'

/** The transport roles: its administrator, and each plan type's manager and confirmer (ks ore, ys fluorite, fs waste rock). */
export type TransportRole = 'zy_admin' | 'zy_ks_damin' | 'zy_ks_zcqr' | 'zy_ys_damin' | 'zy_ys_zcqr' | 'zy_fs_damin' | 'zy_fs_zcqr'

/** Role codes; they pick the menus and permissions of getMenus. */
export type RoleCode = 'admin' | 'executive' | 'purchaseManager' | 'purchaser' | 'technician' | 'warehouse' | TransportRole | 'ticketApplicant' | 'safetyOfficer' | 'plant' | 'lab' | 'productionReport'

/**
 * One row of the flat office list; the tree exists only through parentId.
 */
interface Office {
  id: string
  name: string
  code: string
  /**
   * Id of the office above, or '0' at the top, which no office uses as its own id. Ids don't
   * encode the place in the tree: 1109 and 1110 hang under 110 just as 119 does. The links must
   * not form a circle, or the loop in parentChain never ends.
   */
  parentId: string
  /** "1" company level, "2" department. */
  type: '1' | '2'
  /**
   * Id of a person from seedUsers, carried into each officeDTO, so it has to name someone seeded
   * there.
   */
  managerId: string
  /**
   * Ascending over the whole list, not per parent. Companies take 20, 30 and 40 and their
   * departments the numbers after them, so a flat sorted list still shows each company ahead of
   * its own departments. 119 and 1109 share 29, so this number alone does not settle which of them
   * comes first.
   */
  sort: number
}

const offices: Office[] = [
  { id: '100', name: '泰沃集团', code: 'TV', parentId: '0', type: '1', managerId: '1', sort: 10 },
  { id: '110', name: '泰沃矿业有限公司', code: 'TV-KY', parentId: '100', type: '1', managerId: '1', sort: 20 },
  { id: '111', name: '总经理办公室', code: 'TV-KY-ZJB', parentId: '110', type: '2', managerId: '1', sort: 21 },
  { id: '112', name: '采购部', code: 'TV-KY-CGB', parentId: '110', type: '2', managerId: '4', sort: 22 },
  { id: '113', name: '仓储部', code: 'TV-KY-CCB', parentId: '110', type: '2', managerId: '3', sort: 23 },
  { id: '114', name: '安全环保部', code: 'TV-KY-AHB', parentId: '110', type: '2', managerId: '17', sort: 24 },
  { id: '1110', name: '采矿车间', code: 'TV-KY-CKCJ', parentId: '110', type: '2', managerId: '15', sort: 25 },
  { id: '117', name: '财务部', code: 'TV-KY-CWB', parentId: '110', type: '2', managerId: '6', sort: 27 },
  { id: '118', name: '运营管理部', code: 'TV-KY-YYGLB', parentId: '110', type: '2', managerId: '10', sort: 28 },
  { id: '119', name: '运输部', code: 'TV-KY-YSB', parentId: '110', type: '2', managerId: '14', sort: 29 },
  { id: '1109', name: '选矿厂', code: 'TV-KY-XKC', parentId: '110', type: '2', managerId: '1', sort: 29 },
  { id: '120', name: '泰沃化工有限公司', code: 'TV-HG', parentId: '100', type: '1', managerId: '1', sort: 30 },
  { id: '121', name: '生产技术部', code: 'TV-HG-SCB', parentId: '120', type: '2', managerId: '1', sort: 31 },
  { id: '122', name: '质检化验中心', code: 'TV-HG-ZJHY', parentId: '120', type: '2', managerId: '11', sort: 32 },
  { id: '130', name: '职能部门', code: 'ZNBM', parentId: '100', type: '1', managerId: '1', sort: 40 },
  { id: '131', name: '人力资源部', code: 'ZNBM-RLZYB', parentId: '130', type: '2', managerId: '7', sort: 41 },
]

/**
 * Three levels linked by parentId, with type counting down from '1' for a region through '2' for a
 * city to '3' for a district: 150206 lies in 150200, which lies in 150000. The id repeats the
 * code, and parentId refers to the id.
 */
const areas = [
  { id: '150000', name: '内蒙古自治区', code: '150000', parentId: '0', type: '1' },
  { id: '150200', name: '包头市', code: '150200', parentId: '150000', type: '2' },
  { id: '150206', name: '白云鄂博矿区', code: '150206', parentId: '150200', type: '3' },
  { id: '150207', name: '九原区', code: '150207', parentId: '150200', type: '3' },
  { id: '360000', name: '江西省', code: '360000', parentId: '0', type: '1' },
  { id: '360700', name: '赣州市', code: '360700', parentId: '360000', type: '2' },
  { id: '360702', name: '章贡区', code: '360702', parentId: '360700', type: '3' },
]

/**
 * The short form of an office kept inside a profile. The id must exist in the array: the `!` only
 * quiets the type checker, and an unknown id throws here and stops the seeding.
 */
function officeDTO(id: string) {
  const o = offices.find((x) => x.id === id)!
  return { id: o.id, name: o.name, code: o.code, managerId: o.managerId }
}

/**
 * Roles stand beside the profile because users.create takes them as a separate argument. The
 * roleNames text in a profile is not derived from them, so a change to one leaves the other as it
 * was. An empty list is valid and means no role code.
 */
interface SeedUser {
  profile: UserProfile
  roles: RoleCode[]
}

/** The company an office belongs to: the office itself or its nearest company-level parent. */
function companyDTO(officeId: string) {
  let o = offices.find((x) => x.id === officeId)
  // Climbs until a company-level office turns up: 112 is a department, its parent 110 is a
  // company, so the answer is 110. An office that is itself a company, such as 130, is returned
  // without a step.
  while (o && o.type !== '1') o = offices.find((x) => x.id === o!.parentId)
  // An unknown office, or a climb that runs out of parents, falls back to company 110.
  return officeDTO(o?.id ?? '110')
}

/**
 * The given name becomes the login of person 1 only; the others have fixed logins. If it equals
 * one of those, two profiles carry the same loginName.
 */
function seedUsers(demoUsername: string): SeedUser[] {
  // The index signature lets further profile fields such as `no` or `py` through unchecked, so a
  // misspelled one is not reported.
  type PersonInput = { id: string; name: string; loginName: string; photo: string; phone: string; officeId: string; [field: string]: unknown }
  // officeId is taken out of the rest and does not reach the profile. For '113' the profile gets
  // officeDTO 113 and companyDTO 110.
  const person = ({ officeId, ...rest }: PersonInput): UserProfile => ({ ...rest, officeDTO: officeDTO(officeId), companyDTO: companyDTO(officeId) })
  // Ids are written by hand and not in order: 14 to 17 stand ahead of 11 to 13. Offices point here
  // through managerId, so a renumbered person needs the offices changed as well.
  return [
    {
      // the demo account also administers the system: settings, templates and app versions
      roles: ['executive', 'admin'],
      profile: person({
        id: '1', name: '王振华', loginName: demoUsername, no: 'TV0001', photo: '', phone: '13904720101', mobile: '13904720101',
        email: 'wangzhenhua@talvor.cn', sex: '1', py: 'W', roleNames: '总经理,系统管理员', postNames: '总经理', officeId: '111', sign: '安全第一，效益为先',
      }),
    },
    {
      roles: ['purchaser'],
      profile: person({
        id: '2', name: '刘洋', loginName: 'liuyang', no: 'TV0132', photo: '', phone: '13904720132', mobile: '13904720132',
        email: 'liuyang@talvor.cn', sex: '1', py: 'L', roleNames: '采购员', postNames: '采购专员', officeId: '112', sign: '',
      }),
    },
    {
      roles: ['warehouse'],
      profile: person({
        id: '3', name: '陈静', loginName: 'chenjing', no: 'TV0087', photo: '', phone: '13904720087', mobile: '13904720087',
        email: 'chenjing@talvor.cn', sex: '2', py: 'C', roleNames: '仓库管理员', postNames: '仓储主管', officeId: '113', sign: '',
      }),
    },
    {
      roles: ['purchaseManager'],
      profile: person({
        id: '4', name: '赵磊', loginName: 'zhaolei', no: 'TV0045', photo: '', phone: '13904720045', mobile: '13904720045',
        email: 'zhaolei@talvor.cn', sex: '1', py: 'Z', roleNames: '部门经理,采购审批人', postNames: '采购部经理', officeId: '112', sign: '',
      }),
    },
    {
      roles: ['technician'],
      profile: person({
        id: '5', name: '孙伟', loginName: 'sunwei', no: 'TV0205', photo: '', phone: '13904720205', mobile: '13904720205',
        email: 'sunwei@talvor.cn', sex: '1', py: 'S', roleNames: '生产技术员', postNames: '技术员(试用)', officeId: '121', sign: '',
      }),
    },
    {
      roles: [],
      profile: person({
        id: '6', name: '周敏', loginName: 'zhoumin', no: 'TV0061', photo: '', phone: '13904720061', mobile: '13904720061',
        email: 'zhoumin@talvor.cn', sex: '2', py: 'Z', roleNames: '财务审批人', postNames: '财务部经理', officeId: '117', sign: '',
      }),
    },
    {
      roles: [],
      profile: person({
        id: '7', name: '吴芳', loginName: 'wufang', no: 'TV0072', photo: '', phone: '13904720072', mobile: '13904720072',
        email: 'wufang@talvor.cn', sex: '2', py: 'W', roleNames: '人事经理', postNames: '人力资源部经理', officeId: '131', sign: '',
      }),
    },
    {
      roles: [],
      profile: person({
        id: '8', name: '李娜', loginName: 'lina', no: 'TV0108', photo: '', phone: '13904720108', mobile: '13904720108',
        email: 'lina@talvor.cn', sex: '2', py: 'L', roleNames: '人事专员', postNames: '人事专员', officeId: '131', sign: '',
      }),
    },
    {
      roles: [],
      profile: person({
        id: '9', name: '何佳', loginName: 'hejia', no: 'TV0231', photo: '', phone: '13904720231', mobile: '13904720231',
        email: 'hejia@talvor.cn', sex: '2', py: 'H', roleNames: '新员工', postNames: '运营专员', officeId: '118', sign: '',
      }),
    },
    {
      roles: [],
      profile: person({
        id: '10', name: '高峰', loginName: 'gaofeng', no: 'TV0056', photo: '', phone: '13904720056', mobile: '13904720056',
        email: 'gaofeng@talvor.cn', sex: '1', py: 'G', roleNames: '部门经理', postNames: '运营管理部经理', officeId: '118', sign: '',
      }),
    },
    {
      roles: ['zy_admin'],
      profile: person({
        id: '14', name: '马超', loginName: 'machao', no: 'TV0214', photo: '', phone: '13904720214', mobile: '13904720214',
        email: 'machao@talvor.cn', sex: '1', py: 'M', roleNames: '运输管理员', postNames: '运输部经理', officeId: '119', sign: '',
      }),
    },
    {
      roles: ['zy_ks_zcqr', 'zy_fs_zcqr'],
      profile: person({
        id: '15', name: '高建军', loginName: 'gaojianjun', no: 'TV0215', photo: '', phone: '13904720215', mobile: '13904720215',
        email: 'gaojianjun@talvor.cn', sex: '1', py: 'G', roleNames: '坑口装车确认人,排渣确认人', postNames: '采矿车间主任', officeId: '1110', sign: '',
      }),
    },
    {
      roles: ['ticketApplicant'],
      profile: person({
        id: '16', name: '马军', loginName: 'majun', no: 'TV0216', photo: '', phone: '13904720216', mobile: '13904720216',
        email: 'majun@talvor.cn', sex: '1', py: 'M', roleNames: '矿山下井,作业申请人', postNames: '采矿工', officeId: '1110', sign: '',
      }),
    },
    {
      roles: ['safetyOfficer'],
      profile: person({
        id: '17', name: '张强', loginName: 'zhangqiang', no: 'TV0217', photo: '', phone: '13904720217', mobile: '13904720217',
        email: 'zhangqiang@talvor.cn', sex: '1', py: 'Z', roleNames: '安全员,作业票审批人', postNames: '安全环保部部长', officeId: '114', sign: '',
      }),
    },
    {
      roles: ['lab'],
      profile: person({
        id: '11', name: '郑丽', loginName: 'zhengli', no: 'TV0211', photo: '', phone: '13904720211', mobile: '13904720211',
        email: 'zhengli@talvor.cn', sex: '2', py: 'Z', roleNames: '化验员', postNames: '质检化验中心主任', officeId: '122', sign: '',
      }),
    },
    {
      roles: ['productionReport'],
      profile: person({
        id: '12', name: '周涛', loginName: 'zhoutao', no: 'TV0212', photo: '', phone: '13904720212', mobile: '13904720212',
        email: 'zhoutao@talvor.cn', sex: '1', py: 'Z', roleNames: '生产统计员', postNames: '生产统计员', officeId: '121', sign: '',
      }),
    },
    {
      roles: ['plant'],
      profile: person({
        id: '13', name: '马强', loginName: 'maqiang', no: 'TV0213', photo: '', phone: '13904720213', mobile: '13904720213',
        email: 'maqiang@talvor.cn', sex: '1', py: 'M', roleNames: '设备点检员,矿山下井', postNames: '选矿厂点检员', officeId: '1109', sign: '',
      }),
    },
  ]
}

export function seedSys(records: RecordStore, users: UserStore, account: { username: string; password: string }): void {
  // The spread makes a new object, so the array keeps its plain rows while the stored one gains
  // parentIds and delFlag.
  for (const o of offices) records.put(OFFICES, { ...o, parentIds: parentChain(o.id), delFlag: '0' })
  for (const a of areas) records.put(AREAS, a)
  // The id has to be '1': the configuration routes read and save that one record.
  records.put(SYS_CONFIG, { id: '1', isCaptcha: false, productName: 'TalvorERP', loginTitle: '泰沃集团移动办公', multiAccountLogin: true })
  // every demo account shares the demo password, so each role can be tried
  for (const u of seedUsers(account.username)) users.create(u.profile, account.password, u.roles)
}

/**
 * Lists the ancestors of an office from the top down, without the office itself: '112' gives
 * '0,100,110,' and the top office '100' gives '0,'. An unknown id also gives '0,'.
 */
function parentChain(id: string): string {
  const chain: string[] = []
  let cur = offices.find((o) => o.id === id)
  // Stops before adding '0', which the return puts in front exactly once.
  while (cur && cur.parentId !== '0') {
    // Parents are met from the nearest upwards, so each goes to the front: 110 first, then 100
    // before it.
    chain.unshift(cur.parentId)
    cur = offices.find((o) => o.id === cur!.parentId)
  }
  // The closing comma leaves each id after the leading 0 between two commas, so a search for
  // ',110,' matches that office and not 1110.
  return ['0', ...chain].join(',') + ','
}
