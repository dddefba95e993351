import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          // a demo backend started in a hook (seeding every family) takes a while on a loaded machine
          test: { name: 'app', hookTimeout: 30_000, environment: 'happy-dom', server: { deps: { inline: ['vant'] } }, include: ['src/**/*.test.ts'], setupFiles: ['src/testing/setup.ts'] },
        },
        {
          test: { name: 'server', hookTimeout: 30_000, environment: 'node', include: ['server/src/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'] },
        },
      ],
    },
  }),
)
