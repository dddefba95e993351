/*
 * Mounts each business form against a scripted server and checks what it answers to `saveForm`:
 * the table, id, values and title handed over, and whether a save request went out first.
 * `MEMBERS` holds each form with the record and lines served to it, `CASES` the getters under
 * which it saves or passes, and `setup` turns one pair into a mounted form. A case lets the
 * loading settle, lays the typed values over the record and then calls `saveForm`. The last two
 * tests look closer at the payment form, once new and once stored but incomplete.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import { settle } from '@/testing/settle'
import type { HttpRequest } from '@/platform'
import { APPROVAL_HOST, type ApprovalFormHost } from '../forms'
import { componentNameOf, formNameOf } from '../logic/formRegistry'
import ContractActivitForm from '@/pages/bill/purchaseContract/ContractActivitForm.vue'
import PaymentActivitForm from '@/pages/bill/purchasepayment/PaymentActivitForm.vue'
import PurchaseApplyActivitiForm from '@/pages/bill/purchase/PurchaseApplyActivitiForm.vue'
import ScmPurchaseStorageActivitiForm from '@/pages/bill/purchasestorage/ScmPurchaseStorageActivitiForm.vue'
import ProductUseActivitiForm from '@/pages/bill/productUse/ProductUseActivitiForm.vue'
import OperationPlanActivitiForm from '@/pages/orgtrans/OperationPlan/OperationPlanActivitiForm.vue'
import { LCalendar } from '@/components/l-calendar'
import { LPicker } from '@/components/l-picker'
import { UniNumberBox } from '@/components/uni-number-box'

type Row = Record<string, any>

/**
 * `key` is what the registry is asked for and `component` the name it must resolve to, so several
 * keys may share one component. `table` is the first argument expected from `saveForm`, and
 * `label` stands in the brackets of the title, empty for forms whose cases expect no title.
 */
interface Member {
  key: string
  component: string
  form: Component
  getters: string[]
  table: string
  way: 1 | 2 | 3
  label: string
  record: Row
  lines: Row[]
}

/**
 * Used both as the stored payment and as what a user types into a new one, so it has to satisfy
 * the form's checks: emptying `bankAccount` alone gets the save refused.
 */
const PAYMENT = { id: 'P1', billTitle: '十二月货款', billNo: 'FK1', billType: '1', billDate: '2026-12-27', supplierName: '包钢矿业', bank: '工行', bankAccount: '6222', billStatus: '3' }
const LINE = { materialDTO: { name: '铁精矿粉' }, mc: {}, quantity: '4', approveQuantity: '4', stayStorageId: 's1' }

/**
 * Order matters in two ways. The last tests take the payment form as `MEMBERS[3]`, so a new entry
 * belongs behind it. Among entries with the same `component`, the first one supplies the record
 * and lines for that component's cases.
 */
const MEMBERS: Member[] = [
  { key: 'PurchaseApplyActivitiForm', component: 'PurchaseApplyActivitiForm', form: PurchaseApplyActivitiForm, getters: ['getBusinessId', 'getStatus', 'getTaskDefKey', 'getFormReadOnly'], table: 'scm_purchase_apply', way: 3, label: '采购申请', record: { id: 'A1', billTitle: '轴承', billType: '1', billDate: '2026-12-27' }, lines: [LINE] },
  { key: 'ContractActivitForm', component: 'ContractActivitForm', form: ContractActivitForm, getters: ['getBusinessId', 'getTaskDefKey', 'getFormReadOnly'], table: 'scm_purchase_contract', way: 1, label: '', record: { id: 'C1', billTitle: '合同' }, lines: [LINE] },
  { key: 'ScmPurchaseStorageActivitiForm', component: 'ScmPurchaseStorageActivitiForm', form: ScmPurchaseStorageActivitiForm, getters: ['getBusinessId', 'getStatus', 'getTaskDefKey'], table: 'scm_purchase_storage', way: 3, label: '采购入库', record: { id: 'S1', billNo: 'CGRK1' }, lines: [LINE] },
  { key: 'paymentActivitForm', component: 'PaymentActivitForm', form: PaymentActivitForm, getters: ['getBusinessId', 'getStatus'], table: 'scm_purchase_payment', way: 2, label: '采购付款', record: PAYMENT, lines: [] },
  { key: 'ScmPrdUseActivitiForm', component: 'ProductUseActivitiForm', form: ProductUseActivitiForm, getters: ['getBusinessId', 'getFormReadOnly'], table: 'scm_prd_use', way: 1, label: '', record: { id: 'U1', billNo: 'LLSQ1' }, lines: [LINE] },
  ...['OperationPlanActivitiForm', 'PlanFsActivitiForm', 'PlanYsActivitiForm'].map((key) => ({ key, component: 'OperationPlanActivitiForm', form: OperationPlanActivitiForm, getters: ['getBusinessId'], table: 'mineral_plan_process', way: 1 as const, label: '', record: { id: 'OP1', billNo: 'ZYJH1', billType: '3' }, lines: [{ maxTransTimes: 6, carDTO: {} }] })),
]

interface Case {
  name: string
  /**
   * Values by getter name; `setup` wraps each in a function. A getter left out is not provided at
   * all, so the form falls back to its default and to the approval host's value.
   */
  getters: Row
  isDraft?: boolean
  /** What the user typed before the tap. */
  typed?: Row
  /** Expected: a save request, the id handed over, a title. */
  saves: boolean
  /**
   * `saved-1` is the id the scripted save answers with, so it tells a saved record from one passed
   * on under its own id, such as `A1`.
   */
  id: string
  /**
   * A title is handed over only after a save; a form that passes its record leaves that argument
   * undefined.
   */
  titled: boolean
}

/** When each member saves, by business id, status, node, read-only flag and draft. */
const CASES: Record<string, Case[]> = {
  PurchaseApplyActivitiForm: [
    { name: 'the applicant edits and saves', getters: { getBusinessId: 'A1', getStatus: 'start', getFormReadOnly: false }, saves: true, id: 'saved-1', titled: true },
    { name: 'a read-only node passes', getters: { getBusinessId: 'A1', getStatus: 'todo', getTaskDefKey: 'dept_approve', getFormReadOnly: true }, saves: false, id: 'A1', titled: false },
    { name: 'the buyer saves though read-only', getters: { getBusinessId: 'A1', getStatus: 'todo', getTaskDefKey: 'purchasing_agent', getFormReadOnly: true }, saves: true, id: 'saved-1', titled: true },
  ],
  ContractActivitForm: [{ name: 'passes as loaded', getters: { getBusinessId: 'C1', getFormReadOnly: true }, saves: false, id: 'C1', titled: false }],
  ScmPurchaseStorageActivitiForm: [
    { name: 'an approver passes', getters: { getBusinessId: 'S1', getStatus: 'todo', getTaskDefKey: 'dept_approve' }, saves: false, id: 'S1', titled: false },
    { name: 'the applicant saves', getters: { getBusinessId: 'S1', getStatus: 'todo', getTaskDefKey: 'apply_user' }, saves: true, id: 'saved-1', titled: true },
    { name: 'a start saves', getters: { getBusinessId: 'S1', getStatus: 'start' }, saves: true, id: 'saved-1', titled: true },
    { name: 'a draft saves', getters: { getBusinessId: 'S1', getStatus: 'todo', getTaskDefKey: 'dept_approve' }, isDraft: true, saves: true, id: 'saved-1', titled: true },
  ],
  PaymentActivitForm: [
    { name: 'a stored payment passes after its check', getters: { getBusinessId: 'P1', getStatus: 'todo' }, saves: false, id: 'P1', titled: false },
    { name: 'a new payment saves', getters: { getStatus: 'start' }, typed: PAYMENT, saves: true, id: 'saved-1', titled: true },
    { name: 'a new payment\'s draft saves like a start', getters: { getStatus: 'start' }, typed: PAYMENT, isDraft: true, saves: true, id: 'saved-1', titled: true },
  ],
  ProductUseActivitiForm: [
    { name: 'passes as loaded', getters: { getBusinessId: 'U1', getFormReadOnly: true }, saves: false, id: 'U1', titled: false },
    { name: 'without a business id it passes no id and the empty record', getters: {}, saves: false, id: '', titled: false },
  ],
  OperationPlanActivitiForm: [{ name: 'passes the plan', getters: { getBusinessId: 'OP1' }, saves: false, id: 'OP1', titled: false }],
}

function setup(member: Member, getters: Row) {
  // The body of each save request, in order; the tests use its length as the number of saves.
  const saves: unknown[] = []
  const env = testHost((req: HttpRequest) => {
    // The comma expression records the body and then answers. Later spreads win: the served
    // record, then what the form sent, then the fixed values. A new payment typed with id `P1`
    // therefore comes back as `saved-1`, and the title it returns is the one the process title
    // must quote.
    if (req.url.includes('/save')) return saves.push(req.data), ok({ ...member.record, ...(req.data as Row), id: 'saved-1', billNo: 'NO1', title: '标题', businessTable: member.table })
    if (req.url.includes('queryById')) return ok(member.record)
    // These two lists are answered as plain arrays, so they must be matched before the paged
    // answer below.
    if (req.url.includes('planList') || req.url.includes('relevanceBillList')) return ok([])
    // Any other request gets one page holding all lines, with `total` equal to the rows sent. Each
    // line is copied because `LINE` is shared between members; its nested records are still the
    // same objects.
    return ok({ records: member.lines.map((l) => ({ ...l })), total: member.lines.length })
  })
  // What a form reads where a getter is not provided: no status, id or node, and not read-only.
  const host = { status: '', businessId: '', procDefKey: '', procDefId: '', taskDefKey: '', formReadOnly: false, prevData: {}, processName: async () => '', addButton: () => () => undefined, hookAction: () => () => undefined } as ApprovalFormHost
  // The forms inject getters as functions, so each plain value is wrapped in one. The cast only
  // satisfies TypeScript; the key stays the symbol.
  const provide = { [APPROVAL_HOST as symbol]: host, ...Object.fromEntries(Object.entries(getters).map(([k, v]) => [k, () => v])) }
  // The signed-in user supplies the name quoted in the process title and the office a new payment
  // starts with.
  const vm = mount(member.form, { global: { components: { LCalendar, LPicker, UniNumberBox }, provide, mocks: { $store: { state: { user: { userInfo: { id: '2', name: '刘洋', officeDTO: { id: '112', name: '采购部' } } } } } } } }).vm as any
  return { vm, saves, ui: env.ui }
}

describe('the members of the business form frame', () => {
  it.each(MEMBERS.map((m) => [m.key, m] as const))('the key %s shows its component', (key, member) => {
    expect(componentNameOf(formNameOf(key))).toBe(member.component)
  })

  // Keeps the first member of each component, so the three plan keys run their shared case once:
  // eight members become six components and fourteen rows. A component without an entry in `CASES`
  // adds no row and fails nothing.
  const rows = MEMBERS.filter((m, i) => MEMBERS.findIndex((o) => o.component === m.component) === i).flatMap((m) => (CASES[m.component] ?? []).map((c) => [m.component, c.name, m, c] as const))
  it.each(rows)('%s: %s', async (_component, _case, member, c) => {
    const { vm, saves } = setup(member, c.getters)
    // The record has to be in place before the typed values go in, or the load would lay itself
    // over them.
    await settle(4)
    Object.assign(vm.inputForm, c.typed ?? {})
    const calls: unknown[][] = []
    // Both callbacks end the wait, so a refusal shows up as a wrong first argument instead of a
    // test that hangs.
    await new Promise<void>((done) => vm.saveForm((...args: unknown[]) => (calls.push(args), done()), c.isDraft, () => (calls.push(['refused']), done())))
    // Leaves time for a second answer, which the length check below would catch.
    await settle(2)
    expect(calls).toHaveLength(1)
    const [table, id, values, title] = calls[0]
    expect([table, id, saves.length]).toEqual([member.table, c.id, c.saves ? 1 : 0])
    expect(values && typeof values === 'object').toBe(true)
    expect(title).toBe(c.titled ? `[${member.label}] 刘洋 提交的 标题，需要您审批 ` : undefined)
  })

  it('a new payment shows today, the user\'s office and name, no lines and an applied amount of 0.00', async () => {
    const { vm } = setup(MEMBERS[3], { getStatus: 'start' })
    await settle(2)
    // Without a business id, the office and name can come only from the mocked `userInfo`, since
    // the payment record served here has neither.
    expect([vm.inputForm.purchaseOfficeName, vm.inputForm.preparedName, vm.inputForm.details, vm.appliedTotal]).toEqual(['采购部', '刘洋', [], '0.00'])
  })

  it('a stored payment without its receiving account is refused before anything goes', async () => {
    // A changed copy, so that the shared `PAYMENT` stays complete for the other cases.
    const member = { ...MEMBERS[3], record: { ...PAYMENT, bankAccount: '' } }
    const { vm, saves, ui } = setup(member, { getBusinessId: 'P1', getStatus: 'todo' })
    await settle(3)
    const answer = await new Promise<unknown[]>((done) => vm.saveForm((...args: unknown[]) => done(args), false, () => done(['refused'])))
    // A stored payment sends no save request even when it passes, so it is `refused` and the toast
    // that prove the check ran.
    expect([answer, saves.length, ui.toasts.map((t) => t.title)]).toEqual([['refused'], 0, ['收款账号不能为空']])
  })
})
