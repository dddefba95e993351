/**
 * The fields each administrative application keeps, by its business table, with their labels on
 * its form: texts, amounts (days, hours, sums) and moments. A line's fields likewise, for the
 * kinds with lines. Who applied, the number and the approval's state are the server's.
 */
export type QuzFieldType = 'text' | 'amount' | 'moment'
/**
 * Keys are the property names a record or line carries; the tuple puts the label first and the
 * type second, so day: ['请假天数', 'amount'] reads as label 请假天数, type amount. Both halves are
 * strings, but swapping them fails to compile, since a label is not one of the three types. The
 * key itself is a plain string, so a misspelt field name compiles. Readonly covers the tuple, not
 * the map around it. The same name can differ between tables: yyfs is text under quz_qj_apply and
 * an amount under quz_gclx_apply, so a type must be looked up by table and field together.
 */
export type QuzFields = Record<string, readonly [label: string, type: QuzFieldType]>

/**
 * Keys must equal the table of an entry in KINDS, and lines must be present exactly where that
 * entry's lines flag is true, as for quz_cl_apply; the compiler checks neither, because the key is
 * any string. Labels belong to one table: extend1 is 外出事由 under quz_wdgsm_apply but 用印类型 under
 * quz_yzsy_apply, where QUZ_DICTS also ties it to a dictionary. A field renamed here must be
 * renamed in QUZ_DICTS too. Keep extend3 as text for quz_qj_apply, quz_wdgsm_apply and
 * quz_overtime_apply: the process hooks read a clock's id from it and ignore a value that isn't a
 * non-empty string.
 */
export const QUZ_FIELDS: Record<string, { fields: QuzFields; lines?: QuzFields }> = {
  quz_qj_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['附件', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], rylb: ['人员类别', 'text'], notes: ['请假事由', 'text'], daySum: ['请假总天数', 'amount'], hourSum: ['请假总时长', 'amount'], dwlb: ['单位类别', 'text'], htmc: ['合同名称', 'text'], htnrjysm: ['合同内容简要说明', 'text'], htzt: ['合同主体', 'text'], fktjzl: ['付款条件', 'text'], nywj: ['拟用文件', 'text'], sfyy: ['是否用印', 'text'], sjyyfs: ['实际用印分数', 'text'], sfydj: ['是否登记', 'text'], htje: ['合同金额', 'amount'], photo: ['头像', 'text'], yyfs: ['用印方式', 'text'] },
    lines: { qjlx: ['请假类型', 'text'], startDate: ['请假开始时间', 'moment'], startAp: ['开始上下午', 'text'], endDate: ['请假结束时间', 'moment'], endAp: ['结束上下午', 'text'], day: ['请假天数', 'amount'], hours: ['请假时长(小时)', 'amount'] },
  },
  quz_wdgsm_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['外出事由', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], content: ['说明', 'text'], line: ['明细', 'text'] },
    lines: { startDate: ['未到岗开始时间', 'moment'], endDate: ['未到岗结束时间', 'moment'], hours: ['时长(小时)', 'amount'], day: ['天数', 'amount'] },
  },
  quz_overtime_apply: {
    fields: { title: ['标题', 'text'], billType: ['加班类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['说明', 'text'], extend2: ['申请人职位', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], duration: ['时长(小时)', 'amount'], startTime: ['加班开始时间', 'moment'], endTime: ['加班结束时间', 'moment'], reason: ['加班事由', 'text'], taskAme: ['任务名称', 'text'] },
  },
  quz_yc_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], notes: ['用车事由', 'text'], startLocal: ['始发地点', 'text'], endLocal: ['返回地点', 'text'], useDate: ['用车时间', 'moment'], backDate: ['返回时间', 'moment'], localType: ['目的地范围', 'text'] },
  },
  quz_ygrz_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], content: ['内容', 'text'], userName: ['员工姓名', 'text'], postId: ['岗位', 'text'], postName: ['试用岗位', 'text'], byDate: ['试用期限', 'text'], byMoney: ['试用工资', 'amount'], fzrId: ['用人部门负责人', 'text'], fzrName: ['用人部门负责人', 'text'], zgfzId: ['主管副总', 'text'], zgfzName: ['主管副总', 'text'], yrOfficeId: ['用人部门', 'text'], yrOfficeName: ['用人部门', 'text'], postLevel: ['岗位级别', 'text'], moneyLevel: ['薪资级别', 'text'] },
  },
  quz_jkd_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], jkje: ['借款金额', 'amount'], jkyt: ['借款用途', 'text'], jkr: ['借款人', 'text'], openBank: ['开户行', 'text'], bankAccount: ['账号', 'text'], jkyy: ['借款原因', 'text'], zffs: ['支付方式', 'text'] },
  },
  quz_expreim_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], skr: ['收款人', 'text'], openBank: ['开户行', 'text'], bankAccount: ['开户银行账号', 'text'], expSum: ['报销金额', 'amount'], expSumCn: ['报销金额(大写)', 'text'], filesNum: ['附件张数', 'amount'] },
    lines: { title: ['内容', 'text'], expMon: ['报销金额', 'amount'], expMonCn: ['报销金额大写', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'] },
  },
  quz_gwzdyc_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], zdbz: ['招待标准', 'text'], content: ['说明', 'text'] },
  },
  quz_dajy_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], dajb: ['档案级别', 'text'], content: ['说明', 'text'] },
  },
  quz_yzsy_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['用印类型', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], yywj: ['用印文件名称', 'text'], wjfs: ['文件份数', 'amount'], wjlx: ['文件类型', 'text'], jgyzlx: ['加盖印章类型', 'text'] },
  },
  quz_cl_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], applyUserType: ['申请人类型', 'text'], notes: ['出差事由', 'text'], companionNames: ['同行人', 'text'], skr: ['收款人', 'text'], startDate: ['开始日期', 'moment'], endDate: ['结束日期', 'moment'], sumDay: ['出差总天数', 'amount'] },
    lines: { local: ['出差地点', 'text'], startDate: ['开始日期', 'moment'], endDate: ['结束日期', 'moment'], clDate: ['出差天数', 'amount'] },
  },
  quz_clbx_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联外出申请', 'text'], skr: ['收款人', 'text'], openBank: ['开户行', 'text'], bankAccount: ['开户行账号', 'text'], filesNum: ['附件张数', 'amount'], notes: ['出差事由', 'text'], bxbz: ['报销标准', 'text'], bxje: ['报销金额', 'amount'], line: ['明细', 'text'], startDate: ['开始日期', 'moment'], endDate: ['结束日期', 'moment'] },
    lines: { name: ['姓名', 'text'], post: ['职位', 'text'], startDate: ['开始时间', 'moment'], endDate: ['结束时间', 'moment'], clDay: ['出差天数', 'amount'], startLocal: ['出发地', 'text'], endLocal: ['目的地', 'text'], jtf: ['交通费', 'amount'], zsf: ['住宿费', 'amount'], cbf: ['餐补费', 'amount'], qt: ['其他', 'amount'], bxMoney: ['报销金额', 'amount'], hours: ['时长(小时)', 'amount'] },
  },
  quz_ywzdf_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], expType: ['报销类别', 'text'], skr: ['收款人', 'text'], openBank: ['开户行', 'text'], bankAccount: ['开户银行账号', 'text'], expSum: ['报销金额', 'amount'], expSumCn: ['报销金额大写', 'text'], overMon: ['报销金额是否超出1000', 'text'], filesNum: ['附件张数', 'amount'] },
    lines: { title: ['内容', 'text'], expMon: ['报销金额(元)', 'amount'], expMonCn: ['报销金额大写', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], orderNum: ['序号', 'text'] },
  },
  quz_lz_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], userLevel: ['员工级别', 'text'], userId: ['人员', 'text'], userName: ['员工姓名', 'text'], officeId: ['离职前所在部门', 'text'], officeName: ['离职前所在部门', 'text'], postId: ['岗位', 'text'], postName: ['离职前岗位', 'text'], inDate: ['入职日期', 'moment'], content: ['简述离职原因', 'text'] },
  },
  quz_ty_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], relevance: ['关联审批单', 'text'], content: ['说明', 'text'], approverUserIdFir: ['第一审批人', 'text'], approverUserNameFir: ['一级审批人', 'text'], approverUserIdSec: ['第二审批人', 'text'], approverUserNameSec: ['二级审批人', 'text'], approverUserIdThr: ['第三审批人', 'text'], approverUserNameThr: ['三级审批人', 'text'], approverUserIdFou: ['第四审批人', 'text'], approverUserNameFou: ['四级审批人', 'text'], approverUserIdFif: ['第五审批人', 'text'], approverUserNameFif: ['五级审批人', 'text'] },
  },
  quz_gwyd_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['异动前主管副总', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['异动后主管副总', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联申请', 'text'], content: ['异动原因', 'text'], userId: ['人员', 'text'], userName: ['人员姓名', 'text'], beforeCompanyId: ['异动前公司', 'text'], beforeCompanyName: ['原单位', 'text'], beforeCompanyCode: ['原单位编码', 'text'], beforeOfficeId: ['调出部门', 'text'], beforeOfficeName: ['调出部门', 'text'], beforePostId: ['原岗位', 'text'], beforePostName: ['异动前岗位', 'text'], beforeMoney: ['异动前薪资', 'amount'], afterCompanyId: ['异动后公司', 'text'], afterCompanyName: ['新单位', 'text'], afterCompanyCode: ['新单位编码', 'text'], afterOfficeId: ['调入部门', 'text'], afterOfficeName: ['调入部门', 'text'], afterPostId: ['新岗位', 'text'], afterPostName: ['异动后岗位', 'text'], afterMoney: ['异动后薪资', 'amount'], userLevel: ['人员级别', 'text'] },
  },
  quz_zdf_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联审批单', 'text'], content: ['说明', 'text'], startDate: ['开始日期', 'moment'], endDate: ['结束日期', 'moment'] },
  },
  quz_fw_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联审批单', 'text'], fwtype: ['发文类型', 'text'], sm: ['说明', 'text'], fwmc: ['发文名称', 'text'], fwno: ['发文号', 'amount'] },
  },
  quz_zjzfd_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联审批单', 'text'], bcfkje: ['本次付款金额', 'amount'], zffs: ['支付方式', 'text'], dw: ['收款单位', 'text'], bankAccount: ['银行账号', 'text'], openBank: ['开户银行', 'text'], kxnr: ['款项内容', 'text'], zjzflx: ['资金支付类型', 'text'], sfjh: ['是否计划', 'text'], applyDepartId: ['需求单位', 'text'], applyDepartName: ['需求单位', 'text'], filesNum: ['附件张数', 'amount'], fklx: ['付款类型', 'text'], htje: ['合同金额', 'amount'], yzfje: ['已支付金额', 'amount'] },
  },
  quz_fprz_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联审批单', 'text'], dw: ['单位(个人)', 'text'], openBank: ['开户银行', 'text'], bankAccount: ['银行账号', 'text'], applyDepartId: ['业务部门', 'text'], applyDepartName: ['业务部门', 'text'], kxnr: ['款项内容', 'text'], je: ['金额(元)', 'amount'], zffs: ['支付方式', 'text'], zzsfpjs: ['增值税发票接收', 'text'], fpzs: ['发票张数', 'amount'] },
  },
  quz_xsjskpd_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联审批单', 'text'], customerName: ['客户', 'text'], productName: ['物料名称', 'text'], quantity: ['数量(吨)', 'amount'], price: ['单价(元/吨)', 'amount'], amount: ['总金额(元)', 'amount'], deduction: ['扣款(元)', 'amount'], applyDepartId: ['业务单位', 'text'], applyDepartName: ['业务单位', 'text'] },
  },
  quz_gclx_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联审批单', 'text'], xmmc: ['项目名称', 'text'], xmysje: ['项目预算金额', 'amount'], xmnr: ['项目内容简要说明', 'text'], xmzt: ['项目主体', 'text'], yyfs: ['用印分数', 'amount'], nywj: ['拟用印文件与终审结果核对', 'text'], sfyy: ['是否用印', 'text'], sjyyfs: ['实际用印分数', 'amount'], sfydj: ['是否已登记', 'text'], photo: ['需提供其他证照复印件用印', 'text'], fktj: ['付款条件摘录', 'text'], lxbmId: ['立项部门', 'text'], lxbmName: ['立项部门', 'text'] },
  },
  quz_gclht_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['需求单位', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联立项审批单', 'text'], htmc: ['合同名称', 'text'], htnrjysm: ['合同内容简要说明', 'text'], htje: ['合同金额', 'amount'], htzt: ['合同主体', 'text'], yyfs: ['用印分数', 'amount'], nywj: ['拟用印文件与终审结果核对', 'text'], sfyy: ['是否用印', 'text'], sjyyfs: ['实际用印分数', 'amount'], sfydj: ['是否已登记', 'text'], photo: ['需提供其他证照复印件用印', 'text'], fktjzl: ['付款条件摘录', 'text'] },
  },
  quz_qtht_apply: {
    fields: { title: ['标题', 'text'], billType: ['单据类型', 'text'], billDate: ['申请日期', 'moment'], applyUserName: ['申请人', 'text'], imagePath: ['图片地址', 'text'], filePath: ['文件地址', 'text'], remarks: ['备注', 'text'], extend1: ['扩展字段1', 'text'], extend2: ['扩展字段2', 'text'], extend3: ['扩展字段3', 'text'], extend4: ['扩展字段4', 'text'], extend5: ['扩展字段5', 'text'], relevance: ['关联审批单', 'text'], applyDepartId: ['业务单位', 'text'], applyDepartName: ['业务单位', 'text'], htmc: ['合同名称', 'text'], htbh: ['合同编号', 'text'], htlb: ['合同类别', 'text'], htnrjysm: ['合同内容简要说明', 'text'], htzt: ['合同主体', 'text'], htje: ['合同金额', 'amount'], yyfs: ['用印分数', 'amount'], nywj: ['拟用印文件与终审结果核对', 'text'], sfyy: ['是否用印', 'text'], fktjzl: ['付款条件摘录', 'text'] },
  },
}

/** The fields whose value is one of a dictionary's, by business table: the field and its dictionary. */
export const QUZ_DICTS: Record<string, { fields?: Record<string, string>; lines?: Record<string, string> }> = {
  quz_qj_apply: { lines: { qjlx: 'quz_qj_type' } },
  quz_overtime_apply: { fields: { billType: 'overtime_type', extend2: 'applicant_position' } },
  quz_yc_apply: { fields: { localType: 'quz_yc_type' } },
  quz_ygrz_apply: { fields: { postLevel: 'quz_ygrz_post_type', moneyLevel: 'quz_ygrz_money_type' } },
  quz_cl_apply: { fields: { applyUserType: 'quz_cl_type' } },
  quz_clbx_apply: { fields: { bxbz: 'quz_clbxbz_type' } },
  quz_jkd_apply: { fields: { jkyy: 'quz_jkd_jkyy_type', zffs: 'quz_jkd_zffs_type' } },
  quz_ywzdf_apply: { fields: { expType: 'quz_ywzd_type' } },
  quz_gwzdyc_apply: { fields: { zdbz: 'quz_gwzdyc_zdbz_apply' } },
  quz_fw_apply: { fields: { fwtype: 'quz_fw_type' } },
  quz_zjzfd_apply: { fields: { zffs: 'quz_zjzfd_zffs_type' } },
  quz_fprz_apply: { fields: { zffs: 'quz_fprz_zffs_type' } },
  quz_dajy_apply: { fields: { dajb: 'quz_dajy_dajb_type' } },
  quz_yzsy_apply: { fields: { extend1: 'quz_yylx_type', jgyzlx: 'quz_yzsy_jgyz_type', wjlx: 'quz_dajy_dajb_type' } },
}
