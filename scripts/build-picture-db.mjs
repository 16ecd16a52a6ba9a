// Builds the packaged picture database public/assets/trickes from scripts/pictures/picture_list.json.

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';
import { IMAGE_DIR, ROOT, readList } from './pictures/generate.mjs';

export const DB_PATH = join(ROOT, 'public', 'assets', 'trickes');
// The app replaces a working copy whose version is lower, so raise this when the pictures change.
export const SCHEMA_VERSION = 2;

export async function buildPictureDb(list) {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    db.run('CREATE TABLE image_table (id INTEGER NOT NULL, image TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO image_table (id, image) VALUES (?, ?)');
    for (const row of [...list].sort((a, b) => a.id - b.id)) insert.run([row.id, row.image]);
    insert.free();
    db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return db.export();
  } finally {
    db.close();
  }
}

async function main() {
  const list = readList();
  const missing = list.filter((row) => !existsSync(join(IMAGE_DIR, row.image)));
  if (missing.length) throw new Error(`pictures not generated: ${missing.map((r) => r.image).join(', ')}`);
  const bytes = await buildPictureDb(list);
  mkdirSync(dirname(DB_PATH), { recursive: true });
  writeFileSync(DB_PATH, bytes);
  process.stdout.write(`${list.length} rows, ${bytes.length} bytes in ${DB_PATH}\n`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
