/*
 * Fills the store with demo applications in different stages of approval, together with the
 * dictionaries their choice fields draw on. Records go through saveApply, the same function the
 * save route uses, so they get real numbers and applicant data. It first gives records to leave
 * and trip processes that are already stored, then makes four new records for each sample kind and
 * moves them through the flowable engine. saveApply does not run the route's schema and dictionary
 * checks, so the sample values must keep to them on their own. Dates and times are counted from
 * the clock passed in.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { formatDate, formatDateTime, minutesBefore } from '../../util/time.ts'
import { saveDraft, sendBack, startProcess, tasksOf } from '../flowable/engine.ts'
import { E, type Instance } from '../flowable/model.ts'
import { DICT_VALUES, processTitle } from '../flowable/seed.ts'
import { KINDS, type QuzKind } from './kinds.ts'
import { saveApply } from './routes.ts'

/**
 * The position of a label is its stored value, counted from 1: in quz_qj_type, 年休假 is '3'. Add new
 * labels at the end, because one put in the middle would change what the values already used in
 * records mean.
 */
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
  quz_cl_type: ['普通员工', '中层管理人员', '高层管理人员'],
  quz_clbxbz_type: ['一类地区标准', '二类地区标准', '三类地区标准'],
  quz_fw_type: ['通知', '决定', '请示', '报告'],
  quz_qtht_htlb_type: ['采购类', '服务类', '租赁类', '其他类'],
  quz_qtht_nywj_type: ['一致', '不一致'],
  quz_zjzfd_zffs_type: ['银行转账', '承兑汇票', '现金'],
  quz_zjzfd_fklx_type: ['预付款', '进度款', '结算款', '质保金'],
  quz_zjzfd_zjzflx_type: ['货款', '工程款', '服务费', '其他'],
  quz_zjzfd_sfjh_type: ['计划内', '计划外'],
  quz_fprz_zffs_type: ['银行转账', '承兑汇票'],
  quz_ywzd_type: ['客户招待', '政府接待', '供应商招待'],
  quz_gwyd_level_type: ['普通员工', '主管', '部门经理'],
}

// a malformed link list, as older records were stored; the form still loads them
const MALFORMED_RELEVANCE = '[{"title":"出差申请"'

/** A kind's demo records: its process, the label in its titles, and a record for a day. */
interface Sample {
  table: string
  /**
   * Usually the same as table, but quz_cl_apply and quz_gclx_apply run under keys ending in
   * _process, so the two cannot be merged into one field.
   */
  procDefKey: string
  label: string
  /**
   * Four titles are needed, one for each stage in order: waiting at the approver, sent back,
   * draft, and 陈静's own record. Tests look records up by these texts.
   */
  titles: string[]
  /**
   * day turns an offset in days from the clock into a date. i varies the values; it is not a plain
   * 0 to 3, since seedQuz adds the kind's position to it.
   */
  record(day: (offset: number) => string, i: number): Record<string, unknown>
}

const at = (date: string, time: string) => `${date} ${time}`

/**
 * The order matters: a kind's position is added to the i its record receives, and the place of
 * quz_cl_apply decides which processes get the older times.
 */
const SAMPLES: Sample[] = [
  {
    table: 'quz_qj_apply', procDefKey: 'quz_qj_apply', label: '请假申请', titles: ['回老家探亲', '孩子入学报到', '身体不适就医', '年度休假'],
    // The sums are typed in, not computed, and must follow the lines: 1 + 0.5 days is 1.5 and 8 +
    // 4 hours is 12. Each line needs hours above 0, or saveApply throws and the seeding stops. The
    // first line's type cycles through the six of quz_qj_type, so i = 7 gives '2'.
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
    // expSum is the total of the lines: 1280.5 + 19.5 = 1300.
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
  {
    table: 'quz_cl_apply', procDefKey: 'quz_cl_apply_process', label: '差旅申请', titles: ['赴包头供应商考察', '参加呼和浩特订货会', '鄂尔多斯客户回访', '北京行业培训'],
    // The two legs meet on day 7 and together cover day 5 to day 9, so 2 + 2 gives the sumDay of
    // 4.
    record: (day) => ({
      applyUserType: '1', notes: '考察供应商生产能力', companionNames: '陈静', startDate: day(5), endDate: day(9), sumDay: 4,
      details: [{ local: '包头', startDate: day(5), endDate: day(7), clDate: '2' }, { local: '呼和浩特', startDate: day(7), endDate: day(9), clDate: '2' }],
    }),
  },
  {
    table: 'quz_clbx_apply', procDefKey: 'quz_clbx_apply', label: '差旅报销申请', titles: ['包头考察差旅报销', '订货会差旅报销', '客户回访差旅报销', '培训差旅报销'],
    // The line's costs add up to its bxMoney and the header's bxje: 120 + 300.5 + 200 = 620.5,
    // with qt left empty.
    record: (day) => ({
      skr: '刘洋', openBank: '中国工商银行包头分行', bankAccount: '6222020602001234567', bxbz: '1', filesNum: '3', notes: '赴包头考察供应商', line: '1', bxje: 620.5,
      startDate: day(-9), endDate: day(-7),
      details: [{ name: '刘洋', post: '采购专员', startDate: day(-9), endDate: day(-7), clDay: 2, startLocal: '公司本部', endLocal: '包头', jtf: '120', zsf: '300.5', cbf: '200', qt: '', bxMoney: 620.5 }],
    }),
  },
  {
    // twelve lines: more than one page of lines
    table: 'quz_ywzdf_apply', procDefKey: 'quz_ywzdf_apply', label: '业务招待费报销申请', titles: ['客户来访招待报销', '供应商洽谈招待报销', '上级检查招待报销', '验厂接待报销'],
    // Twelve lines of 130 make the expSum of 1560, and orderNum runs from 1 to 12.
    record: () => ({
      expType: '1', skr: '刘洋', openBank: '中国工商银行包头分行', bankAccount: '6222020602001234567', overMon: 'Y', filesNum: '12', expSum: 1560, expSumCn: '壹仟伍佰陆拾元整',
      details: Array.from({ length: 12 }, (_, i) => ({ title: `招待用餐第${i + 1}次`, expMon: '130', orderNum: i + 1 })),
    }),
  },
  {
    table: 'quz_lz_apply', procDefKey: 'quz_lz_apply', label: '离职申请', titles: ['采购专员离职', '仓库保管员离职', '化验员离职', '司机离职'],
    // The leaver is 陈静, user 3, while 刘洋 applies for most of these records, so userId here differs
    // from applyUserId on those.
    record: (day) => ({ userLevel: '1', userId: '3', userName: '陈静', officeId: '112', officeName: '采购部', postName: '采购专员', inDate: at(day(-400), '00:00:00'), content: '个人发展原因' }),
  },
  {
    table: 'quz_ty_apply', procDefKey: 'quz_ty_apply', label: '通用申请', titles: ['办公设备添置申请', '会议室改造申请', '培训经费申请', '宣传物料申请'],
    record: () => ({ content: '部门办公设备老化需更换', approverUserIdFir: '4', approverUserNameFir: '赵磊', approverUserIdSec: '1', approverUserNameSec: '王振华' }),
  },
  {
    table: 'quz_gwyd_apply', procDefKey: 'quz_gwyd_apply', label: '岗位异动申请', titles: ['采购专员调岗', '仓库保管员调岗', '化验员调岗', '司机调岗'],
    record: () => ({
      content: '工作需要调整岗位', userId: '3', userName: '陈静', beforeCompanyId: '110', beforeCompanyName: '泰沃矿业有限公司', beforeOfficeId: '113', beforeOfficeName: '仓储部', beforePostName: '仓储主管',
      afterCompanyId: '110', afterCompanyName: '泰沃矿业有限公司', afterOfficeId: '112', afterOfficeName: '采购部', afterPostName: '采购主管', beforeMoney: '6500', afterMoney: '7000.5', userLevel: '2',
      extend1: '1', extend2: '王振华', extend3: '1', extend4: '王振华',
    }),
  },
  {
    table: 'quz_zdf_apply', procDefKey: 'quz_zdf_apply', label: '招待房使用申请', titles: ['接待供应商住宿', '上级检查组住宿', '客户验厂住宿', '培训讲师住宿'],
    record: (day) => ({ content: '来访人员两人', startDate: at(day(2), '00:00:00'), endDate: at(day(4), '00:00:00') }),
  },
  {
    table: 'quz_fw_apply', procDefKey: 'quz_fw_apply', label: '发文申请', titles: ['安全生产月通知', '年度采购制度发文', '节假日值班安排', '组织机构调整通知'],
    // This kind stands at position 17, so i runs from 17 to 20 and the numbers from 2026018 to
    // 2026021, one for each of its four records.
    record: (_day, i) => ({ fwtype: '1', sm: '下发各单位执行', fwmc: '关于开展安全生产月活动的通知', fwno: String(2026001 + i), relevance: MALFORMED_RELEVANCE }),
  },
  {
    table: 'quz_zjzfd_apply', procDefKey: 'quz_zjzfd_apply', label: '资金支付单申请', titles: ['支付钢材货款', '支付设备进度款', '支付运输服务费', '支付质保金'],
    record: () => ({ bcfkje: '86000', zffs: '1', dw: '包头钢铁物资有限公司', openBank: '中国建设银行包头分行', bankAccount: '6217000260001234567', kxnr: '钢材采购货款', zjzflx: '1', sfjh: '1', applyDepartId: '110', applyDepartName: '泰沃矿业有限公司', filesNum: '2', fklx: '2', htje: '200000', yzfje: '60000' }),
  },
  {
    table: 'quz_fprz_apply', procDefKey: 'quz_fprz_apply', label: '发票入账申请', titles: ['钢材发票入账', '运输发票入账', '办公用品发票入账', '维修发票入账'],
    record: () => ({ dw: '包头钢铁物资有限公司', openBank: '中国建设银行包头分行', bankAccount: '6217000260001234567', applyDepartId: '110', applyDepartName: '泰沃矿业有限公司', kxnr: '钢材采购', je: '86000', zffs: '1', zzsfpjs: 'Y', fpzs: '3' }),
  },
  {
    table: 'quz_xsjskpd_apply', procDefKey: 'quz_xsjskpd_apply', label: '销售结算开票单', titles: ['铁精粉结算开票', '原矿结算开票', '尾矿结算开票', '球团结算开票'],
    // amount is quantity times price: 1200 × 850 = 1020000.
    record: () => ({ customerName: '包头钢铁集团', productName: 'mat1', quantity: '1200', price: '850', amount: '1020000', deduction: '0', applyDepartId: '110', applyDepartName: '泰沃矿业有限公司', filePath: 'app/formbuilder/settlement.pdf' }),
  },
  {
    table: 'quz_gclx_apply', procDefKey: 'quz_gclx_apply_process', label: '工程立项申请', titles: ['选矿车间改造立项', '尾矿库加固立项', '办公楼维修立项', '道路硬化立项'],
    record: () => ({ xmmc: '选矿车间改造', xmysje: '1500000', xmnr: '更换球磨机衬板及配套电气', xmzt: '泰沃矿业有限公司', sfyy: 'N' }),
  },
  {
    table: 'quz_gclht_apply', procDefKey: 'quz_gclht_apply', label: '工程类合同申请', titles: ['选矿车间改造施工合同', '尾矿库加固施工合同', '办公楼维修合同', '道路硬化施工合同'],
    record: () => ({ htmc: '选矿车间改造施工合同', extend1: '110', extend2: '泰沃矿业有限公司', htnrjysm: '车间改造土建及安装', htje: '1380000', htzt: '泰沃矿业有限公司' }),
  },
  {
    table: 'quz_qtht_apply', procDefKey: 'quz_qtht_apply', label: '其他合同申请', titles: ['办公场地租赁合同', '物业服务合同', '车辆租赁合同', '咨询服务合同'],
    // a unit the filtered tree does not offer: shown as "请选择" while editable
    record: () => ({ htmc: '办公场地租赁合同', htbh: 'QT-2026-018', htlb: '3', applyDepartId: '112', applyDepartName: '采购部', htnrjysm: '租赁办公场地一年', htzt: '泰沃矿业有限公司', htje: '120000' }),
  },
]

function seedDicts(app: AppContext): void {
  for (const [dictType, labels] of Object.entries(DICTS)) {
    // The id is built from the type and the value, such as quz_qj_type:3, so each entry has a
    // fixed id that does not depend on what else is stored.
    labels.forEach((label, i) => app.records.put(DICT_VALUES, { id: `${dictType}:${i + 1}`, dictType, value: String(i + 1), label, listClass: '', fontClass: '#ffffff', sort: i + 1 }))
  }
}

/**
 * A new sample needs its table in KINDS first, because the cast would pass an undefined kind on to
 * saveApply.
 */
const kindOf = (table: string) => KINDS.find((k) => k.table === table) as QuzKind

/** The seeded 请假申请 and 出差申请 processes name records by their QJ… and CL… ids: those records, with their lines. */
function seedBehindTodos(app: AppContext, day: (offset: number) => string, table: string): void {
  const leave = SAMPLES.find((s) => s.table === table) as Sample
  const kind = kindOf(leave.table)
  app.records.where<Instance>(E.instance, (i) => i.businessTable === leave.table).forEach((inst, i) => {
    // A process whose record is already there is left alone, so that record is not overwritten.
    if (app.records.get(kind.path, inst.businessId)) return
    // Takes the bill's own title out of the process title: '[请假申请] 刘洋 提交的 事假，需要您审批' gives 事假. A
    // title of another shape falls back to the kind's label.
    const title = /提交的 (.+)，需要您审批/.exec(inst.title)?.[1] ?? leave.label
    const user = app.users.get(inst.startUserId) as UserProfile
    // saveApply cannot be asked for a chosen id, since it answers an unknown one with 单据不存在. The
    // record is therefore saved under a new id first and moved to the process's businessId below.
    const saved = saveApply(app, kind, user, { ...leave.record(day, i), title, billDate: day(-3) })
    // the record takes the id its process was started with
    app.records.remove(kind.path, [saved.id])
    // These process fields are written straight to the store because saveApply strips them from
    // what it is sent. billStatus 3 is what a record has once its process has started.
    app.records.put(kind.path, { ...saved, id: inst.businessId, procInsId: inst.id, procDefId: inst.procDefId, billStatus: '3' })
    // The lines still point at the id just removed; without this step detailList would find none
    // for the moved record.
    for (const l of app.records.where(`${kind.path}Detail`, (x) => x.parentId === saved.id)) app.records.put(`${kind.path}Detail`, { ...l, parentId: inst.businessId })
  })
}

export function seedQuz(app: AppContext, clock: Date): void {
  seedDicts(app)
  const day = (offset: number) => formatDate(new Date(clock.getTime() + offset * 86_400_000))
  seedBehindTodos(app, day, 'quz_qj_apply')
  seedBehindTodos(app, day, 'quz_cl_apply')
  const [liu, chen, zhao] = ['2', '3', '4'].map((id) => app.users.get(id) as UserProfile)
  // Without these three users the dictionaries and the records behind existing processes are still
  // seeded, but no sample is.
  if (!liu || !chen || !zhao) return
  let minutes = 60 * 24 * 6
  // Each call steps 37 minutes nearer to the clock, so actions are dated in the order they are
  // made: the first falls 8640 - 37 = 8603 minutes back. A kind uses four calls, 148 minutes.
  const moment = () => ({ at: formatDateTime(minutesBefore(clock, (minutes -= 37))), quiet: true })
  const defId = (key: string) => app.records.where(E.def, (d) => d.key === key)[0]?.id as string
  // the later kinds' processes are older, so the first kinds' to-dos keep their places in the lists
  const later = SAMPLES.findIndex((s) => s.table === 'quz_cl_apply')
  SAMPLES.forEach((s, n) => {
    // The clock is set back once, to 20160 minutes. The 14 kinds from here on use 56 steps of 37,
    // ending 18088 minutes back, still older than the first kinds' earliest 8603.
    if (n === later) minutes = 60 * 24 * 14
    const kind = kindOf(s.table)
    // title and billDate follow the spread, so they win over a sample's own. billDate runs from
    // one day back for the first title to four days back for the last.
    const make = (user: UserProfile, title: string, i: number) => saveApply(app, kind, user, { ...s.record(day, i + n), title, billDate: day(-1 - i) })
    const start = (title: string, i: number) => {
      const rec = make(liu, title, i)
      // The record has to be saved first, because the process refers to it by rec.id.
      const procInsId = startProcess(app, liu, { procDefId: defId(s.procDefKey), businessTable: s.table, businessId: rec.id, vars: { billTitle: title }, title: processTitle(s.label, liu.name, title) }, moment())
      return procInsId
    }
    // at 赵磊's node; sent back to 刘洋; a draft; 陈静's own, in no process
    start(s.titles[0], 0)
    const back = start(s.titles[1], 1)
    // Relies on startProcess leaving an open task at once; its id is what the send-back needs.
    const waiting = tasksOf(app, back).find((t) => t.state === 'open')!
    // 赵磊 acts here as the approver holding the open task. Afterwards the process waits at the
    // applicant, so 刘洋 can edit and save this record again.
    sendBack(app, zhao, { taskId: waiting.id, backTaskDefKey: 'start', message: '请补充说明', type: '_flow_reject', status: '驳回' }, moment())
    const draft = make(liu, s.titles[2], 2)
    saveDraft(app, liu, { procDefId: defId(s.procDefKey), businessTable: s.table, businessId: draft.id, title: processTitle(s.label, liu.name, s.titles[2]) }, moment())
    // With no process on it, mayRead lets only 陈静, its creator, read this record.
    make(chen, s.titles[3], 3)
  })
}
