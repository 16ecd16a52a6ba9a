// Copies the web build into the native projects and hands them the build settings.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import process from 'node:process';
import { readBuildSettings, xcconfigFor } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const settings = readBuildSettings(root);

if (existsSync(join(root, 'ios', 'App'))) writeFileSync(join(root, 'ios', 'App', 'settings.local.xcconfig'), xcconfigFor(settings));

// the Capacitor CLI needs Node 24; keeping symlinks makes it write plugin paths through ./node_modules
const cli = spawnSync('npx', ['-y', '-p', 'node@24', '-p', '@capacitor/cli@8', '--', 'cap', 'sync', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...settings, NODE_PRESERVE_SYMLINKS: '1' },
});
process.exit(cli.status ?? 1);
