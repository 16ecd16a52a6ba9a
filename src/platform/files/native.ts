/*
 * Keeps whole database files in the `databases` folder of the app's data directory, through the
 * Capacitor Filesystem plugin. Bytes are turned into base64 text on their way to the plugin and
 * back into bytes on reading. A write goes to a side file and takes the real name by a rename.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DatabaseFiles } from './contract';

const DIR = 'databases';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Chunks of 32768 bytes keep the spread below the engine's limit on call arguments; 70000 bytes
  // take three passes.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(data: string): Uint8Array {
  const s = atob(data);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export class NativeDatabaseFiles implements DatabaseFiles {
  async databaseDir(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Data, path: DIR })).uri;
  }

  async makeDir(): Promise<void> {
    await Filesystem.mkdir({ directory: Directory.Data, path: DIR, recursive: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: Directory.Data, path: `${DIR}/${name}` });
      return true;
    } catch {
      // A stat that fails for whatever reason counts as absent, not just a missing file.
      return false;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ directory: Directory.Data, path: `${DIR}/${name}` });
    // The plugin gives a base64 string on devices and a Blob on the web.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const path = `${DIR}/${name}`;
    const temp = `${path}.partial`;
    await Filesystem.writeFile({ directory: Directory.Data, path: temp, data: toBase64(bytes), recursive: true });
    try {
      await Filesystem.rename({ directory: Directory.Data, from: temp, to: path });
    } catch {
      // a platform that will not rename over an existing file: drop the old copy first (a missing copy is copied again)
      await Filesystem.deleteFile({ directory: Directory.Data, path }).catch(() => {});
      await Filesystem.rename({ directory: Directory.Data, from: temp, to: path });
    }
  }
}
