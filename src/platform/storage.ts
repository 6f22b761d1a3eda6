import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugPrint } from './log';
import { secureGet, secureKeys, secureSet } from './secure_store';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

const containers = new Map<string, Map<string, Json>>();
// one loading per name: a second open while the first is loading waits for it
const opening = new Map<string, Promise<Map<string, Json>>>();
let pending: Promise<unknown> = Promise.resolve();
// secure keys the keystore could not give at this start: kept in memory only, so
// that a value still stored there is not overwritten by this run's stand-in
const unreadable = new Set<string>();
// containers whose device storage could not be read at this start: kept in
// memory only for the run, for the same reason
const memoryOnly = new Set<string>();
// a secure key whose replacement is not known to have reached the keystore: at
// the next start its stored value is taken for the old one and a new one is made
const RENEWING = 'renewing/';

function prefix(name: string): string {
  return `${name}/`;
}

function save(job: () => Promise<unknown>): void {
  // Saves run one after another so the device ends with the last value written.
  pending = pending.then(job).catch((e: unknown) => debugPrint('LocalStore save failed:', e));
}

/** A secure key's new value; once the keystore holds it, the old one cannot come back. */
async function saveSecure(key: string, value: string): Promise<void> {
  await secureSet(key, value);
  await AsyncStorage.removeItem(RENEWING + key);
}

/**
 * The local key-value store: a named container opened once at start, then read
 * synchronously; a write changes the value in memory at once and is saved in the
 * background.
 */
export class LocalStore {
  private constructor(
    readonly name: string,
    private readonly values: Map<string, Json>,
  ) {}

  /** Loads the container into memory; awaited once at start-up. */
  static async open(name = 'X'): Promise<LocalStore> {
    const existing = containers.get(name);
    if (existing) return new LocalStore(name, existing);
    let loading = opening.get(name);
    if (loading === undefined) {
      loading = LocalStore.load(name).finally(() => opening.delete(name));
      opening.set(name, loading);
    }
    return new LocalStore(name, await loading);
  }

  private static async load(name: string): Promise<Map<string, Json>> {
    const values = new Map<string, Json>();
    let stored: readonly (readonly [string, string | null])[] = [];
    const renewing = new Set<string>();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix(name)));
      stored = await AsyncStorage.multiGet(keys);
      for (const [k, v] of await AsyncStorage.multiGet(secureKeys.map((key) => RENEWING + key))) {
        if (v !== null) renewing.add(k.slice(RENEWING.length));
      }
    } catch (e) {
      // a device storage that cannot be read must not stop the start either;
      // whether a secure key was being renewed is unknown, so the run has stand-ins
      memoryOnly.add(name);
      for (const key of secureKeys) unreadable.add(key);
      debugPrint(`LocalStore could not read the storage of "${name}", this run keeps it in memory:`, e);
    }
    for (const [k, v] of stored) {
      if (v === null) continue;
      try {
        values.set(k.slice(prefix(name).length), JSON.parse(v) as Json);
      } catch {
        // a damaged value reads as absent
      }
    }
    for (const key of secureKeys) {
      if (unreadable.has(key)) continue;
      try {
        const v = await secureGet(key);
        if (v !== null && !renewing.has(key)) values.set(key, v);
      } catch (e) {
        // a keystore that cannot be read must not stop the start: the value is
        // missing for this run, and the next start reads (or writes) it again
        unreadable.add(key);
        debugPrint(`LocalStore could not read the secure key ${key}:`, e);
      }
    }
    containers.set(name, values);
    return values;
  }

  /** A handle on an opened container. */
  static box(name = 'X'): LocalStore {
    const values = containers.get(name);
    if (!values) throw new Error(`LocalStore "${name}" is not open`);
    return new LocalStore(name, values);
  }

  read(key: string): Json | null {
    return this.values.has(key) ? (this.values.get(key) as Json) : null;
  }

  write(key: string, value: Json): void {
    if (value === null || value === undefined) {
      this.remove(key);
      return;
    }
    this.values.set(key, value);
    const storageKey = prefix(this.name) + key;
    if (unreadable.has(key)) return;
    if (secureKeys.includes(key) && typeof value === 'string') save(() => saveSecure(key, value));
    else if (memoryOnly.has(this.name)) return;
    else save(() => AsyncStorage.setItem(storageKey, JSON.stringify(value)));
  }

  /**
   * Writes a value that must replace the stored one for good (a sign-out's new
   * session id): it is saved even when the keystore could not be read at this
   * start, and until the keystore has taken it the next start trusts none of
   * the old.
   */
  renew(key: string, value: string): void {
    if (!secureKeys.includes(key)) {
      this.write(key, value);
      return;
    }
    this.values.set(key, value);
    unreadable.delete(key);
    save(async () => {
      await AsyncStorage.setItem(RENEWING + key, '1').catch((e: unknown) =>
        debugPrint(`LocalStore could not mark ${key} as renewed:`, e),
      );
      await saveSecure(key, value);
    });
  }

  remove(key: string): void {
    this.values.delete(key);
    const storageKey = prefix(this.name) + key;
    if (unreadable.has(key)) return;
    if (secureKeys.includes(key)) save(() => secureSet(key, null));
    else if (!memoryOnly.has(this.name)) save(() => AsyncStorage.removeItem(storageKey));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Resolves once every save started so far has reached the device. */
  static flush(): Promise<void> {
    return pending.then(() => undefined);
  }

  /** Forgets opened containers (tests simulate a restart with it). */
  static closeAll(): void {
    containers.clear();
    unreadable.clear();
    memoryOnly.clear();
  }
}
