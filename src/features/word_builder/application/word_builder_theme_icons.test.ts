/*
 * Checks that topic icon names lead to the right picture components, with the category icon for a
 * name that is not known exactly.
 */
import { describe, expect, it } from 'vitest';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import { wordBuilderThemeIconNames } from '../domain/word_builder_theme_topics.ts';
import { BirdRoundedIcon, themeTopicIcon } from './word_builder_theme_icons.tsx';

describe('themeTopicIcon', () => {
  it('has a picture for every known name, one of its own for the bird, and the category icon otherwise', () => {
    expect(themeTopicIcon('pets_rounded')).toBe(PetsRounded);
    expect(themeTopicIcon('bird_rounded')).toBe(BirdRoundedIcon);
    expect(themeTopicIcon('Pets_Rounded')).toBe(CategoryRounded);
    // Equal sizes mean that no two known names share a picture, so at most one can show the
    // category icon.
    const pictures = new Set(wordBuilderThemeIconNames.map(themeTopicIcon));
    expect(pictures.size).toBe(wordBuilderThemeIconNames.length);
  });
});
