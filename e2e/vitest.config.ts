import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from '../vite.config.ts'

// Browser tests: the built app and the reference backend in Chromium. A config of their own, so that
// `vitest run` stays the quick unit and screen run.
export default mergeConfig(
  viteConfig,
  defineConfig({
    root: fileURLToPath(new URL('..', import.meta.url)),
    test: {
      name: 'e2e',
      environment: 'node',
      include: ['e2e/**/*.e2e.ts'],
      globalSetup: ['e2e/support/global-setup.ts'],
      setupFiles: ['e2e/support/setup.ts'],
      reporters: ['default', './scripts/summary-reporter.ts'],
      env: { TZ: 'Asia/Shanghai' },
      // Each file drives its own browser contexts against the one shared backend.
      pool: 'forks',
      maxWorkers: 4,
      testTimeout: 30000,
      hookTimeout: 60000,
    },
  }),
)
