// The one place the security policy is written: index.html's meta tag, the preview server and the static-host files all come from here, so they never drift.

/** What the app may load and run: its own files only; sql.js compiles wasm. */
export const policyDirectives = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'media-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'none'"],
  'frame-src': ["'none'"],
};

const text = (directives) => Object.entries(directives).map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');

/** The policy of the meta tag (a meta policy cannot forbid framing). */
export const metaPolicy = text(policyDirectives);

/** The same policy as a header, which also keeps every other origin from framing the app. */
export const headerPolicy = text({ ...policyDirectives, 'frame-ancestors': ["'none'"] });

/** The headers every response of the app (the page, its files and the offline worker) is sent with. */
export const securityHeaders = {
  'Content-Security-Policy': headerPolicy,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** `_headers` in the Netlify / Cloudflare Pages format: the security headers on every path. */
export function headersFile() {
  return ['/*', ...Object.entries(securityHeaders).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

/** `_redirects` in the same format: any path that is not a file gets the app, which starts on its first screen. */
export function redirectsFile() {
  return '/*  /index.html  200\n';
}
