/*
 * Builds the form for taking on an employee, where the employing department needs two rows under
 * one label. While the form can be edited, an office picker bound to `yrOfficeId` is shown; once
 * it is disabled, a text row shows `yrOfficeName` instead. Their `when` conditions are exact
 * opposites, so one of the two applies at a time and a change to one must be mirrored in the
 * other. The rule checks the id, which the picker's handler stores together with the name.
 */
import { QuzYgrzApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantInput, fileRow, headRows, imageRow, officeText } from '../frame/rows'

/** Taking on a new employee: the employing department is chosen wherever the applicant edits the form. */
export default quzForm({
  name: 'QuzYgrzApplyActivitiForm',
  businessTable: 'quz_ygrz_apply',
  label: '员工入职申请',
  defaultTitle: '员工入职审批',
  service: () => new QuzYgrzApplyService(),
  empty: () =>
    header('', {
      content: '', userName: '', postId: '', postName: '', byDate: '', byMoney: '', fzrId: '', fzrName: '', zgfzId: '', zgfzName: '',
      yrOfficeId: '', yrOfficeName: '', postLevel: '', moneyLevel: '',
    }),
  dicts: { quzYgrzPostType: 'quz_ygrz_post_type', quzYgrzMoneyType: 'quz_ygrz_money_type' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '申请日期不能为空'),
    notNull('yrOfficeId', '用人部门不能为空'),
    notNull('postLevel', '岗位级别不能为空'),
    notNull('moneyLevel', '薪资级别不能为空'),
  ],
  rows: [
    ...headRows,
    {
      label: '用人部门', field: 'yrOfficeId', kind: 'office', required: true, when: (f) => !f.disabled,
      change: (f, choice) => {
        // A cleared choice (null or undefined) becomes an empty object, so both parts fall back to
        // empty text. The defaults cover only undefined: an `id` of null would be stored as null.
        const { id = '', name = '' } = (choice ?? {}) as { id?: string; name?: string }
        // Id and name are written together, so the disabled view cannot show the name of a
        // department other than the one stored.
        Object.assign(f.inputForm, { yrOfficeId: id, yrOfficeName: name })
      },
    },
    { label: '用人部门', field: 'yrOfficeName', kind: 'text', required: true, when: (f) => f.disabled },
    { label: '岗位级别', field: 'postLevel', kind: 'picker', required: true, dict: 'quzYgrzPostType' },
    { label: '薪资级别', field: 'moneyLevel', kind: 'picker', required: true, dict: 'quzYgrzMoneyType' },
    officeText(),
    applicantInput(),
    { label: '员工姓名', field: 'userName', kind: 'input', placeholder: '请输入员工姓名' },
    { label: '试用岗位', field: 'postName', kind: 'input', placeholder: '请输入使用岗位' },
    { label: '试用期限', field: 'byDate', kind: 'input', placeholder: '请输入试用期限' },
    { label: '试用工资', field: 'byMoney', kind: 'decimal', placeholder: '请输入试用工资' },
    { label: '用人部门负责人', field: 'fzrName', kind: 'input', placeholder: '请输入用人部门负责人' },
    { label: '主管副总', field: 'zgfzName', kind: 'input', placeholder: '请输入主管副总' },
    imageRow(),
    fileRow(),
  ],
})
