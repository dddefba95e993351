/*
 * Defines the demo approval processes and fills the store with sample data for them. Node builders
 * describe who holds each step and where it leads, the definitions table ties those nodes to
 * forms, and seedFlowable stores dictionaries, categories, definitions and forms before it starts
 * processes. The sample history is made through the engine's own calls, while shares, copies and
 * the feedback entry are put straight into the record table. The steps share one running minute
 * counter, so the order of the calls is also the order of the times on the records.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { addSign, audit, saveDraft, sendBack, startProcess, tasksOf } from './engine.ts'
import type { DesignerField } from './forms.ts'
import { E, LEAVE, type FlowButton, type NodeDef, type ProcDef } from './model.ts'

const b = (code: string, name: string): FlowButton => ({ code, name, isHide: '0' })

/**
 * Shared by the first node of each route, where the holder is the starter.
 */
const APPLY_BUTTONS = [b('_flow_commit', '重新提交'), b('_flow_stop', '撤销申请')]
/**
 * Order matters here: adminNodes takes the first five of these, so hr_check has to stay last. A
 * button added after it would be missing from the admin routes, and one added before it would push
 * _flow_stop or a later entry past the cut.
 */
const DEPT_BUTTONS = [b('_flow_agree', '同意'), b('_flow_reject', '驳回'), b('_flow_transfer', '转办'), b('_flow_delegate', '委派'), b('_flow_stop', '终止'), b('hr_check', '转人事')]
const HR_BUTTONS = [b('_flow_agree', '同意'), b('_flow_reject', '驳回')]

/** Applicant → the applicant's office manager → HR (陈静) when "转人事" was chosen → end. */
function approvalNodes(fields?: { apply?: NodeDef['fields']; dept?: NodeDef['fields'] }): NodeDef[] {
  // dept_approve has two ways out: to hr_approve under the condition hr_check, and to end without
  // one. A caller picks the first by passing vars { hr_check: true } with its approval, as the
  // seeding below does. hr_approve reuses the dept field permissions, so both approvers see the
  // form alike. Without an argument the nodes carry no field permissions at all.
  return [
    { key: 'apply_user', name: '发起人', holder: { kind: 'starter' }, next: [{ to: 'dept_approve' }], buttons: APPLY_BUTTONS, fields: fields?.apply },
    {
      key: 'dept_approve',
      name: '部门审批',
      holder: { kind: 'manager' },
      next: [{ to: 'hr_approve', when: 'hr_check' }, { to: 'end' }],
      buttons: DEPT_BUTTONS,
      readOnly: true,
      fields: fields?.dept,
    },
    { key: 'hr_approve', name: '人事审批', holder: { kind: 'user', userId: '3' }, next: [{ to: 'end' }], buttons: HR_BUTTONS, readOnly: true, fields: fields?.dept },
  ]
}

/** Applicant → the applicant's office manager → the named user (HR or finance), when one is named → end. */
function adminNodes(last?: { userId: string; name: string }): NodeDef[] {
  // With no last step this node leads straight to end. The slice drops the hr_check button,
  // because this route has no node that it could lead to.
  const dept: NodeDef = { key: 'dept_approve', name: '部门审批', holder: { kind: 'manager' }, next: [{ to: last ? 'last_approve' : 'end' }], buttons: DEPT_BUTTONS.slice(0, 5), readOnly: true }
  const nodes: NodeDef[] = [{ key: 'apply_user', name: '发起人', holder: { kind: 'starter' }, next: [{ to: 'dept_approve' }], buttons: APPLY_BUTTONS }, dept]
  // The key is last_approve whichever step is given; the name and the holder's id tell HR from
  // finance. It must match the target set on the dept node above.
  if (last) nodes.push({ key: 'last_approve', name: last.name, holder: { kind: 'user', userId: last.userId }, next: [{ to: 'end' }], buttons: HR_BUTTONS, readOnly: true })
  return nodes
}
/**
 * The holder here is user 7, whereas the 人事审批 node in approvalNodes belongs to user 3, so the two
 * HR steps land in different to-do lists.
 */
const HR_STEP = { userId: '7', name: '人事审批' }
const FINANCE_STEP = { userId: '6', name: '财务审批' }

/**
 * The model names are the keys under which a process's vars hold the answers, so renaming one
 * means changing the vars in seedFlowable and the keys in LEAVE_READ too. The defaults such as
 * ${user.name} stand in plain quotes: they are stored as that very text and are not filled in
 * here.
 */
const LEAVE_FIELDS: DesignerField[] = [
  { type: 'input', name: '事由', model: 'reason', placeholder: '请输入事由', options: { required: true, defaultValue: '${user.name}' } },
  { type: 'date', name: '开始日期', model: 'startDate', placeholder: '请选择开始日期', options: { defaultValue: '${new Date()}' } },
  { type: 'number', name: '天数', model: 'days', placeholder: '请输入天数', options: { dataType: 'number', dataTypeCheck: true, dataTypeMessage: '请输入数字' } },
  { type: 'select', name: '类型', model: 'leaveType', placeholder: '请选择', options: { remote: 3, dictType: 'oa_leave_type' } },
]

/**
 * Choices written into the field itself, for w_radio; its default 'day' has to be one of these
 * values. The select fields name a dictionary type instead.
 */
const CHOICES = [
  { label: '白班', value: 'day' },
  { label: '夜班', value: 'night' },
  { label: '倒班', value: 'shift' },
]

/** One field per widget type the phone draws, and one type it does not know. */
const WIDGET_FIELDS: DesignerField[] = [
  { type: 'input', name: '单行文本', model: 'w_input', placeholder: '请输入', options: { required: true, defaultValue: '${user.officeDTO.name}' } },
  { type: 'textarea', name: '多行文本', model: 'w_textarea', placeholder: '请输入说明', options: {} },
  { type: 'editor', name: '富文本', model: 'w_editor', placeholder: '请输入内容', options: {} },
  { type: 'number', name: '数量', model: 'w_number', placeholder: '请输入整数', options: { dataType: 'integer', dataTypeCheck: false, dataTypeMessage: '请输入整数' } },
  { type: 'radio', name: '班次', model: 'w_radio', options: { options: CHOICES, showLabel: true, defaultValue: 'day' } },
  { type: 'checkbox', name: '防护用品', model: 'w_checkbox', options: { remote: 3, dictType: 'yes_no', defaultValue: '["1"]' } },
  { type: 'time', name: '到岗时间', model: 'w_time', placeholder: '请选择时间', options: {} },
  { type: 'date', name: '日期', model: 'w_date', placeholder: '请选择日期', options: { defaultValue: '${new Date()}' } },
  { type: 'rate', name: '满意度', model: 'w_rate', options: { max: 5, allowHalf: true } },
  { type: 'color', name: '标识颜色', model: 'w_color', options: {} },
  { type: 'select', name: '类型', model: 'w_select', placeholder: '请选择', options: { remote: 3, dictType: 'oa_leave_type' } },
  { type: 'switch', name: '是否加急', model: 'w_switch', options: {} },
  { type: 'slider', name: '完成度', model: 'w_slider', options: {} },
  { type: 'text', name: '说明文字', model: 'w_text', options: { defaultValue: '请按 <实际> 情况填写' } },
  {
    type: 'html',
    name: '注意事项',
    model: 'w_html',
    options: { defaultValue: '<p><b>注意：</b>带<i>*</i>的为必填项。</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' },
  },
  { type: 'imgupload', name: '现场照片', model: 'w_img', options: {} },
  { type: 'fileupload', name: '附件', model: 'w_file', options: {} },
  { type: 'user', name: '同行人员', model: 'w_user', options: {} },
  { type: 'office', name: '所属部门', model: 'w_office', options: {} },
  { type: 'area', name: '地区', model: 'w_area', options: {} },
  { type: 'dict', name: '性别', model: 'w_dict', options: { dictType: 'sex' } },
  { type: 'cascader', name: '级联选择', model: 'w_cascader', options: {} },
]

/**
 * Builds a permission map keyed by field model. A field is readable and writable unless the
 * override names it, and an override entry replaces the whole pair instead of merging with it.
 * With { w_text: readOnly }, w_text gets writable false while w_input keeps both true.
 */
const all = (fields: DesignerField[], override: Record<string, { readable: boolean; writable: boolean }> = {}) =>
  Object.fromEntries(fields.map((f) => [f.model, override[f.model] ?? { readable: true, writable: true }]))
const readOnly = { readable: true, writable: false }
const hidden = { readable: false, writable: false }

/**
 * All four fields are overridden, so the approver can read the whole leave form and change none of
 * it. A field added to LEAVE_FIELDS would be writable for the approver until it is named here as
 * well.
 */
const LEAVE_READ = all(LEAVE_FIELDS, { reason: readOnly, startDate: readOnly, days: readOnly, leaveType: readOnly })
/**
 * The applicant may fill in everything except the two display fields, whose content comes from
 * their default values.
 */
const WIDGET_APPLY = all(WIDGET_FIELDS, { w_text: readOnly, w_html: readOnly })
// w_textarea is the approver's note; the colour and the slider stay with the applicant
const WIDGET_DEPT = Object.fromEntries(
  WIDGET_FIELDS.filter((f) => f.model !== 'w_color' && f.model !== 'w_slider').map((f) => [f.model, f.model === 'w_textarea' ? { readable: true, writable: true } : readOnly]),
)
void hidden

function def(key: string, name: string, category: string, formType: string, formUrl: string, nodes: NodeDef[], extra: Partial<ProcDef> = {}): ProcDef {
  // The id is built from the key and its length, so it stays the same from run to run:
  // quz_demo_leave has 14 characters and becomes quz_demo_leave:1:1401. The extra values are
  // spread last, which lets them replace the defaults, as appShow 'N' does.
  return { id: `${key}:1:${key.length}01`, key, name, category, appShow: 'Y', appImg: '', appName: '', formType, formUrl, nodes, ...extra }
}

/**
 * Both approvers are fixed users, so unlike the manager routes this one does not depend on the
 * applicant's office. After 总经理审批 the process goes on to the buyer and is not yet finished.
 */
const purchaseNodes: NodeDef[] = [
  { key: 'apply_user', name: '发起人', holder: { kind: 'starter' }, next: [{ to: 'dept_approve' }], buttons: APPLY_BUTTONS },
  { key: 'dept_approve', name: '总经理审批', holder: { kind: 'user', userId: '1' }, next: [{ to: 'purchasing_agent' }], buttons: HR_BUTTONS, readOnly: true },
  // the buyer sets the approved quantities
  { key: 'purchasing_agent', name: '采购员审批', holder: { kind: 'user', userId: '2' }, next: [{ to: 'end' }], buttons: HR_BUTTONS, readOnly: true },
]

// meeting applications and tasks: the applicant's office manager approves
const managerNodes: NodeDef[] = [
  { key: 'apply_user', name: '发起人', holder: { kind: 'starter' }, next: [{ to: 'dept_approve' }], buttons: APPLY_BUTTONS },
  { key: 'dept_approve', name: '部门审批', holder: { kind: 'manager' }, next: [{ to: 'end' }], buttons: HR_BUTTONS, readOnly: true },
]

// a plan's approver may reword its key results and steps: the node shows the form editable
const planNodes: NodeDef[] = [managerNodes[0], { ...managerNodes[1], readOnly: false }]

// a plan's closing evaluation: the vice-president in charge scores, then 运营管理部 (高峰)
const evaluationNodes: NodeDef[] = [
  { key: 'apply_user', name: '发起人', holder: { kind: 'starter' }, next: [{ to: 'dm_approve' }], buttons: APPLY_BUTTONS },
  { key: 'dm_approve', name: '主管副总打分', holder: { kind: 'user', userId: '1' }, next: [{ to: 'YYGLB' }], buttons: HR_BUTTONS },
  { key: 'YYGLB', name: '运营管理部打分', holder: { kind: 'user', userId: '10' }, next: [{ to: 'end' }], buttons: HR_BUTTONS },
]
// the general manager scores several plans' evaluations in one approval
const evaluationManagerNodes: NodeDef[] = [
  { ...evaluationNodes[0], next: [{ to: 'manager' }] },
  { key: 'manager', name: '总经理打分', holder: { kind: 'user', userId: '1' }, next: [{ to: 'end' }], buttons: HR_BUTTONS },
]

/**
 * Form type '1' goes with the id of a form record that seedFlowable stores, and type '2' with a
 * page path. Seeding finds entries by key, so a renamed key must be changed in the calls below
 * too. Several entries hold the very same managerNodes array, so changing it in place would alter
 * them all.
 */
export const DEFS: ProcDef[] = [
  def('quz_demo_leave', '演示请假', '行政办公', '1', 'form_demo_leave', approvalNodes({ dept: LEAVE_READ })),
  def('quz_test_leave', '请假测试', '行政办公', '2', '/test/activiti/TestLeaveApprovalForm', approvalNodes(), { appName: '请假(编码)' }),
  def('quz_widget_demo', '控件演示', '人事管理', '1', 'form_widget_demo', approvalNodes({ apply: WIDGET_APPLY, dept: WIDGET_DEPT })),
  def('quz_qj_apply', '请假申请', '人事管理', '2', '/quz/qj/QuzQjApplyActivitiForm', adminNodes()),
  def('quz_znbbqj_apply', '职能部门请假申请', '人事管理', '2', '/quz/qj/QuzZnbbQjApplyActivitiForm', adminNodes()),
  def('quz_wdgsm_apply', '未到岗说明申请', '人事管理', '2', '/quz/wdgsm/QuzWdgsmApplyActivitiForm', adminNodes()),
  def('quz_overtime_apply', '加班申请', '人事管理', '2', '/quz/overtime/QuzOvertimeAppyActivitiForm', adminNodes()),
  def('quz_ygrz_apply', '员工入职申请', '人事管理', '2', '/quz/ygrz/QuzYgrzApplyActivitiForm', adminNodes(HR_STEP)),
  def('quz_jkd_apply', '借款单申请', '财务管理', '2', '/quz/jkd/QuzJkdApplyActivitiForm', adminNodes(FINANCE_STEP)),
  def('quz_expreim_apply', '费用报销申请', '财务管理', '2', '/quz/expreim/QuzExpreimApplyActivitiForm', adminNodes(FINANCE_STEP)),
  def('quz_yc_apply', '用车申请', '行政办公', '2', '/quz/yc/QuzYcApplyActivitiForm', adminNodes()),
  def('quz_gwzdyc_apply', '公务招待用餐申请', '行政办公', '2', '/quz/gwzdyc/QuzGwzdycApplyActivitiForm', adminNodes()),
  def('quz_cl_apply_process', '出差申请', '行政办公', '2', '/quz/cl/QuzClApplyActivitiForm', approvalNodes()),
  def('quz_clbx_apply', '差旅报销申请', '财务管理', '2', '/quz/clbx/QuzClbxApplyActivitiForm', adminNodes(FINANCE_STEP)),
  def('quz_zdf_apply', '招待房使用申请', '行政办公', '2', '/quz/zdf/QuzZdfApplyActivitiForm', adminNodes()),
  def('quz_gwyd_apply', '岗位异动申请', '人事管理', '2', '/quz/gwyd/QuzGwydApplyActivitiForm', adminNodes(HR_STEP)),
  def('quz_ty_apply', '通用申请', '综合服务', '2', '/quz/ty/QuzTyApplyActivitiForm', adminNodes()),
  def('quz_lz_apply', '离职申请', '人事管理', '2', '/quz/lz/QuzLzApplyActivitiForm', adminNodes(HR_STEP)),
  def('quz_ywzdf_apply', '业务招待费报销申请', '财务管理', '2', '/quz/ywzdf/QuzYwzdfApplyActivitiForm', adminNodes(FINANCE_STEP)),
  def('quz_fw_apply', '发文申请', '行政办公', '2', '/quz/fw/QuzFwApplyActivitiForm', adminNodes()),
  def('quz_zjzfd_apply', '资金支付单申请', '财务管理', '2', '/quz/zjzfd/QuzZjzfdApplyActivitiForm', adminNodes(FINANCE_STEP)),
  def('quz_fprz_apply', '发票入账申请', '财务管理', '2', '/quz/fprz/QuzFprzApplyActivitiForm', adminNodes(FINANCE_STEP)),
  def('quz_xsjskpd_apply', '销售结算开票单', '财务管理', '2', '/quz/xsjskpd/QuzXsjskpdApplyActivitiForm', adminNodes(FINANCE_STEP)),
  def('quz_gclx_apply_process', '工程立项申请', '工程管理', '2', '/quz/gclx/QuzGclxApplyActivitiForm', adminNodes()),
  def('quz_gclht_apply', '工程类合同申请', '工程管理', '2', '/quz/gclht/QuzGclhtApplyActivitiForm', adminNodes()),
  def('quz_qtht_apply', '其他合同申请', '综合服务', '2', '/quz/qtht/QuzQthtApplyActivitiForm', adminNodes()),
  // the sales contracts' process, which a sales settlement links
  def('market_contract_process', '销售合同审批', '销售管理', '2', '/scm/sell/marketContractActivitiForm', managerNodes, { appShow: 'N' }),
  def('scm_purchase_apply', '采购申请', '采购管理', '2', '/scm/purchase/PurchaseApplyActivitiForm', purchaseNodes),
  def('scm_purchase_storage', '采购入库', '仓储管理', '2', '/scm/purchasestorage/ScmPurchaseStorageActivitiForm', managerNodes, { appShow: 'N' }),
  def('scm_market_contract', '销售合同', '销售管理', '2', '/scm/sell/marketActivitForm', managerNodes, { appShow: 'N' }),
  def('scm_meeting', '会议申请', '行政办公', '2', '/meetingmanager/approvalForm', managerNodes, { appShow: 'N' }),
  def('kmr_task_information', '任务下达', '行政办公', '2', '/kmr/task/my/taskActivitiForm', managerNodes, { appShow: 'N' }),
  def('kmr_plan_information', '计划审批', '行政办公', '2', '/kmr/plan/my/myPlanActivitiForm', planNodes, { appShow: 'N' }),
  def('final_evaluation_process', '结项考评', '行政办公', '2', '/kmr/plan/my/finalEvaluationActivitiForm', evaluationNodes, { appShow: 'N' }),
  def('final_evaluation_manager_process', '结项考评总经理打分', '行政办公', '2', '/kmr/plan/my/finalEvaluationManagerActivitiForm', evaluationManagerNodes, { appShow: 'N' }),
  def('quz_dajy_apply', '档案借阅', '行政办公', '2', '/quz/dajy/QuzDajyApplyActivitiForm', adminNodes()),
  def('quz_yzsy_apply', '用印申请', '综合服务', '2', '/quz/yzsy/QuzYzsyApplyActivitiForm', adminNodes()),
  // the attendance follow-ups, started from a clock or a missed clock
  def('znqj', '职能部门请假', '人事管理', '2', '/quz/qj/QuzZnbbQjApplyActivitiForm', approvalNodes(), { appShow: 'N' }),
  def('scqj', '生产单位请假', '人事管理', '2', '/quz/qj/QuzQjApplyActivitiForm', approvalNodes(), { appShow: 'N' }),
  def('wdgsm', '未到岗说明', '人事管理', '2', '/quz/wdgsm/QuzWdgsmApplyActivitiForm', approvalNodes(), { appShow: 'N' }),
  def('over', '加班申请', '人事管理', '2', '/quz/overtime/QuzOvertimeAppyActivitiForm', approvalNodes(), { appShow: 'N' }),
  // a locked production report's change, approved by the reporter's office manager
  def('prd_scbg_change', '生产报工修改申请', '生产管理', '2', '/kelvoro/productionReport/KvProductionReportScbgActivitForm', managerNodes, { appShow: 'N' }),
]

const CATEGORIES = ['行政办公', '人事管理', '采购管理', '财务管理']

/**
 * Value, label and colour. The seeded processes and drafts use leave types from (i % 6) + 1, which
 * covers exactly the values '1' to '6'; removing a row would leave some of them without a label.
 */
const LEAVE_TYPES: [string, string, string][] = [
  ['1', '年假', '#5ac725'],
  ['2', '事假', '#3c9cff'],
  ['3', '病假', '#f9ae3d'],
  ['4', '婚假', '#f56ca8'],
  ['5', '产假', '#8f6bf2'],
  ['6', '调休', '#909399'],
]
const PROCESS_STATUS: [string, string, string][] = [
  ['0', '已终止', '#f56c6c'],
  ['1', '审批中', '#3c9cff'],
  ['2', '已完成', '#5ac725'],
  ['3', '已撤回', '#f9ae3d'],
  ['4', '已驳回', '#f56c6c'],
  ['5', '已作废', '#909399'],
]

/** Dictionary entries of this family, as records the session's dictionary list is built from. */
export const DICT_VALUES = 'sys/dictValue'

function seedDicts(app: AppContext): void {
  // The dictionary type is part of the id, so value '1' can exist in both dictionaries:
  // process_status:1 and oa_leave_type:1. The sort number comes from the row's position and not
  // from its value, so process_status:0 has sort 1.
  const put = (dictType: string, rows: [string, string, string][]) =>
    rows.forEach(([value, label, listClass], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass, fontClass: '#ffffff', sort: i + 1 }))
  put('process_status', PROCESS_STATUS)
  put('oa_leave_type', LEAVE_TYPES)
}

/** The process title the lists show: "[process] user 提交的 title，需要您审批 ". */
export const processTitle = (process: string, user: string, title: string) => `[${process}] ${user} 提交的 ${title || process}，需要您审批 `

const REASONS = ['家中有事', '孩子入学报到', '回老家探亲', '身体不适就医', '参加婚礼', '办理房产手续', '陪同家人体检', '年度休假', '搬家', '处理个人事务']
/**
 * The add-sign example below takes TRIPS[4] directly, so this list needs at least five entries.
 * The loops take their entries by remainder and work with any length above zero.
 */
const TRIPS = ['白云鄂博矿区设备验收', '赣州分公司年度盘点', '包头供应商现场考察', '九原区环保检查', '总部季度经营会']
const PURCHASES = ['二号球磨机衬板', '浮选药剂黄药', '井下照明灯具', '液压支架密封件', '皮带输送机托辊', '劳保用品一批']

/**
 * Dictionaries, categories, definitions and forms go in first and need no users. The sample
 * processes come after the check for the four demo users, and the later blocks build on the ids
 * gathered by the earlier ones.
 */
export function seedFlowable(app: AppContext, clock: Date): void {
  seedDicts(app)
  // Id and sort both come from the position, so 行政办公 is '1' and 财务管理 is '4'. Reordering the list
  // gives the categories other ids.
  CATEGORIES.forEach((name, i) => app.records.put(E.category, { id: String(i + 1), name, sort: i + 1 }))
  for (const d of DEFS) app.records.put(E.def, d)
  // These two ids must equal the formUrl of the type '1' definitions, which is how a definition
  // names its form.
  app.records.put(E.form, { id: 'form_demo_leave', fields: LEAVE_FIELDS })
  app.records.put(E.form, { id: 'form_widget_demo', fields: WIDGET_FIELDS })

  const user = (id: string) => app.users.get(id) as UserProfile
  const [wang, liu, chen, zhao] = ['1', '2', '3', '4'].map(user)
  // If one of the four is missing, the seeding ends here with the definitions in place and no
  // sample processes.
  if (!wang || !liu || !chen || !zhao) return
  // Twenty days, 28800 minutes, counted back from the clock.
  let minutes = 60 * 24 * 20
  // Takes 53 minutes off before using the counter, so the first moment is 28747 minutes before the
  // clock and each later call is 53 minutes nearer to it. The seeding below makes 110 calls and
  // ends 22970 minutes before the clock. The counter has room for 543 calls; more than that would
  // put records in the future.
  const tick = () => ({ at: formatDateTime(minutesBefore(clock, (minutes -= 53))), quiet: true })
  // Looks in DEFS and not in the store. An unknown key throws here, which stops the seeding at the
  // mistyped call.
  const idOf = (key: string) => DEFS.find((d) => d.key === key)!.id
  // Must be asked again after each engine step, since an approval or an add-sign changes which
  // task is open. When no task is open the result is undefined, and reading its id throws.
  const openTask = (procInsId: string) => tasksOf(app, procInsId).find((t) => t.state === 'open')!

  // 刘洋's handled history with 赵磊: approved, sent back, sent to HR
  const handled: string[] = []
  // Of the twelve, i = 1, 5, 9 are sent back, i = 2, 6, 10 go to HR, and the other six are
  // approved.
  for (let i = 0; i < 12; i++) {
    const reason = REASONS[i % REASONS.length]
    // Vars are stored as text, numbers included: i = 7 gives days '2' and leaveType '2'. The start
    // date is fixed and does not follow the clock.
    const id = startProcess(app, liu, { procDefId: idOf('quz_demo_leave'), title: processTitle('演示请假', liu.name, reason), vars: { reason, startDate: '2026-12-01 00:00:00', days: String((i % 3) + 1), leaveType: String((i % 6) + 1) } }, tick())
    const t = openTask(id)
    // In the second branch, vars carries the name of the condition on dept_approve's first way
    // out, which brings the process to user 3 instead of the end.
    if (i % 4 === 1) sendBack(app, zhao, { taskId: t.id, backTaskDefKey: 'start', message: '请补充请假证明', type: '_flow_reject', status: '驳回' }, tick())
    else if (i % 4 === 2) audit(app, zhao, { taskId: t.id, vars: { hr_check: true }, comment: { type: 'hr_check', status: '转人事', message: '请人事核对假期余额' } }, tick())
    else audit(app, zhao, { taskId: t.id, comment: { type: '_flow_agree', status: '同意', message: '同意' } }, tick())
    handled.push(id)
  }
  // one process shows both kinds of add-sign in its record
  {
    const id = startProcess(app, liu, { procDefId: idOf('quz_cl_apply_process'), title: processTitle('出差申请', liu.name, TRIPS[4]) }, tick())
    // 王振华 is user 1, the one who approves in the next step. That step looks up the open task
    // afresh, because after this call it has to be his and no longer the one 赵磊 held.
    addSign(app, zhao, { taskId: openTask(id).id, userIds: '1', comment: '请王总把关', flag: false }, tick())
    audit(app, wang, { taskId: openTask(id).id, comment: { type: '_flow_agree', status: '同意', message: '可以' } }, tick())
    handled.push(id)
  }

  // 赵磊's to-dos: 26 processes of 刘洋 waiting at 部门审批
  const waiting: string[] = []
  // The remainder by four mixes four processes in one list: seven each of 演示请假 and 请假申请, six each
  // of 出差申请 and 控件演示. Nothing below approves them, so they stay open.
  for (let i = 0; i < 26; i++) {
    const kind = i % 4
    // Taken once before the branches, so each process uses one moment whatever its kind.
    const at = tick()
    if (kind === 0) {
      // Shifted by three so that these reasons do not start like the handled ones: i = 0 takes
      // 身体不适就医, and i = 8 wraps round to 孩子入学报到.
      const reason = REASONS[(i + 3) % REASONS.length]
      waiting.push(startProcess(app, liu, { procDefId: idOf('quz_demo_leave'), title: processTitle('演示请假', liu.name, reason), vars: { reason, startDate: '2026-12-28 00:00:00', days: String((i % 5) + 1), leaveType: String((i % 6) + 1) } }, at))
    } else if (kind === 1) {
      // The sum is worked out before it becomes text: i = 1 gives QJ20261201 and i = 25 gives
      // QJ20261225. Since i is different each time, no two of these processes share a business id.
      waiting.push(startProcess(app, liu, { procDefId: idOf('quz_qj_apply'), businessTable: 'quz_qj_apply', businessId: `QJ${20261200 + i}`, title: processTitle('请假申请', liu.name, REASONS[i % REASONS.length]) }, at))
    } else if (kind === 2) {
      // The business table is quz_cl_apply, which is not the process key here, so one cannot be
      // derived from the other.
      waiting.push(startProcess(app, liu, { procDefId: idOf('quz_cl_apply_process'), businessTable: 'quz_cl_apply', businessId: `CL${20261200 + i}`, title: processTitle('出差申请', liu.name, TRIPS[i % TRIPS.length]) }, at))
    } else {
      // The keys are field models from WIDGET_FIELDS. All values are text, even the switch, the
      // slider and the rating, and the checkbox holds a JSON array as text, in the same form as
      // its default. Fields not named here start without a value.
      waiting.push(startProcess(app, liu, { procDefId: idOf('quz_widget_demo'), title: processTitle('控件演示', liu.name, `现场记录${i}`), vars: { w_input: '采购部', w_radio: 'night', w_checkbox: '["1"]', w_switch: 'true', w_slider: '40', w_rate: '3.5', w_textarea: '', w_select: '2' } }, at))
    }
  }

  // 赵磊's own purchase applications, waiting at 王振华 or approved
  for (let i = 0; i < 12; i++) {
    // Six subjects over twelve applications, so each appears twice. The CG prefix keeps these
    // business ids apart from the QJ and CL ones, which count from the same number.
    const id = startProcess(app, zhao, { procDefId: idOf('scm_purchase_apply'), businessTable: 'scm_purchase_apply', businessId: `CG${20261200 + i}`, title: processTitle('采购申请', zhao.name, PURCHASES[i % PURCHASES.length]) }, tick())
    // Approves i = 0, 3, 6 and 9. Those four move on to the buyer's step, held by 刘洋, and the
    // other eight stay with 王振华.
    if (i % 3 === 0) audit(app, wang, { taskId: openTask(id).id, comment: { type: '_flow_agree', status: '同意', message: '同意采购' } }, tick())
    // shared with 赵磊's colleagues and back to him
    if (i < 12) {
      // The share lists are indexed on receiveId with createDate, on sendId, and on procInsId with
      // receiveId, so these names must stay as they are. The moment is taken after the start and
      // any approval, so a share is always later than both.
      app.records.put(E.share, {
        sendId: wang.id, sendName: wang.name, receiveId: zhao.id, receiveName: zhao.name, procDefKey: 'scm_purchase_apply', procInsId: id, procDefId: idOf('scm_purchase_apply'),
        title: processTitle('采购申请', zhao.name, PURCHASES[i % PURCHASES.length]), ext1: i % 2 ? '请知悉采购进度' : '', procDefName: '采购申请', createDate: tick().at,
      })
    }
  }

  // copies of 刘洋's processes to 赵磊 and 陈静
  waiting.slice(0, 12).forEach((id, i) => {
    // Read back from the store because waiting holds ids alone, and the processes belong to four
    // different definitions.
    const inst = app.records.get(E.instance, id)!
    // Every third process also goes to 陈静, which makes 16 copies from 12 processes.
    for (const to of i % 3 === 0 ? [zhao, chen] : [zhao]) {
      // The process name goes into processDefinitionName and procDefName stays empty, the same
      // shape that growProcesses writes. The user's copies are looked up by userId and ordered by
      // createDate.
      app.records.put(E.copy, {
        userId: to.id, procInsId: id, procDefId: inst.procDefId, procDefKey: inst.procDefKey, procDefName: '', processDefinitionName: inst.procDefName,
        procInsName: inst.title, billTitle: '', taskName: '', createBy: { id: liu.id, name: liu.name }, createDate: tick().at,
      })
    }
  })

  // drafts of the coded leave process, with their leave records
  for (let i = 0; i < 12; i++) {
    // One moment for both the leave record and its draft, so the pair carries the same time.
    const at = tick()
    // The leave record has to be stored first: the draft below points to it through the id on the
    // record that put returns.
    const leave = app.records.put(LEAVE, { id: '', leaveType: String((i % 6) + 1), startTime: '2027-01-04', endTime: '2027-01-05', reason: REASONS[i % REASONS.length], createBy: zhao.id, createDate: at.at })
    saveDraft(app, zhao, { procDefId: idOf('quz_test_leave'), businessTable: 'test_activiti_leave', businessId: leave.id, title: processTitle('请假测试', zhao.name, REASONS[i % REASONS.length]) }, at)
  }

  // handled[0] is the first 演示请假, which was approved, so the definition id given here matches that
  // process. Reordering what goes into handled would break the pair.
  app.records.put(E.feedback, { taskId: '', procInsId: handled[0], procDefId: idOf('quz_demo_leave'), content: '假期余额已核对', sendId: chen.id, sendName: chen.name, sendTime: tick().at })
}
