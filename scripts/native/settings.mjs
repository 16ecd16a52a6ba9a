import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Reads the KEY=value lines of a dotenv file; comments and blank lines are skipped, one pair of quotes is dropped. */
export function parseEnv(text) {
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const value = line.slice(eq + 1).trim();
    values[line.slice(0, eq).trim()] = /^(["']).*\1$/.test(value) ? value.slice(1, -1) : value;
  }
  return values;
}

/** The build settings (VITE_*) as Vite sees them: the environment over .env.local over .env. */
export function readBuildSettings(root, env = process.env) {
  const merged = {};
  for (const name of ['.env', '.env.local']) {
    const file = join(root, name);
    if (existsSync(file)) Object.assign(merged, parseEnv(readFileSync(file, 'utf8')));
  }
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined && v !== '') merged[k] = v;
  return Object.fromEntries(Object.entries(merged).filter(([k]) => k.startsWith('VITE_')));
}

/** The Xcode settings file the iOS project includes, from the build settings. */
export function xcconfigFor(settings) {
  const line = (name, value) => {
    // "//" starts a comment in an xcconfig file, so such a value cannot be written there
    if (value.includes('//')) throw new Error(`${name} cannot hold "//" in an Xcode settings file`);
    return `${name} = ${value}`;
  };
  return [
    '// Written by npm run cap:sync from the build settings; do not edit or commit.',
    line('QUORVEL_APP_ID', settings.VITE_APP_ID ?? 'app.quorvel.math'),
    line('ADMOB_APP_ID_IOS', settings.VITE_ADMOB_APP_ID_IOS ?? 'ca-app-pub-3940256099942544~1458002511'),
    '',
  ].join('\n');
}
