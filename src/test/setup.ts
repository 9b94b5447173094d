// Node has no IndexedDB or localStorage; tests get in-memory ones so platform code runs unchanged.
import 'fake-indexeddb/auto';

class MemoryStorage {
  private map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    // A missing key gives null, as in real storage, while a stored empty string comes back as it
    // is.
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    // Storage holds text only, so a number 5 passed past the types is read back as '5'.
    this.map.set(key, String(value));
  }
}

// Also replaces a `localStorage` that exists but has no working `setItem`.
if (typeof globalThis.localStorage === 'undefined' || typeof globalThis.localStorage.setItem !== 'function') {
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
}
