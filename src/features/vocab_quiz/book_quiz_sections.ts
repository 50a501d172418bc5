import { parseIntegerOrNull } from '../../core/router/param_readers.ts';
import { SectionInfo, type VocabEntry } from '../../data/models/index.ts';

/** Unit number to the sections chosen in it; a unit without an entry or with an empty set has none. */
export type SectionChoice = Map<number, Set<number>>;

/** Unit number to its known sections, in the server's order; a unit without sections has no entry. */
export type SectionsCatalog = Map<number, SectionInfo[]>;

/** The catalogue reduced to section numbers, same order. */
export type SectionNumberCatalog = ReadonlyMap<number, readonly number[]>;

/** A choice or catalogue as the functions below read it. */
export type ReadonlySectionChoice = ReadonlyMap<number, ReadonlySet<number>>;

/**
 * The "sections" query value read back: "unit:section" pairs joined by ",". Items that do not
 * parse are skipped; no other check is made.
 * @example parseBookQuizSectionsQuery('3:1, 3:2 ,5:4') // Map { 3 => {1, 2}, 5 => {4} }
 */
export function parseBookQuizSectionsQuery(value: string): SectionChoice {
  const choice: SectionChoice = new Map();
  if (value.trim() === '') return choice;
  for (const raw of value.split(',')) {
    const item = raw.trim();
    if (item === '') continue;
    const colon = item.indexOf(':');
    if (colon <= 0) continue;
    const unit = parseIntegerOrNull(item.slice(0, colon).trim());
    const section = parseIntegerOrNull(item.slice(colon + 1).trim());
    if (unit == null || section == null) continue;
    let set = choice.get(unit);
    if (!set) choice.set(unit, (set = new Set()));
    set.add(section);
  }
  return choice;
}

const ascending = (a: number, b: number) => a - b;

/**
 * A choice as the "sections" query value, units and sections ascending; empty when nothing is chosen.
 * @example encodeBookQuizSectionsQuery(new Map([[5, new Set([4])], [3, new Set([2, 1])]])) // '3:1,3:2,5:4'
 */
export function encodeBookQuizSectionsQuery(choice: ReadonlySectionChoice): string {
  const pairs: string[] = [];
  for (const unit of [...choice.keys()].sort(ascending)) {
    for (const section of [...(choice.get(unit) ?? [])].sort(ascending)) pairs.push(`${unit}:${section}`);
  }
  return pairs.join(',');
}

/**
 * The part of a choice worth writing into the query: units whose whole catalogue is chosen, units
 * without catalogue sections and units with nothing chosen are left out.
 * @example compactSectionSelectionForQuery(new Map([[3, new Set([2])]]), new Set([3]), new Map([[3, [1, 2, 3]]])) // Map { 3 => {2} }
 */
export function compactSectionSelectionForQuery(
  choice: ReadonlySectionChoice,
  chosenUnits: ReadonlySet<number>,
  catalog: SectionNumberCatalog,
): SectionChoice {
  const result: SectionChoice = new Map();
  for (const unit of chosenUnits) {
    const all = catalog.get(unit) ?? [];
    if (all.length === 0) continue;
    const chosen = choice.get(unit) ?? new Set(all);
    const holdsAll = chosen.size >= all.length && all.every((s) => chosen.has(s));
    if (holdsAll || chosen.size === 0) continue;
    result.set(unit, new Set(chosen));
  }
  return result;
}

/**
 * The sections of each unit: the server's lists first, then, for chosen units the server did not
 * answer, the distinct sections above 0 that their words carry.
 * @example buildQuizSectionsCatalog(words, new Map(), new Set([4])) // Map { 4 => [§1, §2] }
 */
export function buildQuizSectionsCatalog(
  words: readonly VocabEntry[],
  serverSections: ReadonlyMap<number, readonly SectionInfo[]>,
  chosenUnits: ReadonlySet<number>,
): SectionsCatalog {
  const catalog: SectionsCatalog = new Map();
  for (const [unit, list] of serverSections) if (list.length > 0) catalog.set(unit, [...list]);
  for (const unit of chosenUnits) {
    if ((catalog.get(unit)?.length ?? 0) > 0) continue;
    const numbers = new Set<number>();
    for (const w of words) if (w.unit === unit && w.section != null && w.section > 0) numbers.add(w.section);
    if (numbers.size === 0) continue;
    catalog.set(
      unit,
      [...numbers].sort(ascending).map((section) => new SectionInfo({ section, sectionDetails: null })),
    );
  }
  return catalog;
}

/** The catalogue with each list reduced to its section numbers. */
export function sectionNumbersOf(catalog: ReadonlyMap<number, readonly SectionInfo[]>): Map<number, number[]> {
  return new Map([...catalog].map(([unit, list]) => [unit, list.map((s) => s.section)]));
}

/**
 * Whether a word lies inside the chosen units and, where its unit has sections, the chosen sections.
 * @example vocabEntryMatchesBookQuizScope(word, choice, new Set([3]), new Map([[3, [1, 2]]]))
 */
export function vocabEntryMatchesBookQuizScope(
  entry: VocabEntry,
  choice: ReadonlySectionChoice,
  chosenUnits: ReadonlySet<number>,
  catalog: SectionNumberCatalog,
): boolean {
  if (!chosenUnits.has(entry.unit)) return false;
  if ((catalog.get(entry.unit)?.length ?? 0) === 0) return true;
  const chosen = choice.get(entry.unit);
  if (!chosen || chosen.size === 0) return false;
  if (entry.section == null) return false;
  return chosen.has(entry.section);
}

/** Whether any word of a chosen unit carries a section above 0 (only then are sections asked for). */
export function selectedUnitsMayHaveSections(words: readonly VocabEntry[], chosenUnits: ReadonlySet<number>): boolean {
  return words.some((w) => chosenUnits.has(w.unit) && w.section != null && w.section > 0);
}

/** The chosen units as a new ascending list. */
export function sortedUnitList(chosenUnits: ReadonlySet<number>): number[] {
  return [...chosenUnits].sort(ascending);
}
