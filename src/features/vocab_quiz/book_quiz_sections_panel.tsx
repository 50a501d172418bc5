/*
 * Draws the section part of the quiz set-up: a card for each catalogue unit with toggling chips,
 * or a single locked chip when the unit has no sections. The components hold no state. What is
 * chosen comes in through `choice`, and presses go out through callbacks, so the screen changes
 * only after the owner passes a new choice.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { AppJellyCard } from '../../core/widgets/app_jelly_card.tsx';
import { EnglishText } from '../../core/widgets/directed_text.tsx';
import type { SectionInfo } from '../../data/models/index.ts';
import { pickText, type AppLocalizations } from '../../l10n/app_localizations.ts';
import type { ReadonlySectionChoice } from './book_quiz_sections.ts';
import { vocabQuizTexts } from './vocab_quiz_texts.ts';

/**
 * The catalogue decides which cards and chips exist, and the choice only how they look; a chosen
 * section missing from the catalogue is not drawn.
 */
export interface BookQuizSectionsPanelProps {
  readonly l10n: AppLocalizations;
  readonly catalog: ReadonlyMap<number, readonly SectionInfo[]>;
  readonly choice: ReadonlySectionChoice;
  /**
   * `selected` is the state the section should have after the press, not the one it had before.
   */
  readonly onToggle: (unit: number, section: number, selected: boolean) => void;
  /**
   * The owner must look up the unit's sections itself, as only the unit number is passed.
   */
  readonly onSelectAll: (unit: number) => void;
  readonly onClear: (unit: number) => void;
}

/**
 * A name that is null or blank gives way to the translated prefix and the section number, so '
 * Part 1 ' shows as "Part 1" and a null name on section 2 shows the prefix followed by 2.
 */
function sectionLabel(l10n: AppLocalizations, info: SectionInfo): string {
  const details = (info.sectionDetails ?? '').trim();
  return details !== '' ? details : `${pickText(l10n, vocabQuizTexts.sectionPrefix)}${info.section}`;
}

/** One card per unit of the catalogue with its section chips, "Select all" and "Clear". */
export function BookQuizSectionsPanel({ l10n, catalog, choice, onToggle, onSelectAll, onClear }: BookQuizSectionsPanelProps) {
  if (catalog.size === 0) return <Box />;
  // Map keys come in insertion order, so the units are sorted for display; the sections inside a
  // card keep the catalogue's order.
  const units = [...catalog.keys()].sort((a, b) => a - b);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {units.map((unit) => {
        // The key was just read from this same map, so the lookup cannot miss.
        const sections = catalog.get(unit)!;
        // A unit without an entry is drawn with nothing chosen, the same as one with an empty set.
        const chosen = choice.get(unit) ?? new Set<number>();
        // Compares by section number rather than by size, so chosen numbers outside the catalogue
        // cannot make the card count as complete.
        const allChosen = sections.every((s) => chosen.has(s.section));
        return (
          <AppJellyCard key={unit} padding="10px 12px 12px 12px">
            <Box data-testid={`quiz-unit-sections-${unit}`}>
              {/* Where a large text size leaves the buttons no room beside the title, they take a line of their own, at the end. */}
              <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
                <GridViewRounded sx={{ fontSize: 18, color: 'primary.main' }} />
                <Typography variant="subtitle2" sx={{ fontWeight: 800, flex: '1 0 auto' }}>
                  <EnglishText>{`Unit ${unit}`}</EnglishText>
                </Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginInlineStart: 'auto' }}>
                  <Button size="small" disabled={allChosen} onClick={() => onSelectAll(unit)}>
                    {pickText(l10n, vocabQuizTexts.selectAll)}
                  </Button>
                  <Button size="small" disabled={chosen.size === 0} onClick={() => onClear(unit)}>
                    {pickText(l10n, vocabQuizTexts.clear)}
                  </Button>
                </Box>
              </Box>
              <LtrScope>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: '6px' }}>
                  {sections.map((s) => {
                    // The chip's colour, outline and pressed state follow this one value, and a
                    // press sends its opposite.
                    const on = chosen.has(s.section);
                    return (
                      <Chip
                        key={s.section}
                        label={sectionLabel(l10n, s)}
                        color={on ? 'primary' : 'default'}
                        variant={on ? 'filled' : 'outlined'}
                        aria-pressed={on}
                        // A section's own name comes from the server in any language; the chip
                        // (and so the box that cuts its label) runs in the label's direction.
                        dir="auto"
                        onClick={() => onToggle(unit, s.section, !on)}
                        sx={{ '& .MuiChip-label': { fontSize: 13 } }}
                      />
                    );
                  })}
                </Box>
              </LtrScope>
            </Box>
          </AppJellyCard>
        );
      })}
    </Box>
  );
}

/** The fixed unit of a unit-scoped quiz whose words have no sections. */
export function BookQuizLockedUnitCard({ unit }: { readonly unit: number }) {
  // The chip has no click handler, since the unit is fixed by the route; the check icon and
  // primary colour show it as already chosen. Its text is English in any app language, hence the
  // fixed direction and language.
  return (
    <AppJellyCard padding="10px 12px">
      <LtrScope>
        <Box sx={{ display: 'flex' }}>
          <Chip data-testid="quiz-locked-unit" dir="ltr" lang="en" label={`Unit ${unit}`} color="primary" icon={<Check />} sx={{ '& .MuiChip-label': { fontSize: 13 } }} />
        </Box>
      </LtrScope>
    </AppJellyCard>
  );
}
