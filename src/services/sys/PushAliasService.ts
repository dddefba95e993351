import { call } from '@/services/base'

export class PushAliasService {
  /** Ties the user to this phone's push client, so the backend's pushes reach it. */
  bindAlias(params: { cid: string; userId: string }) {
    return call<string>('get', '/unipush/bindAlias', params)
  }
}

export default PushAliasService
