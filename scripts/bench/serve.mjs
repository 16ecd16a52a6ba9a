import { preview } from 'vite';

/** Serves a built folder on a free port; returns its address and a stop function. */
export async function serve(outDir, port) {
  const server = await preview({ root: process.cwd(), build: { outDir }, preview: { port, strictPort: false, host: '127.0.0.1' }, logLevel: 'silent', configFile: false });
  const url = server.resolvedUrls.local[0];
  return { url, stop: () => server.close() };
}
