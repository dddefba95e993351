import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: { name: 'app', environment: 'happy-dom', server: { deps: { inline: ['vant'] } }, include: ['src/**/*.test.ts'], setupFiles: ['src/testing/setup.ts'] },
        },
        {
          test: { name: 'server', environment: 'node', include: ['server/src/**/*.test.ts', 'build/**/*.test.ts'] },
        },
      ],
    },
  }),
)
