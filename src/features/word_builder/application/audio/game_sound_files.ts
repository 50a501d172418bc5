/**
 * Every sound file the game ships, with the length it must have (seconds) and whether it loops;
 * the files are made by scripts/make_game_sounds.ts.
 * @example for (const [path, min, max, loop] of gameSoundFiles) check(path);
 */
export const gameSoundFiles: readonly (readonly [path: string, min: number, max: number, loop?: 'loop'])[] = [
  ['assets/audio/word_success.mp3', 0.4, 0.9],
  ['assets/audio/word_error.mp3', 0.3, 0.7],
  ['assets/audio/level_success.mp3', 1.0, 2.5],
  ['assets/audio/failure_game.mp3', 1.0, 2.5],
  ['assets/audio/letters_pop.MP3', 0.1, 0.4],
  ['assets/audio/pop.WAV', 0.05, 0.3],
  ['assets/audio/words_game_bgmusic.mp3', 20, 30, 'loop'],
  ['assets/audio/water_pill.mp3', 0.2, 0.6],
  ['assets/audio/drown2.mp3', 2, 5, 'loop'],
  ['assets/audio/drown3.mp3', 2, 5, 'loop'],
  ['assets/audio/train_horn.mp3', 0.5, 1.5],
  ['assets/audio/train_approach.mp3', 2, 6, 'loop'],
  // The rope snaps 800 ms before the scene moves on.
  ['assets/audio/rope_snap.mp3', 0.2, 0.79],
  // The train passes in the 1400 ms the escape gives it.
  ['assets/audio/train_pass.mp3', 1.1, 1.4],
  ['assets/audio/train_brake.mp3', 0.8, 2],
  ['assets/audio/guard_stir.mp3', 0.4, 1.2],
  ['assets/audio/heartbeat.mp3', 1, 2.5, 'loop'],
  // The keys jingle in the 1200 ms before the door opens.
  ['assets/audio/key_jingle.mp3', 0.4, 1.19],
  ['assets/audio/door_unlock.mp3', 0.4, 1.2],
  ['assets/audio/guard_wake.mp3', 0.6, 1.6],
  ['assets/audio/shot2.WAV', 0.1, 0.4],
  ['assets/items/explosion.mp3', 0.6, 2],
  ['assets/audio/canshoot.mp3', 0.2, 0.7],
  ['assets/audio/egg_crack.wav', 0.15, 0.5],
  ['assets/audio/lampshot1.WAV', 0.2, 0.6],
  ['assets/audio/lampshot3.WAV', 0.2, 0.6],
  ['assets/audio/pot.mp3', 0.3, 0.8],
  ['assets/audio/sling_stretch.wav', 0.5, 2, 'loop'],
  ['assets/audio/sling_snap.wav', 0.1, 0.35],
  ['assets/audio/sling_whoosh.wav', 0.2, 0.7],
];
