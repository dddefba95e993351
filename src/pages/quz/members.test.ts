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
import type { QuzMember, Rec } from './frame/types'

const host: ApprovalFormHost = {
  status: 'start', businessId: '', procDefKey: '', procDefId: '', taskDefKey: '', formReadOnly: false, prevData: {},
  processName: async () => '', addButton: () => () => undefined, hookAction: () => () => undefined,
}
const user = { id: '2', name: '刘洋', officeDTO: { id: '112', name: '采购部', code: 'CG', managerId: '4' }, companyDTO: { id: '110', name: '泰沃矿业有限公司', code: 'TV-KY', managerId: '1' } }

const leaveLine = { qjlx: '1', startDate: '2027-01-06', startAp: 'AM', endDate: '2027-01-06', endAp: 'PM' }
const TITLE = '标题不能为空'
const DATE = '申请日期不能为空'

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
]

describe("each member's rules, in order", () => {
  it.each(MEMBERS)('%s', (_name, component, expected, validLine) => {
    const ui = fakeUi()
    useUi(ui)
    const vm = shallowMount(component, { global: { provide: { [APPROVAL_HOST as symbol]: host }, mocks: { $store: { state: { user: { userInfo: user } } } } } }).vm as unknown as {
      member: QuzMember
      inputForm: Rec
      detailList: Rec[]
      check(): boolean
      handleAdd(): void
    }
    for (const rule of vm.member.rules) vm.inputForm[rule.name] = ''
    const said: string[] = []
    for (let i = 0; i < 20 && !vm.check(); i++) {
      const message = String(ui.toasts.at(-1)?.title)
      said.push(message)
      const rule = vm.member.rules.find((r) => r.errorMsg === message)
      if (rule) vm.inputForm[rule.name] = '1'
      else if (message === '请添加明细') vm.handleAdd()
      else vm.detailList.forEach((line) => Object.assign(line, validLine))
    }
    expect(said).toEqual(expected)
  })
})
