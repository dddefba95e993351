import { call, EntityReader } from '@/services/base'
import type { KvPreventTroubleRegister } from './types'

export const TROUBLE_REGISTER_PATH = '/prevent/troubleregister/kvPreventTroubleRegister'

/** Hidden dangers: the record, its queues and its moves along the chain (`registerService`). */
export class KvPreventTroubleRegisterService extends EntityReader<KvPreventTroubleRegister> {
  constructor() {
    super(TROUBLE_REGISTER_PATH)
  }

  /** Answers the server's message text. */
  save(record: Partial<KvPreventTroubleRegister>) {
    return call<string>('post', `${this.path}/save`, record)
  }

  /** The user ids of the signed-in user's direct superiors; an empty list when there are none. */
  findDirectSuperior() {
    return call<string[]>('get', `${this.path}/directSuperior`)
  }
}
