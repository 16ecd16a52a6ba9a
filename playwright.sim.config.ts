import { defineConfig } from '@playwright/test';
import base, { port as basePort } from './playwright.config';

// the build with in-app test ads (VITE_ADS=simulated), served beside the default one
const port = basePort + 2000;

export default defineConfig({
  ...base,
  testMatch: '**/*.sim.e2e.ts',
  testIgnore: undefined,
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: `npx vite preview --outDir dist-sim --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
