/*
 * Builds the payment form, in which the payee can be typed by hand or taken from the supplier
 * list. The payee row's `jump` opens that list through `toJump`, and the choice comes back later
 * as an event that fills three header fields at once. Those three are mandatory under the rules,
 * however they were filled. The requesting unit is named by no rule and starts as null.
 */
import { navto } from '@/core/pageMethods'
import { QuzZjzfdApplyService } from '@/services/quz'
import type { Supplier } from '@/services/basicdata/ScmSupplierService'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantInput, fileRow, headRows, imageRow, officeText, relevanceRow, unitRows } from '../frame/rows'
import type { QuzFormState } from '../frame/types'
import { officeSelectCallback } from '../logic/offices'

export const SUPPLIER_PAGE = 'bill/supplierDict/index'

/** A supplier fills the payee's name, bank and account, replacing what was typed. */
export function toJump(form: QuzFormState): void {
  // The choice does not come from this call's result, which is dropped, but through the
  // `fetchData` handler passed along with it.
  void navto(SUPPLIER_PAGE, { mode: 'single' }, {
    events: {
      fetchData: ({ selectData }: { selectData?: Supplier }) => {
        // An event without a supplier leaves whatever was typed in place.
        if (!selectData) return
        // All three fields are written even if the supplier lacks some of them. One with only a
        // name empties the bank and the account, so the details of an earlier payee never stay
        // beside the new name.
        form.inputForm.dw = selectData.name ?? ''
        // The bank's name is read from the supplier's `appellative` field, which its name does not
        // suggest.
        form.inputForm.openBank = selectData.appellative ?? ''
        form.inputForm.bankAccount = selectData.account ?? ''
      },
    },
  })
}

/** A payment of funds to a payee, for a unit of the group. */
export default quzForm({
  name: 'QuzZjzfdApplyActivitiForm',
  businessTable: 'quz_zjzfd_apply',
  label: '资金支付单申请',
  defaultTitle: '资金支付单',
  service: () => new QuzZjzfdApplyService(),
  // The keys `dw`, `openBank` and `bankAccount` are the ones `toJump` writes, so renaming one here
  // means renaming it there, in its row and in its rule.
  empty: () => header('', { bcfkje: '', zffs: '', dw: '', bankAccount: '', openBank: '', kxnr: '', zjzflx: '', sfjh: '', applyDepartId: null, applyDepartName: null, filesNum: '', fklx: '', htje: '', yzfje: '' }),
  dicts: { zffs: 'quz_zjzfd_zffs_type', fklx: 'quz_zjzfd_fklx_type', zjzflx: 'quz_zjzfd_zjzflx_type', sfjh: 'quz_zjzfd_sfjh_type' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '申请日期不能为空'),
    notNull('bcfkje', '本次付款金额不能为空'),
    notNull('zffs', '支付方式不能为空'),
    notNull('dw', '收款单位不能为空'),
    notNull('bankAccount', '银行账号不能为空'),
    notNull('openBank', '开户银行不能为空'),
    notNull('kxnr', '款项内容不能为空'),
    notNull('zjzflx', '资金支付类型不能为空'),
    notNull('sfjh', '是否计划不能为空'),
  ],
  rows: [
    ...headRows,
    { label: '本次付款金额', field: 'bcfkje', kind: 'decimal', required: true, placeholder: '请输入本次付款金额' },
    { label: '支付方式', field: 'zffs', kind: 'picker', required: true, dict: 'zffs' },
    { label: '收款单位', field: 'dw', kind: 'input', required: true, placeholder: '请输入', jump: toJump },
    { label: '银行账号', field: 'bankAccount', kind: 'idcard', required: true, placeholder: '请输入银行账号' },
    { label: '开户银行', field: 'openBank', kind: 'input', required: true, placeholder: '请输入开户银行' },
    { label: '款项内容', field: 'kxnr', kind: 'textarea', required: true, placeholder: '请输入款项内容' },
    { label: '资金支付类型', field: 'zjzflx', kind: 'picker', required: true, dict: 'zjzflx' },
    { label: '是否计划', field: 'sfjh', kind: 'picker', required: true, dict: 'sfjh' },
    officeText(),
    { ...applicantInput(), locked: () => true },
    ...unitRows('需求单位', false, officeSelectCallback),
    { label: '附件张数', field: 'filesNum', kind: 'digits', placeholder: '请输入附件张数' },
    { label: '付款类型', field: 'fklx', kind: 'picker', dict: 'fklx' },
    { label: '合同金额', field: 'htje', kind: 'decimal', placeholder: '请输入合同金额' },
    { label: '已支付金额', field: 'yzfje', kind: 'decimal', placeholder: '请输入已支付金额' },
    relevanceRow(),
    { label: '备注', field: 'remarks', kind: 'textarea', placeholder: '请输入备注' },
    imageRow(),
    fileRow(),
  ],
})
