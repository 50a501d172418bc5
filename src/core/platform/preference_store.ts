import { Preferences } from '@capacitor/preferences';
import { PlatformException } from '../errors/failures.ts';
import { guardPlatform } from '../errors/platform_failure.ts';

/**
 * The app's key-value preference store. Values keep their type: an int read back is an int, and a
 * getter of another type than the one written returns null.
 * @example await prefs.setInt('notif_hour', 20); await prefs.getInt('notif_hour'); // 20
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, v: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, v: number): Promise<void>;
  getDouble(key: string): Promise<number | null>;
  setDouble(key: string, v: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, v: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, v: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  getKeys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** A stored value with its type. */
export type PreferenceValue =
  | { readonly t: 'string'; readonly v: string }
  | { readonly t: 'int'; readonly v: number }
  | { readonly t: 'double'; readonly v: number }
  | { readonly t: 'bool'; readonly v: boolean }
  | { readonly t: 'list'; readonly v: readonly string[] };

/** Text form of a stored value, as kept by the web store. */
export function encodePreference(value: PreferenceValue): string {
  // Non-finite doubles have no JSON form; keep them as text so they survive.
  if (value.t === 'double' && !Number.isFinite(value.v)) return JSON.stringify({ t: 'double', v: String(value.v) });
  return JSON.stringify(value);
}

/**
 * Reads the text form back. Text that is not an envelope (written by something else) counts as a
 * plain string, so nothing already stored is lost.
 */
export function decodePreference(raw: string): PreferenceValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { t: 'string', v: raw };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { t: 'string', v: raw };
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  switch (t) {
    case 'string':
      if (typeof v === 'string') return { t, v };
      break;
    case 'int':
      if (typeof v === 'number' && Number.isInteger(v)) return { t, v };
      break;
    case 'double':
      if (typeof v === 'number') return { t, v };
      if (v === 'NaN' || v === 'Infinity' || v === '-Infinity') return { t, v: Number(v) };
      break;
    case 'bool':
      if (typeof v === 'boolean') return { t, v };
      break;
    case 'list':
      if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return { t, v: v as string[] };
      break;
  }
  return { t: 'string', v: raw };
}

function checkInt(key: string, v: number): void {
  if (!Number.isSafeInteger(v)) {
    throw new PlatformException('failed', `Preference "${key}": ${v} is not an integer`);
  }
}

/** Shared typed behaviour over any store of typed values. */
abstract class TypedPreferenceStore implements PreferenceStore {
  protected abstract readValue(key: string): Promise<PreferenceValue | null>;
  protected abstract writeValue(key: string, value: PreferenceValue): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract getKeys(): Promise<string[]>;
  abstract clear(): Promise<void>;

  async getString(key: string): Promise<string | null> {
    const e = await this.readValue(key);
    return e?.t === 'string' ? e.v : null;
  }
  setString(key: string, v: string): Promise<void> {
    return this.writeValue(key, { t: 'string', v });
  }
  async getInt(key: string): Promise<number | null> {
    const e = await this.readValue(key);
    return e?.t === 'int' ? e.v : null;
  }
  async setInt(key: string, v: number): Promise<void> {
    checkInt(key, v);
    return this.writeValue(key, { t: 'int', v });
  }
  async getDouble(key: string): Promise<number | null> {
    const e = await this.readValue(key);
    return e?.t === 'double' ? e.v : null;
  }
  setDouble(key: string, v: number): Promise<void> {
    return this.writeValue(key, { t: 'double', v });
  }
  async getBool(key: string): Promise<boolean | null> {
    const e = await this.readValue(key);
    return e?.t === 'bool' ? e.v : null;
  }
  setBool(key: string, v: boolean): Promise<void> {
    return this.writeValue(key, { t: 'bool', v });
  }
  async getStringList(key: string): Promise<string[] | null> {
    const e = await this.readValue(key);
    return e?.t === 'list' ? [...e.v] : null;
  }
  setStringList(key: string, v: readonly string[]): Promise<void> {
    return this.writeValue(key, { t: 'list', v: [...v] });
  }
  async containsKey(key: string): Promise<boolean> {
    return (await this.readValue(key)) !== null;
  }
}

/** Initial contents of a memory store: integral numbers are ints, others doubles. */
export type PreferenceSeed = Record<string, string | number | boolean | readonly string[]>;

function seedValue(v: string | number | boolean | readonly string[]): PreferenceValue {
  if (typeof v === 'string') return { t: 'string', v };
  if (typeof v === 'boolean') return { t: 'bool', v };
  if (typeof v === 'number') return Number.isInteger(v) ? { t: 'int', v } : { t: 'double', v };
  return { t: 'list', v: [...v] };
}

/**
 * In-memory preference store for tests.
 * @example const prefs = new MemoryPreferenceStore({ notif_hour: 7 });
 */
export class MemoryPreferenceStore extends TypedPreferenceStore {
  private readonly values = new Map<string, PreferenceValue>();

  constructor(initial?: PreferenceSeed) {
    super();
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, seedValue(v));
  }
  protected async readValue(key: string): Promise<PreferenceValue | null> {
    return this.values.get(key) ?? null;
  }
  protected async writeValue(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async getKeys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
  /** The stored values with their types, for assertions. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.values);
  }
}

/**
 * Web preference store on @capacitor/preferences (localStorage on plain web); each value is a
 * small JSON envelope carrying its type.
 */
export class CapacitorPreferenceStore extends TypedPreferenceStore {
  protected async readValue(key: string): Promise<PreferenceValue | null> {
    const { value } = await guardPlatform('Reading a preference', () => Preferences.get({ key }));
    return value == null ? null : decodePreference(value);
  }
  protected async writeValue(key: string, value: PreferenceValue): Promise<void> {
    await guardPlatform('Saving a preference', () => Preferences.set({ key, value: encodePreference(value) }));
  }
  async remove(key: string): Promise<void> {
    await guardPlatform('Removing a preference', () => Preferences.remove({ key }));
  }
  async getKeys(): Promise<string[]> {
    const { keys } = await guardPlatform('Listing preferences', () => Preferences.keys());
    return keys;
  }
  async clear(): Promise<void> {
    await guardPlatform('Clearing preferences', () => Preferences.clear());
  }
}

/** The preference store the app uses. */
export function createWebPreferenceStore(): PreferenceStore {
  return new CapacitorPreferenceStore();
}
