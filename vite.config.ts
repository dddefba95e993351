import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { postcssRpx } from './build/postcssRpx.ts'
import { compileHintsForEntry } from './build/compileHints.ts'
import { pageStartSecret } from './build/pageStartSecret.ts'
import { vuexWithoutDevtools } from './build/vuexWithoutDevtools.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  plugins: [
    vue(),
    // Vant controls are imported per component, each with its own styles.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    compileHintsForEntry(),
    pageStartSecret(),
    vuexWithoutDevtools(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION || pkg.version) },
  css: { postcss: { plugins: [postcssRpx()] } },
  // Browsers without modulepreload still load every chunk; the polyfill would cost the first screen.
  build: { target: 'es2020', chunkSizeWarningLimit: 1200, modulePreload: { polyfill: false } },
  server: { port: 5173, strictPort: false },
})
