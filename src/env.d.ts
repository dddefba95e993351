/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * Merges into Vite's own interface only while this file has no top-level import or export; an
 * unset variable reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_BACKEND_SCHEME?: string
  readonly VITE_BACKEND_HOST?: string
  readonly VITE_API_PORT?: string
  readonly VITE_FILE_PORT?: string
  readonly VITE_APP_VERSION?: string
}
