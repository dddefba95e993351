/** The eight ticket entities, by `ticketsType`, with their number prefix and templates. */
export interface TicketEntity {
  /**
   * A number here, but stored on the ticket as text, so 1 becomes "1". It is also part of the
   * template row ids, and two kinds sharing a number would hand out the same ids, such as
   * tpl-1-s1. Later saves copy the number stored on the ticket, so renumbering a kind leaves its
   * existing tickets with the old one.
   */
  ticketsType: number
  /**
   * Serves both as the key of the kind's records in the store and, with a slash in front, as the
   * base of its routes, as in /tickets/kvJobTicketsFirework/save. Changing it moves both at once,
   * and the routes then no longer find tickets stored under the old key.
   */
  entity: string
  /** Ticket numbers: prefix + date + serial. */
  prefix: string
  /**
   * Names the ticket as a whole; the names of its single fields are the values of the maps below.
   */
  label: string
  /**
   * Offered as unsigned rows for a new ticket, with ids numbered by position from 1. The ticket
   * keeps the rows its draft sends and not a link to this list, so a later edit here leaves stored
   * tickets as they are. A save takes at most 50 such rows of up to 500 characters each, and
   * longer lists or texts here could not be sent back whole.
   */
  measures: string[]
  /**
   * Become the signature rows of a new ticket, in this order. A ticket reaches status 2 only when
   * all its stored rows, measures and steps alike, are signed, so a step added here is one more
   * signature for drafts that take it over. The step text is fixed once approval starts; only the
   * opinion, the date and the signature can still be filled in. A save accepts 200 characters per
   * step text.
   */
  steps: string[]
  /** The kind's own fields with their labels on its form: texts, date-times and pictures. */
  texts: Record<string, string>
  /**
   * The labels matter to the logic too: the period check finds its two fields by the exact labels
   * 开始时间 and 结束时间, since their names differ between kinds, such as wallTime and drawTime for blind
   * plates. With another wording the field is not found and the check passes silently. An end of
   * 09:00:00 after a start of 10:00:00 on the same day is refused, while equal times pass.
   */
  times: Record<string, string>
  /**
   * A draft may set these freely. During approval a picture can only be added where the field is
   * still empty, and only if its name is also in the PICTURES list of the ticket routes, so a new
   * picture field needs an entry there as well.
   */
  pictures: Record<string, string>
}

/**
 * Used by the work-at-height kind alone; the other kinds spell out their own steps.
 */
const COMMON_STEPS = ['作业负责人意见', '所在单位意见', '安全管理部门意见', '审批部门意见']

/**
 * The ticket routes loop over this table and register the same five routes for each entry, so a
 * new kind needs an entry here and no route code. The save schema is built from the three field
 * maps at registration. A field name should occur in just one of them, because pictures override
 * times and times override texts. Names such as status or applyBy belong to the ticket itself and
 * are dropped from the kind's fields on a save. The first entry, with seven measures and five
 * steps, yields template rows tpl-1-s1 to tpl-1-s7 and tpl-1-p1 to tpl-1-p5.
 */
export const TICKET_ENTITIES: TicketEntity[] = [
  {
    ticketsType: 1, entity: 'tickets/kvJobTicketsFirework', prefix: 'DH', label: '动火安全作业票',
    measures: ['动火设备内部构件清理干净，蒸汽吹扫或水洗合格', '断开与动火设备相连的所有管线，加盲板', '动火点周围的下水井、地漏、地沟已清除易燃物并封严', '罐区内动火点同一围堰内无同时进行的脱水作业', '高处作业已采取防火花飞溅措施', '动火点周围易燃物已清除', '备有灭火器、消防蒸汽带等灭火器材'],
    steps: ['动火作业负责人意见', '动火初审人意见', '实施安全教育人', '动火审批人意见', '完工验收'],
    texts: { workContent: '作业内容', hotworkLocation: '动火地点', responsibleBy: '动火作业负责人', workBy: '动火人', analysisPointNameOne: '分析点名称1', analysisDataOne: '分析数据(%LEL)1', analysisByOne: '分析人1', analysisPointNameTwo: '分析点名称2', analysisDataTwo: '分析数据(%LEL)2', analysisByTwo: '分析人2', analysisPointNameThree: '分析点名称3', analysisDataThree: '分析数据(%LEL)3', analysisByThree: '分析人3', riskIdentificationResults: '风险辨识结果', safetyDisclosureBy: '安全交底人', acceptedBy: '接受交底人', measureReviewerBy: '动火措施初审人', guardianBy: '监护人', otherTicketsId: '涉及其它特殊作业', otherTicketsCode: '涉及其它特殊作业编号', hotworkLevel: '动火作业级别' },
    times: { startDatetime: '开始时间', endDatetime: '结束时间', analysisDatetimeOne: '动火分析时间1', analysisDatetimeTwo: '动火分析时间2', analysisDatetimeThree: '动火分析时间3' },
    pictures: {},
  },
  {
    ticketsType: 2, entity: 'tickets/kvJobTicketsSpacework', prefix: 'SX', label: '受限空间安全作业票',
    measures: ['对进入受限空间危险性进行分析', '所有与受限空间有联系的阀门、管线加盲板隔离', '设备经过置换、吹扫、蒸煮', '设备打开通风孔进行自然通风，温度适宜人员作业', '转动设备已切断电源，电源开关处已加锁并挂警示牌', '受限空间出入口四周无障碍物', '作业人员佩戴隔离式呼吸器', '作业监护措施：消防器材、救生绳、气防装备'],
    steps: ['作业单位负责人意见', '审批单位意见', '完工验收'],
    texts: { affiliationOffice: '受限空间所属单位', spaceName: '受限空间名称', workContent: '作业内容', mediumName: '受限空间内原有介质名称', responsibleBy: '作业单位负责人', guardianBy: '监护人', workBy: '作业人', harmIdentificationResults: '危害辨识结果', safetyDisclosureBy: '安全交底人', acceptedBy: '接收交底人', hazardousMediaAnalysisStandards: '有毒有害介质分析标准', combustibleGasAnalysisStandards: '可燃气分析标准', oxygenContentAnalysisStandards: '氧含量分析标准', hazardousMediaAnalysisDataOne: '有毒有害介质分析数据1', combustibleGasAnalysisDataOne: '可燃气分析数据1', oxygenContentAnalysisDataOne: '氧含量分析数据1', analysisPositionOne: '分析部位1', analysisByOne: '分析人1', hazardousMediaAnalysisDataTwo: '有毒有害介质分析数据2', combustibleGasAnalysisDataTwo: '可燃气分析数据2', oxygenContentAnalysisDataTwo: '氧含量分析数据2', analysisPositionTwo: '分析部位2', analysisByTwo: '分析人2', hazardousMediaAnalysisDataThree: '有毒有害介质分析数据3', combustibleGasAnalysisDataThree: '可燃气分析数据3', oxygenContentAnalysisDataThree: '氧含量分析数据3', analysisPositionThree: '分析部位3', analysisByThree: '分析人3', hazardousMediaAnalysisDataFour: '有毒有害介质分析数据4', combustibleGasAnalysisDataFour: '可燃气分析数据4', oxygenContentAnalysisDataFour: '氧含量分析数据4', analysisPositionFour: '分析部位4', analysisByFour: '分析人4', otherTickets: '涉及其它特殊作业', hazardousMediaAnalysisDataFive: '有毒有害介质分析数据5', combustibleGasAnalysisDataFive: '可燃气分析数据5', oxygenContentAnalysisDataFive: '氧含量分析数据5', analysisPositionFive: '分析部位5', analysisByFive: '分析人5', hazardousMediaAnalysisDataSix: '有毒有害介质分析数据6', combustibleGasAnalysisDataSix: '可燃气分析数据6', oxygenContentAnalysisDataSix: '氧含量分析数据6', analysisPositionSix: '分析部位6', analysisBySix: '分析人6', otherTicketsCode: '涉及其它特殊作业编号' },
    times: { startDatetime: '开始时间', endDatetime: '结束时间', analysisTimeOne: '分析时间1', analysisTimeTwo: '分析时间2', analysisTimeThree: '分析时间3', analysisTimeFour: '分析时间4', analysisTimeFive: '分析时间5', analysisTimeSix: '分析时间6' },
    pictures: {},
  },
  {
    ticketsType: 3, entity: 'tickets/kvJobTicketsBlindPlateWork', prefix: 'MB', label: '盲板抽堵安全作业票',
    measures: ['在有毒介质的管道、设备上作业时，作业人员穿戴适合的防护用具', '易燃易爆场所，作业人员穿防静电工作服、工作鞋，使用防爆工具', '作业点周围已设置警戒线', '管道内介质已排空，压力已降至常压', '盲板已按位置图编号挂牌'],
    steps: ['作业负责人意见', '生产单位意见', '审批部门意见'],
    texts: { equipmentName: '设备管道名称', medium: '介质', temperature: '温度', pressure: '压力', blindPlateMaterial: '盲板材质', blindPlatePecifications: '规格', blindPlateCode: '编号', wallWorkBy: '作业人 堵', drawWorkBy: '作业人 抽', wallGuardianBy: '监护人 堵', drawGuardianBy: '监护人 抽', blindPlateLocationCode: '盲板位置编号', organizationBy: '编制人', productionUnitCommand: '生产单位作业指挥', responsibleBy: '作业单位负责人', otherTickets: '涉及的其他特殊作业', otherTicketsCode: '涉及的其他特殊作业编号', harmIdentificationResults: '风险辨识结果', safetyDisclosureBy: '安全交底人', acceptedBy: '接受交底人' },
    times: { wallTime: '开始时间', drawTime: '结束时间', organizationDate: '时间' },
    pictures: { blindPlateLocationImage: '盲板位置图' },
  },
  {
    ticketsType: 4, entity: 'tickets/kvJobTicketsHighwork', prefix: 'GK', label: '高空安全作业票',
    measures: ['作业人员身体条件符合要求', '作业人员着装符合工作要求', '作业人员佩戴合格的安全帽', '作业人员佩戴安全带，安全带高挂低用', '现场搭设的脚手架、防护网、围栏符合安全规定', '垂直分层作业中间有隔离设施'],
    steps: COMMON_STEPS,
    texts: { workLocation: '作业地点', workContent: '作业内容', workHeight: '作业高度', workType: '作业类别', workOffice: '作业单位', guardianBy: '监护人', workBy: '作业人', otherTickets: '涉及的其他特殊作业', otherTicketsCode: '涉及的其他特殊作业编号', harmIdentificationResults: '风险辨识结果', safetyDisclosureBy: '安全交底人', acceptedBy: '接受交底人' },
    times: { startDatetime: '开始时间', endDatetime: '结束时间' },
    pictures: {},
  },
  {
    ticketsType: 5, entity: 'tickets/kvJobTicketsHoistingwork', prefix: 'DZ', label: '吊装安全作业票',
    measures: ['吊装质量大于等于40t的重物已编制吊装作业方案', '指派专人监护，并监守岗位，非作业人员禁止入内', '作业人员已按规定佩戴防护器具和个体防护用品', '已对起重吊装设备、钢丝绳、揽风绳、链条、吊钩等各种机具进行检查', '吊装区域已设置警戒线', '夜间作业照明充足'],
    steps: ['吊装指挥意见', '所在单位意见', '审批部门意见'],
    texts: { hoistingLocation: '吊装地点', hoistingToolName: '吊装工具名称', hoistingPersonnelSpecialNumber: '吊装人员及特殊工种作业证号', guardianBy: '监护人', hoistingCommandSpecialNumber: '吊装指挥及特殊工种作业证号', quality: '起吊重物质量（t)', hoistingContent: '吊装内容', harmIdentificationResults: '风险辨识结果', safetyDisclosureBy: '安全交底人', acceptedBy: '接受交底人' },
    times: { startDatetime: '开始时间', endDatetime: '结束时间' },
    pictures: {},
  },
  {
    ticketsType: 6, entity: 'tickets/kvJobTicketsTemporaryElectricityWork', prefix: 'LD', label: '临时用电安全作业票',
    measures: ['安装临时线路人员持有电工作业操作证', '在防爆场所使用的临时电源、元器件和线路达到相应的防爆等级要求', '临时用电的单相和混用线路采用五线制', '临时用电线路架空高度在装置内不低于2.5m，道路不低于5m', '临时用电设施安装漏电保护器'],
    steps: ['作业单位意见', '配送电单位意见', '审批部门意见', '完工验收'],
    texts: { workLocation: '作业地点', workContent: '作业内容', accessPointAndPower: '电源接入点及可用点功率', workingVoltage: '工作电压', deviceNameAndRatedPower: '用电设备名称及额定功率', workBy: '作业人', electricianCertificateNumber: '电工证号', otherTickets: '涉及的其他特殊作业', otherTicketsCode: '涉及的其它特殊作业编号', harmIdentificationResults: '风险辨识结果', combustibleGasAnalysisPoint: '分析点', combustibleGasAnalysisResults: '分析结果', combustibleGasAnalysisBy: '分结人', safetyDisclosureBy: '安全交底人', acceptedBy: '接受交底人' },
    times: { startDatetime: '开始时间', endDateTime: '结束时间', combustibleGasAnalysisTime: '分析时间' },
    pictures: {},
  },
  {
    ticketsType: 7, entity: 'tickets/kvJobTicketsGroundbreakingWork', prefix: 'DT', label: '动土安全作业票',
    measures: ['地下电力电缆已确认保护措施已落实', '地下通讯电缆、局域网络电缆已确认保护措施已落实', '地下供排水、消防管线、工艺管线已确认保护措施已落实', '已按作业方案图划线和立桩', '作业现场围栏、警戒线、警告牌夜间警示灯已按要求设置', '已进行放坡处理和固壁支撑'],
    steps: ['作业单位意见', '有关水、电、汽、工艺、设备、消防、安全等部门会签意见', '审批部门意见', '完工验收'],
    texts: { guardianBy: '监护人', workLocation: '作业地点', workOffice: '作业单位', workScopeContentMethodOther: '作业范围、内容、方式等', otherTickets: '涉及其它特殊作业票', otherTicketsCode: '涉及其它特殊作业票编号', riskIdentification: '风险辨识', implementSecurityEducator: '实施安全教育人', acceptSecurityEducator: '接受安全教育人' },
    times: { startDatetime: '开始时间', endDatetime: '结束时间', signDatetime: '签字时间' },
    pictures: { diagram: '作业范围、内容、方式-简图', sign: '签字' },
  },
  {
    ticketsType: 8, entity: 'tickets/kvJobTicketsOpenCircuitWork', prefix: 'DL', label: '断路安全作业票',
    measures: ['作业前，制定交通组织方案，并已通知相关部门或单位', '作业前，在断路的路口和相关道路上设置交通警示标志，在作业区附近设置路栏、道路作业警示灯、导向标等交通警示设施', '夜间作业设置警示灯', '现场已设置专人监护'],
    steps: ['作业单位意见', '审批部门意见', '消防、安全管理部门意见'],
    texts: { workOffice: '作业单位', responsibleBy: '作业单位负责人', involveOffice: '涉及相关单位（部门)', openCircuitReason: '断路原因', openCircuitLocationExplain: '断路地段相关说明', otherTickets: '涉及其它特殊作业票', otherTicketsCode: '涉及其它特殊作业票编号', harmIdentificationResults: '风险辨识', safetyDisclosureBy: '安全交底人', acceptedBy: '接受交底人' },
    times: { startDatetime: '开始时间', endDatetime: '结束时间' },
    pictures: { openCircuitLocationImage: '断路地段示意图', sign: '签字' },
  },
]

/**
 * Derived from the table, so a kind added there also enters the family's reserved paths without a
 * second list to keep in step.
 */
export const TICKET_ENTITY_PATHS = TICKET_ENTITIES.map((k) => k.entity)
