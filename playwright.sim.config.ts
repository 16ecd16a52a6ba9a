import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// the build with the in-app test ads, served from its own folder on its own port
const basePort = Number(new URL(String(base.use?.baseURL)).port);
const port = Number(process.env.E2E_SIM_PORT) || basePort + 2000;

export default defineConfig({
  ...base,
  testMatch: '**/*.sim.e2e.ts',
  testIgnore: [],
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: `npx vite preview --outDir dist-sim --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
