import { defineConfig } from '@playwright/test'

const PORT = Number(process.env.E2E_PORT ?? 18080)

export default defineConfig({
  testDir: 'tests',
  testMatch: /.*\.test\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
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
  webServer: {
    command: `npx tsx dev-service/main.ts`,
    url: `http://127.0.0.1:${PORT}/app/`,
    env: { PORT: String(PORT) },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
