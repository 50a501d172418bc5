/*
 * Checks the speaking screens' layout, colour, title and picture rules, and the scroll lock,
 * against worked values. Most cases are tables of inputs and results, with edge values on both
 * sides of a limit. The lock is tested without a browser: a plain object plays the scroller and a
 * hand-run queue plays the frames, so a test decides when each frame happens and what moved before
 * it.
 */
import { describe, expect, it } from 'vitest';
import { colorSchemeFromSeed } from '../../core/theme/app_color_scheme.ts';
import {
  sanitizeSpeakingBandText,
  speakingCardScale,
  speakingExactTopicPictures,
  speakingIdeaBandColor,
  speakingIdeaCategoryColor,
  speakingIdeaCategoryHeaderTitle,
  speakingIdeaWordTitleCase,
  speakingQuestionAccentColor,
  speakingScreenScale,
  speakingSubstringTopicPictures,
  speakingThemeForTopic,
  speakingTopicAssetPath,
  speakingTopicCardSurface,
  speakingTopicsGridCrossAxisCount,
} from './speaking_constants.ts';
import { SpeakingListScrollLock, type SpeakingScroller } from './speaking_list_scroll_lock.ts';

const lightScheme = colorSchemeFromSeed(0xff5b6cff, 'light');
const darkScheme = colorSchemeFromSeed(0xff8a93ff, 'dark');
const pic = (name: string) => `assets/idioms_units/${name}_pic.webp`;

describe('layout rules', () => {
  // With inset 32 and spacing 12, width 655 gives (623 + 12) / 212 = 2.995, so two columns, and
  // 656 gives exactly 3. Inset 400 on width 300 leaves a negative space, which counts as 0 and
  // ends at the minimum of two.
  it.each([
    [32, 12, 300, 2],
    [32, 12, 1024, 4],
    [32, 12, 5000, 6],
    [400, 12, 300, 2],
    [32, 12, 655, 2],
    [32, 12, 656, 3],
    [32, 12, 1292, 6],
  ])('padding %d, spacing %d, width %d: %d columns', (inset, spacing, width, n) => {
    expect(speakingTopicsGridCrossAxisCount(inset, spacing, width)).toBe(n);
  });

  it.each([
    [280, 0.75],
    [351, 0.9],
    [500, 1.0],
  ])('screen width %d scales by %d', (w, s) => expect(speakingScreenScale(w)).toBeCloseTo(s, 6));

  // 80 / 175 is 0.457 and rises to the floor of 0.52; 200 / 175 is 1.143 and drops to the cap of
  // 1.05.
  it.each([
    [80, 0.52],
    [175, 1.0],
    [200, 1.05],
  ])('card width %d scales by %d', (w, s) => expect(speakingCardScale(w)).toBeCloseTo(s, 6));
});

describe('themes and colours', () => {
  it('picks a theme by id, every six ids the same', () => {
    // `toBe` compares identity, so these cases also need the theme objects to be shared and not
    // built anew for each call.
    expect(speakingThemeForTopic(0)).toBe(speakingThemeForTopic(1));
    expect(speakingThemeForTopic(7)).toBe(speakingThemeForTopic(1));
    expect(speakingThemeForTopic(6).accent).toBe(0xffdb2777);
    expect(speakingQuestionAccentColor(6)).toBe(speakingQuestionAccentColor(1));
    expect(speakingQuestionAccentColor(0)).toBe(0xff3b82f6);
  });

  it('fills light cards with the theme surface and dark ones with a tint over the container colour', () => {
    const theme = speakingThemeForTopic(1);
    expect(speakingTopicCardSurface(lightScheme, theme)).toEqual({ r: 0xe6, g: 0xfa, b: 0xf8, a: 1 });
    const dark = speakingTopicCardSurface(darkScheme, theme);
    const base = darkScheme.surfaceContainerHigh;
    // 0x0d is the red part of the first theme's accent; the fill must lie 18% of the way from the
    // container colour to it.
    expect(dark.r).toBeCloseTo(base.r + (0x0d - base.r) * 0.18, 6);
    expect(dark.a).toBe(1);
  });

  it.each([
    ['advantage', 0xff16a34a],
    [' Advantage ', 0xff16a34a],
    ['advantages', 0xff4f46e5],
    ['PLACES', 0xff0d9488],
    ['', 0xff4f46e5],
  ])('category %j has colour %d', (key, colour) => expect(speakingIdeaCategoryColor(key)).toBe(colour));

  // The last row mixes a minus sign (U+2212) with a control character (U+0085): the first becomes
  // a hyphen and the second goes, which leaves '6-7'. A range takes the colour of its first
  // number, here 6.
  it.each([
    ['6.5–7', '6.5', 0xff0891b2],
    ['6–7', '6-7', 0xffea580c],
    ['Band 8', '8', 0xff7c3aed],
    ['N/A', '', 0xffea580c],
    ['7', '7', 0xff2563eb],
    ['7.5+', '7.5', 0xff7c3aed],
    ['6\u2212\u00857', '6-7', 0xffea580c],
  ])('band %j cleans to %j', (text, cleaned, colour) => {
    expect(sanitizeSpeakingBandText(text)).toBe(cleaned);
    expect(speakingIdeaBandColor(text)).toBe(colour);
  });
});

describe('idea titles', () => {
  it.each([
    ['  public  TRANSPORT ', 'Public Transport'],
    ['a b', 'A B'],
    ['   ', ''],
  ])('%j title-cases to %j', (text, out) => expect(speakingIdeaWordTitleCase(text)).toBe(out));

  it.each([
    ['ADVANTAGE', '', 'hobbies', 'Hobbies Advantage'],
    ['ADVANTAGE', '', '', 'Advantage'],
    ['places', 'describing places', 'Hometown', 'Hometown Describing Places'],
    ['', '', 'Food', 'Food'],
  ])('key %j, title %j, topic %j: %j', (key, en, topic, out) => {
    expect(speakingIdeaCategoryHeaderTitle(key, en, topic)).toBe(out);
  });
});

describe('topic pictures', () => {
  it('keeps every listed title and substring', () => {
    // A slug listed under two pictures would collapse into one map entry and lower this size, so
    // the count also catches duplicates.
    expect(speakingExactTopicPictures.size).toBe(168);
    expect(speakingSubstringTopicPictures.length).toBe(116);
  });

  // 'Scary movies' shows transport because its slug holds 'car'. 'Hobbies' matches neither 'hobby'
  // nor another substring, so id 1 decides: (1 * 7 + 1) % 26 = 8, friendship. A Persian title has
  // an empty slug and goes by id as well.
  it.each([
    [1, 'Public Transportation', 'transport'],
    [1, 'Transportation Habits', 'transport'],
    [1, 'Teacher', 'education'],
    [1, 'Cars', 'transport'],
    [1, 'Scary movies', 'transport'],
    [2, 'Hometown', 'city'],
    [1, 'Work or Studies', 'work'],
    [1, 'Hobbies', 'friendship'],
    [1, 'دوستی', 'friendship'],
    [2, 'دوستی', 'negativefeeling'],
    [4, '', 'education'],
    [0, '', 'age'],
    [-3, '', 'age'],
  ])('topic %d %j shows %s', (id, title, name) => expect(speakingTopicAssetPath(id, title)).toBe(pic(name)));
});

/**
 * The largest offset here is 2000 - 600 = 1400, so an offset of 800 is not clamped until a test
 * shrinks the list.
 */
class FakeScroller implements SpeakingScroller {
  scrollTop = 0;
  scrollHeight = 2000;
  clientHeight = 600;
  style = { overflowAnchor: 'auto' };
}

describe('SpeakingListScrollLock', () => {
  // A callback queued while another runs waits for the next `run()`, just as a frame requested
  // inside a frame waits for the following one.
  function frames() {
    const queue: (() => void)[] = [];
    return { schedule: (cb: () => void) => void queue.push(cb), run: () => queue.shift()?.(), pending: () => queue.length };
  }

  it('puts the offset back after each of three frames, then lets go without handing the list to the browser\'s anchoring', () => {
    const scroller = new FakeScroller();
    scroller.scrollTop = 800;
    const f = frames();
    const lock = SpeakingListScrollLock.on(scroller, f.schedule);
    expect(scroller.style.overflowAnchor).toBe('none');
    lock.releaseAfterLayout();
    // Each turn moves the list to 950 first, as a growing card might, and expects the frame to
    // bring back 800.
    for (let i = 0; i < 3; i++) {
      scroller.scrollTop = 950;
      f.run();
      expect(scroller.scrollTop).toBe(800);
    }
    expect(f.pending()).toBe(0);
    // The browser's anchoring stays off: it would move the list once a closing card is done.
    expect(scroller.style.overflowAnchor).toBe('none');
    scroller.scrollTop = 950;
    expect(scroller.scrollTop).toBe(950);
  });

  it('leaves differences of half a pixel and clamps to a list that shrank', () => {
    const scroller = new FakeScroller();
    scroller.scrollTop = 800;
    const f = frames();
    SpeakingListScrollLock.on(scroller, f.schedule).releaseAfterLayout();
    // 0.4 away from the saved 800 is within the half pixel, so the lock writes nothing.
    scroller.scrollTop = 800.4;
    f.run();
    expect(scroller.scrollTop).toBe(800.4);
    // The largest offset is now 1000 - 600 = 400, below the saved 800, so the second frame goes to
    // 400.
    scroller.scrollHeight = 1000;
    f.run();
    expect(scroller.scrollTop).toBe(400);
  });
});
