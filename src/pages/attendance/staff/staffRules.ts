/**
 * The staff pages' rule maps: ordered field paths each with a message (fails
 * when the value is empty) or a test answering a message when the value is wrong.
 */
import { firstBrokenRule, numberRules } from '@/core/validator'
import type { StaffRegular } from '@/services/staff'

export type Rule = string | ((value: unknown, record: Record<string, unknown>) => string | undefined)
export type RuleMap = readonly (readonly [path: string, rule: Rule])[]

export const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/** An optional "+86" or "0086", then a Chinese mobile number. */
export const MOBILE = /^(?:\+86|0086)?1(?:3\d|4[5679]|5[0-35-9]|6[567]|7[0-8]|8\d|9[189])\d{8}$/
/** 18 characters: region, a birth date from 1800, three digits and a check character (not computed). */
export const ID_CARD = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
export const BANK_CARD = /^[1-9]\d{9,29}$/

const required = (empty: string, pattern: RegExp, wrong: string): Rule => (v) => (isEmpty(v) ? empty : pattern.test(String(v)) ? undefined : wrong)

export const PERSONAL_RULES_MAP: RuleMap = [
  ['name', '姓名不能为空'],
  ['age', '年龄不能为空'],
  ['sex', '性别不能为空'],
  ['telNum', required('联系电话不能为空', MOBILE, '电话格式不正确')],
  ['idCard', required('证件号码不能为空', ID_CARD, '证件号码格式不正确')],
  ['bornDate', '出生日期不能为空'],
  ['nation', '民族不能为空'],
  ['openAccount', required('银行卡号不能为空', BANK_CARD, '银行卡号格式不正确')],
  ['openName', '开户名不能为空'],
  ['openBank', '开户行不能为空'],
  ['imgUrl', '证件照不能为空'],
  ['idCardImageFon', '身份证正面不能为空'],
  ['idCardImageSid', '身份证反面为空'],
  ['contactsFirName', '紧急联系人姓名不能为空'],
  ['contactsFirTel', required('紧急联系人电话不能为空', MOBILE, '紧急联系人电话格式不正确')],
]

export const EDUCATION_RULES_MAP: RuleMap = [
  ['school', '毕业院校不能为空'],
  ['schoolDate', '毕业时间不能为空'],
  ['education', '学历不能为空'],
  ['major', '专业不能为空'],
]

export const SOCIALSECURITY_RULES_MAP: RuleMap = [
  ['socialSecurity', '企业社保缴纳情况不能为空'],
  ['accumulationFund', '公积金缴纳情况不能为空'],
  ['medical', '是否购买医疗保险不能为空'],
  ['endowment', '是否购买养老保险不能为空'],
]

export const OTHER_DATA_MAP: RuleMap = [['medicalReport', '体检报告不能为空']]

export const ENTRY_STEPS_MAP = { PERSONAL_RULES_MAP, EDUCATION_RULES_MAP, SOCIALSECURITY_RULES_MAP, OTHER_DATA_MAP } as const
export type EntryMapName = keyof typeof ENTRY_STEPS_MAP

const rating = (what: string) => `${what}评分不能为空`
/** A salary as the backend takes it: a sum of money, in the user's words when it is not one. */
const salary = (label: string): Rule => (v) => firstBrokenRule({ v }, numberRules('v', label, { max: 1e9 })) || undefined

/** The evaluation's maps by step type. */
export const EVALUATION_STEPS_MAP: Record<number, RuleMap> = {
  2: [
    ['staffAssessment.performance', rating('工作业绩')],
    ['staffAssessment.efficiency', rating('工作效率')],
    ['staffAssessment.skill', rating('工作技能')],
    ['staffAssessment.dscipline', rating('纪律性')],
    ['staffAssessment.knowledge', rating('基本知识与技能')],
    ['staffAssessment.organize', rating('组织能力')],
    ['staffAssessment.study', rating('学习能力')],
    ['staffAssessment.composite', '综合考评意见不能为空'],
    ['staffAssessment.minimum', '是否达到岗位最低标准不能为空'],
    ['staffAssessment.qualified', '是否达到岗位合格标准不能为空'],
    ['managerType', '转正建议不能为空'],
    ['displayDate', (v, r) => (r.managerType === '2' && isEmpty(v) ? '延期时间不能为空' : undefined)],
    ['managerPostName', '建议岗位不能为空'],
    ['managerMoney', '建议薪资不能为空'],
    ['managerMoney', salary('建议薪资')],
    ['managerReport', '上级领导评语不能为空'],
  ],
  3: [
    ['yyglbMoney', '转正薪资不能为空'],
    ['yyglbMoney', salary('转正薪资')],
    ['yyglbComment', '运营管理部评语不能为空'],
  ],
  4: [
    ['zgfzType', '是否同意转正不能为空'],
    ['zgfzComment', '主管副总评语不能玩为空'],
  ],
}

const valueAt = (record: Record<string, unknown>, path: string): unknown => {
  const [head, tail] = path.split('.')
  const first = record[head]
  return tail === undefined ? first : first && typeof first === 'object' ? (first as Record<string, unknown>)[tail] : undefined
}

/** The first failing rule's message, or status true. */
export function checkData(record: Record<string, unknown> | StaffRegular, rules: RuleMap): { status: boolean; message?: string } {
  const data = record as Record<string, unknown>
  for (const [path, rule] of rules) {
    const value = valueAt(data, path)
    const message = typeof rule === 'string' ? (isEmpty(value) ? rule : undefined) : rule(value, data)
    if (message) return { status: false, message }
  }
  return { status: true }
}

/** "男" for "1", "女" for any other value, nothing without one. */
export const sexText = (sex: string | null | undefined) => (!sex ? '' : sex === '1' ? '男' : '女')
