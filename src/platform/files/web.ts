import type { DatabaseFiles } from './contract';

const DIR = 'databases';

/** The Origin Private File System, falling back to IndexedDB where it is missing. */
export class WebDatabaseFiles implements DatabaseFiles {
  async databaseDir(): Promise<string> {
    return `/${DIR}`;
  }

  private async dir(): Promise<FileSystemDirectoryHandle | null> {
    try {
      const root = await navigator.storage?.getDirectory?.();
      return root ? await root.getDirectoryHandle(DIR, { create: true }) : null;
    } catch {
      return null;
    }
  }

  async makeDir(): Promise<void> {
    await this.dir();
  }

  async exists(name: string): Promise<boolean> {
    const dir = await this.dir();
    if (!dir) return (await idbGet(name)) !== undefined;
    try {
      await dir.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    const dir = await this.dir();
    if (!dir) {
      const bytes = await idbGet(name);
      if (!bytes) throw new Error(`${name} does not exist`);
      return bytes;
    }
    const file = await (await dir.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const dir = await this.dir();
    // one transaction: the record holds all the bytes or none of them
    if (!dir) return idbPut(name, bytes);
    const temp = `${name}.partial`;
    const handle = (await dir.getFileHandle(temp, { create: true })) as MovableHandle;
    await writeAll(handle, bytes);
    if (typeof handle.move === 'function') {
      try {
        await handle.move(name);
      } catch {
        // an engine that will not move over an existing file: drop the old copy first (a missing copy is copied again)
        await dir.removeEntry(name).catch(() => {});
        await handle.move(name);
      }
      return;
    }
    // no move: the complete bytes go over the working copy, which a writable only replaces when it closes
    await writeAll(await dir.getFileHandle(name, { create: true }), bytes);
    await dir.removeEntry(temp).catch(() => {});
  }
}

/** A file handle with move(), which not every engine has yet. */
type MovableHandle = FileSystemFileHandle & { move?: (newName: string) => Promise<void> };

async function writeAll(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(bytes as unknown as ArrayBuffer);
    await writable.close();
  } catch (e) {
    await writable.abort().catch(() => {});
    throw e;
  }
}

function idb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('quorvel-files', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function idbGet(name: string): Promise<Uint8Array | undefined> {
  const db = await idb();
  return new Promise((resolve, reject) => {
    const req = db.transaction('files').objectStore('files').get(name);
    req.onsuccess = () => resolve(req.result as Uint8Array | undefined);
    req.onerror = () => reject(req.error);
  });
}

async function idbPut(name: string, bytes: Uint8Array): Promise<void> {
  const db = await idb();
  return new Promise((resolve, reject) => {
    const tx = db.transaction('files', 'readwrite');
    tx.objectStore('files').put(bytes, name);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}
