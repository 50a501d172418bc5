/*
 * Checks the stage lookup, the chapter table, the reduced-motion choice and the text colours
 * against the real constants. Editing a stage range or a surface colour therefore means editing
 * the expected values here too.
 */
import { describe, expect, it } from 'vitest';
import { WbChapterTheme, wbChapterThemes } from './wb_chapter_theme.ts';
import { WbMotion } from './wb_motion.ts';
import { WbTokens } from './wb_tokens.ts';

describe('WbChapterTheme', () => {
  // Stages -5 and 0 clamp to 1 and 99 clamps to 50; 7 and 8, and 26 and 27, stand on either side
  // of a chapter border.
  it.each([
    [0, 'toy_box'],
    [-5, 'toy_box'],
    [7, 'toy_box'],
    [8, 'street_spray'],
    [26, 'ice_fire'],
    [27, 'piercers'],
    [50, 'endgame'],
    [99, 'endgame'],
  ])('stage %d is %s', (stage, id) => {
    expect(WbChapterTheme.forStage(stage).id).toBe(id);
  });

  it('covers 1..50 in order without gaps', () => {
    let next = 1;
    for (const c of wbChapterThemes) {
      expect(c.fromStage).toBe(next);
      // Both ends of a range are inclusive, so a gap or an overlap fails at the next chapter's
      // start.
      next = c.toStage + 1;
    }
    expect(next).toBe(51);
  });

  it('colours the navigation bar with the surface and keeps icons dark', () => {
    expect(WbChapterTheme.forStage(8).systemUiOverlayStyle).toEqual({
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'light',
      systemNavigationBarColor: '#F5F7FA',
      systemNavigationBarIconBrightness: 'dark',
    });
  });
});

describe('WbMotion', () => {
  const media = (reduce: boolean) => ({ matchMedia: (q: string) => ({ matches: reduce && q.includes('reduce') }) as MediaQueryList });

  it.each([
    [media(true), WbMotion.reduced],
    [media(false), WbMotion.full],
    [null, WbMotion.full],
  ])('reads the reduced-motion setting', (m, expected) => {
    expect(WbMotion.of(m)).toBe(expected);
  });

  it('reduced motion scales particles down and never shakes', () => {
    expect([WbMotion.reduced.particleScale, WbMotion.reduced.screenShake, WbMotion.full.particleScale, WbMotion.full.screenShake]).toEqual([0.25, false, 1, true]);
  });
});

describe('WbTokens.textStyle', () => {
  it('caps the weight at 700 and dims with an opacity', () => {
    // Full alpha gives the hex form; an opacity of 0.55 switches to rgba, with 0x5d, 0x40 and 0x37
    // written as 93, 64 and 55.
    expect(WbTokens.textStyle(0xff5d4037, 900, 16)).toMatchObject({ color: '#5D4037', fontWeight: 700, fontSize: 16 });
    expect(WbTokens.textStyle(0xff5d4037, 500, 14, 0.55).color).toBe('rgba(93, 64, 55, 0.55)');
  });
});
