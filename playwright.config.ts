import { defineConfig } from '@playwright/test';

const port = Number(process.env.KELDO_E2E_PORT ?? 8791);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  workers: 1,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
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
    command: `npx tsx server/main.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/sim/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
