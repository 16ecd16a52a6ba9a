import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

/** The policy the web build ships with, as directive name to sources. */
function contentPolicy(): Map<string, string[]> {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
  return new Map(content.split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map(([name, ...sources]) => [name!, sources]));
}

/** Every text file of the sources the app and its native shells are built from. */
function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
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

describe('markup from strings', () => {
  const lint = async (code: string) => {
    const [result] = await new ESLint({ cwd: root }).lintText(code, { filePath: join(root, 'src/ui/common/probe.tsx') });
    return result!.messages.map((m) => m.message);
  };

  it.each([
    ['innerHTML', 'export function f(el: HTMLElement, s: string) { el.innerHTML = s; }', 'Never set innerHTML.'],
    ['outerHTML', 'export function f(el: HTMLElement, s: string) { el.outerHTML = s; }', 'Never set outerHTML.'],
    ['dangerouslySetInnerHTML', 'export const F = ({ s }: { s: string }) => <div dangerouslySetInnerHTML={{ __html: s }} />;', 'Lesson markup goes through the converter.'],
  ])('refuses %s by lint', async (_name, code, message) => {
    expect(await lint(code)).toContain(message);
  });
});

describe('publisher values in the sources', () => {
  // Google's documented test publisher; every real id comes from the build settings
  const testPublisher = '3940256099942544';
  const files = ['src', 'scripts', 'android', 'ios', 'e2e', 'bench'].flatMap((d) => sourceFiles(join(root, d))).concat(['index.html', '.env', 'capacitor.config.ts', 'vite.config.ts'].map((f) => join(root, f)));

  it('holds no AdMob publisher id but the documented test one', () => {
    const found = files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/ca-app-pub-(\d{16})/g)].filter((m) => m[1] !== testPublisher).map(() => relative(root, f)));
    expect(found).toEqual([]);
  });

  it('holds no key or token', () => {
    const secret = /AIza[0-9A-Za-z_-]{35}|-----BEGIN [A-Z ]*PRIVATE KEY-----|ghp_[0-9A-Za-z]{36}|sk_live_[0-9A-Za-z]{24}/;
    expect(files.filter((f) => secret.test(readFileSync(f, 'utf8'))).map((f) => relative(root, f))).toEqual([]);
  });
});
