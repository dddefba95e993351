import type { Plugin } from 'vite'

// Vuex decides at run time whether to hook the devtools (`store._devtools`), so its devtools code and the
// devtools API stay in the first chunk even when the build turns devtools off. The build has no devtools.
const DECISION = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/

/** Drops Vuex's devtools hook-up from the production build; a Vuex whose code no longer matches is left whole, with a warning. */
export function vuexWithoutDevtools(): Plugin {
  return {
    name: 'talvor:vuex-without-devtools',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null
      if (!DECISION.test(code)) {
        this.warn('the devtools decision was not found in vuex: its devtools code stays in the build')
        return null
      }
      // as many lines as before, so that the source map still holds without a map of its own
      return { code: code.replace(DECISION, (found) => 'var useDevtools = false;' + '\n'.repeat(found.split('\n').length - 1)), map: null }
    },
  }
}
