/**
 * The code groups every supply-chain screen tests against. Codes are short texts,
 * compared as texts; the words shown for them come from the server's dictionaries.
 */
export const billConstants = Object.freeze({
  purchase_apply: Object.freeze({ table_name: 'scm_purchase_apply' }),
  bill_classify: Object.freeze({
    purchase_apply: 'scm_purchase_apply',
    purchase_contract: 'scm_purchase_contract',
    market_contract: 'scm_market_contract',
    purchase_storage: 'scm_purchase_storage',
    sell_out_storage: 'scm_sell_out_storage',
    purchase_receipt: 'scm_purchase_receipt',
    market_receipt: 'scm_market_receipt',
    scm_notice_inform: 'scm_notice_inform',
    scm_operation_finish_detail: 'scm_operation_finish_detail',
    scm_shipments_notice: 'scm_shipments_notice',
    scm_order_info: 'scm_order_info',
  }),
  push_status: Object.freeze({ wxt: '1', bfxt: '2', yxt: '3' }),
  market_deliver_panel: Object.freeze({ xkhh: '1', xhhk: '2' }),
  purchase_contract: Object.freeze({ ybc: '1', ytj: '2', spz: '3', ysp: '4', ygb: '6' }),
  market_contract: Object.freeze({ ybc: '1', ytj: '2', spz: '3', ysp: '4', ygb: '6' }),
  check_status: Object.freeze({ wys: '1', yys: '2' }),
  is_pound: Object.freeze({ wxgb: '0', wtz: '1', ytz: '2', tzsb: '3', ygb: '4' }),
  is_assay: Object.freeze({ why: '1', yhy: '2' }),
  // "3" is partly stored, "2" fully stored
  storage_status: Object.freeze({ wrk: '1', bfrk: '3', yrk: '2' }),
  // agrees with the server's "can_storage" dictionary
  can_storage: Object.freeze({ wrk: '1', yrk: '2' }),
  shipments_notice_bill_status: Object.freeze({ ybc: '1', ytj: '2', yzf: '3', yjs: '4' }),
  out_push_status: Object.freeze({ wck: '1', yck: '2' }),
  submit_status: Object.freeze({ ybc: '1', ytj: '2' }),
  recorded_state: Object.freeze({ wrz: '0', yrz: '1' }),
})

export type BillConstants = typeof billConstants

/** Bill kinds the screens name beside the table's eleven. */
export const extraBillKinds = ['scm_prd_use', 'scm_pick_list', 'scm_purchase_settlement', 'scm_trans_settlement', 'scm_market_settlement', 'scm_market_collect'] as const

export const billStatus = Object.freeze({ saved: '1', submitted: '2', inApproval: '3', approved: '4', executing: '5', closed: '6', revoked: '10' })

export const PROCESS_STARTED_TEXT = '流程已经启动,单据不允许修改操作!'

const code = (status: unknown) => (status === null || status === undefined ? '' : String(status))

export interface BillHead {
  billStatus?: unknown
  procInsId?: unknown
}

/** Why a bill may not be edited, or '' when it may: a started process allows edits only once revoked. */
export function editRefusal(bill: BillHead): string {
  if (bill.procInsId && code(bill.billStatus) !== billStatus.revoked) return PROCESS_STARTED_TEXT
  return ''
}

export const canDelete = (bill: BillHead) => code(bill.billStatus) === billStatus.saved
export const canSubmit = (bill: BillHead) => code(bill.billStatus) === billStatus.saved
export const canRevoke = (bill: BillHead) => [billStatus.submitted, billStatus.inApproval].includes(code(bill.billStatus) as '2')
export const canPushDown = (bill: BillHead) => code(bill.billStatus) === billStatus.approved
export const canClose = (bill: BillHead) => [billStatus.approved, billStatus.executing].includes(code(bill.billStatus) as '4')
/** Receipt notices notify the weighbridge and are confirmed into storage only when submitted. */
export const isSubmitted = (bill: BillHead) => code(bill.billStatus) === billStatus.submitted

/** The list scheme conditions on the header status: the default scheme hides closed bills. */
export function statusSchemeCondition(scheme: 'default' | 'closed') {
  return { matchType: 'AND', propName: 'a.bill_status', queryType: scheme === 'closed' ? 'EQ' : 'NE', value: billStatus.closed, column: {} }
}

/** Line push status as list filters select it. */
export function pushStatusCondition(status: '1' | '2' | '3') {
  return { matchType: 'AND', propName: 'a.pushStatus', queryType: 'EQ', value: status, column: {} }
}
