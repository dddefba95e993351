import { call, type PageResult } from '@/services/base'
import { JobTicketService } from './JobTicketService'
import type { PreventPersonalLicense } from './types'

export const LICENCE_LIST_PATH = '/prevent/personallicense/preventPersonalLicense/list'

/** Hot work (kind 1); it also lists the certificates every kind's form offers. */
export class KvJobTicketsFireworkService extends JobTicketService {
  constructor() {
    super('/tickets/kvJobTicketsFirework')
  }

  /** Sent without parameters by every form: the backend's default page comes back. */
  licenceList(query?: Record<string, unknown>) {
    return call<PageResult<PreventPersonalLicense>>('get', LICENCE_LIST_PATH, query)
  }
}

/** Confined space (kind 2). */
export class KvJobTicketsSpaceworkService extends JobTicketService {
  constructor() {
    super('/tickets/kvJobTicketsSpacework')
  }
}

/** Blind plate (kind 3). */
export class KvJobTicketsBlindPlateWorkService extends JobTicketService {
  constructor() {
    super('/tickets/kvJobTicketsBlindPlateWork')
  }
}

/** Work at height (kind 4). */
export class KvJobTicketsHighworkService extends JobTicketService {
  constructor() {
    super('/tickets/kvJobTicketsHighwork')
  }
}

/** Hoisting (kind 5). */
export class KvJobTicketsHoistingworkService extends JobTicketService {
  constructor() {
    super('/tickets/kvJobTicketsHoistingwork')
  }
}

/** Temporary electricity (kind 6). */
export class KvJobTicketsTemporaryElectricityWorkService extends JobTicketService {
  constructor() {
    super('/tickets/kvJobTicketsTemporaryElectricityWork')
  }
}

/** Excavation (kind 7). */
export class KvJobTicketsGroundbreakingWorkService extends JobTicketService {
  constructor() {
    super('/tickets/kvJobTicketsGroundbreakingWork')
  }
}

/** Road closure (kind 8). */
export class KvJobTicketsOpenCircuitWorkService extends JobTicketService {
  constructor() {
    super('/tickets/kvJobTicketsOpenCircuitWork')
  }
}
