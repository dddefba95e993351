import { getRuntimeConfig } from '@/platform/runtimeConfig'
import { apiBaseOf, backendSettingsOf, type BackendSettings } from './backendAddress'

export type { BackendSettings } from './backendAddress'

export interface AppConfig {
  /** API base: scheme, backend host, port 24080, "/api". */
  baseUrl: string
  /** Socket endpoint; configured, never opened. */
  socketUrl: string
  /** File server base, no path. */
  fileUrl: string
  appInfo: { name: string }
  /** The organisation's short name, the root crumb of the person pickers. */
  orgShortName: string
  /** Base of the map service's place search; the demo backend serves its places under the API base. */
  mapServiceHost: string
  mapServiceKey: string
}

/** Build-time settings, each overridable at run time. */
export function backendSettings(): BackendSettings {
  return backendSettingsOf(getRuntimeConfig() as Record<string, unknown>, import.meta.env)
}

export function buildAppConfig(s: BackendSettings = backendSettings()): AppConfig {
  return {
    baseUrl: apiBaseOf(s),
    socketUrl: `wss://${s.host}:40443/dqlt`,
    fileUrl: `${s.scheme}://${s.host}:${s.filePort}`,
    appInfo: { name: '' },
    orgShortName: orgShortName(),
    ...mapService(apiBaseOf(s)),
  }
}

/** Build setting `VITE_ORG_FULL_NAME`, overridable at run time: the operating firm's name on the clock-in bar. */
export function orgFullName(): string {
  const run = getRuntimeConfig() as { orgFullName?: unknown }
  return String(run.orgFullName || import.meta.env.VITE_ORG_FULL_NAME || '泰沃矿业有限公司')
}

/** Build settings `VITE_MAP_SERVICE_HOST` and `VITE_MAP_SERVICE_KEY`, overridable at run time. */
function mapService(apiBase: string): Pick<AppConfig, 'mapServiceHost' | 'mapServiceKey'> {
  const run = getRuntimeConfig() as { mapServiceHost?: unknown; mapServiceKey?: unknown }
  return {
    mapServiceHost: String(run.mapServiceHost || import.meta.env.VITE_MAP_SERVICE_HOST || apiBase),
    mapServiceKey: String(run.mapServiceKey || import.meta.env.VITE_MAP_SERVICE_KEY || ''),
  }
}

/** Build setting `VITE_ORG_SHORT_NAME`, overridable at run time; the group's own name by default. */
export function orgShortName(): string {
  const run = getRuntimeConfig() as { orgShortName?: unknown }
  return String(run.orgShortName || import.meta.env.VITE_ORG_SHORT_NAME || '泰沃集团')
}

export const appConfig: AppConfig = buildAppConfig()

export default appConfig
