import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { formatDate, formatDateTime, minutesBefore } from '../../util/time.ts'
import { saveDraft, sendBack, startProcess, tasksOf } from '../flowable/engine.ts'
import { E, type Instance } from '../flowable/model.ts'
import { DICT_VALUES, processTitle } from '../flowable/seed.ts'
import { KINDS, type QuzKind } from './kinds.ts'
import { saveApply } from './routes.ts'

const DICTS: Record<string, string[]> = {
  quz_qj_rylb_type_scbm: ['管理人员', '生产人员', '辅助人员'],
  quz_qj_rylb_type_znbm: ['部门负责人', '职能人员'],
  quz_qj_type: ['事假', '病假', '年休假', '婚假', '丧假', '调休'],
  overtime_type: ['工作日加班', '休息日加班', '节假日加班'],
  applicant_position: ['普通员工', '班组长', '部门负责人'],
  quz_yc_type: ['市内', '市外', '省外'],
  quz_ygrz_post_type: ['一级岗位', '二级岗位', '三级岗位'],
  quz_ygrz_money_type: ['A级', 'B级', 'C级'],
  quz_jkd_jkyy_type: ['差旅借款', '业务借款', '备用金'],
  quz_jkd_zffs_type: ['现金', '银行转账'],
  quz_gwzdyc_zdbz_apply: ['一类标准', '二类标准', '三类标准'],
  quz_dajy_dajb_type: ['公开', '内部', '秘密'],
  quz_yylx_type: ['公章', '合同章', '财务章'],
  quz_yzsy_jgyz_type: ['实物章', '电子章'],
}

/** A kind's demo records: its process, the label in its titles, and a record for a day. */
interface Sample {
  table: string
  procDefKey: string
  label: string
  titles: string[]
  record(day: (offset: number) => string, i: number): Record<string, unknown>
}

const at = (date: string, time: string) => `${date} ${time}`

const SAMPLES: Sample[] = [
  {
    table: 'quz_qj_apply', procDefKey: 'quz_qj_apply', label: '请假申请', titles: ['回老家探亲', '孩子入学报到', '身体不适就医', '年度休假'],
    record: (day, i) => ({
      rylb: '2', notes: '家中有事需请假处理', dwlb: 'sc', daySum: '1.5', hourSum: '12',
      details: [
        { qjlx: String((i % 6) + 1), startDate: day(7), startAp: 'AM', endDate: day(7), endAp: 'PM', day: 1, hours: 8 },
        { qjlx: '1', startDate: day(8), startAp: 'AM', endDate: day(8), endAp: 'AM', day: 0.5, hours: 4 },
      ],
    }),
  },
  {
    table: 'quz_wdgsm_apply', procDefKey: 'quz_wdgsm_apply', label: '未到岗说明申请', titles: ['外出送检样品', '参加安全培训', '到供应商处验货', '办理社保业务'],
    record: (day) => ({ extend1: '外出办理公务', content: '已向部门负责人报备', line: '3', details: [{ startDate: at(day(-1), '08:00:00'), endDate: at(day(-1), '12:00:00'), hours: 4, day: 0 }] }),
  },
  {
    table: 'quz_overtime_apply', procDefKey: 'quz_overtime_apply', label: '加班申请', titles: ['月底盘点加班', '设备抢修加班', '年终结账加班', '物资到货卸车'],
    record: (day) => ({ billType: '1', startTime: at(day(-2), '18:00:00'), endTime: at(day(-2), '21:00:00'), duration: 3, extend2: '1', reason: '配合月底盘点' }),
  },
  {
    table: 'quz_yc_apply', procDefKey: 'quz_yc_apply', label: '用车申请', titles: ['白云鄂博矿区送件', '包头供应商考察', '九原区环保检查', '接送来访客户'],
    record: (day) => ({ localType: '2', useDate: at(day(3), '08:30:00'), backDate: at(day(3), '17:30:00'), notes: '外出办理采购业务', startLocal: '公司本部', endLocal: '公司本部' }),
  },
  {
    table: 'quz_ygrz_apply', procDefKey: 'quz_ygrz_apply', label: '员工入职申请', titles: ['采购专员入职', '仓库保管员入职', '化验员入职', '司机入职'],
    record: () => ({ yrOfficeId: '112', yrOfficeName: '采购部', postLevel: '2', moneyLevel: '2', userName: '何佳', postName: '采购专员', byDate: '三个月', byMoney: '4500', fzrName: '赵磊', zgfzName: '王振华' }),
  },
  {
    table: 'quz_jkd_apply', procDefKey: 'quz_jkd_apply', label: '借款单申请', titles: ['出差备用金', '采购定金借款', '展会费用借款', '备用金'],
    record: () => ({ jkje: '5000', jkyy: '1', zffs: '2', jkyt: '赴包头考察供应商差旅备用', jkr: '刘洋', openBank: '中国工商银行包头分行', bankAccount: '6222020602001234567' }),
  },
  {
    table: 'quz_expreim_apply', procDefKey: 'quz_expreim_apply', label: '费用报销申请', titles: ['办公用品报销', '快递费报销', '资料打印费报销', '会议茶歇报销'],
    record: () => ({
      skr: '刘洋', openBank: '中国工商银行包头分行', bankAccount: '6222020602001234567', expSum: 1300, expSumCn: '壹仟叁佰元整', filesNum: '2',
      details: [{ title: '办公用品', expMon: '1280.5' }, { title: '快递费', expMon: '19.5' }],
    }),
  },
  {
    table: 'quz_gwzdyc_apply', procDefKey: 'quz_gwzdyc_apply', label: '公务招待用餐申请', titles: ['接待供应商来访', '接待上级检查', '客户验厂接待', '合作方洽谈'],
    record: () => ({ zdbz: '2', content: '供应商一行四人来访洽谈年度合同' }),
  },
  {
    table: 'quz_dajy_apply', procDefKey: 'quz_dajy_apply', label: '档案借阅申请', titles: ['借阅采购合同档案', '借阅设备档案', '借阅供应商资质', '借阅验收记录'],
    record: () => ({ dajb: '2', content: '核对往年采购合同条款' }),
  },
  {
    table: 'quz_yzsy_apply', procDefKey: 'quz_yzsy_apply', label: '印章使用申请', titles: ['采购合同盖章', '投标文件盖章', '证明材料盖章', '对账单盖章'],
    record: () => ({ extend1: '2', yywj: '年度采购框架合同', wjfs: '2', wjlx: '2', jgyzlx: '1' }),
  },
]

function seedDicts(app: AppContext): void {
  for (const [dictType, labels] of Object.entries(DICTS)) {
    labels.forEach((label, i) => app.records.put(DICT_VALUES, { id: `${dictType}:${i + 1}`, dictType, value: String(i + 1), label, listClass: '', fontClass: '#ffffff', sort: i + 1 }))
  }
}

const kindOf = (table: string) => KINDS.find((k) => k.table === table) as QuzKind

/** The seeded 请假申请 to-dos name records by their QJ ids: those records, with their lines. */
function seedLeaveBehindTodos(app: AppContext, day: (offset: number) => string): void {
  const leave = SAMPLES[0]
  const kind = kindOf(leave.table)
  app.records.where<Instance>(E.instance, (i) => i.businessTable === leave.table).forEach((inst, i) => {
    if (app.records.get(kind.path, inst.businessId)) return
    const title = /提交的 (.+)，需要您审批/.exec(inst.title)?.[1] ?? leave.label
    const user = app.users.get(inst.startUserId) as UserProfile
    const saved = saveApply(app, kind, user, { ...leave.record(day, i), title, billDate: day(-3) })
    // the record takes the id its process was started with
    app.records.remove(kind.path, [saved.id])
    app.records.put(kind.path, { ...saved, id: inst.businessId, procInsId: inst.id, procDefId: inst.procDefId, billStatus: '3' })
    for (const l of app.records.where(`${kind.path}Detail`, (x) => x.parentId === saved.id)) app.records.put(`${kind.path}Detail`, { ...l, parentId: inst.businessId })
  })
}

export function seedQuz(app: AppContext, clock: Date): void {
  seedDicts(app)
  const day = (offset: number) => formatDate(new Date(clock.getTime() + offset * 86_400_000))
  seedLeaveBehindTodos(app, day)
  const [liu, chen, zhao] = ['2', '3', '4'].map((id) => app.users.get(id) as UserProfile)
  if (!liu || !chen || !zhao) return
  let minutes = 60 * 24 * 6
  const moment = () => ({ at: formatDateTime(minutesBefore(clock, (minutes -= 37))), quiet: true })
  const defId = (key: string) => app.records.where(E.def, (d) => d.key === key)[0]?.id as string
  SAMPLES.forEach((s, n) => {
    const kind = kindOf(s.table)
    const make = (user: UserProfile, title: string, i: number) => saveApply(app, kind, user, { ...s.record(day, i + n), title, billDate: day(-1 - i) })
    const start = (title: string, i: number) => {
      const rec = make(liu, title, i)
      const procInsId = startProcess(app, liu, { procDefId: defId(s.procDefKey), businessTable: s.table, businessId: rec.id, vars: { billTitle: title }, title: processTitle(s.label, liu.name, title) }, moment())
      return procInsId
    }
    // at 赵磊's node; sent back to 刘洋; a draft; 陈静's own, in no process
    start(s.titles[0], 0)
    const back = start(s.titles[1], 1)
    const waiting = tasksOf(app, back).find((t) => t.state === 'open')!
    sendBack(app, zhao, { taskId: waiting.id, backTaskDefKey: 'start', message: '请补充说明', type: '_flow_reject', status: '驳回' }, moment())
    const draft = make(liu, s.titles[2], 2)
    saveDraft(app, liu, { procDefId: defId(s.procDefKey), businessTable: s.table, businessId: draft.id, title: processTitle(s.label, liu.name, s.titles[2]) }, moment())
    make(chen, s.titles[3], 3)
  })
}
