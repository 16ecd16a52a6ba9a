import type { Database, SqlJsStatic } from 'sql.js';
import type { DatabaseFiles } from '../platform/files/contract';
import { platform } from '../platform/platform';
import { debugLog } from '../utils/log';

export const DATABASE_NAME = 'trickes';
export const DATABASE_VERSION = 2;
const TABLE = 'image_table';
const SQLITE_HEADER = 'SQLite format 3\u0000';

export interface DatabaseDeps {
  loadSql: () => Promise<SqlJsStatic>;
  /** The packaged database file's bytes. */
  loadAsset: () => Promise<Uint8Array>;
  files: () => DatabaseFiles;
}

let sqlJs: Promise<SqlJsStatic> | null = null;

/** Loads sql.js and its wasm on first use only, so neither is part of the first screens. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= (async () => {
    const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm.wasm?url')]);
    return initSqlJs({ locateFile: () => wasmUrl });
  })().catch((e: unknown) => {
    sqlJs = null;
    throw e;
  });
  return sqlJs;
}

/** Fetches the packaged database; refuses anything that is not an SQLite file, such as a fallback HTML page. */
export async function fetchPackagedDatabase(): Promise<Uint8Array> {
  const res = await fetch(`/assets/${DATABASE_NAME}`);
  if (!res.ok) throw new Error(`packaged database: HTTP ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (!isSqliteFile(bytes)) throw new Error('packaged database: not an SQLite file');
  return bytes;
}

export function isSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

const defaultDeps: DatabaseDeps = {
  loadSql: loadSqlJs,
  loadAsset: fetchPackagedDatabase,
  files: () => platform().files,
};

/** Opens a working copy's bytes; refuses an empty file, a non-SQLite file and one without the picture table. */
function openCopy(SQL: SqlJsStatic, bytes: Uint8Array): Database {
  if (!isSqliteFile(bytes)) throw new Error('picture database: not an SQLite file');
  const db = new SQL.Database(bytes);
  try {
    const found = db.exec("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [TABLE]);
    if (!found[0]?.values.length) throw new Error(`picture database: no table ${TABLE}`);
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}

function userVersion(db: Database): number {
  const value = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

/** Looks up the picture of a trick in the read-only picture database, copied from the app's assets on first use. */
export class DatabaseHelper {
  private static shared: DatabaseHelper | null = null;

  static get instance(): DatabaseHelper {
    DatabaseHelper.shared ??= new DatabaseHelper();
    return DatabaseHelper.shared;
  }

  /** The open database; absent until a lookup has opened it, then open for the life of the process. */
  _database: Database | null = null;
  private opening: Promise<Database> | null = null;
  private readonly deps: DatabaseDeps;

  constructor(deps: Partial<DatabaseDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get database(): Promise<Database> {
    if (this._database) return Promise.resolve(this._database);
    // overlapping first lookups wait for the same opening; a failed one is forgotten so the next lookup retries
    this.opening ??= this._initDatabase().then(
      (db) => {
        this._database = db;
        this.opening = null;
        return db;
      },
      (e: unknown) => {
        this.opening = null;
        debugLog('picture database not opened', e);
        throw e;
      },
    );
    return this.opening;
  }

  /** The picture file name of the trick, or null when it has none; rejects when the database cannot be opened. */
  async getImageFromId(id: number): Promise<string | null> {
    const db = await this.database;
    const stmt = db.prepare(`SELECT * FROM ${TABLE} WHERE id = ?`, [id]);
    let image: string | null = null;
    try {
      while (stmt.step()) {
        const value = stmt.getAsObject()['image'];
        image = value === null || value === undefined ? null : String(value);
      }
    } finally {
      stmt.free();
    }
    return image;
  }

  async _initDatabase(): Promise<Database> {
    // the engine downloads while the file is checked and copied
    const sql = this.deps.loadSql();
    sql.catch(() => {});
    const files = this.deps.files();
    const path = `${await files.databaseDir()}/${DATABASE_NAME}`;
    if (!(await files.exists(DATABASE_NAME))) {
      await this.copyPackaged(files, path);
      return this.open(await sql, files);
    }
    const engine = await sql;
    try {
      return await this.open(engine, files);
    } catch (e) {
      // a damaged, empty or foreign working copy would hide every picture for good: replace it by the packaged file, once
      debugLog('picture database damaged, copied again', e);
      await this.copyPackaged(files, path);
      return this.open(engine, files);
    }
  }

  _onCreate(_db: Database, version: number): void {
    debugLog('picture database created at version', version);
  }

  /** Replaces the working copy by the packaged file; the caller reopens it, since sql.js holds the old bytes in memory. */
  async _onUpgrade(_db: Database, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion >= newVersion) return;
    const files = this.deps.files();
    await this.copyPackaged(files, `${await files.databaseDir()}/${DATABASE_NAME}`);
  }

  private async copyPackaged(files: DatabaseFiles, path: string): Promise<void> {
    try {
      await files.makeDir();
    } catch (e) {
      debugLog('database directory not created', path, e);
    }
    const bytes = await this.deps.loadAsset();
    await files.write(DATABASE_NAME, bytes);
  }

  /** Opens the working copy at the schema version, running the create or upgrade step first, then stores the new version. */
  private async open(SQL: SqlJsStatic, files: DatabaseFiles): Promise<Database> {
    let db: Database | null = openCopy(SQL, await files.read(DATABASE_NAME));
    try {
      const version = userVersion(db);
      if (version >= DATABASE_VERSION) return db;
      if (version === 0) this._onCreate(db, DATABASE_VERSION);
      else {
        await this._onUpgrade(db, version, DATABASE_VERSION);
        db.close();
        db = null;
        db = openCopy(SQL, await files.read(DATABASE_NAME));
        if (userVersion(db) >= DATABASE_VERSION) return db;
      }
      db.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
      await files.write(DATABASE_NAME, db.export());
      return db;
    } catch (e) {
      db?.close();
      throw e;
    }
  }
}
