/*
 * Mounts the purchase approval form with a provided approval host and a test server, then drives
 * saveForm as the surrounding task page would. The host's taskDefKey decides the path: at
 * dept_approve nothing is sent and the header goes back without lines, while at purchasing_agent
 * the approved quantities are checked and posted before the process title is built. Request bodies
 * are gathered in `saves`, so a case can also prove that no save was sent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import type { HttpRequest } from '@/platform'
import { APPROVAL_HOST, type ApprovalFormHost } from '@/pages/workbench/task/forms'
import PurchaseApplyActivitiForm from './PurchaseApplyActivitiForm.vue'
import { LCalendar } from '@/components/l-calendar'
import { LPicker } from '@/components/l-picker'
import { UniNumberBox } from '@/components/uni-number-box'

const APPLY = { id: 'A1', billNo: 'CG1', billTitle: '轴承更换', billType: '1', billDate: '2026-12-27', billStatus: '3' }
const LINES = [
  { id: 'l1', materialDTO: { name: '深沟球轴承', code: 'M0007', basicUnit: '3' }, mc: {}, quantity: '4' },
  { id: 'l2', materialDTO: { name: '调心滚子轴承', code: 'M0008', basicUnit: '3' }, mc: {}, quantity: '2' },
]

/**
 * `saved` is the server's answer to the save, not the form's content; a case varies its title to
 * see which process title results.
 */
async function setup(host: Partial<ApprovalFormHost>, saved: Record<string, unknown> = { ...APPLY, businessTable: 'scm_purchase_apply', title: '轴承更换' }) {
  const saves: unknown[] = []
  const env = testHost((req: HttpRequest) => {
    if (req.url.includes('/queryById')) return ok(APPLY)
    if (req.url.includes('/purchaseApplyDetail/list')) return ok({ records: LINES, total: 2 })
    if (req.url.includes('/save')) return saves.push(req.data), ok(saved)
    return ok([])
  })
  // `host` is spread last, so a case overrides just the fields it names, here the taskDefKey.
  const full: ApprovalFormHost = {
    status: 'todo', businessId: 'A1', procDefKey: 'scm_purchase_apply', procDefId: 'p', taskDefKey: '', formReadOnly: true, prevData: {},
    processName: async () => '采购申请', addButton: () => () => undefined, hookAction: () => () => undefined, ...host,
  }
  const w = mount(PurchaseApplyActivitiForm, { global: { components: { LCalendar, LPicker, UniNumberBox }, provide: { [APPROVAL_HOST as symbol]: full }, mocks: { $store: { state: { user: { userInfo: { name: '刘洋' } } } } } } })
  await flushPromises()
  const vm = w.vm as any
  // Folds both outcomes into one promise: the arguments of the first callback arrive as an array,
  // and the callback in third place gives ['refused'].
  const save = () => new Promise<unknown[]>((done) => vm.saveForm((...args: unknown[]) => done(args), false, () => done(['refused'])))
  return { vm, saves, save, ui: env.ui }
}

describe('purchase application approval form', () => {
  it('at another read-only step it saves nothing and hands back the table, the id and the header alone', async () => {
    const { save, saves } = await setup({ taskDefKey: 'dept_approve' })
    const [table, id, values, title] = await save()
    expect([table, id, title, saves.length]).toEqual(['scm_purchase_apply', 'A1', undefined, 0])
    // The server did list two lines for this application, so the empty applyDetails shows that the
    // form withholds them at this step.
    expect((values as { applyDetails: unknown[] }).applyDetails).toEqual([])
  })

  it('at the buyer\'s step the approved quantities start at the applied ones; a zero stops the save with its line named', async () => {
    const { vm, save, saves, ui } = await setup({ taskDefKey: 'purchasing_agent' })
    // LINES carry a quantity but no approveQuantity, so '4' and '2' are taken over from the
    // applied quantities.
    expect(vm.inputForm.applyDetails.map((l: { approveQuantity: unknown }) => l.approveQuantity)).toEqual(['4', '2'])
    vm.inputForm.applyDetails[1].approveQuantity = '0'
    expect(await save()).toEqual(['refused'])
    expect(ui.toasts.map((t) => t.title)).toEqual(['第2行物料调心滚子轴承批准数量不能为空'])
    expect(saves).toEqual([])
  })

  it('then saves without deleting lines and titles the process from the answer, or by its name without one', async () => {
    // Without a title in the answer, the name from processName serves both in the brackets and as
    // the subject. 刘洋 comes from the store's userInfo, and the trailing space belongs to the
    // expected text.
    for (const [answerTitle, text] of [['轴承更换', '[采购申请] 刘洋 提交的 轴承更换，需要您审批 '], [undefined, '[采购申请] 刘洋 提交的 采购申请，需要您审批 ']]) {
      const { save, saves } = await setup({ taskDefKey: 'purchasing_agent' }, { ...APPLY, businessTable: 'scm_purchase_apply', title: answerTitle })
      const [table, id, , title] = await save()
      expect([table, id, title]).toEqual(['scm_purchase_apply', 'A1', text])
      const body = saves[0] as { isDelDetail: boolean; applyDetails: { orderNum: number }[] }
      // LINES have no orderNum, so 1 and 2 are numbers the form gives in list order when it saves.
      expect([body.isDelDetail, body.applyDetails.map((l) => l.orderNum)]).toEqual([false, [1, 2]])
    }
  })
})
