import { call, PathService } from '@/services/base'

/** One dictionary item as the type's item list answers it. */
export interface DictValueItem {
  value: string
  label: string
}

/** Dictionaries: the scanning pages read a type's items from the server. */
export class DictService extends PathService {
  constructor() {
    super('/sys/dict')
  }

  DictValue(type: string) {
    return call<DictValueItem[]>('get', `${this.path}/DictValue`, { dictTypeId: type })
  }
}

export default DictService
