import { PathService, call, type PageResult } from '@/services/base'

export interface KvDeviceSignIn {
  id: string
  user: { id: string; name?: string }
  userName: string
  postId: string
  postName: string
  signInTime: string
  signLocation: string
  remarks: string
}

/** Staff sign-ins at a place on the plant site. */
export class KvDeviceSignInService extends PathService {
  constructor() {
    super('/device/signin/kvDeviceSignIn')
  }

  save(record: KvDeviceSignIn) {
    return call<string>('post', `${this.path}/save`, record as unknown as Record<string, unknown>)
  }

  list(query: Record<string, unknown>) {
    return call<PageResult<KvDeviceSignIn>>('get', `${this.path}/list`, query)
  }

  getLoginRecord() {
    return call<KvDeviceSignIn[]>('get', `${this.path}/getLoginRecord`)
  }
}
