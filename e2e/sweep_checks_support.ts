import type { Page } from '@playwright/test';
import { boxFaults } from './box_faults_support.ts';
import { clippedLabels, cutTexts } from './reachable_controls_support.ts';
import { textFaults } from './text_faults_support.ts';

/** One fault a sweep found: where it is, the text it is about, its kind and why. */
export interface SweptFault {
  readonly where: string;
  readonly text: string;
  readonly kind: string;
  readonly reason: string;
}

/**
 * Every check of the sweeps on the page as it is drawn now, or inside `within` (an overlay): texts
 * whole or cut at their end, controls' labels whole in their controls, texts in their own
 * direction and language and clear of each other, no box before its scroll origin and no
 * control past the screen's edge.
 * @example expect(await sweptFaults(page, { within: '[role="dialog"]' })).toEqual([])
 */
export async function sweptFaults(page: Page, options: { readonly within?: string } = {}): Promise<SweptFault[]> {
  return [
    ...(await cutTexts(page, options)).map((c) => ({ where: c.where, text: c.text, kind: 'cut', reason: c.reason })),
    ...(await clippedLabels(page, options)).map((c) => ({ where: c.control, text: c.text, kind: 'clipped label', reason: c.reason })),
    ...(await textFaults(page, options)),
    ...(await boxFaults(page, options)),
  ];
}

/**
 * The faults of one page, those of one element and kind that differ only in their numbers (the
 * rows of a long list) given once, with how many more there are.
 */
export function alike<T extends SweptFault>(found: readonly T[]): T[] {
  const groups = new Map<string, { first: T; more: number }>();
  for (const f of found) {
    const key = `${f.where}|${f.kind}|${f.reason.replace(/"[^"]*"/g, '""').replace(/\d+/g, '#')}`;
    const group = groups.get(key);
    if (group) group.more += 1;
    else groups.set(key, { first: f, more: 0 });
  }
  return [...groups.values()].map(({ first, more }) => (more === 0 ? first : { ...first, reason: `${first.reason} (and ${more} more like it)` }));
}
