/** Files in the app's private database directory. */
export interface DatabaseFiles {
  /** The directory path, for joining and logging. */
  databaseDir(): Promise<string>;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array>;
  /** Writes the whole file and flushes it before resolving; a partial file never takes the name (written aside, then renamed). */
  write(name: string, bytes: Uint8Array): Promise<void>;
  makeDir(): Promise<void>;
}
