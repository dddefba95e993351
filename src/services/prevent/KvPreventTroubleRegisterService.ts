import { EntityReader, SavingEntityReader, call, served, type ListQuery, type PageResult } from '@/services/base'
import type { KvPreventTroubleRegister, StatusAnswer, TroubleOption } from './types'

export const TROUBLE_REGISTER_PATH = '/prevent/troubleregister/kvPreventTroubleRegister'

/** Hidden dangers: the record, its queues and its moves along the chain (`registerService`). */
export class KvPreventTroubleRegisterService extends SavingEntityReader<KvPreventTroubleRegister> {
  constructor() {
    super(TROUBLE_REGISTER_PATH)
  }

  /** The backend moves the record on; a record without `id` is stored first. */
  changeStatus(record: Partial<KvPreventTroubleRegister>) {
    return call<StatusAnswer>('post', `${this.path}/changeStatus`, record)
  }

  /** The acceptor returns the rectification to handling. */
  reviewFail(record: Partial<KvPreventTroubleRegister>) {
    return call<string>('post', `${this.path}/checkFail`, record)
  }

  /** The records already past the given `status`. */
  afterAllStatusList(query: ListQuery) {
    return call<PageResult<KvPreventTroubleRegister>>('get', `${this.path}/afterAllStatusList`, query)
  }

  /** The user ids of the signed-in user's direct superiors; an empty list when there are none. */
  findDirectSuperior() {
    return call<string[]>('get', `${this.path}/directSuperior`)
  }
}

/** Every hidden danger with its statistic status, bounded by registration days (`TroubleGovernTraceService`). */
export class TroubleGovernTraceService extends EntityReader<KvPreventTroubleRegister> {
  constructor() {
    super(TROUBLE_REGISTER_PATH)
  }

  protected override readonly wire = { list: { endpoint: 'traceList' } }
}

/** The hazard ledger: every hidden danger with its statistic status and grade colour. */
export class TroubleStatisticService extends EntityReader<KvPreventTroubleRegister> {
  constructor() {
    super(TROUBLE_REGISTER_PATH)
  }

  protected override readonly wire = { list: { endpoint: 'statistic' } }
}

/** The pickers read only the option lists. */
class TroubleOptionService extends served('list')<TroubleOption> {}

export class KvPreventTroubleSourceService extends TroubleOptionService {
  constructor() {
    super('/prevent/troublesource/kvPreventTroubleSource')
  }
}

export class KvPreventTroubleTypeService extends TroubleOptionService {
  constructor() {
    super('/prevent/troubletype/kvPreventTroubleType')
  }
}

export class KvPreventTroubleGradeService extends TroubleOptionService {
  constructor() {
    super('/prevent/troublegrade/kvPreventTroubleGrade')
  }
}
