/*
 * Declares the table of full-screen routes and the readers that turn a matched location into the
 * values a screen is given. A reader takes path values as text from `pathParams`, query values
 * from `location.query` and, for the teacher chat, the navigation argument from `extra`. The
 * readers keep no state and fall back on missing or unknown input, so a damaged link still builds
 * its screen. Patterns are matched whole, which is why `/teacher/groups` and
 * `/teacher/groups/:groupId` do not compete.
 */
import { isTeacherChatOpenArgs, type TeacherChatOpenArgs } from './navigation_args.ts';
import {
  parseIntegerOrNull,
  readChoice,
  readFlagOne,
  readInteger,
} from './param_readers.ts';
import { defineRoute, type RedirectSpec, type RouteInput, type RouteSpec } from './route_definition.ts';

export type TeacherPanelTab = 'students' | 'schedule' | 'finance' | 'messages';
export type StudentPanelTab = 'progress' | 'classSessions' | 'review';

export interface AccountFormParams {
  /** Always true from the route: the screen is a page of its own with app bar and back button. */
  readonly standalone: true;
  readonly addAccountMode: boolean;
}

export interface StoryViewerParams {
  /**
   * null when the query has no usable id, so the viewer must handle opening without a story.
   */
  readonly storyId: number | null;
  readonly grammarScope: boolean;
}

export interface TeacherChatParams {
  readonly studentId: number;
  readonly title: string | null;
  readonly openArgs: TeacherChatOpenArgs | null;
}

const none = (): Record<string, never> => ({});

/**
 * Returns a reader instead of a number, because the path values are known only once a location has
 * matched.
 */
function pathInt(name: string, fallback: number) {
  return (input: RouteInput): number => readInteger(input.pathParams[name], fallback);
}

function accountForm(input: RouteInput): AccountFormParams {
  return { standalone: true, addAccountMode: readFlagOne(input.location.query.get('add_account')) };
}

/** A text argument is the title, an opening-arguments record is passed on, anything else neither. */
export function readTeacherChatParams(input: RouteInput): TeacherChatParams {
  // The argument can be any value, so each field tests it separately: 'Sara' gives title 'Sara'
  // and openArgs null, and at most one of the two is set.
  const { extra } = input;
  return {
    studentId: readInteger(input.pathParams.studentId, 0),
    title: typeof extra === 'string' ? extra : null,
    openArgs: isTeacherChatOpenArgs(extra) ? extra : null,
  };
}

/**
 * Maps the tab names used in addresses to the panel's own names. 'progress' has no entry because
 * it is the fallback.
 */
const studentPanelTabs: Readonly<Record<string, StudentPanelTab>> = {
  sessions: 'classSessions',
  review: 'review',
};

/** The full-screen routes: each page covers the whole screen, the tab bar included. */
export const rootRoutes: readonly RouteSpec[] = [
  defineRoute({ path: '/', navigator: 'root', screenName: 'SplashScreen', read: none }),
  defineRoute({ path: '/language', navigator: 'root', screenName: 'LanguageSelectionScreen', read: none }),
  defineRoute({ path: '/onboarding', navigator: 'root', screenName: 'OnboardingScreen', read: none }),
  // The hub reads its own "from" query.
  defineRoute({ path: '/auth', navigator: 'root', screenName: 'AuthHubScreen', read: none }),
  defineRoute({ path: '/login', navigator: 'root', screenName: 'LoginScreen', read: accountForm }),
  defineRoute({ path: '/register', navigator: 'root', screenName: 'RegisterScreen', read: accountForm }),
  defineRoute({ path: '/profile', navigator: 'root', screenName: 'ProfileScreen', read: none }),
  defineRoute({ path: '/admin/users', navigator: 'root', screenName: 'AdminUsersScreen', read: none }),
  defineRoute({ path: '/stories/create', navigator: 'root', screenName: 'AdminStoryCreateScreen', read: none }),
  defineRoute({
    path: '/stories/viewer',
    navigator: 'root',
    screenName: 'StoryViewerScreen',
    read: ({ location }): StoryViewerParams => ({
      storyId: parseIntegerOrNull(location.query.get('storyId')),
      grammarScope: location.query.get('scope') === 'grammar',
    }),
  }),
  defineRoute({
    path: '/stories/admin/audience/:storyId',
    navigator: 'root',
    screenName: 'AdminStoryAudienceScreen',
    read: (input) => ({ storyId: pathInt('storyId', 0)(input) }),
  }),
  defineRoute({
    path: '/teacher',
    navigator: 'root',
    screenName: 'TeacherDashboardScreen',
    // 'students' is left out of the accepted choices because it is what the fallback gives.
    read: ({ location }): { initialTab: TeacherPanelTab } => ({
      initialTab: readChoice(location.query.get('tab'), ['messages', 'schedule', 'finance'] as const, 'students'),
    }),
  }),
  defineRoute({
    path: '/student-panel',
    navigator: 'root',
    screenName: 'StudentPanelScreen',
    read: ({ location }): { initialTab: StudentPanelTab } => {
      const tab = location.query.get('tab');
      // `Object.hasOwn` keeps inherited names out: `?tab=constructor` would otherwise find a
      // function on the prototype. So `?tab=sessions` gives 'classSessions', while a missing tab
      // or `?tab=classSessions` gives 'progress'.
      return { initialTab: (tab != null && Object.hasOwn(studentPanelTabs, tab) ? studentPanelTabs[tab] : undefined) ?? 'progress' };
    },
  }),
  defineRoute({ path: '/teacher/groups', navigator: 'root', screenName: 'TeacherClassGroupsScreen', read: none }),
  defineRoute({
    path: '/teacher/groups/:groupId',
    navigator: 'root',
    screenName: 'TeacherClassGroupDetailScreen',
    read: (input) => ({ groupId: pathInt('groupId', 0)(input) }),
  }),
  defineRoute({
    path: '/teacher/student/:studentId',
    navigator: 'root',
    screenName: 'TeacherStudentDetailScreen',
    read: (input) => ({ studentId: pathInt('studentId', 0)(input) }),
  }),
  defineRoute({ path: '/teacher/chat/:studentId', navigator: 'root', screenName: 'TeacherChatScreen', read: readTeacherChatParams }),
  defineRoute({
    path: '/grammar/result/:resultId',
    navigator: 'root',
    screenName: 'GrammarResultReviewScreen',
    read: (input) => ({ resultId: pathInt('resultId', 0)(input) }),
    // Puts the id into the page's identity, so going from result 1 to result 2 builds a fresh
    // screen instead of reusing the one showing result 1.
    pageKey: ({ resultId }) => `grammar_result_${resultId}`,
  }),
];

/** The one redirect; any query given with it is dropped. */
export const appRedirects: readonly RedirectSpec[] = [
  { path: '/teacher/inbox', redirect: () => '/teacher?tab=messages' },
];
