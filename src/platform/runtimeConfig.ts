/**
 * Settings a deployment can change without a rebuild: the host page loads
 * "runtime-config.js" before the app, which may set `globalThis.TALVOR_CONFIG`.
 */
export interface RuntimeConfig {
  backendScheme?: string
  backendHost?: string
  apiPort?: number | string
  filePort?: number | string
  /** Exposes a handle for browser tests on the page and writes the page host's trace lines to the console. */
  debugHandle?: boolean
}

export function getRuntimeConfig(): RuntimeConfig {
  const value = (globalThis as { TALVOR_CONFIG?: unknown }).TALVOR_CONFIG
  return value && typeof value === 'object' ? (value as RuntimeConfig) : {}
}
