/*
 * Lets a learner choose units or sections, word pool, question modes and word count, then opens
 * the quiz with those choices in its path. The top component owns the choices and hands them to a
 * loader for book scope or unit scope, which fetches the data and draws the shared body. The body
 * derives catalogue, figures, slider and hint anew from choices and data, and stores only the
 * choices. When data makes a choice invalid, an effect writes the corrected value back on the next
 * animation frame.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { authProvider } from '../../core/auth/auth_notifier.ts';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { useWatch } from '../../core/providers/index.ts';
import { useRouteParams, useRouter } from '../../core/router/router_hooks.ts';
import type { BookVocabQuizSetupParams } from '../../core/router/shell_routes.ts';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { AppJellyCard } from '../../core/widgets/app_jelly_card.tsx';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import type { SectionInfo, VocabEntry } from '../../data/models/index.ts';
import { apiAllWordsForBookProvider, apiUnitsProvider } from '../../domain/catalogue_providers.ts';
import { sessionUserOf } from '../../domain/session_roles.ts';
import { bookQuizSectionsForUnitsProvider, vocabQuizWrongsProvider } from '../../domain/vocab_quiz_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { importantWordsProvider } from '../words/important_words_controller.ts';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { questionModeLabels } from '../quiz/quiz_texts.ts';
import { toggleQuestionMode, vocabQuestionModes, type VocabQuestionMode } from '../quiz/vocab_question_mode.ts';
import { vocabLeagueFilledButtonStyle } from '../quiz/vocab_league_style.tsx';
import {
  buildQuizSectionsCatalog,
  sectionNumbersOf,
  selectedUnitsMayHaveSections,
  sortedUnitList,
  type SectionChoice,
} from './book_quiz_sections.ts';
import { BookQuizLockedUnitCard, BookQuizSectionsPanel } from './book_quiz_sections_panel.tsx';
import { PageBackButton } from './page_back_button.tsx';
import { QuizPageActions } from './quiz_page_actions.tsx';
import {
  countSlider,
  quizLaunchPath,
  quizSetupCorrection,
  quizSetupFigures,
  syncedSectionChoice,
  type QuizSetupHint,
  type WordPoolChoice,
} from './quiz_setup_rules.ts';
import { SliderWithValueBelow } from './slider_with_value_below.tsx';
import { vocabQuizTexts } from './vocab_quiz_texts.ts';

/**
 * The Record type makes the compiler demand a text key for each hint the rules can return, so
 * adding a hint there fails to build until it is mapped here.
 */
const hintTexts: Readonly<Record<QuizSetupHint, keyof typeof vocabQuizTexts>> = {
  chooseUnits: 'hintChooseUnits',
  sections: 'hintSections',
  noMistakes: 'hintNoMistakes',
  needFour: 'hintNeedFour',
  needPool: 'hintNeedPool',
  needOne: 'hintNeedOne',
};

/** The learner's choices on the set-up page. */
interface SetupState {
  /**
   * Replace this set, never change it in place: memos below compare it by identity and would keep
   * a stale catalogue.
   */
  readonly chosenUnits: Set<number>;
  /**
   * An empty set for a unit means the learner cleared it; a unit with no entry has not been set
   * yet.
   */
  readonly sections: SectionChoice;
  readonly pool: WordPoolChoice;
  /**
   * The wanted number of words. The slider draws a value derived from it, and an out-of-range
   * number is corrected by the effect in SetupBody.
   */
  readonly count: number;
  readonly modes: readonly VocabQuestionMode[];
}

/**
 * Takes a function of the current state, not a finished state, so changes that run a frame later
 * still build on what the learner did in between.
 */
type Update = (change: (s: SetupState) => SetupState) => void;

/** Prepares a vocabulary quiz over a book, or over one unit of it. */
export function BookVocabQuizSetupScreen() {
  const params = useRouteParams<BookVocabQuizSetupParams>();
  const unitScope = params.unit != null;
  // The initial choices are computed once, on mount. A unit in the route starts as the chosen one;
  // in book scope the set starts empty and BookScopeLoader fills it when the units arrive.
  const [state, setState] = useState<SetupState>(() => ({
    chosenUnits: new Set(params.unit != null ? [params.unit] : []),
    sections: new Map(),
    pool: 'all',
    count: 20,
    modes: ['mcqWordToMeaning'],
  }));
  const update: Update = setState;
  // The state lives above both loaders, so it survives when they switch between spinner, error and
  // body.
  return unitScope ? <UnitScopeLoader params={params} state={state} update={update} /> : <BookScopeLoader params={params} state={state} update={update} />;
}

export default BookVocabQuizSetupScreen;

interface LoaderProps {
  readonly params: BookVocabQuizSetupParams;
  readonly state: SetupState;
  readonly update: Update;
}

/**
 * Keeps the app bar and its back button on screen while the content is still loading or has
 * failed.
 */
function SetupFrame({ children }: { readonly children: ReactNode }) {
  const l10n = useL10n();
  return (
    <FilledGradientScaffold
      appBar={styledAppGradientAppBar({
        title: pickText(l10n, vocabQuizTexts.setupTitle),
        leading: <PageBackButton />,
        actions: <QuizPageActions />,
      })}
      body={children}
    />
  );
}

function Centered({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>{children}</Box>;
}

/**
 * Takes whatever the provider failed with and shows the translated message made from it; there is
 * no retry button here.
 */
function Failure({ error }: { readonly error: unknown }) {
  const l10n = useL10n();
  return (
    <Centered>
      <Typography>{userFriendlyErrorMessage(error, l10n)}</Typography>
    </Centered>
  );
}

/**
 * Watches units and words side by side, so neither request waits for the other, although the body
 * needs both.
 */
function BookScopeLoader({ params, state, update }: LoaderProps) {
  const units = useWatch(apiUnitsProvider(params.bookId));
  const words = useWatch(apiAllWordsForBookProvider(params.bookId));
  const initialised = useRef(false);
  const unitList = units.valueOrNull;
  useEffect(() => {
    // All units are chosen the first time a list with content arrives. After that the flag stops a
    // refreshed list from overwriting the learner's own selection, while an empty list leaves the
    // flag unset so a later one still counts.
    if (initialised.current || unitList == null || unitList.length === 0) return;
    initialised.current = true;
    const frame = requestAnimationFrame(() => update((s) => ({ ...s, chosenUnits: new Set(unitList.map((u) => u.unit)) })));
    return () => cancelAnimationFrame(frame);
  }, [unitList, update]);
  // The unit state is judged first: its spinner or error hides that of the words, and the body
  // appears once both have data.
  const body = units.when({
    loading: () => (
      <Centered>
        <CircularProgress />
      </Centered>
    ),
    error: (e) => <Failure error={e} />,
    data: (list) =>
      words.when({
        loading: () => (
          <Centered>
            <CircularProgress />
          </Centered>
        ),
        error: (e) => <Failure error={e} />,
        // Sections are not used in book scope, so the shared empty map is passed in place of
        // server lists.
        data: (all) => <SetupBody params={params} state={state} update={update} words={all} serverSections={emptySections} unitList={list.map((u) => u.unit)} />,
      }),
  });
  return <SetupFrame>{body}</SetupFrame>;
}

/**
 * One shared map keeps its identity between draws; a new one each time would make the catalogue
 * memo in SetupBody recompute on each draw.
 */
const emptySections: ReadonlyMap<number, readonly SectionInfo[]> = new Map();

/**
 * Needs only the words, because the unit is already fixed by the route; a null unitList tells
 * SetupBody to draw sections instead of unit chips.
 */
function UnitScopeLoader({ params, state, update }: LoaderProps) {
  const words = useWatch(apiAllWordsForBookProvider(params.bookId));
  const body = words.when({
    loading: () => (
      <Centered>
        <CircularProgress />
      </Centered>
    ),
    error: (e) => <Failure error={e} />,
    data: (all) =>
      selectedUnitsMayHaveSections(all, state.chosenUnits) ? (
        <UnitSectionsLoader params={params} state={state} update={update} words={all} />
      ) : (
        <SetupBody params={params} state={state} update={update} words={all} serverSections={emptySections} unitList={null} />
      ),
  });
  return <SetupFrame>{body}</SetupFrame>;
}

/**
 * A component of its own, because the hook that requests the sections must not be called
 * conditionally inside UnitScopeLoader.
 */
function UnitSectionsLoader({ params, state, update, words }: LoaderProps & { readonly words: readonly VocabEntry[] }) {
  // Gives the same array between draws for as long as the chosen set is the same object.
  const units = useMemo(() => sortedUnitList(state.chosenUnits), [state.chosenUnits]);
  const sections = useWatch(bookQuizSectionsForUnitsProvider({ bookId: params.bookId, units }));
  // There is no spinner here: until the sections have a value, the empty map makes the catalogue
  // come from the words, with numbered labels. Server names replace them when they arrive.
  return <SetupBody params={params} state={state} update={update} words={words} serverSections={sections.valueOrNull ?? emptySections} unitList={null} />;
}

/**
 * Extends the loader props with data that has already arrived, so SetupBody has no loading or
 * error state for words and units.
 */
interface SetupBodyProps extends LoaderProps {
  readonly words: readonly VocabEntry[];
  readonly serverSections: ReadonlyMap<number, readonly SectionInfo[]>;
  /** The book's units (book scope); null in unit scope. */
  readonly unitList: readonly number[] | null;
}

/**
 * Draws the form for both scopes. Its order matters: the catalogue gives the section numbers,
 * those and the choices give the figures, and the figures drive slider, hint, start button and
 * corrections.
 */
function SetupBody({ params, state, update, words, serverSections, unitList }: SetupBodyProps) {
  const l10n = useL10n();
  const router = useRouter();
  const unitScope = params.unit != null;
  const signedIn = sessionUserOf(useWatch(authProvider)) != null;
  // Mistakes are requested for the whole book, with no unit. Until they arrive the list is empty.
  const wrongs = useWatch(vocabQuizWrongsProvider({ bookId: params.bookId, unit: null })).valueOrNull ?? [];
  const marks = useWatch(importantWordsProvider);
  // Drives the spinner and the disabled look of the button; the ref further down is what blocks a
  // second press.
  const [launching, setLaunching] = useState(false);

  // In book scope the catalogue stays empty, so the section panel and the section sync are both
  // out of play there.
  const catalog = useMemo(
    () => (unitScope ? buildQuizSectionsCatalog(words, serverSections, state.chosenUnits) : new Map<number, SectionInfo[]>()),
    [unitScope, words, serverSections, state.chosenUnits],
  );
  // The rules work on plain section numbers; the names stay in `catalog` for the chips.
  const numbers = useMemo(() => sectionNumbersOf(catalog), [catalog]);
  // One object feeds the figures, the correction and the launch path, so all three judge the same
  // choices from the same draw.
  const choice = { unitScope, chosenUnits: state.chosenUnits, sections: state.sections, pool: state.pool, count: state.count, modes: state.modes };
  // Signed out, the mistakes are replaced by an empty list, whatever the provider still holds.
  const figures = quizSetupFigures(choice, { words, catalog: numbers, wrongs: signedIn ? wrongs : [], signedIn, isImportant: (w) => marks.isMarked(w) });
  const slider = countSlider(figures, state.count);

  // Choices that went out of range are brought back one frame later.
  const correction = quizSetupCorrection(choice, figures, signedIn);
  // Null means there is nothing to write back. The route's preselection is passed in here, so
  // section choices start from it through this path and not through the initial state.
  const sync = unitScope && numbers.size > 0 ? syncedSectionChoice(state.sections, state.chosenUnits, numbers, params.preselection) : null;
  // Has no dependency list on purpose of its checks: it runs after each draw and leaves at once
  // when nothing needs correcting. The rules must therefore return null once the state is right,
  // or this would update on frame after frame.
  useEffect(() => {
    if (correction == null && sync == null) return;
    // Only the corrected fields are laid over the state current at that moment. The undefined
    // checks matter, because a corrected count of 0 must still be written.
    const frame = requestAnimationFrame(() =>
      update((s) => ({
        ...s,
        ...(correction?.count !== undefined ? { count: correction.count } : {}),
        ...(correction?.pool !== undefined ? { pool: correction.pool } : {}),
        ...(sync != null ? { sections: sync } : {}),
      })),
    );
    // Cancels the frame of the previous draw, so a correction computed from older choices is not
    // applied after a newer one.
    return () => cancelAnimationFrame(frame);
  });

  // A second press before the page draws again must not push twice.
  const launchingNow = useRef(false);
  const start = () => {
    // The ref changes at once, whereas `launching` is seen only by the next draw, so two quick
    // presses are told apart here.
    if (launchingNow.current || !figures.canStart) return;
    // The path is built before any waiting, so it holds the choices shown at the moment of the
    // press.
    const path = quizLaunchPath(params.bookId, choice, numbers);
    launchingNow.current = true;
    setLaunching(true);
    // Drops focus from the pressed button before leaving; the optional calls cover having no
    // focused element or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Navigation starts in the next frame, after the press itself has been handled.
    requestAnimationFrame(() => {
      // Both locks are released when the push settles, whether it succeeds or fails, so a failed
      // navigation does not leave the button disabled.
      void router.push(path).finally(() => {
        launchingNow.current = false;
        setLaunching(false);
      });
    });
  };

  // Replaces the whole set of one unit and leaves the others alone. Clearing stores an empty set
  // and keeps the entry, because compactSectionSelectionForQuery reads a missing entry as every
  // section chosen.
  const setUnitSections = (unit: number, next: Set<number>) =>
    update((s) => {
      // The copy gives React a new map to notice and leaves the previous state untouched.
      const sections = new Map(s.sections);
      sections.set(unit, next);
      return { ...s, sections };
    });

  const toggleUnit = (unit: number) =>
    update((s) => {
      // Works on a copy, as the memos compare this set by identity. The last unit may be removed
      // too, which leaves an empty set.
      const chosenUnits = new Set(s.chosenUnits);
      if (chosenUnits.has(unit)) chosenUnits.delete(unit);
      else chosenUnits.add(unit);
      return { ...s, chosenUnits };
    });

  const heading = (text: string) => (
    <Typography variant="subtitle1" sx={{ fontWeight: 800, mt: 2.5, mb: 1 }}>
      {text}
    </Typography>
  );

  // The form scrolls in the upper box, while the hint and start button sit below it and stay
  // visible. Without minHeight 0 the column could not shrink below its content.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: '24px' }}>
        {unitList != null ? (
          <>
            {heading(pickText(l10n, vocabQuizTexts.unitsHeading))}
            <LtrScope>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                {unitList.map((unit) => {
                  // Unlike section chips, unit chips pass no target state; toggleUnit works it out
                  // from the current set.
                  const on = state.chosenUnits.has(unit);
                  return (
                    <Chip
                      key={unit}
                      label={`Unit ${unit}`}
                      lang="en"
                      color={on ? 'primary' : 'default'}
                      variant={on ? 'filled' : 'outlined'}
                      aria-pressed={on}
                      onClick={() => toggleUnit(unit)}
                      sx={{ '& .MuiChip-label': { fontSize: 13 } }}
                    />
                  );
                })}
              </Box>
            </LtrScope>
          </>
        ) : (
          <Box sx={{ mt: 2 }}>
            {state.chosenUnits.size === 0 ? null : catalog.size > 0 ? (
              <BookQuizSectionsPanel
                l10n={l10n}
                catalog={catalog}
                choice={state.sections}
                onToggle={(unit, section, on) => {
                  // Starts from the unit's present sections, or none, and copies them before the
                  // change: {1} with section 2 switched on is stored as {1, 2}.
                  const next = new Set(state.sections.get(unit) ?? []);
                  if (on) next.add(section);
                  else next.delete(section);
                  setUnitSections(unit, next);
                }}
                onSelectAll={(unit) => {
                  // The full set comes from the catalogue numbers, so sections without any loaded
                  // name are included as well.
                  const all = numbers.get(unit);
                  if (all) setUnitSections(unit, new Set(all));
                }}
                onClear={(unit) => setUnitSections(unit, new Set())}
              />
            ) : (
              <BookQuizLockedUnitCard unit={params.unit!} />
            )}
          </Box>
        )}

        {heading(pickText(l10n, vocabQuizTexts.poolHeading))}
        <AppJellyCard padding="4px 0">
          <PoolTile title={pickText(l10n, vocabQuizTexts.poolAll)} on={state.pool === 'all'} onOn={() => update((s) => ({ ...s, pool: 'all' }))} />
          <TileDivider />
          <PoolTile
            title={pickText(l10n, vocabQuizTexts.poolImportant)}
            icon={<LocalFireDepartmentRounded sx={{ fontSize: 18, color: '#F57C00' }} />}
            on={state.pool === 'importantOnly'}
            onOn={figures.hasImportant ? () => update((s) => ({ ...s, pool: 'importantOnly' })) : undefined}
          />
          <TileDivider />
          <PoolTile
            title={`${pickText(l10n, vocabQuizTexts.poolMistakes)} (${figures.m})`}
            on={state.pool === 'mistakesOnly'}
            onOn={signedIn && figures.m >= 1 ? () => update((s) => ({ ...s, pool: 'mistakesOnly' })) : undefined}
          />
        </AppJellyCard>

        {heading(pickText(l10n, vocabQuizTexts.modesHeading))}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {vocabQuestionModes.map((mode) => {
            // Modes are a list from which several can be on together, unlike the pool, where
            // choosing one replaces the other.
            const on = state.modes.includes(mode);
            return (
              <Chip
                key={mode}
                label={pickText(l10n, questionModeLabels[mode])}
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                aria-pressed={on}
                onClick={() => update((s) => ({ ...s, modes: toggleQuestionMode(s.modes, mode) }))}
              />
            );
          })}
        </Box>

        {heading(`${pickText(l10n, vocabQuizTexts.countHeading)}${figures.max})`)}
        <SliderWithValueBelow
          min={slider.min}
          max={slider.max}
          value={slider.value}
          position={slider.value}
          divisions={slider.divisions}
          onChange={slider.enabled ? (p) => update((s) => ({ ...s, count: Math.round(p) })) : undefined}
          ariaLabel={`${pickText(l10n, vocabQuizTexts.countHeading)}${figures.max})`}
        />
      </Box>
      <Box sx={{ px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {figures.hint != null && (
          <Typography data-testid="quiz-setup-hint" color="error" variant="body2" sx={{ textAlign: 'center' }}>
            {pickText(l10n, vocabQuizTexts[hintTexts[figures.hint]])}
          </Typography>
        )}
        <Button
          variant="contained"
          size="large"
          disabled={!figures.canStart || launching}
          onClick={start}
          startIcon={launching ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <PlayArrowRounded />}
          sx={vocabLeagueFilledButtonStyle()}
        >
          {pickText(l10n, vocabQuizTexts.start)}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Mixes the theme's divider colour half with transparent, and falls back to a faint black where
 * the theme variable is not defined.
 */
function TileDivider() {
  return <Divider sx={{ borderColor: 'color-mix(in srgb, var(--mui-palette-divider, rgba(0,0,0,0.12)) 50%, transparent)' }} />;
}

/**
 * The tile keeps no state of its own: `on` comes from the chosen pool, so choosing one tile turns
 * the others off.
 */
interface PoolTileProps {
  readonly title: string;
  readonly on: boolean;
  readonly icon?: ReactNode;
  /** None disables the tile. */
  readonly onOn?: () => void;
}

/** A row with a switch; only turning a switch on chooses, turning one off does nothing. */
function PoolTile({ title, on, icon, onOn }: PoolTileProps) {
  // A missing callback is the sole sign of a disabled tile, so the row, the opacity and the switch
  // cannot disagree.
  const disabled = onOn == null;
  return (
    <Box
      onClick={() => {
        // Makes the whole row pressable. The switch stops its own click from bubbling up to here,
        // so one press does not choose twice.
        if (!disabled && !on) onOn();
      }}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5, cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.5 : 1 }}
    >
      {icon}
      <Typography variant="body2" sx={{ fontWeight: 600, flex: 1 }}>
        {title}
      </Typography>
      <Switch
        checked={on}
        disabled={disabled}
        onClick={(e) => e.stopPropagation()}
        onChange={(_e, value) => {
          // Turning off is ignored, and since `checked` follows `on`, the switch stays on; a pool
          // is left only by choosing another.
          if (value) onOn?.();
        }}
        slotProps={{ input: { 'aria-label': title } }}
        sx={{ transform: 'scale(0.9)' }}
      />
    </Box>
  );
}
