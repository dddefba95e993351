/*
 * Mounts three plan approval forms on a fake server and approval host, edits them as a user would
 * and reads what they hand back. Data goes from the fixtures through the HTTP answers into a form,
 * and comes out of saveForm as a table name, a business id and a JSON string in inputForm. settle
 * must be awaited after mounting, since a form has its record only once the answers have arrived.
 * The fixtures are shared by the tests, so they are cloned before a form gets them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeHttp, fakeUi, useHttp, useUi } from '@/platform'
import { settle } from '@/testing/settle'
import { APPROVAL_HOST, type ApprovalFormHost } from '@/pages/workbench/task/forms/types'
import PlanActivitForm from './PlanActivitForm.vue'
import MyPlanMusActivitiForm from './myPlanMusActivitiForm.vue'
import MyPlanManagerActivitiForm from './myPlanManagerActivitiForm.vue'

const step = (id: string) => ({ id, kprId: 'k', planId: 'P1', executionTitle: `步骤${id}`, executionContent: `内容${id}`, executionStatus: '2', executionCompletionProgress: 40 })
const kpr = (id: string) => ({ id, planId: 'P1', kprContent: `结果${id}`, kprStatus: '2', kprScore: 10, kprCompletionProgress: 40, planExecutions: [step(`${id}-1`)] })
const PLAN = { id: 'P1', planTitle: '年度采购工作计划', planClassify: '1', planYear: '2026', planType: '9', players: '刘洋,赵磊,陈静', planDutys: [{ dutyTitle: '降低采购成本', planKprs: [kpr('a'), kpr('b')] }] }

/**
 * The scores still to be given, dmScore and managerScore, start blank, while evaluationActualScore
 * is already 5; full sets the limit a deputy's score is measured against.
 */
const item = (full: number) => ({ dutyName: '<b>降低</b>', kprContent: '比价', evaluationPlanScore: full, evaluationSelfRating: full - 1, dmScore: '', evaluationActualScore: 5, managerScore: '', evaluationResult: '', evaluationReason: '', evaluationImprove: '', finishTime: '' })
const FINAL = { id: 'F1', planId: 'P1', planInformationDTO: { ...PLAN, planDutys: undefined, planScore: 30 }, details: [item(10), item(20)], evaluationContent: '' }

function mountForm(component: any, answers: (url: string) => unknown, host: Partial<ApprovalFormHost>) {
  useUi(fakeUi())
  useHttp(fakeHttp((req) => ({ statusCode: 200, header: {}, data: answers(req.url) })))
  // host is spread last and so overrides the defaults, such as taskDefKey or formReadOnly.
  const full = { status: 'todo', businessId: 'P1', procDefKey: 'k', procDefId: 'd', taskDefKey: 'dept_approve', formReadOnly: false, prevData: {}, processName: async () => '', addButton: () => () => undefined, hookAction: () => () => undefined, ...host } as ApprovalFormHost
  return mount(component, { global: { provide: { [APPROVAL_HOST as symbol]: full } } })
}

/**
 * Calls saveForm once and tells which callback it used. refused is a number copied on return, so a
 * refusal that came later would not be counted.
 */
function handedBack(wrapper: any): { calls: unknown[][]; refused: number } {
  const calls: unknown[][] = []
  let refused = 0
  wrapper.vm.saveForm((...args: unknown[]) => calls.push(args), false, () => refused++)
  return { calls, refused }
}

describe('plan approval form', () => {
  it('hands back the plan with the reworded key result 1.2 and the fold flags, every other field as loaded', async () => {
    const wrapper = mountForm(PlanActivitForm, () => structuredClone(PLAN), {})
    await settle()
    // planType '9' has no label here, so the type shows as '-'.
    expect(wrapper.text()).toContain('2026年 -')
    await wrapper.findAll('[data-test="kpr-content"]')[1].setValue('年度采购成本下降5%')
    await wrapper.find('[data-test="kpr-1-1"] [data-test="kpr-fold"]').trigger('click')
    await wrapper.find('[data-test="step-content"]').setValue('先比价')
    const { calls } = handedBack(wrapper)
    expect(calls[0].slice(0, 2)).toEqual(['kmr_plan_information', 'P1'])
    const sent = JSON.parse((calls[0][2] as { inputForm: string }).inputForm)
    // The expected plan is the loaded one plus the edits, compared whole, so a field lost or
    // altered on the way out fails the test. PLAN has no fold flags; the form adds them, true
    // where clicked and false elsewhere.
    const expected = structuredClone(PLAN) as any
    expected.planDutys[0].planKprs[0].fold = true
    expected.planDutys[0].planKprs[0].planExecutions[0].executionContent = '先比价'
    expected.planDutys[0].planKprs[1].fold = false
    expected.planDutys[0].planKprs[1].kprContent = '年度采购成本下降5%'
    expect(sent).toEqual(expected)
  })

  it('read-only: contents as text, folds still work; 参与人 opens whole in 更多用户', async () => {
    const wrapper = mountForm(PlanActivitForm, () => structuredClone(PLAN), { formReadOnly: true })
    await settle()
    expect(wrapper.findAll('input')).toHaveLength(0)
    await wrapper.find('[data-test="kpr-1-2"] [data-test="kpr-fold"]').trigger('click')
    // 内容b-1 belongs to the second key result, the one just unfolded, and must show as text because
    // no input exists.
    expect(wrapper.find('[data-test="step-1-2-1"]').text()).toContain('内容b-1')
    await wrapper.find('[data-test="people-players"]').trigger('click')
    expect(wrapper.find('[data-test="popup-user-names"]').text()).toBe('刘洋,赵磊,陈静')
  })
})

describe('closing evaluation scoring forms', () => {
  // The lookup by id yields just F1 and its plan id; other requests get the full evaluation with
  // its items.
  const answers = (url: string) => (url.includes('kmrFinalEvaluation/queryById') ? { id: 'F1', planId: 'P1' } : structuredClone(FINAL))

  it.each([
    ['dm_approve', [false, true]],
    ['YYGLB', [true, false]],
    ['manager', [true, true]],
  ])('at %s the deputy and operations fields are disabled: %j', async (node, disabled) => {
    const wrapper = mountForm(MyPlanMusActivitiForm, answers, { businessId: 'F1', taskDefKey: node })
    await settle()
    // attributes gives undefined for an absent attribute but may give '' for a present one, so
    // presence is tested against undefined rather than by truthiness.
    expect([wrapper.find('[data-test="dm-score-1"]').attributes('disabled') !== undefined, wrapper.find('[data-test="actual-score-1"]').attributes('disabled') !== undefined]).toEqual(disabled)
  })

  it('12 on an item worth 10 is refused at the save, also after a valid entry elsewhere; 10 passes', async () => {
    const wrapper = mountForm(MyPlanMusActivitiForm, answers, { businessId: 'F1', taskDefKey: 'dm_approve' })
    await settle()
    await wrapper.find('[data-test="dm-score-1"]').setValue('12')
    // 15 is within the 20 of the second item, so this valid entry made after the bad one must not
    // lift the first item's refusal.
    await wrapper.find('[data-test="dm-score-2"]').setValue('15')
    expect(handedBack(wrapper)).toEqual({ calls: [], refused: 1 })
    await wrapper.find('[data-test="dm-score-1"]').setValue('10')
    const { calls } = handedBack(wrapper)
    // The scores leave as the text typed, '10' and '15', not as numbers.
    expect(JSON.parse((calls[0][2] as { inputForm: string }).inputForm).details.map((d: { dmScore: unknown }) => d.dmScore)).toEqual(['10', '15'])
    expect(calls[0].slice(0, 2)).toEqual(['final_evaluation_process', 'F1'])
  })

  it('a score the number rule refuses is said under its row and hands nothing back', async () => {
    const wrapper = mountForm(MyPlanMusActivitiForm, answers, { businessId: 'F1', taskDefKey: 'dm_approve' })
    await settle()
    const box = wrapper.find('[data-test="dm-score-1"]')
    await box.setValue('abc')
    await box.trigger('blur')
    expect(wrapper.find('[data-test="dm-score-refusal-1"]').text()).toBe('主管副总打分必须是数字')
    expect(handedBack(wrapper)).toEqual({ calls: [], refused: 1 })
  })

  it('manager: plan 1 opened starts at the operations scores, one change sets its total; plan 2 never opened keeps its planScore', async () => {
    const list = [structuredClone(FINAL), { ...structuredClone(FINAL), id: 'F2', planInformationDTO: { ...FINAL.planInformationDTO, planScore: 28 } }]
    const wrapper = mountForm(MyPlanManagerActivitiForm, () => list, { businessId: 'B1', taskDefKey: 'manager' })
    await settle()
    await wrapper.find('[data-test="manager-open-1"]').trigger('click')
    const first = wrapper.find('[data-test="manager-score-1"]')
    expect((first.element as HTMLInputElement).value).toBe('5')
    await first.setValue('8')
    await first.trigger('blur')
    // 8 typed for the first item plus the 5 the second took over from its evaluationActualScore.
    expect(wrapper.find('[data-test="manager-plan-1"] [data-test="manager-total"]').text()).toBe('13')
    await wrapper.find('[data-test="manager-open-2"]').trigger('click')
    await wrapper.find('[data-test="manager-open-1"]').trigger('click')
    // Coming back to the plan must keep the typed 8 and not start again from 5.
    expect((wrapper.find('[data-test="manager-score-1"]').element as HTMLInputElement).value).toBe('8')
    const sent = JSON.parse(((handedBack(wrapper).calls[0][2]) as { inputForm: string }).inputForm)
    // The first plan sends its new total, 13; the second sends 28, its loaded planScore, not the
    // 10 its items' operations scores add up to.
    expect(sent.map((f: { planInformationDTO: { manaScore: number } }) => f.planInformationDTO.manaScore)).toEqual([13, 28])
  })
})
