/*
 * Shows the words and sample texts of one unit or section, with a search over the whole book. The
 * route parameters form one key for the word and sample providers; their load states pass through
 * `statusOf` to `wordsScreenLayout`, whose answer picks the body and the tab bar and helps decide
 * the quiz and flashcard buttons. The query is held by `WordsScreen` and edited in the field
 * inside `WordsBody`, so typing can change both the list and the layout. Pulling down refreshes
 * the server data and the marks.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import StyleOutlined from '@mui/icons-material/StyleOutlined';
import { AsyncValue, useContainer, useWatch } from '../../core/providers/index.ts';
import type { UnitPlace } from '../../core/router/shell_routes.ts';
import { useRouteParams, useRouter } from '../../core/router/router_hooks.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import type { VocabEntry } from '../../data/models/index.ts';
import { apiAllWordsForBookProvider, apiUnitSamplesProvider, apiWordsProvider } from '../../domain/catalogue_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { sampleTtsStopperProvider, stopSampleTts } from '../unit_samples/sample_tts_session.ts';
import { UnitSamplesEmbedded } from '../unit_samples/unit_samples_screen.tsx';
import { idiomsBookId } from '../units/idioms_book_id.ts';
import { idiomsWordsPageDecoration } from '../units/idioms/idioms_words_page_decoration.ts';
import { AppSearchField } from '../../core/widgets/app_search_field.tsx';
import { FilledGradientScaffold } from './widgets/filled_gradient_scaffold.tsx';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import { VirtualWordList } from './widgets/virtual_word_list.tsx';
import { WordsPageTitle } from './widgets/words_page_title.tsx';
import { refreshServerDataAndMarks } from './words_refresh.ts';
import { wordsScreenLayout, wordsScreenShowsActions, wordsScreenTitleParts, type ListStatus } from './words_screen_layout.ts';
import { wordsTexts } from './words_texts.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { backOrHome } from '../../core/router/back_or_home.ts';

/**
 * Reduces a load to the four states the layout rules work with. A loaded list without entries is
 * `empty`, kept apart from `failed`, so the layout can treat the two differently.
 */
function statusOf<T>(value: AsyncValue<readonly T[]>): ListStatus {
  return value.when({ loading: () => 'loading', error: () => 'failed', data: (list) => (list.length === 0 ? 'empty' : 'filled') });
}

/** The words of one unit, or of one section of it, with a whole-book search. */
export function WordsScreen() {
  const { bookId, unit, section } = useRouteParams<UnitPlace>();
  const l10n = useL10n();
  const theme = useTheme();
  const router = useRouter();
  const container = useContainer();
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState(0);
  const key = { bookId, section, unit };
  const unitWords = useWatch(apiWordsProvider(key));
  // A query of spaces alone does not count as a search, so the page stays on the unit's words.
  const searching = query.trim() !== '';
  // The page follows the whole book's words only while searching; until then `AllWordsWatch`
  // keeps them loading without re-rendering the page when they come.
  const searched = useWatch(searching ? apiAllWordsForBookProvider(bookId) : apiWordsProvider(key));
  // While searching, the filter runs over the whole book's words, not just this unit's. The memo
  // keeps the same value across renders that change none of its inputs, such as a tab switch, so
  // the book is not filtered again.
  const shownWords = useMemo(
    () => (searching ? searched.whenData((all) => all.filter((w) => w.matchesWordQuery(query))) : unitWords),
    [searching, searched, query, unitWords],
  );
  const samples = useWatch(apiUnitSamplesProvider(key));
  const wordsStatus = statusOf(unitWords);
  // The status passed in is that of the unit's own words, even during a search, so a query without
  // matches does not by itself alter the layout.
  const layout = wordsScreenLayout(searching, wordsStatus, statusOf(samples));
  const showActions = layout !== 'waiting' && wordsScreenShowsActions(searching, wordsStatus);

  // Leaving the screen ends sample read-aloud, as the embedded list does when it goes.
  const sampleTtsStopper = useRef(container.read(sampleTtsStopperProvider));
  // The empty dependency list makes the cleanup run when the screen unmounts. It uses the stopper
  // taken at mount, so nothing has to be read from the container at that point, and it does not
  // wait for the stop because an effect cleanup cannot be awaited.
  useEffect(() => {
    const stopper = sampleTtsStopper.current;
    return () => void stopper.stop();
  }, []);

  // Clearing a search brings the tabs back on "Text".
  useEffect(() => {
    // Tab 0 holds the samples and tab 1 the words. The reset happens on leaving the tabbed layout,
    // so the choice is already back at 0 when the tabs return.
    if (layout !== 'tabbed') setTab(0);
  }, [layout]);

  // Base path for the quiz and flashcards, which then cover the same range as this page: unit 4 of
  // book 3 gives `/books/3/units/4`, and its section 2 adds `/sections/2`.
  const place = section == null ? `/books/${bookId}/units/${unit}` : `/books/${bookId}/units/${unit}/sections/${section}`;
  const refresh = async () => {
    await refreshServerDataAndMarks(container);
    try {
      // Waiting for the three loads keeps the refresh pending until the new lists are in. They are
      // awaited in turn, so the first failure ends the waiting.
      await container.read(apiAllWordsForBookProvider(bookId).future);
      await container.read(apiWordsProvider(key).future);
      await container.read(apiUnitSamplesProvider(key).future);
    } catch {
      // The lists show their own failures.
    }
  };

  const selectTab = (next: number) => {
    setTab(next);
    // Moving to the words hides the samples, so their read-aloud is stopped; moving back to tab 0
    // has nothing to stop.
    if (next === 1) void stopSampleTts(container);
  };

  const background =
    bookId === idiomsBookId
      ? idiomsWordsPageDecoration(theme.appScheme, theme.palette.mode === 'dark')
      : `linear-gradient(to bottom, ${cssColor(withAlpha(theme.appScheme.primary, 0.07))}, ${cssColor(theme.appScheme.surface)})`;

  // Creating an element does not mount it: of this and `samplesBody`, only the one placed in
  // `body` below is rendered.
  const wordsBody = <WordsBody list={shownWords} query={query} onQuery={setQuery} onRefresh={refresh} />;
  const samplesBody = <UnitSamplesEmbedded bookId={bookId} unit={unit} section={section} margins={{ left: 16, top: 8, right: 16, bottom: 16 }} />;

  // The words body is the fallback for every layout not named here. Around the samples,
  // `minHeight: 0` lets the flex child become smaller than its content, so long texts do not push
  // the box past the screen.
  let body;
  if (layout === 'waiting') body = <Centered />;
  else if (layout === 'tabbed') body = tab === 0 ? <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{samplesBody}</Box> : wordsBody;
  else if (layout === 'samples') body = <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{samplesBody}</Box>;
  else body = wordsBody;

  // `AllWordsWatch` stands beside `body`, outside the layout choice, so changing tabs or starting
  // a search does not unmount it and drop its subscription.
  return (
    <FilledGradientScaffold
      background={background}
      appBar={styledAppGradientAppBar({
        title: <WordsPageTitle parts={wordsScreenTitleParts(pickText(l10n, wordsTexts.unitPrefix), pickText(l10n, wordsTexts.sectionJoin), unit, section)} />,
        leading: (
          <IconButton aria-label={l10n.backTooltip} onClick={() => backOrHome(router)}>
            <DirectionalIcon icon={ArrowBack} />
          </IconButton>
        ),
        actions: showActions ? (
          <>
            <Tooltip title={pickText(l10n, wordsTexts.quiz)}>
              <IconButton aria-label={pickText(l10n, wordsTexts.quiz)} onClick={() => void router.push(`${place}/quiz`)}>
                <QuizOutlined />
              </IconButton>
            </Tooltip>
            <Tooltip title={pickText(l10n, wordsTexts.flashcards)}>
              <IconButton aria-label={pickText(l10n, wordsTexts.flashcards)} onClick={() => void router.push(`${place}/flashcards`)}>
                <StyleOutlined />
              </IconButton>
            </Tooltip>
          </>
        ) : undefined,
        bottom:
          layout === 'tabbed' ? (
            <Tabs value={tab} onChange={(_e, v: number) => selectTab(v)} variant="fullWidth">
              <Tab icon={<ArticleOutlined />} iconPosition="start" label={pickText(l10n, wordsTexts.text)} />
              <Tab icon={<MenuBookOutlined />} iconPosition="start" label={pickText(l10n, wordsTexts.words)} />
            </Tabs>
          ) : undefined,
      })}
      body={
        <>
          <AllWordsWatch bookId={bookId} />
          {body}
        </>
      }
    />
  );
}

export default WordsScreen;

function Centered() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * Keeps the whole book's words loaded from the start, so that a search finds them ready. Their
 * arrival re-renders only this, not the page and its list.
 */
function AllWordsWatch({ bookId }: { readonly bookId: number }) {
  // The value is ignored: the subscription is the whole point, and it moves to the other book when
  // `bookId` changes.
  useWatch(apiAllWordsForBookProvider(bookId));
  return null;
}

interface WordsBodyProps {
  /**
   * Already filtered by the parent during a search; `query` is passed only to fill the field.
   */
  readonly list: AsyncValue<readonly VocabEntry[]>;
  readonly query: string;
  readonly onQuery: (text: string) => void;
  readonly onRefresh: () => Promise<void>;
}

function WordsBody({ list, query, onQuery, onRefresh }: WordsBodyProps) {
  const l10n = useL10n();
  // Kept in state rather than a ref because the element is null on the first render. Setting it
  // renders again, and the virtual list then receives the element it scrolls in; a plain ref would
  // change without telling it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={setScroller} testId="words-scroll">
      {list.when({
        loading: () => (
          <Box sx={{ pt: '220px', display: 'flex', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ),
        // Shown inside `PullToRefresh`, as are the other two states, so the page can still be
        // pulled to try again after a failure.
        error: (e) => <Typography sx={{ pt: '220px', px: 3, textAlign: 'center' }}>{userFriendlyErrorMessage(e, l10n)}</Typography>,
        // The search field sits above the empty check, so it stays in place when nothing matches
        // and the query can be corrected. `minHeight` of 100% with `border-box` counts the padding
        // in, which lets the message centre itself in the space left without making the page
        // scroll.
        data: (words) => (
          <Box sx={{ px: 2, pt: 1.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: '100%', boxSizing: 'border-box' }}>
            <AppSearchField value={query} onChange={onQuery} hint={pickText(l10n, wordsTexts.search)} />
            {words.length === 0 ? (
              <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Typography>{pickText(l10n, wordsTexts.noMatch)}</Typography>
              </Box>
            ) : (
              <VirtualWordList words={words} scrollElement={scroller} />
            )}
          </Box>
        ),
      })}
    </PullToRefresh>
  );
}
