/*
 * Checks the layout and progress rules of the stage maps: tile size, chapter headers, tile look
 * and the stage to open next.
 */
import { describe, expect, it } from 'vitest';
import { nextStageToPlay, stageTileForm, stageTileSize, themeStageChapterHeaders } from './stage_map_rules.ts';

describe('stage maps', () => {
  // The size stays between bounds in these cases: 328 gives 56, while 568 and 1000 both give 72.
  it.each([
    [360 - 32, 56],
    [600 - 32, 72],
    [200, 52],
    [1000, 72],
  ])('a width of %d gives tiles of %d', (width, size) => {
    expect(stageTileSize(width)).toBe(size);
  });

  // Chapters span seven stages and the last is cut short, so 20 stages end with 15-20.
  it.each<[number, string[]]>([
    [0, []],
    [-3, []],
    [4, ['toy_box_1 Toy Box 1-4']],
    [20, ['toy_box_1 Toy Box 1-7', 'street_spray_8 Street Spray 8-14', 'pellet_party_15 Pellet Party 15-20']],
  ])('%d stages have the headers %j', (count, headers) => {
    expect(themeStageChapterHeaders(count).map((h) => `${h.id} ${h.title} ${h.fromStage}-${h.toStage}`)).toEqual(headers);
  });

  it('from the tenth header on the looks start again', () => {
    // Seventy stages make ten chapters of seven; the tenth starts at 9 × 7 + 1 = 64 and reuses the
    // first look.
    const headers = themeStageChapterHeaders(70);
    expect(headers).toHaveLength(10);
    expect(headers[9]).toMatchObject({ id: 'toy_box_64', title: 'Toy Box', fromStage: 64, toStage: 70 });
    expect(headers[9]!.accent).toBe(headers[0]!.accent);
  });

  // Locked wins over the other two flags.
  it.each<[boolean, boolean, boolean, string]>([
    [false, false, true, 'locked'],
    [false, true, false, 'locked'],
    [true, false, true, 'empty'],
    [true, true, false, 'completed'],
    [true, false, false, 'open'],
  ])('unlocked %s, completed %s, empty %s: %s', (unlocked, completed, empty, form) => {
    expect(stageTileForm(unlocked, completed, empty)).toBe(form);
  });

  // The next stage is cleared plus one, held between 1 and the last: 50 of 50 stays at 50.
  it.each([
    [0, 50, 1],
    [7, 50, 8],
    [50, 50, 50],
    [3, 0, 1],
  ])('after %d cleared of %d the map goes to %d', (cleared, last, stage) => {
    expect(nextStageToPlay(cleared, last)).toBe(stage);
  });
});
