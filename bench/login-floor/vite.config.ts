/*
 * Builds this folder's login page with the app's own Vite config, replacing its root, base and
 * output folder.
 */
import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import app from '../../vite.config.ts'

export default mergeConfig(app, defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { outDir: fileURLToPath(new URL('../../dist-login-floor', import.meta.url)), emptyOutDir: true },
}))
