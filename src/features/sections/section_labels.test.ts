/*
 * Checks that a section's own title wins over the numbered fallback in each language, and that the
 * first three sections have distinct leading colours while the fourth repeats the third's pair.
 */
import { describe, expect, it } from 'vitest';
import { SectionInfo } from '../../data/models/index.ts';
import { sectionAccents, sectionTitleLabel } from './section_labels.ts';

describe('section labels', () => {
  it.each([
    ['en', 'Part 1', 'Part 1'],
    ['en', null, 'Section 2'],
    ['fa', null, 'بخش 2'],
    ['ckb', null, 'بەش 2'],
  ] as const)('%s %j', (locale, details, label) => {
    expect(sectionTitleLabel(locale, new SectionInfo({ section: 2, sectionDetails: details }))).toBe(label);
  });

  it('sections 1, 2 and 3 differ; 4 looks like 3', () => {
    const [a, b, c, d] = [1, 2, 3, 4].map(sectionAccents);
    expect(new Set([a![0], b![0], c![0]]).size).toBe(3);
    expect(d).toEqual(c);
  });
});
