/*
 * Checks the secure stores without a real IndexedDB. The encrypted store runs real WebCrypto over
 * records held in memory, so the tests can inspect or alter the sealed values and the key between
 * calls. Several tests build a second store over the same records, because an instance caches its
 * key and only a new one has to ask the records for it. The last group checks that a missing
 * browser API gives a store whose calls reject.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../errors/failures.ts';
import type { SealedValue, SecureRecords } from './secure_store.ts';
import { EncryptedSecureStore, MemorySecureStore, createWebSecureStore } from './secure_store.ts';

/**
 * The key and the values are public so that tests can drop the key, move a sealed value or replace
 * put.
 */
class MemoryRecords implements SecureRecords {
  key: CryptoKey | undefined;
  readonly values = new Map<string, SealedValue>();
  async getKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }
  async putKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    // The first key wins and is the one returned. A store that went on with its own rejected key
    // would seal values that later instances could not open.
    this.key ??= key;
    return this.key;
  }
  async get(name: string): Promise<SealedValue | undefined> {
    return this.values.get(name);
  }
  async put(name: string, value: SealedValue): Promise<void> {
    this.values.set(name, value);
  }
  async delete(name: string): Promise<void> {
    this.values.delete(name);
  }
}

function encrypted(records = new MemoryRecords()): EncryptedSecureStore {
  // The arrow function keeps getRandomValues attached to its crypto object, as it fails when
  // called detached.
  return new EncryptedSecureStore(records, globalThis.crypto.subtle, (b) => globalThis.crypto.getRandomValues(b));
}

describe('MemorySecureStore', () => {
  it('reads, writes and deletes', async () => {
    const s = new MemorySecureStore({ auth_token_v1: 'seed' });
    expect(await s.read('auth_token_v1')).toBe('seed');
    await s.write('auth_token_v1', 't2');
    expect(await s.read('auth_token_v1')).toBe('t2');
    await s.delete('auth_token_v1');
    expect(await s.read('auth_token_v1')).toBeNull();
  });
});

describe('EncryptedSecureStore', () => {
  it('round-trips values and keeps only ciphertext', async () => {
    const records = new MemoryRecords();
    const s = encrypted(records);
    const token = 'secret-token-سلام';
    await s.write('auth_token_v1', token);
    expect(await s.read('auth_token_v1')).toBe(token);
    const sealed = records.values.get('auth_token_v1')!;
    // Ciphertext is rarely valid UTF-8, so the decoder must replace bad bytes instead of throwing.
    const stored = new TextDecoder('utf-8', { fatal: false }).decode(sealed.data);
    expect(stored).not.toContain('secret-token');
    expect(sealed.iv.length).toBe(12);
    expect(records.key?.extractable).toBe(false);
  });

  it('uses a fresh IV for every write', async () => {
    const records = new MemoryRecords();
    const s = encrypted(records);
    await s.write('a', 'same');
    const first = records.values.get('a')!.iv;
    // The name, text and key are unchanged, so only the IV can differ. AES-GCM loses its
    // protection if an IV is used twice under one key.
    await s.write('a', 'same');
    expect(Array.from(records.values.get('a')!.iv)).not.toEqual(Array.from(first));
  });

  it('reuses the stored key across instances', async () => {
    const records = new MemoryRecords();
    await encrypted(records).write('auth_extra_sessions_v1', '[1,2]');
    expect(await encrypted(records).read('auth_extra_sessions_v1')).toBe('[1,2]');
  });

  it('a value moved under another name does not open', async () => {
    const records = new MemoryRecords();
    const s = encrypted(records);
    await s.write('a', 'for a');
    // The value was sealed with the name 'a' as additional data. Reading it as 'b' supplies
    // another name, so decryption fails and read gives null.
    records.values.set('b', records.values.get('a')!);
    expect(await s.read('b')).toBeNull();
  });

  it('a value sealed under a lost key reads as absent', async () => {
    const records = new MemoryRecords();
    await encrypted(records).write('a', 'x');
    // The new store below finds no key, generates another and cannot decrypt with it.
    records.key = undefined;
    expect(await encrypted(records).read('a')).toBeNull();
  });

  it('a missing value is null and delete of a missing value is fine', async () => {
    const s = encrypted();
    expect(await s.read('nope')).toBeNull();
    await expect(s.delete('nope')).resolves.toBeUndefined();
  });

  it('turns a storage failure into a PlatformException', async () => {
    const records = new MemoryRecords();
    // Encryption succeeds before this throws, so the error reaches the caller through the store's
    // guard, which converts it.
    records.put = async () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const err = await encrypted(records)
      .write('a', 'x')
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect((err as PlatformException).code).toBe('quota-exceeded');
  });
});

describe('createWebSecureStore', () => {
  // In the second row the empty object only has to pass the IndexedDB presence check, since the
  // WebCrypto check then ends the setup before any database is opened.
  it.each([
    ['no IndexedDB', { indexedDB: undefined, crypto: globalThis.crypto }],
    ['no WebCrypto', { indexedDB: {} as IDBFactory, crypto: undefined }],
  ])('with %s every call is unavailable', async (_why, env) => {
    const s = createWebSecureStore(env);
    for (const call of [s.read('k'), s.write('k', 'v'), s.delete('k')]) {
      const err = await call.catch((e: unknown) => e);
      expect(err).toBeInstanceOf(PlatformException);
      expect((err as PlatformException).code).toBe('unavailable');
    }
  });
});
