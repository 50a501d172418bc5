import { PlatformException } from '../errors/failures.ts';
import { toPlatformFailure } from '../errors/platform_failure.ts';

/**
 * A small store for secrets (session tokens), encrypted at rest.
 * @example await secure.write('auth_token_v1', token); await secure.read('auth_token_v1');
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** In-memory secure store, for tests. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, v);
  }
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** One encrypted value: a fresh 12-byte IV and the AES-GCM ciphertext. */
export interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Where the encrypted store keeps its key and its sealed values. */
export interface SecureRecords {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless a key is already there; gives the one that is kept. */
  putKeyIfAbsent(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

/**
 * AES-GCM over a non-extractable key. The key name is bound into each value as additional data,
 * so a sealed value moved under another name does not open.
 */
export class EncryptedSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly records: SecureRecords,
    private readonly subtle: SubtleCrypto,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
  ) {}

  async read(key: string): Promise<string | null> {
    return this.guard('Reading a protected value', async () => {
      const sealed = await this.records.get(key);
      if (!sealed) return null;
      const cryptoKey = await this.cryptoKey();
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: nameBytes(key) },
          cryptoKey,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Cannot be opened (key lost or value damaged): it is as good as absent.
        return null;
      }
    });
  }

  async write(key: string, value: string): Promise<void> {
    await this.guard('Saving a protected value', async () => {
      const cryptoKey = await this.cryptoKey();
      const iv = this.random(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      await this.records.put(key, { iv, data });
    });
  }

  async delete(key: string): Promise<void> {
    await this.guard('Removing a protected value', () => this.records.delete(key));
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.records.getKey();
      if (existing) return existing;
      const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return this.records.putKeyIfAbsent(fresh);
    })();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  private async guard<T>(what: string, fn: () => Promise<T>): Promise<T> {
    try {
      return await fn();
    } catch (e) {
      throw toPlatformFailure(e, what);
    }
  }
}

function nameBytes(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(name);
}

const dbName = 'ondrel_secure';
const keyStore = 'keys';
const valueStore = 'values';
const keyId = 'main';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** Key and values in one IndexedDB database; the CryptoKey is stored as is (structured clone). */
export class IndexedDbSecureRecords implements SecureRecords {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = this.factory.open(dbName, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(keyStore);
        r.result.createObjectStore(valueStore);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB could not be opened'));
      r.onblocked = () => reject(new PlatformException('failed', 'The protected store is blocked by another tab'));
    });
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }
  private async tx<T>(store: string, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    const t = db.transaction(store, mode);
    const result = request(fn(t.objectStore(store)));
    await new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error ?? new Error('IndexedDB transaction failed'));
      t.onabort = () => reject(t.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  }

  async getKey(): Promise<CryptoKey | undefined> {
    return (await this.tx(keyStore, 'readonly', (s) => s.get(keyId))) as CryptoKey | undefined;
  }
  async putKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    const t = db.transaction(keyStore, 'readwrite');
    const s = t.objectStore(keyStore);
    // Read and write in one transaction so two tabs starting together keep one key.
    const kept = await new Promise<CryptoKey>((resolve, reject) => {
      const g = s.get(keyId);
      g.onsuccess = () => {
        const existing = g.result as CryptoKey | undefined;
        if (existing) {
          resolve(existing);
          return;
        }
        s.put(key, keyId);
        resolve(key);
      };
      g.onerror = () => reject(g.error ?? new Error('IndexedDB request failed'));
    });
    await new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error ?? new Error('IndexedDB transaction failed'));
      t.onabort = () => reject(t.error ?? new Error('IndexedDB transaction aborted'));
    });
    return kept;
  }
  async get(name: string): Promise<SealedValue | undefined> {
    const v = (await this.tx(valueStore, 'readonly', (s) => s.get(name))) as unknown;
    if (typeof v !== 'object' || v === null) return undefined;
    const { iv, data } = v as { iv?: unknown; data?: unknown };
    if (!(iv instanceof Uint8Array) || !(data instanceof ArrayBuffer)) return undefined;
    return { iv, data };
  }
  async put(name: string, value: SealedValue): Promise<void> {
    await this.tx(valueStore, 'readwrite', (s) => s.put({ iv: value.iv, data: value.data }, name));
  }
  async delete(name: string): Promise<void> {
    await this.tx(valueStore, 'readwrite', (s) => s.delete(name));
  }
}

/** A secure store that refuses every call: there is nowhere safe to keep secrets here. */
class UnavailableSecureStore implements SecureStore {
  constructor(private readonly why: string) {}
  private fail(): Promise<never> {
    return Promise.reject(new PlatformException('unavailable', `Protected storage is not available: ${this.why}`));
  }
  read(): Promise<string | null> {
    return this.fail();
  }
  write(): Promise<void> {
    return this.fail();
  }
  delete(): Promise<void> {
    return this.fail();
  }
}

/**
 * The web secure store: AES-GCM ciphertext in IndexedDB under a non-extractable WebCrypto key kept
 * in IndexedDB. Without IndexedDB or WebCrypto every call fails with 'unavailable'; nothing is ever
 * stored in the clear.
 */
export function createWebSecureStore(
  env: { indexedDB?: IDBFactory | undefined; crypto?: Crypto | undefined } = {
    indexedDB: globalThis.indexedDB,
    crypto: globalThis.crypto,
  },
): SecureStore {
  if (!env.indexedDB) return new UnavailableSecureStore('IndexedDB is missing');
  const crypto = env.crypto;
  if (!crypto?.subtle || typeof crypto.getRandomValues !== 'function') {
    return new UnavailableSecureStore('WebCrypto is missing (is the page served over https?)');
  }
  return new EncryptedSecureStore(new IndexedDbSecureRecords(env.indexedDB), crypto.subtle, (b) =>
    crypto.getRandomValues(b),
  );
}
