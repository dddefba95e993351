/*
 * Sets up `quzForm` for a staff transfer whose companies, departments and people are each stored
 * as an id with a name beside it. Small row builders write both halves of a pair together, so that
 * a read-only screen can show the name without any list. The company options are fetched when the
 * form is created, while the people are picked in a pop-up that is driven through the form's `own`
 * state.
 */
import { markRaw } from 'vue'
import { loaded } from '@/core/sendOnce'
import { QuzGwydApplyService } from '@/services/quz'
import { OfficeService, type OfficeNode } from '@/services/sys/OfficeService'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { fileRow, headRows, imageRow, officeText } from '../frame/rows'
import type { QuzFormState, QuzRow, Rec } from '../frame/types'
import { UserTreePicker, type UserPick } from '../components/user-tree-picker'

/**
 * Not a dictionary type like the entry in `dicts` below: `getUnit` fills this list, and the
 * company rows read it.
 */
const COMPANIES = 'units'

/** The companies a transfer is between: the children of the company tree's first root. */
export async function getUnit(form: QuzFormState): Promise<void> {
  const answer = await loaded(() => new OfficeService().treeData({ type: 1 }))
  const roots = (answer?.data ?? []) as OfficeNode[]
  // Replaces the whole list. With no answer, no root or no children it becomes empty, not
  // undefined. Ids are turned into strings because `companyRow` finds the picked company with
  // `===`, where a numeric 5 would not match '5'.
  form.dicts[COMPANIES] = (roots[0]?.children ?? []).map((c) => ({ label: String(c.name ?? ''), value: String(c.id ?? '') }))
}

/**
 * The prefix picks the side of the transfer: 'before' binds `beforeCompanyId` and keeps the name
 * in `beforeCompanyName`.
 */
const companyRow = (label: string, prefix: 'before' | 'after'): QuzRow => ({
  label,
  field: `${prefix}CompanyId`,
  kind: 'picker',
  required: true,
  dict: COMPANIES,
  blank: '--',
  // the stored name, also before the companies have come
  show: (f) => String(f.inputForm[`${prefix}CompanyName`] ?? ''),
  // Keeps the stored name in step with the picked id. A value that is not in the list clears the
  // name, so an old name never stays beside a new id.
  typed: (f, v) => (f.inputForm[`${prefix}CompanyName`] = f.dicts[COMPANIES]?.find((c) => c.value === v)?.label ?? ''),
})

/**
 * Two rows for one department, of which exactly one is visible: the picker while the form is
 * editable, the stored name as text once it is disabled. A pick writes id and name together, and
 * an empty pick sets both to ''.
 */
const officeRow = (label: string, prefix: 'before' | 'after'): QuzRow[] => [
  { label, field: `${prefix}OfficeId`, kind: 'office', required: true, when: (f) => !f.disabled, change: (f, v) => Object.assign(f.inputForm, { [`${prefix}OfficeId`]: (v as Rec)?.id ?? '', [`${prefix}OfficeName`]: (v as Rec)?.name ?? '' }) },
  { label, field: `${prefix}OfficeName`, kind: 'text', required: true, when: (f) => f.disabled },
]

/** One picker for the three people; only a new record picks, and the last choice stays ticked. */
const personRow = (label: string, idField: string, nameField: string, placeholder: string): QuzRow => ({
  label,
  field: nameField,
  kind: 'tap',
  placeholder,
  // A stored record keeps its people even while its other rows can be edited.
  locked: (f) => !f.isNew,
  // The tap picks nobody itself. It leaves a request in `own.userPick`, and the person arrives
  // later through `picked`, which uses the first node and empties both fields when there is none.
  // Each row's request carries its own field names, which is how one pop-up can serve three rows.
  change: (f) => (f.own.userPick = { type: 'radio', picked: ([node]) => Object.assign(f.inputForm, { [idField]: node?.id ?? '', [nameField]: node?.label ?? '' }) } satisfies UserPick),
})

/** A transfer between posts, departments and companies, with the supervisors before and after. */
export default quzForm({
  name: 'QuzGwydApplyActivitiForm',
  businessTable: 'quz_gwyd_apply',
  label: '岗位异动申请',
  defaultTitle: '岗位异动',
  service: () => new QuzGwydApplyService(),
  empty: () =>
    header('', {
      content: '', userId: '', userName: '', beforeCompanyId: '', beforeCompanyName: '', beforeCompanyCode: '', beforeOfficeId: '', beforeOfficeName: '', beforePostId: '', beforePostName: '', beforeMoney: '',
      afterCompanyId: '', afterCompanyName: '', afterCompanyCode: '', afterOfficeId: '', afterOfficeName: '', afterPostId: '', afterPostName: '', afterMoney: '', userLevel: '',
    }),
  dicts: { userLevelType: 'quz_gwyd_level_type' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '申请日期不能为空'),
    notNull('content', '异动原因不能为空'),
    notNull('beforeCompanyId', '异动前公司不能为空'),
    notNull('beforeOfficeId', '调出部门不能为空'),
    notNull('afterOfficeId', '调入部门不能为空'),
    notNull('afterCompanyId', '异动后公司不能为空'),
    notNull('userLevel', '人员级别不能为空'),
  ],
  // Null means that no person row has been tapped yet.
  own: () => ({ userPick: null }),
  rows: [
    ...headRows,
    { label: '异动原因', field: 'content', kind: 'textarea', required: true, placeholder: '请输入说明' },
    companyRow('异动前公司', 'before'),
    ...officeRow('调出部门', 'before'),
    ...officeRow('调入部门', 'after'),
    companyRow('异动后公司', 'after'),
    { label: '人员级别', field: 'userLevel', kind: 'picker', required: true, dict: 'userLevelType' },
    officeText(),
    { label: '申请人', field: 'applyUserName', kind: 'text', blank: '--' },
    personRow('人员姓名', 'userId', 'userName', '请选择用户'),
    { label: '异动前岗位', field: 'beforePostName', kind: 'input', placeholder: '请输入异动前岗位' },
    { label: '异动前薪资', field: 'beforeMoney', kind: 'decimal', placeholder: '请输入异动前薪资' },
    { label: '异动后薪资', field: 'afterMoney', kind: 'decimal', placeholder: '请输入异动后薪资' },
    { label: '异动后岗位', field: 'afterPostName', kind: 'input', placeholder: '请输入异动后岗位' },
    personRow('异动前主管副总', 'extend1', 'extend2', '请输入申请人'),
    personRow('异动后主管副总', 'extend3', 'extend4', '请输入申请人'),
    imageRow(),
    fileRow(),
  ],
  extras: markRaw(UserTreePicker),
  // The promise is dropped, so creating the form does not wait for the companies. Until they come
  // the list may be missing, which is why the rows above read it with `?.` and show the stored
  // name.
  created: (f) => void getUnit(f),
})
