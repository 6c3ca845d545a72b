import AsyncStorage from '@react-native-async-storage/async-storage';

/** Asynchronous text values under text keys, kept across restarts: the store's persistence writes here. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The library's default export is the phone's storage on a phone and localStorage in the browser.
export const storage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
} satisfies KeyValueStorage;

export interface MemoryStorage extends KeyValueStorage {
  /** What is stored now; tests may read and change it. */
  readonly values: Map<string, string>;
}

/** A storage in memory, for tests: starts with `initial`. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

export default storage;
