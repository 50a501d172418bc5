/*
 * Lists the routes whose pages sit inside the tab shell, each tying a path pattern to a screen
 * name and a `read` function. `read` turns the raw path parameters, query or navigation extra into
 * the typed params that the screen's builder later receives. Small readers at the top are shared
 * by routes of the same shape, so paths with and without a section give the same kind of object.
 * Text that does not parse becomes a fallback chosen per field instead of stopping the page from
 * opening.
 */
import { readFlashcardOptions, type FlashcardOptions } from './flashcard_options.ts';
import {
  grammarPracticePageKey,
  readGrammarPracticeRequest,
  type GrammarPracticeRequest,
} from './grammar_practice_request.ts';
import { isSeriesBooksRouteArgs, type SeriesBooksRouteArgs } from './navigation_args.ts';
import { readChoice, readInteger, readPositiveIntegerOrNone, readFlagOne } from './param_readers.ts';
import { defineRoute, type RouteInput, type RouteSpec } from './route_definition.ts';

export type WordBuilderDifficultyKey = 'beginner' | 'intermediate' | 'advanced';
export type LeagueTypeKey = 'all' | 'grammar' | 'vocab' | 'challenge' | 'word_builder';
export type StudentClassSessionsTabKey = 'personal' | 'schedule';

/**
 * Where a words, samples or flashcard page belongs, taken from the path alone.
 */
export interface UnitPlace {
  readonly bookId: number;
  readonly unit: number;
  /**
   * Null means the whole unit. A section that is in the path but does not parse becomes 1 instead,
   * so the two cases stay apart.
   */
  readonly section: number | null;
}

/**
 * The place comes from the path and the options from the query, merged into one flat object.
 */
export type FlashcardSessionParams = UnitPlace & FlashcardOptions;

/**
 * Three routes fill this in to different depths: the book's gives neither unit nor preselection,
 * the unit's gives only the unit, and the section's gives both.
 */
export interface BookVocabQuizSetupParams {
  readonly bookId: number;
  readonly unit: number | null;
  /** Unit number to the sections chosen in advance; null when nothing is preselected. */
  readonly preselection: ReadonlyMap<number, ReadonlySet<number>> | null;
}

/** Null when the page was reached without its navigation argument (a typed location, say). */
export type SeriesBooksParams = SeriesBooksRouteArgs | null;

/**
 * Reader for pages that take nothing from their location; the `never` values keep a screen from
 * reading a field out of the empty object.
 */
const none = (): Record<string, never> => ({});

/**
 * `name` must match the ":name" in the route's pattern. It is a plain string, so the compiler does
 * not catch a misspelling, which would only show as the fallback turning up for each location.
 */
function pathInt(input: RouteInput, name: string, fallback: number): number {
  return readInteger(input.pathParams[name], fallback);
}

/**
 * An id that does not parse reaches the screen as 0.
 */
function bookOnly(input: RouteInput): { bookId: number } {
  return { bookId: pathInt(input, 'bookId', 0) };
}

/** Unit-level routes have no ":section" and give no section at all. */
function unitPlace(input: RouteInput): UnitPlace {
  // The undefined check must come before `pathInt`, whose fallback of 1 would otherwise turn a
  // whole unit into its first section. With it, /books/3/units/2/words gives book 3, unit 2,
  // section null, and /books/3/units/2/sections/4/words gives section 4.
  return {
    bookId: pathInt(input, 'bookId', 0),
    unit: pathInt(input, 'unit', 1),
    section: input.pathParams.section === undefined ? null : pathInt(input, 'section', 1),
  };
}

/**
 * Serves the session routes with and without a section. The options are spread last, so an option
 * named like a field of the place would replace it.
 */
function flashcardSession(input: RouteInput): FlashcardSessionParams {
  return { ...unitPlace(input), ...readFlashcardOptions(input.location.query) };
}

/** The league type of a query text; anything unknown is all. */
export function leagueTypeFromQuery(text: string | null): LeagueTypeKey {
  // A key added to `LeagueTypeKey` must be added to this list too. The compiler accepts a shorter
  // list, and the new key's query text would then quietly open the "all" league.
  return readChoice(text, ['all', 'grammar', 'vocab', 'challenge', 'word_builder'] as const, 'all');
}

/** "bookId" missing or "all" is every book (-1); otherwise an integer, -1 when unparsable. */
export function wordBuilderSessionKey(text: string | null): number {
  // "12" gives 12, while "all", no text and "abc" all give -1, so a mistyped id opens the session
  // for every book.
  return text == null || text === 'all' ? -1 : readInteger(text, -1);
}

const shell = 'shell' as const;

/** The pages shown inside the tab shell. `wordBuilder` pages are laid out left to right. */
export const shellRoutes: readonly (RouteSpec & { readonly wordBuilder?: boolean })[] = [
  defineRoute({ path: '/home', navigator: shell, screenName: 'HomeScreen', read: none }),
  defineRoute({
    path: '/series-books',
    navigator: shell,
    screenName: 'SeriesBooksScreen',
    // `extra` is whatever the navigation handed over, so its shape is checked before use. Only the
    // two known fields are copied, which keeps anything else on it out of the params; the books
    // stay the same reference.
    read: ({ extra }): SeriesBooksParams =>
      isSeriesBooksRouteArgs(extra) ? { seriesTitle: extra.seriesTitle, books: extra.books } : null,
  }),
  { ...defineRoute({ path: '/word-builder', navigator: shell, screenName: 'WordBuilderCategoryPickerScreen', read: none }), wordBuilder: true },
  { ...defineRoute({ path: '/word-builder/normal', navigator: shell, screenName: 'WordBuilderLobbyScreen', read: none }), wordBuilder: true },
  {
    ...defineRoute({
      path: '/word-builder/campaign',
      navigator: shell,
      screenName: 'WordBuilderCampaignStagesScreen',
      // "beginner" is left out of the choices because it is the fallback: difficulty=advanced
      // gives "advanced", while difficulty=beginner, an unknown word or no query at all gives
      // "beginner".
      read: ({ location }): { tier: WordBuilderDifficultyKey } => ({
        tier: readChoice(location.query.get('difficulty'), ['intermediate', 'advanced'] as const, 'beginner'),
      }),
    }),
    wordBuilder: true,
  },
  {
    ...defineRoute({
      path: '/word-builder/theme',
      navigator: shell,
      screenName: 'WordBuilderThemeStagesScreen',
      // Without a readable index the page opens theme 0.
      read: ({ location }) => ({ themeIndex: readInteger(location.query.get('index'), 0) }),
    }),
    wordBuilder: true,
  },
  {
    ...defineRoute({
      path: '/word-builder/session',
      navigator: shell,
      screenName: 'WordBuilderSessionScreen',
      // ?bookId=7 gives session key 7, and no query gives -1. The field is not called a book id
      // because -1 names no single book.
      read: ({ location }) => ({ sessionKey: wordBuilderSessionKey(location.query.get('bookId')) }),
    }),
    wordBuilder: true,
  },
  { ...defineRoute({ path: '/word-builder/challenges', navigator: shell, screenName: 'PvpChallengesHubScreen', read: none }), wordBuilder: true },
  {
    ...defineRoute({
      path: '/word-builder/challenge/:matchId',
      navigator: shell,
      screenName: 'PvpChallengeDetailScreen',
      // The parameter name is shared with the play route below, so both pages read the same match
      // from the same path segment.
      read: (input) => ({ matchId: pathInt(input, 'matchId', 0) }),
    }),
    wordBuilder: true,
  },
  {
    ...defineRoute({
      path: '/word-builder/challenge/:matchId/play',
      navigator: shell,
      screenName: 'PvpChallengeSessionScreen',
      read: (input) => ({ matchId: pathInt(input, 'matchId', 0) }),
    }),
    wordBuilder: true,
  },
  defineRoute({ path: '/grammar', navigator: shell, screenName: 'GrammarTopicsScreen', read: none }),
  defineRoute({ path: '/grammar/books/:bookId/units', navigator: shell, screenName: 'GrammarBookUnitsScreen', read: bookOnly }),
  defineRoute({
    path: '/grammar/books/:bookId/units/:unitId',
    navigator: shell,
    screenName: 'GrammarUnitLessonScreen',
    // Both values are ids and fall back to 0, unlike the unit number of the /books routes, which
    // falls back to 1.
    read: (input) => ({ bookId: pathInt(input, 'bookId', 0), unitId: pathInt(input, 'unitId', 0) }),
  }),
  defineRoute({ path: '/speaking/part1', navigator: shell, screenName: 'SpeakingPart1TopicsScreen', read: none }),
  defineRoute({
    path: '/speaking/part1/topics/:topicId',
    navigator: shell,
    screenName: 'SpeakingTopicQuestionsScreen',
    read: (input) => ({ topicId: pathInt(input, 'topicId', 0) }),
  }),
  defineRoute({
    path: '/speaking/part1/models/:modelId',
    navigator: shell,
    screenName: 'SpeakingModelQuestionsScreen',
    read: (input) => ({ modelId: pathInt(input, 'modelId', 0) }),
  }),
  defineRoute({
    path: '/league',
    navigator: shell,
    screenName: 'LeagueScreen',
    // ?type=vocab opens the vocab league; without a type the page shows all.
    read: ({ location }) => ({ leagueType: leagueTypeFromQuery(location.query.get('type')) }),
  }),
  defineRoute({ path: '/grammar/results', navigator: shell, screenName: 'GrammarResultsScreen', read: none }),
  defineRoute({
    path: '/grammar/practice',
    navigator: shell,
    screenName: 'GrammarQuizScreen',
    // The one route here with a page key of its own. Reader and key come from the same module, so
    // a new field in the query has to be considered in both.
    read: ({ location }): GrammarPracticeRequest => readGrammarPracticeRequest(location.query),
    pageKey: grammarPracticePageKey,
  }),
  defineRoute({ path: '/review', navigator: shell, screenName: 'ReviewScreen', read: () => ({ embedded: false }) }),
  defineRoute({ path: '/you/messages/pick', navigator: shell, screenName: 'StudentMessagePeersScreen', read: none }),
  defineRoute({
    path: '/you/messages',
    navigator: shell,
    screenName: 'TeacherChatScreen',
    // No fallback number is given here, so opening the page without a peer is not mistaken for a
    // peer with some default id.
    read: ({ location }) => ({ peerTeacherId: readPositiveIntegerOrNone(location.query.get('peer_teacher_id')) }),
  }),
  defineRoute({
    path: '/you/class-sessions',
    navigator: shell,
    screenName: 'StudentClassSessionsScreen',
    // Only the exact text "schedule" opens that tab; "Schedule", another word or no query opens
    // the personal one.
    read: ({ location }): { initialTab: StudentClassSessionsTabKey; embedded: false } => ({
      initialTab: location.query.get('tab') === 'schedule' ? 'schedule' : 'personal',
      embedded: false,
    }),
  }),
  defineRoute({ path: '/you', navigator: shell, screenName: 'YouScreen', read: none }),
  defineRoute({ path: '/stats', navigator: shell, screenName: 'StatsScreen', read: () => ({ embedded: false }) }),
  defineRoute({ path: '/stats/insights', navigator: shell, screenName: 'LearningInsightsScreen', read: none }),
  defineRoute({ path: '/vocab-quiz/history', navigator: shell, screenName: 'VocabQuizHistoryScreen', read: none }),
  defineRoute({
    path: '/vocab-quiz/result/:resultId',
    navigator: shell,
    screenName: 'VocabQuizResultDetailScreen',
    // Takes the whole input because the id comes from the path and the flag from the query.
    read: (input) => ({
      resultId: pathInt(input, 'resultId', 0),
      mistakesOnly: readFlagOne(input.location.query.get('mistakes')),
    }),
  }),
  defineRoute({ path: '/settings', navigator: shell, screenName: 'SettingsScreen', read: none }),
  defineRoute({ path: '/books/:bookId/units', navigator: shell, screenName: 'UnitsScreen', read: bookOnly }),
  defineRoute({ path: '/books/:bookId/quiz', navigator: shell, screenName: 'QuizScreen', read: bookOnly }),
  defineRoute({
    path: '/books/:bookId/vocab-quiz',
    navigator: shell,
    screenName: 'BookVocabQuizSetupScreen',
    // The book-level entry: nothing is chosen yet, so the unit is null, where the unit routes
    // below always give a number.
    read: (input): BookVocabQuizSetupParams => ({ ...bookOnly(input), unit: null, preselection: null }),
  }),
  defineRoute({
    path: '/books/:bookId/units/:unit/sections',
    navigator: shell,
    screenName: 'SectionsScreen',
    // Does not go through `unitPlace`, because this page lists the sections and its params carry
    // no section field.
    read: (input) => ({ bookId: pathInt(input, 'bookId', 0), unit: pathInt(input, 'unit', 1) }),
  }),
  defineRoute({ path: '/books/:bookId/units/:unit/sections/:section/words', navigator: shell, screenName: 'WordsScreen', read: unitPlace }),
  defineRoute({ path: '/books/:bookId/units/:unit/words', navigator: shell, screenName: 'WordsScreen', read: unitPlace }),
  defineRoute({ path: '/books/:bookId/units/:unit/sections/:section/samples', navigator: shell, screenName: 'UnitSamplesScreen', read: unitPlace }),
  defineRoute({ path: '/books/:bookId/units/:unit/samples', navigator: shell, screenName: 'UnitSamplesScreen', read: unitPlace }),
  defineRoute({ path: '/books/:bookId/units/:unit/sections/:section/flashcards', navigator: shell, screenName: 'FlashcardSetupScreen', read: unitPlace }),
  defineRoute({
    path: '/books/:bookId/units/:unit/sections/:section/flashcards/session',
    navigator: shell,
    screenName: 'FlashcardSessionScreen',
    read: flashcardSession,
  }),
  defineRoute({ path: '/books/:bookId/units/:unit/flashcards', navigator: shell, screenName: 'FlashcardSetupScreen', read: unitPlace }),
  defineRoute({
    path: '/books/:bookId/units/:unit/flashcards/session',
    navigator: shell,
    screenName: 'FlashcardSessionScreen',
    read: flashcardSession,
  }),
  defineRoute({
    path: '/books/:bookId/units/:unit/sections/:section/quiz',
    navigator: shell,
    screenName: 'BookVocabQuizSetupScreen',
    read: (input): BookVocabQuizSetupParams => {
      // Read once up front, since the unit serves both as a field and as the key of the
      // preselection; the two must agree.
      const unit = pathInt(input, 'unit', 1);
      const section = pathInt(input, 'section', 1);
      // /books/3/units/2/sections/4/quiz gives book 3, unit 2 and a preselection of unit 2 with
      // only section 4 in it.
      return { bookId: pathInt(input, 'bookId', 0), unit, preselection: new Map([[unit, new Set([section])]]) };
    },
  }),
  defineRoute({
    path: '/books/:bookId/units/:unit/quiz',
    navigator: shell,
    screenName: 'BookVocabQuizSetupScreen',
    // The unit is known but no section is, so the preselection stays null rather than a map with
    // an empty set.
    read: (input): BookVocabQuizSetupParams => ({ bookId: pathInt(input, 'bookId', 0), unit: pathInt(input, 'unit', 1), preselection: null }),
  }),
  defineRoute({ path: '/favorites', navigator: shell, screenName: 'FavoritesScreen', read: none }),
];
