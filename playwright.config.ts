import { defineConfig } from '@playwright/test';

const port = Number(process.env.KELDO_E2E_PORT ?? 8791);
// The developer monitor's road runs on a build that unlocks the monitor, served by a stand-in
// of its own; every other road runs on the release-like build in dist/.
const devMonitor = process.env.KELDO_E2E_DEV_MONITOR === '1';

export default defineConfig({
  testDir: './e2e',
  testMatch: devMonitor ? '**/monitor.e2e.ts' : '**/*.e2e.ts',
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
    command: `npx tsx server/main.ts --port ${port} --web ${devMonitor ? 'dist-devmonitor' : 'dist'}`,
    url: `http://127.0.0.1:${port}/sim/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
