/**
 * The rows of each kind's ticket form, top to bottom. One form engine draws
 * them; a kind is this table and its descriptor in kinds.ts.
 */
export type FieldControl =
  /** A text input. */
  | 'text'
  /** A date-and-time picker giving "YYYY-MM-DD HH:mm:ss". */
  | 'datetime'
  /** The other-special-work picker over the nine texts. */
  | 'other'
  /** The hot-work level: "特级", "一级", "二级". */
  | 'level'
  /** One picture from the album, open to picking whatever the status. */
  | 'album'
  /** A signature drawn on the pad, open whatever the status. */
  | 'sign'
  /** The certificate ticks. */
  | 'licence'
  /** The certificate photo `picUrl`. */
  | 'photo'
  /** A section heading. */
  | 'heading'

export interface FieldRow {
  label: string
  control: FieldControl
  field?: string
  placeholder?: string
}

/** The backend keeps a ticket's own texts to 2000 characters, and these fields to less. */
const TEXT_CAP = 2000
const CAPS: Record<string, number> = { code: 64, applyOfficeName: 100, applyByName: 50 }

/** Characters of label and placeholder that fit on one row of a phone; a longer text row puts its field under its label. */
const ROW_CHARACTERS = 22
export const stackedRow = (row: FieldRow): boolean => row.control === 'text' && [...row.label].length + [...(row.placeholder ?? '')].length > ROW_CHARACTERS

/** The length a text row stops at. */
export const capOf = (row: FieldRow): number => CAPS[row.field ?? ''] ?? TEXT_CAP

const text = (label: string, field: string, placeholder = ''): FieldRow => ({ label, field, control: 'text', placeholder })
const time = (label: string, field: string, placeholder = ''): FieldRow => ({ label, field, control: 'datetime', placeholder })
const other = (label: string, field = 'otherTickets'): FieldRow => ({ label, field, control: 'other' })
const album = (label: string, field: string): FieldRow => ({ label, field, control: 'album' })
const licence: FieldRow = { label: '职业证照', control: 'licence', field: 'kvJobTicketsLicenseDTOList' }
const photo: FieldRow = { label: '职业证照图片:', control: 'photo', field: 'picUrl' }
const sign: FieldRow = { label: '签字:', control: 'sign', field: 'sign' }

/** The certificate ticks and photo, then the other special work and its number. */
const certificatesAndOtherWork = (otherLabel: string, codeLabel: string): FieldRow[] => [
  licence,
  photo,
  other(otherLabel),
  text(codeLabel, 'otherTicketsCode', codeLabel.replace(/\s*:$/, '')),
]
/** Who gave and who received the safety briefing. */
const briefing: FieldRow[] = [text('安全交底人:', 'safetyDisclosureBy', '安全交底人'), text('接受交底人:', 'acceptedBy', '接受交底人')]
const riskResult = text('风险辨识结果:', 'harmIdentificationResults', '风险辨识结果')

/** The header rows every kind starts with; the type row is read-only. */
export const HEADER_ROWS: readonly FieldRow[] = [
  text('申请单位:', 'applyOfficeName', '请输入申请单位'),
  text('申请人:', 'applyByName', '请输入申请人'),
  time('作业申请时间:', 'applyDatetime', '选择申请时间'),
  text('编号:', 'code', '请输入作业编号'),
]

const NUMBERS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'] as const

/** A confined-space reading group; the first group's time is its own `analysisTimeOne`. */
function readingGroup(i: number): FieldRow[] {
  const n = NUMBERS[i]
  return [
    text(`有毒有害介质分析数据${i + 1}:`, `hazardousMediaAnalysisData${n}`),
    text(`可燃气分析数据${i + 1}:`, `combustibleGasAnalysisData${n}`, '请输入可燃气分析数据'),
    text(`氧含量分析数据${i + 1}:`, `oxygenContentAnalysisData${n}`, '请输入氧含量气分析数据'),
    time('分析时间:', `analysisTime${n}`, '分析时间'),
    text('分析部位:', `analysisPosition${n}`, '分析部位'),
    text('分析人:', `analysisBy${n}`, '分析人'),
  ]
}

const hotWorkAnalysis = (i: number): FieldRow[] => {
  const n = NUMBERS[i]
  const d = i + 1
  return [
    time(i === 0 ? '动火分析时间1 :' : `动火分析时间${d}:`, `analysisDatetime${n}`, `动火分析时间${d}`),
    text(`分析点名称${d}:`, `analysisPointName${n}`, `分析点名称${d}`),
    text(`分析数据(%LEL)${d}:`, `analysisData${n}`, `分析数据(%LEL)${d}`),
    text(`分析人${d}:`, `analysisBy${n}`, `分析人${d}`),
  ]
}

export const HOT_WORK_ROWS: FieldRow[] = [
  text('作业内容:', 'workContent', '请输入作业内容'),
  text('动火地点:', 'hotworkLocation', '请输入动火地点'),
  time('开始时间:', 'startDatetime', '选择开始时间'),
  time('结束时间:', 'endDatetime', '选择结束时间'),
  text('动火作业负责人:', 'responsibleBy', '请输入动火作业负责人'),
  text('动火人:', 'workBy', '请输入动火人'),
  ...hotWorkAnalysis(0),
  ...hotWorkAnalysis(1),
  ...hotWorkAnalysis(2),
  text('风险辨识结果:', 'riskIdentificationResults', '风险辨识结果 '),
  text('安全交底人:', 'safetyDisclosureBy', '安全交底人'),
  text('接受交底人:', 'acceptedBy', '接受交底人'),
  text('动火措施初审人:', 'measureReviewerBy', '动火措施初审人'),
  text('监护人:', 'guardianBy', '监护人'),
  other('涉及其它特殊作业:', 'otherTicketsId'),
  text('涉及其它特殊作业编号:', 'otherTicketsCode', '涉及其它特殊作业编号'),
  licence,
  photo,
  { label: '动火作业级别:', control: 'level', field: 'hotworkLevel' },
]

export const CONFINED_SPACE_ROWS: FieldRow[] = [
  text('受限空间所属单位:', 'affiliationOffice', '请输入受限空间所属单位'),
  text('受限空间名称:', 'spaceName', '请输入受限空间名称'),
  text('作业内容:', 'workContent', '请输入作业内容'),
  text('受限空间内原有介质名称:', 'mediumName', '请输入内容'),
  time('开始时间:', 'startDatetime', '选择开始时间'),
  time('结束时间:', 'endDatetime', '选择结束时间'),
  text('作业单位负责人:', 'responsibleBy', '请输入作业单位负责人'),
  text('监护人:', 'guardianBy', '请输入监护人'),
  text('作业人:', 'workBy', '请输入作业人'),
  text('危害辨识结果:', 'harmIdentificationResults', '请输入危害辨识结果'),
  text('安全交底人:', 'safetyDisclosureBy', '请输入安全交底人'),
  text('接收交底人:', 'acceptedBy', '请输入接收交底人'),
  text('有毒有害介质分析标准:', 'hazardousMediaAnalysisStandards', '请输入有毒有害介质分析标准'),
  text('可燃气分析标准:', 'combustibleGasAnalysisStandards', '请输入可燃气分析标准'),
  text('氧含量分析标准:', 'oxygenContentAnalysisStandards', '请输入氧含量分析标准'),
  ...[0, 1, 2, 3].flatMap(readingGroup),
  // the same field as the picker row further down, typed as free text
  text('涉及其它特殊作业:', 'otherTickets', '涉及其它特殊作业'),
  ...[4, 5].flatMap(readingGroup),
  ...certificatesAndOtherWork('涉及其它特殊作业:', '涉及其它特殊作业编号:'),
]

export const BLIND_PLATE_ROWS: FieldRow[] = [
  text('设备管道名称:', 'equipmentName', '请输入设备管道名称'),
  text('介质:', 'medium', '请输入介质'),
  text('温度:', 'temperature', '请输入温度'),
  text('压力:', 'pressure', '请输入压力'),
  text('盲板材质:', 'blindPlateMaterial', '请输入盲板材质'),
  text('规格:', 'blindPlatePecifications', '请输入规格'),
  text('编号:', 'blindPlateCode', '请输入编号'),
  time('开始时间:', 'wallTime', '选择开始时间'),
  time('结束时间:', 'drawTime', '选择结束时间'),
  text('作业人 堵:', 'wallWorkBy', '作业人 堵'),
  text('作业人 抽:', 'drawWorkBy', '作业人 抽'),
  text('监护人 堵:', 'wallGuardianBy', '监护人 堵'),
  text('监护人 抽:', 'drawGuardianBy', '监护人 抽'),
  album('盲板位置图:', 'blindPlateLocationImage'),
  text('盲板位置编号:', 'blindPlateLocationCode', '盲板位置编号'),
  text('编制人:', 'organizationBy', '编制人'),
  time('时间:', 'organizationDate', '时间'),
  text('生产单位作业指挥:', 'productionUnitCommand', '生产单位作业指挥'),
  text('作业单位负责人:', 'responsibleBy', '作业单位负责人'),
  ...certificatesAndOtherWork('涉及的其他特殊作业:', '涉及的其他特殊作业编号:'),
  riskResult,
  ...briefing,
]

export const HEIGHT_ROWS: FieldRow[] = [
  time('开始时间:', 'startDatetime', '选择开始时间'),
  time('结束时间:', 'endDatetime', '选择结束时间'),
  text('作业地点:', 'workLocation', '请输入作业地点'),
  text('作业内容:', 'workContent', '请输入作业内容'),
  text('作业高度:', 'workHeight', '请输入作业高度'),
  text('作业类别:', 'workType', '请输入作业类别'),
  text('作业单位:', 'workOffice', '请输入作业单位'),
  text('监护人:', 'guardianBy', '请输入监护人'),
  text('作业人:', 'workBy', '请输入作业人'),
  ...certificatesAndOtherWork('涉及的其他特殊作业:', '涉及的其他特殊作业编号:'),
  riskResult,
  ...briefing,
]

export const HOISTING_ROWS: FieldRow[] = [
  text('吊装地点:', 'hoistingLocation', '请输入吊装地点'),
  text('吊装工具名称:', 'hoistingToolName', '请输入吊装工具名称'),
  text('吊装人员及特殊工种作业证号:', 'hoistingPersonnelSpecialNumber', '吊装人员及特殊工种作业证号'),
  time('开始时间:', 'startDatetime', '选择开始时间'),
  time('结束时间:', 'endDatetime', '选择结束时间'),
  text('监护人:', 'guardianBy', '请输入监护人'),
  text('吊装指挥及特殊工种作业证号:', 'hoistingCommandSpecialNumber', '吊装指挥及特殊工种作业证号'),
  text('起吊重物质量（t):', 'quality', '起吊重物质量（t)'),
  text('吊装内容:', 'hoistingContent', '吊装内容'),
  riskResult,
  licence,
  photo,
  ...briefing,
]

export const ELECTRICITY_ROWS: FieldRow[] = [
  time('开始时间:', 'startDatetime', '选择开始时间'),
  // a capital T, unlike the other kinds' endDatetime
  time('结束时间:', 'endDateTime', '选择结束时间'),
  text('作业地点:', 'workLocation', '请输入作业地点'),
  text('作业内容:', 'workContent', '请输入作业内容'),
  text('电源接入点及可用点功率:', 'accessPointAndPower', '电源接入点及可用点功率'),
  text('工作电压:', 'workingVoltage', '工作电压'),
  text('用电设备名称及额定功率:', 'deviceNameAndRatedPower', '用电设备名称及额定功率'),
  text('作业人:', 'workBy', '作业人'),
  text('电工证号:', 'electricianCertificateNumber', '电工证号'),
  ...certificatesAndOtherWork('涉及的其他特殊作业:', '涉及的其它特殊作业编号:'),
  riskResult,
  { label: '可燃气体分析（运行的生产装置、罐区和具有火灾爆炸危险场所)', control: 'heading' },
  time('分析时间:', 'combustibleGasAnalysisTime', '选择分析时间'),
  text('分析点:', 'combustibleGasAnalysisPoint', '分析点'),
  text('分析结果:', 'combustibleGasAnalysisResults', '分析结果'),
  text('分结人:', 'combustibleGasAnalysisBy', '分结人'),
  ...briefing,
]

export const EXCAVATION_ROWS: FieldRow[] = [
  text('监护人', 'guardianBy', '请输入监护人'),
  time('开始时间:', 'startDatetime', '选择开始时间'),
  time('结束时间:', 'endDatetime', '选择结束时间'),
  text('作业地点:', 'workLocation', '作业地点'),
  text('作业单位:', 'workOffice', '作业单位'),
  text('作业范围、内容、方式等:', 'workScopeContentMethodOther', ' 作业范围、内容、方式等'),
  album('作业范围、内容、方式-简图:', 'diagram'),
  sign,
  time('签字时间:', 'signDatetime', '签字时间'),
  ...certificatesAndOtherWork('涉及其它特殊作业票 :', '涉及其它特殊作业票编号 :'),
  text('风险辨识 :', 'riskIdentification', '风险辨识'),
  text('实施安全教育人:', 'implementSecurityEducator', '实施安全教育人'),
  text('接受安全教育人:', 'acceptSecurityEducator', '接受安全教育人'),
]

export const ROAD_CLOSURE_ROWS: FieldRow[] = [
  time('开始时间:', 'startDatetime', '选择开始时间'),
  time('结束时间:', 'endDatetime', '选择结束时间'),
  text('作业单位:', 'workOffice', '作业单位'),
  text('作业单位负责人:', 'responsibleBy', '作业单位负责人'),
  text('涉及相关单位（部门):', 'involveOffice', '涉及相关单位（部门)'),
  text('断路原因:', 'openCircuitReason', '断路原因'),
  album('断路地段示意图:', 'openCircuitLocationImage'),
  sign,
  text('断路地段相关说明 :', 'openCircuitLocationExplain', '断路地段相关说明'),
  ...certificatesAndOtherWork('涉及其它特殊作业票 :', '涉及其它特殊作业票编号 :'),
  text('风险辨识 :', 'harmIdentificationResults', '风险辨识'),
  ...briefing,
]

/** The fields a kind's own rows write (the header's and the certificate photo's left out). */
export function kindFieldNames(rows: readonly FieldRow[]): string[] {
  const own = rows.filter((r) => r.field && r.control !== 'licence' && r.control !== 'photo' && r.control !== 'heading').map((r) => r.field!)
  return [...new Set(own)]
}
