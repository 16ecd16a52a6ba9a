/*
 * Exercises DatabaseHelper with a real sql.js engine, real SQLite bytes built in memory and the
 * test platform's files. Each test starts without a working copy, may plant one of its own, then
 * makes a lookup and checks the answer, the stored file and the load and write counters. A second
 * helper over the same files plays the next run of the app. The last group stubs fetch to check
 * how the packaged file is downloaded and refused.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { DATABASE_NAME, DatabaseHelper, fetchPackagedDatabase } from './database_helper';

/**
 * Set in beforeAll, after the test tables have been collected, so a table row that needs a
 * database must hold a function and not the bytes.
 */
let SQL: SqlJsStatic;

beforeAll(async () => {
  // Reading the wasm from disk and passing it in spares the engine from having to locate and fetch
  // it.
  const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  SQL = await initSqlJs({ wasmBinary: new Uint8Array(wasm) as unknown as ArrayBuffer });
});

/** A small picture database file with the given rows and user_version. */
function database(version: number, rows: readonly (readonly [number, string])[]): Uint8Array {
  const db = new SQL.Database();
  db.run('CREATE TABLE image_table (id INTEGER, image TEXT)');
  for (const row of rows) db.run('INSERT INTO image_table (id, image) VALUES (?, ?)', [...row]);
  db.run(`PRAGMA user_version = ${version}`);
  // The bytes must be taken before close, which frees the database.
  const bytes = db.export();
  db.close();
  return bytes;
}

/** An SQLite file of some other app: a table, but not the picture table. */
function foreign(version: number): Uint8Array {
  const db = new SQL.Database();
  db.run('CREATE TABLE notes (id INTEGER, text TEXT)');
  db.run(`PRAGMA user_version = ${version}`);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * For a missing file the bytes are undefined and sql.js opens a new empty database, whose version
 * is 0, so a check for 2 still fails.
 */
function versionOf(bytes: Uint8Array | undefined): number {
  const db = new SQL.Database(bytes);
  const v = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  db.close();
  return Number(v);
}

/**
 * Id 5 stands twice to show which row wins, and id 3 is absent to give a null answer.
 */
const packagedRows = [
  [1, 'trick_1.svg'],
  [2, 'trick_2.svg'],
  [5, 'first_5.svg'],
  [5, 'last_5.svg'],
] as const;

let p: TestPlatform;
let asset: { bytes: Uint8Array; loads: number };
let broken: { asset: boolean; sql: boolean };
let sqlLoads: number;

/** A helper as a fresh process makes it: the files persist across helpers, the open database does not. */
function newProcess(): DatabaseHelper {
  // The files dependency is left at its default, which asks for the installed platform at each
  // opening, so helpers made within one test share its files.
  return new DatabaseHelper({
    loadSql: async () => {
      sqlLoads++;
      if (broken.sql) throw new Error('no engine');
      return SQL;
    },
    loadAsset: async () => {
      // Counted before the failure, so a refused load counts as well.
      asset.loads++;
      if (broken.asset) throw new Error('asset missing');
      return asset.bytes;
    },
  });
}

beforeEach(() => {
  // A new platform leaves no working copy behind, which is the state of a fresh install.
  p = installTestPlatform();
  asset = { bytes: database(2, packagedRows), loads: 0 };
  broken = { asset: false, sql: false };
  sqlLoads = 0;
});

// Puts back spied methods and the real fetch, so a refusal set up in one test does not reach the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('DatabaseHelper opening', () => {
  it('copies the packaged file on a fresh install and answers from the copy at version 2', async () => {
    const helper = newProcess();
    expect(await helper.getImageFromId(2)).toBe('trick_2.svg');
    // The packaged file is already at version 2, so the copy is opened as it is and not exported
    // again; its bytes stay equal.
    expect(p.files.files.get(DATABASE_NAME)).toEqual(asset.bytes);
    expect(versionOf(p.files.files.get(DATABASE_NAME))).toBe(2);
    expect(asset.loads).toBe(1);
  });

  it('runs the create step for a version-0 file and stores version 2 in the working copy', async () => {
    asset.bytes = database(0, packagedRows);
    const helper = newProcess();
    // The spy still runs the real method; it only records the call.
    const onCreate = vi.spyOn(helper, '_onCreate');
    expect(await helper.getImageFromId(1)).toBe('trick_1.svg');
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 2);
    // The packaged bytes say 0, so a 2 here proves that the opened database was stamped, exported
    // and written back.
    expect(versionOf(p.files.files.get(DATABASE_NAME))).toBe(2);
  });

  it('does not copy or reopen on a second lookup, nor copy a present file in the next process', async () => {
    const helper = newProcess();
    await helper.getImageFromId(1);
    const db = helper._database;
    await helper.getImageFromId(2);
    expect(helper._database).toBe(db);
    // The counts cover both lookups: one download, one file write and one engine load.
    expect({ loads: asset.loads, writes: p.files.writes, sqlLoads }).toEqual({ loads: 1, writes: 1, sqlLoads: 1 });
    await newProcess().getImageFromId(2);
    // The engine count is left out here, since a new helper has to load the engine again.
    expect({ loads: asset.loads, writes: p.files.writes }).toEqual({ loads: 1, writes: 1 });
  });

  // The three calls reach the database getter before the first opening has finished, so they wait
  // for the same promise; without it each would copy the file.
  it('shares one opening among overlapping first lookups', async () => {
    const helper = newProcess();
    const names = await Promise.all([helper.getImageFromId(1), helper.getImageFromId(2), helper.getImageFromId(3)]);
    expect(names).toEqual(['trick_1.svg', 'trick_2.svg', null]);
    expect({ loads: asset.loads, writes: p.files.writes, sqlLoads }).toEqual({ loads: 1, writes: 1, sqlLoads: 1 });
  });

  it('replaces a version-1 working copy by the packaged file', async () => {
    // The old copy names another picture for trick 2, so the answer shows which file was read
    // after the upgrade.
    p.files.files.set(DATABASE_NAME, database(1, [[2, 'old_2.svg']]));
    const helper = newProcess();
    const onUpgrade = vi.spyOn(helper, '_onUpgrade');
    expect(await helper.getImageFromId(2)).toBe('trick_2.svg');
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 1, 2);
    expect(versionOf(p.files.files.get(DATABASE_NAME))).toBe(2);
  });

  it('copies the packaged file again after the working copy was deleted between runs', async () => {
    await newProcess().getImageFromId(1);
    p.files.files.delete(DATABASE_NAME);
    expect(await newProcess().getImageFromId(2)).toBe('trick_2.svg');
    expect(asset.loads).toBe(2);
  });

  it('goes on when the directory cannot be made', async () => {
    // The failed makeDir is logged and the write is still tried, as the directory may exist
    // already.
    vi.spyOn(p.files, 'makeDir').mockRejectedValue(new Error('read-only'));
    expect(await newProcess().getImageFromId(2)).toBe('trick_2.svg');
  });
});

describe('DatabaseHelper failures', () => {
  it.each([
    ['the packaged file is missing', 'asset', 'asset missing'],
    ['the engine does not load', 'sql', 'no engine'],
  ] as const)('fails a lookup when %s, keeps no database and retries on the next lookup', async (_name, part, message) => {
    // The loaders look at this flag when they are called, so clearing it later lets the same
    // helper succeed on its retry.
    broken[part] = true;
    const helper = newProcess();
    await expect(helper.getImageFromId(2)).rejects.toThrow(message);
    expect(helper._database).toBeNull();
    broken[part] = false;
    expect(await helper.getImageFromId(2)).toBe('trick_2.svg');
  });

  // The first two copies fail the header check; the other two have a valid header and fail the
  // table check. That check runs before the version is read, so the version-0 file is not taken
  // for a new database and stamped.
  it.each([
    ['a page that is not a database', () => new TextEncoder().encode('<!doctype html><p>not found</p>')],
    ['an empty file', () => new Uint8Array(0)],
    ['an SQLite file without the picture table', () => foreign(2)],
    ['a version-0 SQLite file without the picture table', () => foreign(0)],
  ])('replaces a working copy that is %s by the packaged file, and keeps it in the next process', async (_name, copy) => {
    p.files.files.set(DATABASE_NAME, copy());
    expect(await newProcess().getImageFromId(2)).toBe('trick_2.svg');
    expect(asset.loads).toBe(1);
    expect(versionOf(p.files.files.get(DATABASE_NAME))).toBe(2);
    expect(await newProcess().getImageFromId(1)).toBe('trick_1.svg');
    // Still one load: the replacement was written to disk, so the next run finds a good copy.
    expect(asset.loads).toBe(1);
  });

  it('fails a lookup on a damaged working copy when the packaged file is missing too', async () => {
    p.files.files.set(DATABASE_NAME, new TextEncoder().encode('garbage'));
    broken.asset = true;
    const helper = newProcess();
    // The error is the one from the second copy attempt, not the one about the damaged file.
    await expect(helper.getImageFromId(2)).rejects.toThrow('asset missing');
    expect(helper._database).toBeNull();
  });

  it('fails a lookup when the copy cannot be written', async () => {
    // Unlike a failed makeDir, a failed write is passed on, because there would be no file to
    // open.
    vi.spyOn(p.files, 'write').mockRejectedValue(new Error('disk full'));
    await expect(newProcess().getImageFromId(2)).rejects.toThrow('disk full');
  });
});

describe('DatabaseHelper.getImageFromId', () => {
  it.each([
    [2, 'trick_2.svg'],
    [106, null],
    [5, 'last_5.svg'],
  ])('trick %i gives %s', async (id, expected) => {
    expect(await newProcess().getImageFromId(id)).toBe(expected);
  });
});

describe('fetchPackagedDatabase', () => {
  it('gives the bytes of an SQLite file', async () => {
    const bytes = database(2, packagedRows);
    // The cast is for the type checker only; the bytes pass through unchanged.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([bytes as Uint8Array<ArrayBuffer>]))));
    expect(await fetchPackagedDatabase()).toEqual(bytes);
    expect(vi.mocked(fetch)).toHaveBeenCalledWith('/assets/trickes');
  });

  it.each([
    ['a missing file', () => new Response('no', { status: 404 }), 'HTTP 404'],
    ['a fallback page served in its place', () => new Response('<!doctype html><html></html>'), 'not an SQLite file'],
  ])('refuses %s', async (_name, respond, message) => {
    vi.stubGlobal('fetch', vi.fn(async () => respond()));
    await expect(fetchPackagedDatabase()).rejects.toThrow(message);
  });
});
