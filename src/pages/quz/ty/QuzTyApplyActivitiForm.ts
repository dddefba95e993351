/*
 * Builds the general request form, with its approver rows and their blank fields generated from
 * `LEVELS` so that the two cannot drift apart. Tapping a level's row leaves a pick request in
 * `own.userPick`, and the request's `picked` callback writes the ticked users into the header
 * through `levelValues`. Only level `Fir` is mandatory, which both its row and a rule state.
 */
import { markRaw } from 'vue'
import { QuzTyApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { notNull } from '../frame/record'
import { applicantText, fileRow, headRows, imageRow, officeText, relevanceRow } from '../frame/rows'
import type { QuzRow } from '../frame/types'
import { UserTreePicker, type UserPick } from '../components/user-tree-picker'
import { LEVELS, levelValues } from '../logic/approvers'

const levelRows: QuzRow[] = LEVELS.map(([level, label]) => ({
  label,
  field: `approverUserName${level}`,
  kind: 'tap',
  required: level === 'Fir',
  // The callback closes over `level`, so a single request slot serves every row and the result
  // still lands in the right fields.
  change: (f) => (f.own.userPick = { type: 'checkbox', fresh: true, picked: (ticked) => Object.assign(f.inputForm, levelValues(level, ticked)) } satisfies UserPick),
}))

/**
 * Level `Fir` yields `approverUserIdFir` and `approverUserNameFir`, both empty; `flatMap` removes
 * one nesting, leaving the key and value pairs `fromEntries` needs.
 */
const approverFields = Object.fromEntries(LEVELS.flatMap(([level]) => [[`approverUserId${level}`, ''], [`approverUserName${level}`, '']]))

/** A general request whose approvers the applicant chooses, level by level. */
export default quzForm({
  name: 'QuzTyApplyActivitiForm',
  businessTable: 'quz_ty_apply',
  label: '通用申请',
  defaultTitle: '通用申请',
  service: () => new QuzTyApplyService(),
  empty: () => ({
    id: null, title: '', billStatus: '', billType: '', billNo: '', billDate: '', applyUserId: '', applyUserName: '', applyOfficeName: '', imagePath: '', filePath: '', remarks: '', relevance: '',
    content: '', ...approverFields,
  }),
  rules: [notNull('title', '标题不能为空'), notNull('billDate', '申请日期不能为空'), notNull('approverUserNameFir', '一级审批人不能为空')],
  own: () => ({ userPick: null }),
  rows: [
    ...headRows,
    applicantText(),
    officeText(),
    ...levelRows,
    relevanceRow(),
    { label: '说明', field: 'content', kind: 'textarea', placeholder: '请输入说明' },
    { label: '备注', field: 'remarks', kind: 'textarea', placeholder: '请输入备注' },
    imageRow(),
    fileRow(),
  ],
  extras: markRaw(UserTreePicker),
})
