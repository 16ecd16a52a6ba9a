export { IndexedDbBoxStore } from './indexeddb';
