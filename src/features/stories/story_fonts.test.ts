/*
 * Checks the three ways a stored font value is read: the family it draws with, the entry the
 * picker marks, and the CSS stack. Surrounding spaces are dropped before each reading.
 */
import { describe, expect, it } from 'vitest';
import { storyFontCss, storyFontFamily, storyFontPickerValue } from './story_fonts.ts';

describe('story fonts', () => {
  it.each([
    ['Calibri', 'Calibri', 'Calibri'],
    ['  Calibri ', 'Calibri', 'Calibri'],
    ['Default', null, 'Default'],
    ['', null, 'Default'],
    ['   ', null, 'Default'],
    ['default', 'default', 'Default'],
    ['Georgia', 'Georgia', 'Default'],
    ['Rudaw', 'Rudaw', 'Rudaw'],
  ])('%j draws with %j and picks %j', (value, family, picked) => {
    expect(storyFontFamily(value)).toBe(family);
    expect(storyFontPickerValue(value)).toBe(picked);
  });

  it.each([
    ['Default', 'D'],
    ['Calibri', '"Calibri", D'],
    ['Serif', '"Serif", Georgia, "Times New Roman", serif'],
    ['Monospace', '"Monospace", "DejaVu Sans Mono", Menlo, Consolas, monospace'],
    ['x"; color: red', '"x\\"; color: red", D'],
    ['a\\b', '"a\\\\b", D'],
  ])('%j is the stack %j', (value, css) => {
    // With 'D' as the default stack, its place in the result shows which branch ran: serif and
    // monospace end in their own generics and drop it, while other families put it last.
    expect(storyFontCss(value, 'D')).toBe(css);
  });
});
