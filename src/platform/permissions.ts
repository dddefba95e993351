/** Runtime permissions; `requestPermission` answers 1 when granted. */
export type PermissionName = 'CAMERA' | 'ACCESS_FINE_LOCATION' | 'WRITE_EXTERNAL_STORAGE' | 'CALL_PHONE'

export interface PermissionHost {
  request(name: PermissionName): Promise<number>
}

// No camera here: a scan asks the browser itself, and a refused camera still lets the code be typed.
const browserNames: Partial<Record<PermissionName, string>> = {
  ACCESS_FINE_LOCATION: 'geolocation',
}

export function browserPermissions(): PermissionHost {
  return {
    async request(name) {
      const query = browserNames[name]
      // The browser asks the user itself when the feature is first used; only a standing refusal counts here.
      if (!query || !navigator.permissions?.query) return 1
      try {
        const status = await navigator.permissions.query({ name: query as PermissionName & globalThis.PermissionName })
        return status.state === 'denied' ? 0 : 1
      } catch {
        return 1
      }
    },
  }
}

export function fakePermissions(granted: Partial<Record<PermissionName, boolean>> = {}): PermissionHost {
  return { request: async (name) => (granted[name] === false ? 0 : 1) }
}

let impl: PermissionHost = browserPermissions()

export function usePermissions(next: PermissionHost): void {
  impl = next
}

export const requestPermission = (name: PermissionName) => impl.request(name)
