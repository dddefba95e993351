import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { readFileSync } from 'node:fs'
import { postcssRpx } from './build/postcssRpx.ts'
import { isPageStartFile, pageStartSecret } from './build/pageStartSecret.ts'
import { vuexWithoutDevtools } from './build/vuexWithoutDevtools.ts'
import { appShell } from './build/appShell.ts'
import { precompress } from './build/precompress.ts'
import { VitePWA } from 'vite-plugin-pwa'
import type { Plugin } from 'vite'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

const ROOT = fileURLToPath(new URL('.', import.meta.url))
// The bench's bare pages build on this configuration from folders of their own: the app's worker and its install list are the app's alone.
const appBuildOnly = (plugins: (Plugin | Plugin[])[]): Plugin[] =>
  plugins.flat().map((plugin) => ({
    ...plugin,
    apply: (config, env) => env.command === 'build' && (config.root === undefined || resolve(config.root) === resolve(ROOT)),
  }))

const BASE = '/'
/** What a route's test reads of the service worker it runs in. */
type InWorker = { registration: { scope: string } }
const tokens = readFileSync(new URL('./src/styles/tokens.css', import.meta.url), 'utf8')
const token = (name: string) => {
  const value = new RegExp(`--${name}:\\s*(#[0-9a-f]{3,8})\\s*;`, 'i').exec(tokens)?.[1]
  if (!value) throw new Error(`no colour token --${name}`)
  return value
}

// Stored when the service worker installs: the login page and the home page, with the frame around it and its first tab.
const shell = appShell(['src/pages/login/login.vue', 'src/appFrame.ts', 'src/pages/index/index.vue', 'src/appControls.ts', 'src/pageFiles.ts', 'src/pages/workbench/workbench.vue'])

export default defineConfig({
  base: BASE,
  plugins: [
    vue(),
    // Vant controls are imported per component, each with its own styles.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    pageStartSecret(),
    vuexWithoutDevtools(),
    ...appBuildOnly([
      shell.plugin,
      VitePWA({
        // registered by the app itself (src/platform/serviceWorker.ts), which asks before a new version takes over
        injectRegister: false,
        registerType: 'prompt',
        base: BASE,
        scope: BASE,
        includeManifestIcons: false,
        manifest: {
          name: 'TalvorERP',
          short_name: 'TalvorERP',
          lang: 'zh-CN',
          dir: 'ltr',
          display: 'standalone',
          orientation: 'portrait',
          start_url: BASE,
          scope: BASE,
          id: BASE,
          theme_color: token('talvor-blue'),
          background_color: token('talvor-surface'),
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{html,js,css,webmanifest,png}'],
          globIgnores: ['runtime-config.js', 'sw.js', 'workbox-*.js'],
          // Hashed names carry their version: the precache need not add a revision to them.
          dontCacheBustURLsMatching: /^assets\//,
          // the page-start script is part of a remembered start
          manifestTransforms: [async (entries) => ({ manifest: entries.filter((entry) => shell.has(entry.url) || isPageStartFile(entry.url)), warnings: [] })],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          cleanupOutdatedCaches: true,
          // only the first worker: a later one waits until the user lets it in (messageSkipWaiting)
          clientsClaim: true,
          navigateFallback: 'index.html',
          // the backend behind the same host (a deployment's proxy) is never answered with the app
          navigateFallbackDenylist: [/^\/(api|file|files)\//],
          // The routes' tests are written out into the worker, where the scope is the app's base: they use nothing from here.
          runtimeCaching: [
            // The deployment's settings: the network's answer, the last one kept for a start without network.
            {
              urlPattern: ({ url }) => url.href.split('?')[0] === `${(self as unknown as InWorker).registration.scope}runtime-config.js`,
              handler: 'NetworkFirst',
              options: { cacheName: 'runtime-config', networkTimeoutSeconds: 3 },
            },
            // A hashed chunk never changes: kept from its first use (the scan decoder's .wasm among them, fetched ahead of a first scan).
            {
              urlPattern: ({ url }) => url.href.startsWith(`${(self as unknown as InWorker).registration.scope}assets/`),
              handler: 'CacheFirst',
              options: { cacheName: 'app-chunks', expiration: { maxEntries: 2000, purgeOnQuotaError: true } },
            },
            // The app's own pictures: shown at once, checked behind.
            {
              urlPattern: ({ url }) => url.href.startsWith(`${(self as unknown as InWorker).registration.scope}static/`) || url.href.startsWith(`${(self as unknown as InWorker).registration.scope}components/`),
              handler: 'StaleWhileRevalidate',
              options: { cacheName: 'app-pictures', expiration: { maxEntries: 500, purgeOnQuotaError: true } },
            },
            // Nothing else is routed: the backend and the file server (other ports) always go to the network.
          ],
        },
      }),
    ]),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION || pkg.version) },
  css: { postcss: { plugins: [postcssRpx()] } },
  // Browsers without modulepreload still load every chunk; the polyfill would cost the first screen.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    modulePreload: { polyfill: false },
    // the bundler's report of slow plugins measures the machine's load, not the build: on a busy machine it is noise
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
  server: { port: 5173, strictPort: false },
})
