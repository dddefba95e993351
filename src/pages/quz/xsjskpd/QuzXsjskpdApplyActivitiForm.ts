/*
 * Declares the invoicing form for a sales settlement as configuration for `quzForm`; its one piece
 * of logic turns the picked materials into the text kept in `productName`. Quantity, price and
 * amount are three separate inputs, and nothing here derives one from another. The attachment is
 * mandatory in this form, so the shared file row is spread first and `required` set after it, with
 * a rule on `filePath` to match.
 */
import { QuzXsjskpdApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantText, fileRow, headRows, imageRow, officeText, relevanceRow, unitRows } from '../frame/rows'
import { officeSelectCallback } from '../logic/offices'

/** A sales settlement to be invoiced, linked to its sales contracts. */
export default quzForm({
  name: 'QuzXsjskpdApplyActivitiForm',
  businessTable: 'quz_xsjskpd_apply',
  label: '销售结算开票单',
  defaultTitle: '销售结算开票单',
  service: () => new QuzXsjskpdApplyService(),
  empty: () => header(null, { customerName: '', productName: '', quantity: '', price: '', amount: '', deduction: '', applyDepartId: '', applyDepartName: '' }),
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '申请日期不能为空'),
    notNull('customerName', '客户不能为空'),
    notNull('productName', '物料名称不能为空'),
    notNull('quantity', '数量不能为空'),
    notNull('price', '单价不能为空'),
    notNull('amount', '总金额不能为空'),
    notNull('applyDepartId', '业务单位不能为空'),
    notNull('filePath', '请上传文件地址'),
  ],
  rows: [
    ...headRows,
    { label: '客户', field: 'customerName', kind: 'input', required: true, placeholder: '请填写客户名称' },
    {
      label: '物料名称',
      field: 'productName',
      kind: 'material',
      required: true,
      // the record keeps the material's id; the picker shows its name
      change: (f, rows) => {
        // Anything but an array counts as no choice, and entries without an id drop out: `[{ id: 7
        // }, {}, { id: 'a' }]` gives `['7', 'a']`. Turning ids into text first keeps a numeric 0,
        // which the filter would otherwise remove.
        const ids = (Array.isArray(rows) ? rows : []).map((r: { id?: unknown }) => String(r.id ?? '')).filter(Boolean)
        // The ids are joined as `7,a`. When none are left, the earlier value stays, so an empty
        // choice does not clear the field.
        if (ids.length) f.inputForm.productName = ids.join(',')
      },
    },
    { label: '数量(吨)', field: 'quantity', kind: 'decimal', required: true, placeholder: '请输入' },
    { label: '单价(元/吨)', field: 'price', kind: 'decimal', required: true, placeholder: '请输入' },
    { label: '总金额(元)', field: 'amount', kind: 'decimal', required: true, placeholder: '请输入' },
    ...unitRows('业务单位', true, officeSelectCallback),
    relevanceRow('关联审批单', 'market_contract_process'),
    { label: '扣款(元)', field: 'deduction', kind: 'decimal', placeholder: '请输入' },
    applicantText(),
    officeText(),
    { label: '备注', field: 'remarks', kind: 'textarea', placeholder: '请输入备注' },
    imageRow(),
    { ...fileRow(), required: true },
  ],
})
