// Nothing here may name anything outside this file, nor import anything: the build also puts it in the page's
// first scripts, which send the remembered login to the same address as the app.

export interface BackendSettings {
  scheme: string
  host: string
  apiPort: string
  filePort: string
}

/** The backend's settings: the deployment's run-time settings first, then the build's, then the demo's defaults. */
export function backendSettingsOf(run: Record<string, unknown>, build: Record<string, unknown>): BackendSettings {
  return {
    scheme: String(run.backendScheme || build.VITE_BACKEND_SCHEME || 'http'),
    host: String(run.backendHost || build.VITE_BACKEND_HOST || 'localhost'),
    apiPort: String(run.apiPort || build.VITE_API_PORT || '24080'),
    filePort: String(run.filePort || build.VITE_FILE_PORT || '24081'),
  }
}

/** The API's base: scheme, host, port, "/api". */
export function apiBaseOf(s: BackendSettings): string {
  return `${s.scheme}://${s.host}:${s.apiPort}/api`
}
