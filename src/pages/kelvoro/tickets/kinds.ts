import {
  JobTicketService,
  KvJobTicketsBlindPlateWorkService,
  KvJobTicketsFireworkService,
  KvJobTicketsGroundbreakingWorkService,
  KvJobTicketsHighworkService,
  KvJobTicketsHoistingworkService,
  KvJobTicketsOpenCircuitWorkService,
  KvJobTicketsSpaceworkService,
  KvJobTicketsTemporaryElectricityWorkService,
} from '@/services/tickets'
import {
  BLIND_PLATE_ROWS,
  CONFINED_SPACE_ROWS,
  ELECTRICITY_ROWS,
  EXCAVATION_ROWS,
  HEIGHT_ROWS,
  HOISTING_ROWS,
  HOT_WORK_ROWS,
  ROAD_CLOSURE_ROWS,
  type FieldRow,
} from './fields'

/** One kind of special-work ticket: where its pages live, its service, its draft and its rows. */
export interface TicketKind {
  ticketsType: number
  /** Directory under pages/kelvoro/; also the kind's draft entry in `BUGfrom`. */
  dir: string
  /** The caption on the special-work menu and in the other-special-work picker. */
  caption: string
  /** The bar's title on the kind's list, forms and new-ticket page. */
  title: string
  listPage: string
  formPage: string
  /** The safety-measure signing page (the confined-space kind spells it `SwcuritySign`). */
  securityPage: string
  service: () => JobTicketService
  rows: readonly FieldRow[]
  /** The road-closure signing page fits its signatures inside their boxes. */
  fitSignatures?: boolean
  /** The hot-work pages hide every icon of their date-time rows. */
  hideDateIcons?: boolean
  /** The excavation form stretches its drawn signature to the box; the road closure shows it whole. */
  stretchSignature?: boolean
}

const kind = (k: Omit<TicketKind, 'securityPage'> & { securityPage?: string }): TicketKind => ({ securityPage: 'SecuritySign', ...k })

/** The eight kinds in `ticketsType` order. */
export const TICKET_KINDS: readonly TicketKind[] = [
  kind({ ticketsType: 1, dir: 'Safetyworkticket', caption: '动火安全作业票', title: '动火作业票', listPage: 'Joblist', formPage: 'Activityform', service: () => new KvJobTicketsFireworkService(), rows: HOT_WORK_ROWS, hideDateIcons: true }),
  kind({ ticketsType: 2, dir: 'Restricted', caption: '受限空间安全作业票', title: '受限空间作业票', listPage: 'Restricted', formPage: 'Jobsfrom', securityPage: 'SwcuritySign', service: () => new KvJobTicketsSpaceworkService(), rows: CONFINED_SPACE_ROWS }),
  kind({ ticketsType: 3, dir: 'BlindPlate', caption: '盲板抽堵安全作业票', title: '盲板抽堵作业票', listPage: 'Blindplate', formPage: 'Jobsfrom', service: () => new KvJobTicketsBlindPlateWorkService(), rows: BLIND_PLATE_ROWS }),
  kind({ ticketsType: 4, dir: 'HighUp', caption: '高空安全作业票', title: '高空安全作业票', listPage: 'HighUp', formPage: 'Hightform', service: () => new KvJobTicketsHighworkService(), rows: HEIGHT_ROWS }),
  kind({ ticketsType: 5, dir: 'HoiSting', caption: '吊装安全作业票', title: '吊装安全作业票', listPage: 'HoiSting', formPage: 'Hoifrom', service: () => new KvJobTicketsHoistingworkService(), rows: HOISTING_ROWS }),
  kind({ ticketsType: 6, dir: 'Electricity', caption: '临时用电安全作业票', title: '临时用电作业票', listPage: 'Electricity', formPage: 'ElectricityFrom', service: () => new KvJobTicketsTemporaryElectricityWorkService(), rows: ELECTRICITY_ROWS }),
  kind({ ticketsType: 7, dir: 'Earth', caption: '动土安全作业票', title: '动土安全作业票', listPage: 'Earth', formPage: 'Earthfrom', service: () => new KvJobTicketsGroundbreakingWorkService(), rows: EXCAVATION_ROWS, stretchSignature: true }),
  kind({ ticketsType: 8, dir: 'Opening', caption: '断路安全作业票', title: '断路安全作业票', listPage: 'Opening', formPage: 'Openingfrom', service: () => new KvJobTicketsOpenCircuitWorkService(), rows: ROAD_CLOSURE_ROWS, fitSignatures: true }),
]

/** The special-work menu's order: road closure stands third. */
export const MENU_ORDER = [1, 2, 8, 3, 4, 5, 6, 7] as const

export function kindOf(ticketsType: number): TicketKind {
  const found = TICKET_KINDS.find((k) => k.ticketsType === ticketsType)
  if (!found) throw new Error(`no ticket kind ${ticketsType}`)
  return found
}

/** The other-special-work choices: the eight kinds in `ticketsType` order, then none. */
export const OTHER_WORK_OPTIONS: readonly string[] = [...TICKET_KINDS.map((k) => k.caption), '无']

export const HOT_WORK_LEVELS = ['特级', '一级', '二级'] as const

/** The page routes of a kind, below "pages/". */
export function kindRoutes(k: TicketKind) {
  const at = (page: string) => `kelvoro/${k.dir}/${page}`
  return {
    list: at(k.listPage),
    form: at(k.formPage),
    newTicket: at(`${k.formPage}XZ`),
    security: at(k.securityPage),
    approval: at('HomeworkSign'),
  }
}

/** The certificate list comes from the hot-work service for every kind. */
export const licenceService = () => new KvJobTicketsFireworkService()
