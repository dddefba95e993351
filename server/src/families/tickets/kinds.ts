/** The eight ticket entities, by `ticketsType`, with their number prefix and templates. */
export interface TicketEntity {
  ticketsType: number
  entity: string
  /** Ticket numbers: prefix + date + serial. */
  prefix: string
  label: string
  measures: string[]
  steps: string[]
}

const COMMON_STEPS = ['作业负责人意见', '所在单位意见', '安全管理部门意见', '审批部门意见']

export const TICKET_ENTITIES: TicketEntity[] = [
  {
    ticketsType: 1, entity: 'tickets/kvJobTicketsFirework', prefix: 'DH', label: '动火安全作业票',
    measures: ['动火设备内部构件清理干净，蒸汽吹扫或水洗合格', '断开与动火设备相连的所有管线，加盲板', '动火点周围的下水井、地漏、地沟已清除易燃物并封严', '罐区内动火点同一围堰内无同时进行的脱水作业', '高处作业已采取防火花飞溅措施', '动火点周围易燃物已清除', '备有灭火器、消防蒸汽带等灭火器材'],
    steps: ['动火作业负责人意见', '动火初审人意见', '实施安全教育人', '动火审批人意见', '完工验收'],
  },
  {
    ticketsType: 2, entity: 'tickets/kvJobTicketsSpacework', prefix: 'SX', label: '受限空间安全作业票',
    measures: ['对进入受限空间危险性进行分析', '所有与受限空间有联系的阀门、管线加盲板隔离', '设备经过置换、吹扫、蒸煮', '设备打开通风孔进行自然通风，温度适宜人员作业', '转动设备已切断电源，电源开关处已加锁并挂警示牌', '受限空间出入口四周无障碍物', '作业人员佩戴隔离式呼吸器', '作业监护措施：消防器材、救生绳、气防装备'],
    steps: ['作业单位负责人意见', '审批单位意见', '完工验收'],
  },
  {
    ticketsType: 3, entity: 'tickets/kvJobTicketsBlindPlateWork', prefix: 'MB', label: '盲板抽堵安全作业票',
    measures: ['在有毒介质的管道、设备上作业时，作业人员穿戴适合的防护用具', '易燃易爆场所，作业人员穿防静电工作服、工作鞋，使用防爆工具', '作业点周围已设置警戒线', '管道内介质已排空，压力已降至常压', '盲板已按位置图编号挂牌'],
    steps: ['作业负责人意见', '生产单位意见', '审批部门意见'],
  },
  {
    ticketsType: 4, entity: 'tickets/kvJobTicketsHighwork', prefix: 'GK', label: '高空安全作业票',
    measures: ['作业人员身体条件符合要求', '作业人员着装符合工作要求', '作业人员佩戴合格的安全帽', '作业人员佩戴安全带，安全带高挂低用', '现场搭设的脚手架、防护网、围栏符合安全规定', '垂直分层作业中间有隔离设施'],
    steps: COMMON_STEPS,
  },
  {
    ticketsType: 5, entity: 'tickets/kvJobTicketsHoistingwork', prefix: 'DZ', label: '吊装安全作业票',
    measures: ['吊装质量大于等于40t的重物已编制吊装作业方案', '指派专人监护，并监守岗位，非作业人员禁止入内', '作业人员已按规定佩戴防护器具和个体防护用品', '已对起重吊装设备、钢丝绳、揽风绳、链条、吊钩等各种机具进行检查', '吊装区域已设置警戒线', '夜间作业照明充足'],
    steps: ['吊装指挥意见', '所在单位意见', '审批部门意见'],
  },
  {
    ticketsType: 6, entity: 'tickets/kvJobTicketsTemporaryElectricityWork', prefix: 'LD', label: '临时用电安全作业票',
    measures: ['安装临时线路人员持有电工作业操作证', '在防爆场所使用的临时电源、元器件和线路达到相应的防爆等级要求', '临时用电的单相和混用线路采用五线制', '临时用电线路架空高度在装置内不低于2.5m，道路不低于5m', '临时用电设施安装漏电保护器'],
    steps: ['作业单位意见', '配送电单位意见', '审批部门意见', '完工验收'],
  },
  {
    ticketsType: 7, entity: 'tickets/kvJobTicketsGroundbreakingWork', prefix: 'DT', label: '动土安全作业票',
    measures: ['地下电力电缆已确认保护措施已落实', '地下通讯电缆、局域网络电缆已确认保护措施已落实', '地下供排水、消防管线、工艺管线已确认保护措施已落实', '已按作业方案图划线和立桩', '作业现场围栏、警戒线、警告牌夜间警示灯已按要求设置', '已进行放坡处理和固壁支撑'],
    steps: ['作业单位意见', '有关水、电、汽、工艺、设备、消防、安全等部门会签意见', '审批部门意见', '完工验收'],
  },
  {
    ticketsType: 8, entity: 'tickets/kvJobTicketsOpenCircuitWork', prefix: 'DL', label: '断路安全作业票',
    measures: ['作业前，制定交通组织方案，并已通知相关部门或单位', '作业前，在断路的路口和相关道路上设置交通警示标志，在作业区附近设置路栏、道路作业警示灯、导向标等交通警示设施', '夜间作业设置警示灯', '现场已设置专人监护'],
    steps: ['作业单位意见', '审批部门意见', '消防、安全管理部门意见'],
  },
]

export const TICKET_ENTITY_PATHS = TICKET_ENTITIES.map((k) => k.entity)
