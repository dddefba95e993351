/** The onboarding wizard's steps as data: their fields, rule maps and what each hands over. */
import type { Certificate } from '@/services/staff'
import type { EntryMapName } from '../staff/staffRules'

export type FieldKind = 'text' | 'number' | 'idCard' | 'date' | 'picker' | 'textarea' | 'image' | 'sex'

export interface EntryField {
  label: string
  field: string
  kind: FieldKind
  required?: boolean
  maxlength?: number
  /** Dictionary of a picker. */
  dict?: string
  /** Year bounds of a date field, counted from this year. */
  years?: [from: number, to: number]
}

export const STEP_TITLES = ['个人资料', '学历信息', '社保/医疗', '其他'] as const

export const PERSONAL_FIELDS: EntryField[] = [
  { label: '姓名', field: 'name', kind: 'text', required: true },
  { label: '年龄', field: 'age', kind: 'number', required: true, maxlength: 3 },
  { label: '性别', field: 'sex', kind: 'sex', required: true },
  { label: '联系电话', field: 'telNum', kind: 'number', required: true, maxlength: 11 },
  { label: '证件号码', field: 'idCard', kind: 'idCard', required: true, maxlength: 18 },
  { label: '出生日期', field: 'bornDate', kind: 'date', required: true, years: [-60, -18] },
  { label: '邮箱', field: 'email', kind: 'text' },
  { label: '民族', field: 'nation', kind: 'text', required: true },
  { label: '政治面貌', field: 'political', kind: 'picker', dict: 'staff_political' },
  { label: '籍贯地址', field: 'nativeAddress', kind: 'textarea' },
  { label: '现居地址', field: 'currentAddress', kind: 'textarea' },
  { label: '银行卡号', field: 'openAccount', kind: 'number', required: true, maxlength: 30 },
  { label: '开户人', field: 'openName', kind: 'text', required: true },
  { label: '开户行', field: 'openBank', kind: 'text', required: true },
  { label: '证件照上传', field: 'imgUrl', kind: 'image', required: true },
]

export const EDUCATION_FIELDS: EntryField[] = [
  { label: '毕业学校', field: 'school', kind: 'text', required: true },
  { label: '毕业日期', field: 'schoolDate', kind: 'date', required: true, years: [-60, 5] },
  { label: '学历', field: 'education', kind: 'picker', required: true, dict: 'staff_education' },
  { label: '专业', field: 'major', kind: 'text', required: true },
]

export const CERTIFICATE_BLOCKS = [
  { title: '学历学位证书', field: 'diplomaList', tips: true },
  { title: '职业资格证书', field: 'zyList' },
  { title: '特种行业证书', field: 'spList' },
  { title: '其他证书(如: 四级英语/驾驶证等)', field: 'otherList' },
] as const

export const SOCIAL_FIELDS: EntryField[] = [
  { label: '企业社保缴纳情况', field: 'socialSecurity', kind: 'picker', required: true, dict: 'staff_socialSecurity' },
  { label: '是否缴纳公积金', field: 'accumulationFund', kind: 'picker', required: true, dict: 'is_yes_no' },
  { label: '是否购买医疗保险(城镇居民/新农合)', field: 'medical', kind: 'picker', required: true, dict: 'is_yes_no' },
  { label: '是否购买养老保险(城镇/新农保)', field: 'endowment', kind: 'picker', required: true, dict: 'is_yes_no' },
]

export const OTHER_FIELDS: EntryField[] = [
  { label: '体检报告', field: 'medicalReport', kind: 'image', required: true },
  { label: '前公司离职证明', field: 'departReport', kind: 'image' },
]

export const STEP_MAPS: EntryMapName[] = ['PERSONAL_RULES_MAP', 'EDUCATION_RULES_MAP', 'SOCIALSECURITY_RULES_MAP', 'OTHER_DATA_MAP']

/** A block's complete certificates (photo and name), or null when none is. */
export const completeCertificates = (list: Certificate[] | null | undefined): Certificate[] | null => {
  const complete = (list ?? []).filter((c) => !!c?.imageUrl && !!c?.name)
  return complete.length ? complete : null
}

export const emptyCertificates = (): Certificate[] => [0, 1, 2].map(() => ({ imageUrl: '', name: '' }))

/** The record fields a contact row writes: the first row "Fir", the second "Sec". */
export const contactFields = (slot: 'Fir' | 'Sec') => ({ name: `contacts${slot}Name`, tel: `contacts${slot}Tel` })

/** Date bounds in milliseconds: from 1 January `from` years off to 31 December `to` years off. */
export function yearBounds([from, to]: [number, number], now = new Date()): [Date, Date] {
  return [new Date(now.getFullYear() + from, 0, 1), new Date(now.getFullYear() + to, 11, 31, 23, 59, 59)]
}

/** The seven fields the page keeps from the loaded record, beside what the steps hand over. */
export const KEPT_FIELDS = ['id', 'userId', 'workStatus', 'comId', 'comName', 'depId', 'depName'] as const
