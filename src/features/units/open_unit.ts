import type { SectionInfo } from '../../data/models/index.ts';

export interface OpenUnitSteps {
  /** Starts loading the unit's words, so that a unit without sections opens on words under way. */
  readonly prefetchWords?: () => void;
  readonly readSections: () => Promise<readonly SectionInfo[]>;
  readonly isMounted: () => boolean;
  readonly push: (location: string) => void;
  readonly showFailure: () => void;
}

/**
 * Opens a unit: its sections page when it has sections, else its words. A failure is told
 * only while the page is still open.
 * @example await openUnit(1, 3, steps) // pushes "/books/1/units/3/sections"
 */
export async function openUnit(bookId: number, unit: number, steps: OpenUnitSteps): Promise<void> {
  try {
    steps.prefetchWords?.();
    const sections = await steps.readSections();
    if (!steps.isMounted()) return;
    steps.push(sections.length === 0 ? `/books/${bookId}/units/${unit}/words` : `/books/${bookId}/units/${unit}/sections`);
  } catch {
    if (steps.isMounted()) steps.showFailure();
  }
}
