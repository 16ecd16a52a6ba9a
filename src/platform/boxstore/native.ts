// The native shell's WebView has IndexedDB too; the same store serves there.
export { IndexedDbBoxStore } from './indexeddb';
