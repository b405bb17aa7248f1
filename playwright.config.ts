import { defineConfig } from '@playwright/test';
import { chromiumPath } from './dev/chromium-path.ts';

const HOST_URL = 'http://127.0.0.1:5173/';
const STUB_URL = 'http://127.0.0.1:8787/__stub/requests';

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  forbidOnly: process.env.CI !== undefined,
  // the specs share one stub server, whose request log and faults other workers' specs also touch: on
  // CI a test that fails is run once more, and the report lists it as flaky
  retries: process.env.CI === undefined ? 0 : 1,
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  use: {
    baseURL: HOST_URL,
    browserName: 'chromium',
    // the host page: the 390 x 844 module frame beside the control panel
    viewport: { width: 1280, height: 900 },
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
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
  webServer: [
    {
      command: 'node dev/server/main.ts',
      url: STUB_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // --bypass-lock: another dev server of this project (npm start on another port) must not stop the tests
      command: 'npx vite --port 5173 --strictPort --host 127.0.0.1 --bypass-lock',
      url: HOST_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
