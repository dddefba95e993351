/*
 * Mounts each form in the table and drives its check() from blanked fields to a pass, repairing
 * whatever the latest message names. The messages collected on the way are compared with the
 * expected list, which pins down the rules, their wording and their order, along with the checks
 * on detail lines. One host, one user and one loop serve all the forms; a table row adds only what
 * differs.
 */
import { describe, expect, it } from 'vitest'
import { shallowMount } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakeUi, useUi } from '@/platform'
import { APPROVAL_HOST, type ApprovalFormHost } from '@/pages/workbench/task/forms'
import QuzQjApplyActivitiForm from './qj/QuzQjApplyActivitiForm'
import QuzZnbbQjApplyActivitiForm from './qj/QuzZnbbQjApplyActivitiForm'
import QuzWdgsmApplyActivitiForm from './wdgsm/QuzWdgsmApplyActivitiForm'
import QuzOverTimeApplyActivitiForm from './overtime/QuzOverTimeApplyActivitiForm'
import QuzYcApplyActivitiForm from './yc/QuzYcApplyActivitiForm'
import QuzYgrzApplyActivitiForm from './ygrz/QuzYgrzApplyActivitiForm'
import QuzJkdApplyActivitiForm from './jkd/QuzJkdApplyActivitiForm'
import QuzExpreimApplyActivitiForm from './expreim/QuzExpreimApplyActivitiForm'
import QuzGwzdycApplyActivitiForm from './gwzdyc/QuzGwzdycApplyActivitiForm'
import QuzDajyApplyActivitiForm from './dajy/QuzDajyApplyActivitiForm'
import QuzYzsyApplyActivitiForm from './yzsy/QuzYzsyApplyActivitiForm'
import QuzClApplyActivitiForm from './cl/QuzClApplyActivitiForm'
import QuzClbxApplyActivitiForm from './clbx/QuzClbxApplyActivitiForm'
import QuzZdfApplyActivitiForm from './zdf/QuzZdfApplyActivitiForm'
import QuzGwydApplyActivitiForm from './gwyd/QuzGwydApplyActivitiForm'
import QuzTyApplyActivitiForm from './ty/QuzTyApplyActivitiForm'
import QuzLzApplyActivitiForm from './lz/QuzLzApplyActivitiForm'
import QuzYwzdfApplyActivitiForm from './ywzdf/QuzYwzdfApplyActivitiForm'
import QuzFwApplyActivitiForm from './fw/QuzFwApplyActivitiForm'
import QuzZjzfdApplyActivitiForm from './zjzfd/QuzZjzfdApplyActivitiForm'
import QuzFprzApplyActivitiForm from './fprz/QuzFprzApplyActivitiForm'
import QuzXsjskpdApplyActivitiForm from './xsjskpd/QuzXsjskpdApplyActivitiForm'
import QuzGclxApplyActivitiForm from './gclx/QuzGclxApplyActivitiForm'
import QuzGclhtApplyActivitiForm from './gclht/QuzGclhtApplyActivitiForm'
import QuzQthtApplyActivitiForm from './qtht/QuzQthtApplyActivitiForm'
import type { QuzMember, Rec } from './frame/types'

/**
 * Stands for a new application: status "start", no business id and nothing handed over in
 * prevData. Its functions do no work, so the forms can call them without a real approval page
 * around them.
 */
const host: ApprovalFormHost = {
  status: 'start', businessId: '', procDefKey: '', procDefId: '', taskDefKey: '', formReadOnly: false, prevData: {},
  processName: async () => '', addButton: () => () => undefined, hookAction: () => () => undefined,
}
/**
 * The signed-in applicant, with both department and company, reaches the forms through the mocked
 * $store at state.user.userInfo.
 */
const user = { id: '2', name: '刘洋', officeDTO: { id: '112', name: '采购部', code: 'CG', managerId: '4' }, companyDTO: { id: '110', name: '泰沃矿业有限公司', code: 'TV-KY', managerId: '1' } }

/**
 * One whole day, from the morning to the afternoon of the same date; both leave forms use it to
 * complete their line.
 */
const leaveLine = { qjlx: '1', startDate: '2027-01-06', startAp: 'AM', endDate: '2027-01-06', endAp: 'PM' }
const TITLE = '标题不能为空'
const DATE = '申请日期不能为空'

/**
 * Each row holds the test's name, the component, the messages in the order they must appear, and
 * the values that make a detail line pass. An empty object means no line message is expected: for
 * the absence form 请添加明细 comes last, so the added line has to pass as created.
 */
const MEMBERS: [string, Component, string[], Rec][] = [
  ['production leave', QuzQjApplyActivitiForm, [TITLE, DATE, '人员类别不能为空', '请假事由说明不能为空', '请添加明细', '明细第1行请假类型不能为空'], leaveLine],
  ['functional leave', QuzZnbbQjApplyActivitiForm, [TITLE, DATE, '人员类别不能为空', '请假事由说明不能为空', '请添加明细', '明细第1行请假类型不能为空'], leaveLine],
  ['absence', QuzWdgsmApplyActivitiForm, [TITLE, DATE, '外出事由不能为空', '请添加明细'], {}],
  ['overtime', QuzOverTimeApplyActivitiForm, [TITLE, '加班类型不能为空', DATE, '加班开始时间不能为空', '加班结束时间不能为空', '加班事由不能为空'], {}],
  ['vehicle', QuzYcApplyActivitiForm, [TITLE, DATE, '目的地范围不能为空'], {}],
  ['onboarding', QuzYgrzApplyActivitiForm, [TITLE, DATE, '用人部门不能为空', '岗位级别不能为空', '薪资级别不能为空'], {}],
  ['loan', QuzJkdApplyActivitiForm, [TITLE, DATE, '借款金额不能为空', '借款原因不能为空', '支付方式不能为空', '借款用途不能为空'], {}],
  ['expense', QuzExpreimApplyActivitiForm, [TITLE, '业务日期不能为空', '收款人不能为空', '开户行不能为空', '开户银行账户不能为空', '明细第1行内容不能为空'], { title: '办公用品', expMon: '12' }],
  ['hospitality meal', QuzGwzdycApplyActivitiForm, [TITLE, DATE], {}],
  ['archive borrowing', QuzDajyApplyActivitiForm, [TITLE, DATE], {}],
  ['seal use', QuzYzsyApplyActivitiForm, [TITLE, DATE, '用印类型不能为空'], {}],
  ['business trip', QuzClApplyActivitiForm, [TITLE, '业务日期不能为空', '申请人类型不能为空', '出差事由不能为空', '同行人不能为空', '请完善明细第1行的日期范围'], { startDate: '2027-01-01', endDate: '2027-01-03' }],
  ['travel expense', QuzClbxApplyActivitiForm, [TITLE, '业务日期不能为空', '收款人不能为空', '开户行不能为空', '开户行账户不能为空', '报销标准不能为空', '关联出差申请不能为空', '附件张数不能为空', '出差事由不能为空', '请添加明细', '明细第1行日期范围不能为空'], { startDate: '2027-01-01' }],
  ['hospitality claim', QuzYwzdfApplyActivitiForm, [TITLE, DATE, '报销类别不能为空', '收款人不能为空', '开户行不能为空', '开户银行账号不能为空', '报销金额是否超出1000不能为空', '附件张数不能为空', '请添加明细', '明细第1行内容不能为空'], { title: '客户招待', expMon: '300' }],
  ['resignation', QuzLzApplyActivitiForm, [TITLE, DATE], {}],
  ['general', QuzTyApplyActivitiForm, [TITLE, DATE, '一级审批人不能为空'], {}],
  ['post transfer', QuzGwydApplyActivitiForm, [TITLE, DATE, '异动原因不能为空', '异动前公司不能为空', '调出部门不能为空', '调入部门不能为空', '异动后公司不能为空', '人员级别不能为空'], {}],
  ['guest room', QuzZdfApplyActivitiForm, [TITLE, DATE], {}],
  ['document issuing', QuzFwApplyActivitiForm, [TITLE, DATE, '发文类型不能为空'], {}],
  ['fund payment', QuzZjzfdApplyActivitiForm, [TITLE, DATE, '本次付款金额不能为空', '支付方式不能为空', '收款单位不能为空', '银行账号不能为空', '开户银行不能为空', '款项内容不能为空', '资金支付类型不能为空', '是否计划不能为空'], {}],
  ['invoice booking', QuzFprzApplyActivitiForm, [TITLE, DATE, '单位不能为空', '开户银行不能为空', '银行账号不能为空', '业务部门不能为空', '款项内容不能为空'], {}],
  ['sales settlement', QuzXsjskpdApplyActivitiForm, [TITLE, DATE, '客户不能为空', '物料名称不能为空', '数量不能为空', '单价不能为空', '总金额不能为空', '业务单位不能为空', '请上传文件地址'], {}],
  ['engineering project', QuzGclxApplyActivitiForm, [TITLE, DATE, '项目名称不能为空', '项目内容简要说明不能为空', '项目预算金额不能为空'], {}],
  ['engineering contract', QuzGclhtApplyActivitiForm, [TITLE, DATE, '合同名称不能为空', '合同内容简要说明不能为空', '需求单位不能为空'], {}],
  ['other contract', QuzQthtApplyActivitiForm, [TITLE, DATE, '合同名称不能为空', '合同编号不能为空', '合同类别不能为空', '业务单位不能为空', '合同内容简要说明不能为空', '合同主体不能为空'], {}],
]

describe("each member's rules, in order", () => {
  it.each(MEMBERS)('%s', (_name, component, expected, validLine) => {
    // A new fake for each form, so that a toast left by the previous one cannot be read as this
    // one's message.
    const ui = fakeUi()
    useUi(ui)
    // Child components are stubbed, so the rules run without the rows being rendered; the cast
    // names just the members the loop needs.
    const vm = shallowMount(component, { global: { provide: { [APPROVAL_HOST as symbol]: host }, mocks: { $store: { state: { user: { userInfo: user } } } } } }).vm as unknown as {
      member: QuzMember
      inputForm: Rec
      detailList: Rec[]
      check(): boolean
      handleAdd(): void
    }
    // Blanked after mounting, because defaults would otherwise meet their rules and hide the
    // messages: the overtime form, for one, starts with both times filled in.
    for (const rule of vm.member.rules) vm.inputForm[rule.name] = ''
    const said: string[] = []
    // The limit leaves room for the longest list, which has 11 messages. A message that its repair
    // does not clear repeats until the limit and fails the comparison, where an open loop would
    // hang.
    for (let i = 0; i < 20 && !vm.check(); i++) {
      // A refusal is known only by its toast, and the last toast belongs to the check just made.
      const message = String(ui.toasts.at(-1)?.title)
      said.push(message)
      // The rule is found by its text, and the first match wins, so two rules of one form need
      // different messages or the second field would stay blank.
      const rule = vm.member.rules.find((r) => r.errorMsg === message)
      // Any filled value meets a required rule, so "1" does even for dates; overtime's start and
      // end then become equal and pass its range check. A message without a rule concerns the
      // details: either a line is missing and gets added, or the existing lines are completed from
      // the table's values.
      if (rule) vm.inputForm[rule.name] = '1'
      else if (message === '请添加明细') vm.handleAdd()
      else vm.detailList.forEach((line) => Object.assign(line, validLine))
    }
    // Compares the whole sequence, so a missing, extra, reworded or reordered message fails.
    expect(said).toEqual(expected)
  })
})
