/*
 * Lists and saves sign-in records through the generic operations that `served` supplies, and adds
 * one read of its own, `getLoginRecord`, under the same path.
 */
import { call, served } from '@/services/base'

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
export class KvDeviceSignInService extends served('list', 'save')<KvDeviceSignIn> {
  constructor() {
    super('/device/signin/kvDeviceSignIn')
  }

  getLoginRecord() {
    return call<KvDeviceSignIn[]>('get', `${this.path}/getLoginRecord`)
  }
}
