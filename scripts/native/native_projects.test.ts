import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseEnv, readBuildSettings, xcconfigFor } from './settings.mjs';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const defaults = parseEnv(read('.env'));

describe('build settings for the native projects', () => {
  it.each([
    ['KEY=value', { KEY: 'value' }],
    ['# comment\n\nKEY = spaced ', { KEY: 'spaced' }],
    ['KEY="quoted value"', { KEY: 'quoted value' }],
    ["KEY='single'", { KEY: 'single' }],
    ['URL=https://example.com/a?b=c', { URL: 'https://example.com/a?b=c' }],
    ['no equals sign\n=no key', {}],
  ])('reads %j', (text, expected) => {
    expect(parseEnv(text)).toEqual(expected);
  });

  it('takes the environment over .env.local over .env, and only VITE_ settings', () => {
    const dir = mkdtempSync(join(tmpdir(), 'settings-'));
    writeFileSync(join(dir, '.env'), 'VITE_A=env-file\nVITE_B=env-file\nVITE_C=env-file\nOTHER=x\n');
    writeFileSync(join(dir, '.env.local'), 'VITE_B=local\nVITE_C=local\n');
    expect(readBuildSettings(dir, { VITE_C: 'process', VITE_D: '', PATH: '/bin' })).toEqual({ VITE_A: 'env-file', VITE_B: 'local', VITE_C: 'process' });
  });

  it('writes the Xcode settings and refuses a value Xcode would cut at "//"', () => {
    expect(xcconfigFor({ VITE_APP_ID: 'com.example.app', VITE_ADMOB_APP_ID_IOS: 'ca-app-pub-1~2' })).toContain('ADMOB_APP_ID_IOS = ca-app-pub-1~2');
    expect(() => xcconfigFor({ VITE_APP_ID: 'a//b' })).toThrow(/cannot hold/);
  });
});

describe('the native projects', () => {
  it('ask for the reminder permissions and take the AdMob app id from the build setting on Android', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM']) expect(manifest).toContain(`android.permission.${permission}"`);
    expect(manifest).toMatch(/com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`admobAppId: buildSetting('VITE_ADMOB_APP_ID_ANDROID', '${defaults.VITE_ADMOB_APP_ID_ANDROID}')`);
    expect(read('android/app/src/main/java/app/quorvel/math/MainActivity.java')).toContain('createNotificationChannel');
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('name="notification_channel_id" translatable="false">quorvel<');
  });

  it('take the AdMob app id from the build settings on iOS, with the test default committed', () => {
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID_IOS\)<\/string>/);
    const xcconfig = read('ios/App/settings.xcconfig');
    expect(xcconfig).toContain(`ADMOB_APP_ID_IOS = ${defaults.VITE_ADMOB_APP_ID_IOS}`);
    expect(xcconfig).toContain('#include? "settings.local.xcconfig"');
  });

  it('reach the plugins through the project node_modules, never a machine path', () => {
    const paths = [
      ...read('android/capacitor.settings.gradle').matchAll(/new File\('([^']+)'\)/g),
      ...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "([^"]+)"/g),
    ].map((m) => m[1]);
    expect(paths.length).toBeGreaterThan(8);
    for (const path of paths) expect(path).toMatch(/^(\.\.\/)+node_modules\//);
  });
});
