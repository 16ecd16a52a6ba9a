/*
 * Tests the security rules of the web build from three sides. The policy texts are parsed back
 * into directives and compared with each other and with fixed expectations, including what static
 * hosts receive. Small code probes go through the project's own lint set-up, to prove that setting
 * raw markup is refused. Finally the source tree is read file by file in search of real publisher
 * ids and keys.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { headerPolicy, headersFile, metaPolicy, securityHeaders } from './headers.mjs';

const root = join(import.meta.dirname, '..', '..');

/** A policy text as directive name to sources. */
function parsePolicy(content: string): Map<string, string[]> {
  // Text such as "img-src 'self' data:;" becomes img-src with two sources; the filter drops the
  // empty piece after a closing semicolon.
  return new Map(content.split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map(([name, ...sources]) => [name!, sources]));
}

/** The policy the web build ships with, as directive name to sources. */
function contentPolicy(): Map<string, string[]> {
  return parsePolicy(metaPolicy);
}

/** Every text file of the sources the app and its native shells are built from. */
function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // Names are skipped at any depth and before the stat call, so installed packages and build
    // output are not walked.
    if (['node_modules', 'build', 'public', 'Pods', '.gradle'].includes(name)) continue;
    if (statSync(path).isDirectory()) sourceFiles(path, found);
    else if (/\.(ts|tsx|mjs|js|json|html|xml|gradle|plist|swift|java|xcconfig|properties)$|^\.env/.test(name)) found.push(path);
  }
  return found;
}

describe('content security policy of the web build', () => {
  it('runs only the app\'s own scripts: no inline script, no eval, wasm compiled for sql.js', () => {
    const policy = contentPolicy();
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    for (const sources of policy.values()) expect(sources).not.toContain('*');
  });
});

describe('the policy where the app is served', () => {
  it('is the meta policy plus a ban on framing by any origin', () => {
    const header = parsePolicy(headerPolicy);
    expect(header.get('frame-ancestors')).toEqual(["'none'"]);
    // With the framing ban taken out, the rest must equal the meta policy exactly; a directive
    // added to one alone fails here.
    header.delete('frame-ancestors');
    expect(header).toEqual(contentPolicy());
  });

  it('is what index.html is built with: the source keeps only the marker the build replaces', () => {
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    expect(html).not.toMatch(/http-equiv="Content-Security-Policy"/i);
    // The marker must stay in index.html word for word, so changing its text means changing it
    // here too.
    expect(html).toContain('<!-- the content security policy: written at build time from scripts/security/headers.mjs -->');
  });

  it('goes to static hosts on every path, with nosniff and no referrer', () => {
    const lines = headersFile().split('\n');
    expect(lines[0]).toBe('/*');
    expect(lines).toEqual(expect.arrayContaining([`  Content-Security-Policy: ${headerPolicy}`, '  X-Content-Type-Options: nosniff', '  Referrer-Policy: no-referrer']));
    // A header added to the policy module fails this count until the expectations above are looked
    // at again.
    expect(Object.keys(securityHeaders)).toHaveLength(3);
  });
});

describe('markup from strings', () => {
  // Each probe pairs a snippet with the lint message it must cause; the key names the test and
  // links it to the messages stored in beforeAll.
  const probes = {
    innerHTML: ['export function f(el: HTMLElement, s: string) { el.innerHTML = s; }', 'Never set innerHTML.'],
    outerHTML: ['export function f(el: HTMLElement, s: string) { el.outerHTML = s; }', 'Never set outerHTML.'],
    dangerouslySetInnerHTML: ['export const F = ({ s }: { s: string }) => <div dangerouslySetInnerHTML={{ __html: s }} />;', 'Lesson markup goes through the converter.'],
  } as const;
  const messages = new Map<string, string[]>();

  // the project's lint set-up loads slowly next to a busy test run: load it once, with room
  beforeAll(async () => {
    const eslint = new ESLint({ cwd: root });
    for (const [name, [code]] of Object.entries(probes)) {
      // The file path need not exist: it only tells ESLint which part of the configuration
      // applies, here that of a component under src/ui.
      const [result] = await eslint.lintText(code, { filePath: join(root, 'src/ui/common/probe.tsx') });
      messages.set(name, result!.messages.map((m) => m.message));
    }
  }, 60_000);

  it.each(Object.entries(probes))('refuses %s by lint', (name, [, message]) => {
    expect(messages.get(name)).toContain(message);
  });
});

describe('publisher values in the sources', () => {
  // Google's documented test publisher; every real id comes from the build settings
  const testPublisher = '3940256099942544';
  // The folders are walked in full, while files in the project root are named one by one, so a new
  // root file is searched only once it is added here.
  const files = ['src', 'scripts', 'android', 'ios', 'e2e', 'bench'].flatMap((d) => sourceFiles(join(root, d))).concat(['index.html', '.env', 'capacitor.config.ts', 'vite.config.ts'].map((f) => join(root, f)));

  it('holds no AdMob publisher id but the documented test one', () => {
    // Reports the path of the file once for each foreign id in it, and leaves the id itself out of
    // the failure message.
    const found = files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/ca-app-pub-(\d{16})/g)].filter((m) => m[1] !== testPublisher).map(() => relative(root, f)));
    expect(found).toEqual([]);
  });

  it('holds no key or token', () => {
    // Without the g flag, test() keeps no position between calls, so one expression can serve all
    // the files.
    const secret = /AIza[0-9A-Za-z_-]{35}|-----BEGIN [A-Z ]*PRIVATE KEY-----|ghp_[0-9A-Za-z]{36}|sk_live_[0-9A-Za-z]{24}/;
    expect(files.filter((f) => secret.test(readFileSync(f, 'utf8'))).map((f) => relative(root, f))).toEqual([]);
  });
});
