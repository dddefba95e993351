/*
 * Pins the ticket kind table to literal expectations: menu order, page routes, service paths,
 * field names and row layout. Routes and service paths are built from each kind's descriptor, and
 * the field names are gathered from its rows, so a changed descriptor or row shows up here as a
 * mismatch. Field names differ between kinds in small ways, and the tables fix those differences.
 */
import { describe, expect, it } from 'vitest'
import { kindFieldNames, stackedRow } from './fields'
import { kindOf, kindRoutes, MENU_ORDER, OTHER_WORK_OPTIONS, TICKET_KINDS } from './kinds'

describe('ticket kinds', () => {
  it('runs the menu 1, 2, 8, 3, 4, 5, 6, 7', () => {
    expect(MENU_ORDER.map((t) => kindOf(t).caption)).toEqual(['动火安全作业票', '受限空间安全作业票', '断路安全作业票', '盲板抽堵安全作业票', '高空安全作业票', '吊装安全作业票', '临时用电安全作业票', '动土安全作业票'])
  })

  // The new-ticket route is the form page plus `XZ`, so `Activityform` gives `ActivityformXZ`.
  // Kind 2 overrides the default signing page name and must keep `SwcuritySign`.
  it.each([
    [1, 'kelvoro/Safetyworkticket/Joblist', 'kelvoro/Safetyworkticket/ActivityformXZ', 'kelvoro/Safetyworkticket/SecuritySign', '/tickets/kvJobTicketsFirework'],
    [2, 'kelvoro/Restricted/Restricted', 'kelvoro/Restricted/JobsfromXZ', 'kelvoro/Restricted/SwcuritySign', '/tickets/kvJobTicketsSpacework'],
    [3, 'kelvoro/BlindPlate/Blindplate', 'kelvoro/BlindPlate/JobsfromXZ', 'kelvoro/BlindPlate/SecuritySign', '/tickets/kvJobTicketsBlindPlateWork'],
    [4, 'kelvoro/HighUp/HighUp', 'kelvoro/HighUp/HightformXZ', 'kelvoro/HighUp/SecuritySign', '/tickets/kvJobTicketsHighwork'],
    [5, 'kelvoro/HoiSting/HoiSting', 'kelvoro/HoiSting/HoifromXZ', 'kelvoro/HoiSting/SecuritySign', '/tickets/kvJobTicketsHoistingwork'],
    [6, 'kelvoro/Electricity/Electricity', 'kelvoro/Electricity/ElectricityFromXZ', 'kelvoro/Electricity/SecuritySign', '/tickets/kvJobTicketsTemporaryElectricityWork'],
    [7, 'kelvoro/Earth/Earth', 'kelvoro/Earth/EarthfromXZ', 'kelvoro/Earth/SecuritySign', '/tickets/kvJobTicketsGroundbreakingWork'],
    [8, 'kelvoro/Opening/Opening', 'kelvoro/Opening/OpeningfromXZ', 'kelvoro/Opening/SecuritySign', '/tickets/kvJobTicketsOpenCircuitWork'],
  ])('kind %s lives at its routes and service', (t, list, newTicket, security, path) => {
    const k = kindOf(t)
    expect([kindRoutes(k).list, kindRoutes(k).newTicket, kindRoutes(k).security, k.service().path]).toEqual([list, newTicket, security, path])
  })

  it('offers the eight captions and "无" as other work', () => {
    expect(OTHER_WORK_OPTIONS).toHaveLength(9)
    expect(OTHER_WORK_OPTIONS.at(-1)).toBe('无')
  })

  // Each row gives names the kind must write, then near-identical ones it must not: kind 6 has
  // `endDateTime` but not `endDatetime`, and kind 1 keeps other work in `otherTicketsId`, not
  // `otherTickets`.
  it.each([
    [1, ['otherTicketsId', 'hotworkLevel', 'riskIdentificationResults', 'analysisDatetimeThree'], ['otherTickets']],
    [2, ['otherTickets', 'analysisTimeOne', 'analysisTimeSix', 'oxygenContentAnalysisDataSix', 'harmIdentificationResults'], ['otherTicketsId']],
    [3, ['wallTime', 'drawTime', 'blindPlatePecifications', 'blindPlateLocationImage'], ['startDatetime', 'endDatetime']],
    [4, ['workHeight', 'workType', 'otherTickets'], ['otherTicketsId']],
    [5, ['quality', 'hoistingContent'], ['otherTickets', 'otherTicketsId', 'otherTicketsCode']],
    [6, ['endDateTime', 'combustibleGasAnalysisBy'], ['endDatetime']],
    [7, ['diagram', 'sign', 'signDatetime', 'riskIdentification'], ['harmIdentificationResults', 'safetyDisclosureBy']],
    [8, ['openCircuitLocationImage', 'sign', 'involveOffice'], ['signDatetime']],
  ])('kind %s writes its own names', (t, has, lacks) => {
    const names = kindFieldNames(kindOf(t).rows)
    for (const n of has) expect(names).toContain(n)
    for (const n of lacks) expect(names).not.toContain(n)
  })

  it('gives the confined space its fifty fields, the first group\'s own time and the other-work pair', () => {
    // 15 leading fields, six reading groups of six, then `otherTickets` and `otherTicketsCode`
    // make 53. `otherTickets` stands in two rows but counts once, as names are deduplicated.
    expect(kindFieldNames(kindOf(2).rows)).toHaveLength(53)
    expect(TICKET_KINDS).toHaveLength(8)
  })
})

describe('ticket text rows', () => {
  // Label and placeholder are counted together against 22: the first row has 14 + 13 = 27 and
  // stacks, the second 9 + 11 = 20 and stays on one line.
  it.each([
    [{ label: '吊装人员及特殊工种作业证号:', placeholder: '吊装人员及特殊工种作业证号' }, true],
    [{ label: '受限空间所属单位:', placeholder: '请输入受限空间所属单位' }, false],
    [{ label: '受限空间内原有介质名称:', placeholder: '请输入内容' }, false],
    [{ label: '吊装地点:', placeholder: '请输入吊装地点' }, false],
  ])('%o puts its field under its label: %s', (row, stacked) => {
    // The control is added here because rows of other controls never stack, whatever their length.
    expect(stackedRow({ ...row, control: 'text' })).toBe(stacked)
  })
})
