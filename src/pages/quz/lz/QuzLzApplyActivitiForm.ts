/*
 * Defines the resignation form as settings for quzForm: the empty record, the rules, the rows and
 * the hooks around loading and saving. Picking an employee writes name and id at once, while the
 * department arrives later from a user lookup. The state of that lookup lives in the form's own
 * data, where getData starts it and settle hands out its promise.
 */
import { markRaw } from 'vue'
import { QuzLzApplyService } from '@/services/quz'
import { UserService } from '@/services/sys/UserService'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantInput, fileRow, headRows, imageRow, officeText } from '../frame/rows'
import type { QuzFormState, Rec } from '../frame/types'
import { UserTreePicker, type UserPick } from '../components/user-tree-picker'
import { lookupOffice, lookupState, type LookupState } from '../logic/userLookup'

/**
 * Keeps the first ten characters, so "2027-01-05 00:00:00" becomes "2027-01-05"; a value that is
 * not a string, such as null, passes through.
 */
const day = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : v)
/**
 * The cast relies on own() below having put a lookup state under this key.
 */
const lookups = (f: QuzFormState) => f.own.lookup as LookupState

/** The picked employee at once, their department once the lookup answers. */
export function getData(f: QuzFormState, chosen: { id: string; label: string }[]): void {
  const node = chosen[0]
  f.inputForm.userName = node?.label ?? ''
  f.inputForm.userId = node?.id ?? ''
  if (!node) return
  // Left unawaited so that the name shows at once. A rejected request is absorbed inside
  // lookupOffice and the department then stays as it was; an answer overtaken by a later pick is
  // dropped there too.
  void lookupOffice(lookups(f), () => new UserService().queryById(node.id), (office) => {
    f.inputForm.officeId = office.id
    f.inputForm.officeName = office.name
  })
}

/** An employee's resignation, with their department before leaving. */
export default quzForm({
  name: 'QuzLzApplyActivitiForm',
  businessTable: 'quz_lz_apply',
  label: '离职申请',
  defaultTitle: '离职申请',
  service: () => new QuzLzApplyService(),
  empty: () => header('', { userLevel: '', userId: '', userName: '', officeId: '', officeName: '', postId: '', postName: '', inDate: '', content: '' }),
  dicts: { userLevelType: 'applicant_position' },
  rules: [notNull('title', '标题不能为空'), notNull('billDate', '申请日期不能为空')],
  // Built anew on each call, because a lookup state shared between forms would let a pick in one
  // drop the answer meant for another.
  own: () => ({ userPick: null, lookup: lookupState() }),
  rows: [
    ...headRows,
    { label: '员工级别', field: 'userLevel', kind: 'picker', dict: 'userLevelType' },
    {
      label: '员工姓名',
      field: 'userName',
      kind: 'tap',
      show: (f) => String(f.inputForm.userName ?? '') || '--',
      // The tap itself changes no record field; it stores a single-choice request whose callback
      // is tied to this form.
      change: (f) => (f.own.userPick = { type: 'radio', picked: (chosen) => getData(f, chosen) } satisfies UserPick),
    },
    { label: '离职前所在部门', field: 'officeId', kind: 'office', leafOnly: true, when: (f) => !f.disabled, change: (f, v) => Object.assign(f.inputForm, { officeId: (v as Rec)?.id ?? '', officeName: (v as Rec)?.name ?? '' }) },
    { label: '离职前所在部门', field: 'officeName', kind: 'text', when: (f) => f.disabled },
    { label: '入职日期', field: 'inDate', kind: 'day' },
    { label: '简述离职原因', field: 'content', kind: 'textarea', placeholder: '请输入说明' },
    officeText(),
    applicantInput(),
    { label: '离职前岗位', field: 'postName', kind: 'input', placeholder: '请输入离职前岗位' },
    imageRow(),
    fileRow(),
  ],
  extras: markRaw(UserTreePicker),
  shown: (record) => ({ ...record, inDate: day(record.inDate) }),
  // The promise of the latest lookup, or undefined when nobody was picked. It resolves even after
  // a failed request, so waiting for it cannot throw.
  settle: (f) => lookups(f).pending,
})
