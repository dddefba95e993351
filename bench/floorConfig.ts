import { defineConfig, type UserConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { precompress } from '../build/precompress.ts'

/**
 * A bare page's build: the app's target, minifier and compressed copies, and nothing of the app's own
 * plugins (its start scripts, worker and install list would be counted as the floor's bytes).
 */
export function floorConfig(folder: URL, outDir: string): UserConfig {
  return defineConfig({
    root: fileURLToPath(folder),
    base: './',
    plugins: [precompress()],
    build: { outDir: fileURLToPath(new URL(`../${outDir}`, new URL('.', import.meta.url))), emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false }, rolldownOptions: { checks: { bundlerTimings: false } } },
  })
}
