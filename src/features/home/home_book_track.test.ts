/*
 * Pins the pure conversions between a page number, a track and a stored preference string, each
 * with the Class track offered and withheld.
 */
import { describe, expect, it } from 'vitest';
import { homePageIndexForTrack, homeTrackForPageIndex, trackFromStoredChoice } from './home_book_track.ts';
import type { HomeBookTrack } from './home_book_track.ts';

describe('home tracks and pages', () => {
  it.each([
    [0, true, 'ielts'],
    [1, true, 'general'],
    [2, true, 'student'],
    [3, true, 'student'],
    [2, false, 'general'],
    [0, false, 'ielts'],
  ] as const)('page %i (class offered %s) is %s', (page, offered, track) => {
    expect(homeTrackForPageIndex(page, offered)).toBe(track);
  });

  // Withheld, the two directions are not inverses: page 2 reads as 'general', yet 'student' goes
  // to page 0.
  it.each([
    ['ielts', true, 0],
    ['general', false, 1],
    ['student', true, 2],
    ['student', false, 0],
  ] as const)('track %s (class offered %s) is page %i', (track, offered, page) => {
    expect(homePageIndexForTrack(track, offered)).toBe(page);
  });

  // The third column is the track already current; it survives a null, unknown, withheld or
  // 'ielts' value, so stored 'ielts' over 'general' stays 'general'.
  it.each<[string | null, boolean, HomeBookTrack, HomeBookTrack]>([
    ['general', false, 'ielts', 'general'],
    ['student', true, 'ielts', 'student'],
    ['student', false, 'ielts', 'ielts'],
    ['ielts', true, 'general', 'general'],
    [null, true, 'general', 'general'],
    ['nonsense', false, 'ielts', 'ielts'],
  ])('stored %s (class offered %s) over %s gives %s', (stored, offered, current, expected) => {
    expect(trackFromStoredChoice(stored, offered, current)).toBe(expected);
  });
});
