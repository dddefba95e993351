/**
 * The host the app runs in: one small module per kind, each with a browser
 * implementation and a test double, so a native host can replace any of them.
 * Location, the place search and the service worker are imported from their own modules
 * ('@/platform/location', '@/platform/places', '@/platform/serviceWorker'), so they stay out of the first screen.
 */
export * from './app'
export * from './clipboard'
export * from './debugHandle'
export * from './eventBus'
export * from './files'
export * from './http'
export * from './notifications'
export * from './pages'
export * from './permissions'
export * from './push'
export * from './runtimeConfig'
export * from './scanner'
export * from './secureStorage'
export * from './storage'
export * from './subViews'
export * from './system'
export * from './ui'
export * from './network'
