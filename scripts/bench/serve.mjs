import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.db': 'application/octet-stream',
  '.sqlite': 'application/octet-stream',
};

// what a static host compresses on the fly; images, woff2 and audio are compressed already
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.otf', '.wasm', '.db', '.sqlite', '.ico', '.txt', '']);

/** The bytes a file is sent as under an encoding ('br', 'gzip' or 'identity'). */
export function encode(body, encoding) {
  if (encoding === 'br') return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return body;
}

/** The encoding a static host would pick for this file and Accept-Encoding header. */
export function pickEncoding(path, acceptEncoding = '') {
  if (!COMPRESSIBLE.has(extname(path).toLowerCase())) return 'identity';
  const accepted = acceptEncoding.split(',').map((s) => s.trim().split(';')[0]);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Serves a built folder on 127.0.0.1 like a static host: brotli or gzip for text and wasm, long caching for hashed
 * assets. Every response is logged (path, compressed body bytes, start and end in epoch ms) so that bytes can be
 * counted at the server, service-worker fetches included.
 */
export async function serve(root, { fallback = null } = {}) {
  const base = resolve(root);
  const cache = new Map();
  const log = [];
  const server = createServer(async (req, res) => {
    const start = Date.now();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let path = decodeURIComponent(url.pathname);
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let target = file;
    try {
      if (!(await stat(target)).isFile()) throw new Error('not a file');
    } catch {
      if (!fallback) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        log.push({ path, status: 404, bytes: 9, start, end: Date.now(), worker: req.headers['service-worker'] === 'script' });
        return;
      }
      target = join(base, fallback);
    }
    const encoding = pickEncoding(target, req.headers['accept-encoding']);
    const key = `${target}|${encoding}`;
    let body = cache.get(key);
    if (!body) {
      body = encode(await readFile(target), encoding);
      cache.set(key, body);
    }
    const headers = {
      'content-type': TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body, () => {
      log.push({ path, status: 200, bytes: body.length, encoding, start, end: Date.now(), worker: req.headers['service-worker'] === 'script' });
    });
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    origin: `http://127.0.0.1:${port}`,
    log,
    clear: () => log.splice(0),
    stop: () => new Promise((ok) => {
      server.close(() => ok());
      server.closeAllConnections();
    }),
  };
}
