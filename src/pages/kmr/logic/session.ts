import type { ComponentPublicInstance } from 'vue'

export interface KmrUser {
  id: string
  name: string
}

/** The signed-in user as these screens read it from the session. */
export function sessionUser(vm: ComponentPublicInstance): KmrUser {
  const info = vm.$store.state.user.userInfo as { id?: unknown; name?: unknown } | null
  return { id: String(info?.id ?? ''), name: String(info?.name ?? '') }
}
