import { defineConfig } from '@playwright/test'

// Each worker runs its own local service on a free port (tests/support/appTest.ts), so tests run side
// by side; E2E_WORKERS sets how many.
export default defineConfig({
  testDir: 'tests',
  testMatch: /.*\.test\.ts$/,
  globalSetup: './tests/support/globalSetup.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    // The app starts in the browser's language: a Chinese browser unless a test says otherwise.
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
