/*
 * Puts the three sound switches through the same four cases: loading an absent key, loading a
 * stored value, writing a change, and living with a failing store. Each case builds its own store
 * and container, so nothing carries over between them. The order matters: the switch is read
 * first, `settle` lets the stored value arrive, and only then is the loaded value checked or
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../../core/audio/index.ts';
import { MemoryPreferenceStore } from '../../../../core/platform/index.ts';
import { GameAudioRig } from './game_audio_test_rig.ts';
import { wordBuilderGameSfxEnabledProvider, wordBuilderGameWaterSfxEnabledProvider } from './word_builder_audio_switches.ts';
import { wordBuilderGameBgmEnabledProvider } from './word_builder_bgm_player.ts';

/** A store that counts writes and can refuse reads or writes. */
class CountingStore extends MemoryPreferenceStore {
  /**
   * Holds attempted writes in order, as "key=value"; a refused write is listed too, since it is
   * recorded before the throw.
   */
  writes: string[] = [];
  failReads = false;
  failWrites = false;
  override async getBool(key: string): Promise<boolean | null> {
    if (this.failReads) throw new Error('read refused');
    return super.getBool(key);
  }
  override async setBool(key: string, v: boolean): Promise<void> {
    this.writes.push(`${key}=${v}`);
    if (this.failWrites) throw new Error('write refused');
    return super.setBool(key, v);
  }
}

/**
 * `beforeLoad` is what a switch reads until its stored value arrives: music starts off, the other
 * two start on.
 */
const switches = [
  { name: 'music', p: wordBuilderGameBgmEnabledProvider, key: 'word_builder_session_bgm_v1', beforeLoad: false },
  { name: 'game sounds', p: wordBuilderGameSfxEnabledProvider, key: 'word_builder_session_sfx_v1', beforeLoad: true },
  { name: 'water sounds', p: wordBuilderGameWaterSfxEnabledProvider, key: 'word_builder_session_water_sfx_v1', beforeLoad: true },
] as const;

describe.each(switches)('the $name switch', ({ p, key, beforeLoad }) => {
  it('reads its value before loading, then true for an absent key', async () => {
    const c = new GameAudioRig().container(new CountingStore());
    expect(c.read(p)).toBe(beforeLoad);
    await settle();
    expect(c.read(p)).toBe(true);
  });

  it('loads a stored false', async () => {
    const store = new CountingStore();
    // Stored before the container exists, so that the value is there when the switch loads.
    await store.setBool(key, false);
    const c = new GameAudioRig().container(store);
    c.read(p);
    await settle();
    expect(c.read(p)).toBe(false);
  });

  it('writes a change, and nothing for the value it already has', async () => {
    const store = new CountingStore();
    const c = new GameAudioRig().container(store);
    c.read(p);
    await settle();
    // The absent key has loaded as true by now, so this is no change. Without the `settle` above,
    // music would still read false.
    await c.read(p.notifier).setEnabled(true);
    expect(store.writes).toEqual([]);
    await c.read(p.notifier).setEnabled(false);
    expect(store.writes).toEqual([`${key}=false`]);
    expect(c.read(p)).toBe(false);
  });

  it('keeps its value in memory when the store fails', async () => {
    const store = new CountingStore();
    store.failReads = true;
    store.failWrites = true;
    const c = new GameAudioRig().container(store);
    c.read(p);
    await settle();
    expect(c.read(p)).toBe(beforeLoad);
    // Flipping `beforeLoad` makes this a real change for every switch. The refused write must not
    // reject the awaited call, and the new value must hold although nothing was stored.
    await c.read(p.notifier).setEnabled(!beforeLoad);
    expect(c.read(p)).toBe(!beforeLoad);
  });
});
