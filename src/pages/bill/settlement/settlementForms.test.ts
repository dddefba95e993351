/*
 * Mounts every approval form of the member table against a fake server and checks what its
 * saveForm hands back. Each case sets the injected getters, the stored record and any typed
 * values; setup turns them into a mounted form and a log of save requests, and answer turns the
 * callbacks into one promise. The assertions then compare the number of saves with the table name,
 * id, values and title handed over. Forms listed in CASES have their own cases, the others share
 * the pass-through ones. Loading has to settle before saveForm is called.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import { settle } from '@/testing/settle'
import type { HttpRequest, HttpResponse } from '@/platform'
import { APPROVAL_HOST, type ApprovalFormHost } from '@/pages/workbench/task/forms'
import { componentNameOf, formNameOf } from '@/pages/workbench/task/logic/formRegistry'
import PurchaseSettlementActiviForm from './PurchaseSettlementActiviForm.vue'
import marketsettlentActivitiForm from './marketsettlentActivitiForm.vue'
import marketReceiptActivitiForm from './marketReceiptActivitiForm.vue'
import ScmTransPaymentActivitiForm from '../transpayment/ScmTransPaymentActivitiForm.vue'
import ScmPurchaseRecordedActivitForm from '../recorded/ScmPurchaseRecordedActivitForm.vue'
import ScmFreightRecordedActivitForm from '../freight/ScmFreightRecordedActivitForm.vue'
import ScmPeFreightContractActivitiForm from '../freight/ScmPeFreightContractActivitiForm.vue'
import ScmPeFreightSettlementActivitiForm from '../freight/ScmPeFreightSettlementActivitiForm.vue'
import saleFreightContractActivitiForm from '../freight/saleFreightContractActivitiForm.vue'
import saleFerightSettlementActivitiForm from '../freight/saleFerightSettlementActivitiForm.vue'
import sellContractActivitiForm from '../sellContract/sellContractActivitiForm.vue'
import saleReceiptActivitiForm from '../marketCollect/saleReceiptActivitiForm.vue'

type Row = Record<string, any>

/**
 * One form under test: the key is resolved through the form registry and must give the component
 * name, while table is what the form hands over as its first callback argument.
 */
interface Member {
  key: string
  component: string
  form: Component
  table: string
  /**
   * Goes between the brackets of the expected title; it stays blank for forms where no case
   * expects a title.
   */
  label: string
}

/**
 * Order matters: the invoice retry test picks its form by index 4. Key and component often differ
 * in spelling, and two forms hand over the same table, scm_market_settlement.
 */
const MEMBERS: Member[] = [
  { key: 'marketActivitForm', component: 'sellContractActivitiForm', form: sellContractActivitiForm, table: 'scm_market_contract', label: '' },
  { key: 'PurchaseSettlementActiviForm', component: 'PurchaseSettlementActiviForm', form: PurchaseSettlementActiviForm, table: 'scm_purchase_settlement', label: '' },
  { key: 'ScmPurchaseRecordedActivitForm', component: 'ScmPurchaseRecordedActivitForm', form: ScmPurchaseRecordedActivitForm, table: 'scm_purchase_recorded', label: '' },
  { key: 'marketsettlentActivitForm', component: 'marketsettlentActivitiForm', form: marketsettlentActivitiForm, table: 'scm_market_settlement', label: '' },
  { key: 'marketReceiptActivitForm', component: 'marketReceiptActivitiForm', form: marketReceiptActivitiForm, table: 'scm_market_settlement', label: '销售发票' },
  { key: 'ScmTransPaymentActivitiForm', component: 'ScmTransPaymentActivitiForm', form: ScmTransPaymentActivitiForm, table: 'scm_trans_payment', label: '运输付款' },
  { key: 'ScmPeFreightContractActivitiForm', component: 'ScmPeFreightContractActivitiForm', form: ScmPeFreightContractActivitiForm, table: 'pe-freight-contract', label: '' },
  { key: 'ScmPeFreightSettlementActivitiForm', component: 'ScmPeFreightSettlementActivitiForm', form: ScmPeFreightSettlementActivitiForm, table: 'pe-freight-settlement', label: '' },
  { key: 'ScmFreightRecordedActivitForm', component: 'ScmFreightRecordedActivitForm', form: ScmFreightRecordedActivitForm, table: 'scm_freight_recorded', label: '' },
  { key: 'ScmMtFreightContractActivitiForm', component: 'saleFreightContractActivitiForm', form: saleFreightContractActivitiForm, table: 'mt-freight-contract', label: '' },
  { key: 'ScmMtFreightSettlementActivitiForm', component: 'saleFerightSettlementActivitiForm', form: saleFerightSettlementActivitiForm, table: 'mt-freight-settlement', label: '' },
  { key: 'marketCollectActivitForm', component: 'saleReceiptActivitiForm', form: saleReceiptActivitiForm, table: 'scm_market_collect', label: '' },
]

/**
 * Holds enough for the payment form's checks to pass, so a case can blank a single field, such as
 * billTitle, and know that field caused the refusal.
 */
const PAYMENT = {
  id: 'R1', billTitle: '运费', billType: '1', billDate: '2026-12-27', transCompanyId: 'tc1', transCompanyName: '顺达物流', bank: '中行', bankAccount: '6217', payMode: '1', receiptAccount: '0602', receiptBank: '1',
}
const RECORD: Row = { ...PAYMENT, billNo: 'NO0', contractDTO: {}, materialDTO: {} }

interface Case {
  name: string
  /**
   * Each entry is injected as a function of the same name returning the value. Without
   * getBusinessId the form starts a new record.
   */
  getters: Row
  isDraft?: boolean
  /**
   * Merged into the form's inputForm after loading, in place of a user's typing.
   */
  typed?: Row
  /** What queryById answers; the stored record unless given. */
  record?: unknown
  /** The save fails on the server. */
  saveFails?: boolean
  /**
   * Counts the save requests sent, including one the server fails, so a refused case can still
   * expect 1.
   */
  saves: number
  /** The id handed over, or "refused" when the form refuses. */
  id: string
  /**
   * True when the fourth callback argument must be the approval title; otherwise it must be
   * undefined.
   */
  titled: boolean
}

/**
 * For forms that hand a stored record on untouched: even with read-only off, the stored id R1
 * comes back and nothing is saved.
 */
const passes = (name = 'passes as loaded'): Case[] => [
  { name, getters: { getBusinessId: 'R1', getFormReadOnly: true }, saves: 0, id: 'R1', titled: false },
  { name: 'an editable node passes too, saving nothing', getters: { getBusinessId: 'R1', getFormReadOnly: false, getTaskDefKey: 'apply_user' }, saves: 0, id: 'R1', titled: false },
]
const nullAnswer: Case = { name: 'a record answered as null is not handed on blank', getters: { getBusinessId: 'R1', getFormReadOnly: true }, record: null, saves: 0, id: 'refused', titled: false }

/**
 * Keyed by component name, not by form key. A component without an entry falls back to the
 * pass-through cases plus the null answer.
 */
const CASES: Record<string, Case[]> = {
  marketReceiptActivitiForm: [
    { name: 'an editable node saves first', getters: { getBusinessId: 'R1', getFormReadOnly: false, getTaskDefKey: 'apply_user' }, saves: 1, id: 'saved-1', titled: true },
    { name: 'a read-only node passes without a save', getters: { getBusinessId: 'R1', getFormReadOnly: true, getTaskDefKey: 'finance_approve' }, saves: 0, id: 'R1', titled: false },
    { name: 'a new invoice saves, a draft too', getters: {}, isDraft: true, saves: 1, id: 'saved-1', titled: true },
    { name: 'a refused save calls back nothing', getters: {}, saveFails: true, saves: 1, id: 'refused', titled: false },
  ],
  ScmTransPaymentActivitiForm: [
    { name: 'a stored payment passes after its checks', getters: { getBusinessId: 'R1' }, saves: 0, id: 'R1', titled: false },
    { name: 'a stored payment without its paying account is refused', getters: { getBusinessId: 'R1' }, record: { ...RECORD, receiptAccount: '' }, saves: 0, id: 'refused', titled: false },
    { name: 'a new payment saves', getters: {}, typed: { ...PAYMENT, id: '' }, saves: 1, id: 'saved-1', titled: true },
    { name: 'a new payment\'s draft is checked like a start', getters: {}, typed: { ...PAYMENT, id: '', billTitle: '' }, isDraft: true, saves: 0, id: 'refused', titled: false },
  ],
}

/**
 * The save log is filled by the fake server while the form runs, so read it only after saveForm
 * has answered.
 */
function setup(member: Member, c: Case) {
  const saves: Row[] = []
  testHost((req: HttpRequest): HttpResponse => {
    if (req.url.includes('/save')) {
      saves.push(req.data as Row)
      if (c.saveFails) return ok('保存失败' as never, 500)
      return ok({ ...(req.data as Row), id: 'saved-1', billNo: 'NO1', title: '标题' })
    }
    // Compared with undefined rather than defaulted with ??, because a null record is a case of
    // its own. The spread gives each request a fresh copy, so changes a form makes to its
    // top-level fields can't reach the next case.
    if (req.url.includes('queryById')) return ok(c.record === undefined ? { ...RECORD } : c.record)
    // Any other request is answered with a page of one line, L1, which the invoice test later
    // expects in applyDetails.
    return ok({ records: [{ id: 'L1', materialDTO: { name: '铁精矿粉' }, mc: {}, quantity: '1' }], total: 1 })
  })
  const host = { status: '', businessId: '', procDefKey: '', procDefId: '', taskDefKey: '', formReadOnly: false, prevData: {}, processName: async () => '', addButton: () => () => undefined, hookAction: () => () => undefined } as ApprovalFormHost
  // The approval host is provided under its symbol, the case's getters under their plain names,
  // each wrapped in a function because the forms inject getters rather than values.
  const provide = { [APPROVAL_HOST as symbol]: host, ...Object.fromEntries(Object.entries(c.getters).map(([k, v]) => [k, () => v])) }
  const user = { id: '1', name: '王振华', officeDTO: { id: '111', name: '总经理办公室' }, companyDTO: { name: '泰沃矿业有限公司' } }
  const vm = mount(member.form, { global: { provide, mocks: { $store: { state: { user: { userInfo: user } } } } } }).vm as any
  return { vm, saves }
}

/**
 * Resolves with the success callback's arguments, or with ['refused'] from the third parameter, so
 * a refusal arrives where the table name would be. A form that calls neither leaves the test to
 * time out.
 */
const answer = (vm: any, isDraft?: boolean) =>
  new Promise<unknown[]>((done) => vm.saveForm((...args: unknown[]) => done(args), isDraft, () => done(['refused'])))

describe('the settlement, freight, booking and collection forms', () => {
  it.each(MEMBERS.map((m) => [m.key, m] as const))('the key %s shows its component', (key, member) => {
    expect(componentNameOf(formNameOf(key))).toBe(member.component)
  })

  // Ten members take three shared cases each and two bring four of their own: 10 × 3 + 2 × 4 = 38
  // rows.
  const rows = MEMBERS.flatMap((m) => (CASES[m.component] ?? [...passes(), nullAnswer]).map((c) => [m.component, c.name, m, c] as const))
  it.each(rows)('%s: %s', async (_component, _case, member, c) => {
    const { vm, saves } = setup(member, c)
    await settle(6)
    // Has to follow the settling above, or the loaded record could overwrite the typed values.
    Object.assign(vm.inputForm, c.typed ?? {})
    const [table, id, values, title] = await answer(vm, c.isDraft)
    // Leaves time for a stray save sent after the callback to show up in the count.
    await settle(2)
    expect(saves).toHaveLength(c.saves)
    // A refusal carries no id, values or title, so the remaining checks don't apply.
    if (c.id === 'refused') return expect(table).toBe('refused')
    expect([table, id]).toEqual([member.table, c.id])
    expect(values && typeof values === 'object' && !Array.isArray(values)).toBe(true)
    // The user's name comes from the store mocked in setup and 标题 from the save answer; the
    // trailing space is part of the expected text.
    expect(title).toBe(c.titled ? `[${member.label}] 王振华 提交的 标题，需要您审批 ` : undefined)
  })

  // Both saves run on the same mounted form. The first sends the loaded id R1 and is answered with
  // saved-1; the second must send saved-1, or a retry would go out under the old id. The line L1
  // has to be in both.
  it('the invoice saves every loaded line and keeps the saved id for a retry', async () => {
    const { vm, saves } = setup(MEMBERS[4], CASES.marketReceiptActivitiForm[0])
    await settle(6)
    await answer(vm)
    await answer(vm)
    expect(saves.map((s) => [s.id, s.applyDetails.map((l: Row) => l.id)])).toEqual([['R1', ['L1']], ['saved-1', ['L1']]])
  })
})
