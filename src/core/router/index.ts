export type { AppLocation, QueryParameters } from './app_location.ts';
export { parseLocation } from './app_location.ts';
export type { HistoryPort } from './history_port.ts';
export { createBrowserHistoryPort } from './history_port.ts';
export type { MemoryHistory } from './memory_history.ts';
export { createMemoryHistory } from './memory_history.ts';
export type {
  AnonymousPage,
  HoldOptions,
  NavigateOptions,
  NavigatorHandle,
  NavigatorObserver,
  PopGuard,
  PopOptions,
  PushPageOptions,
  RoutePage,
  Router,
  RouterOptions,
  RouterPage,
  RouterState,
  ShellPage,
  StackPage,
} from './router.ts';
export { createRouter } from './router.ts';
export type { NavigatorId, RedirectSpec, RouteInput, RouteSpec } from './route_definition.ts';
export { defineRoute } from './route_definition.ts';
export type { RouteMatch, RouteMatcher } from './route_matcher.ts';
export { createRouteMatcher } from './route_matcher.ts';
export { appRedirects, appRoutes, createAppRouteMatcher } from './app_routes.ts';
export * from './param_readers.ts';
export type * from './root_routes.ts';
export { readTeacherChatParams, rootRoutes } from './root_routes.ts';
export type * from './shell_routes.ts';
export { leagueTypeFromQuery, shellRoutes, wordBuilderSessionKey } from './shell_routes.ts';
export type { FlashcardDirectionKey, FlashcardOptions, FlashcardPoolKey } from './flashcard_options.ts';
export { readFlashcardOptions } from './flashcard_options.ts';
export type { GrammarPracticeRequest } from './grammar_practice_request.ts';
export { grammarPracticePageKey, readGrammarPracticeRequest } from './grammar_practice_request.ts';
export { grammarTopicsCacheKey } from './grammar_topics_key.ts';
export type { SeriesBooksRouteArgs, TeacherChatOpenArgs } from './navigation_args.ts';
export { isSeriesBooksRouteArgs, isTeacherChatOpenArgs } from './navigation_args.ts';
export { hideBottomBarForLocation, selectedShellTabIndex, shellTabPaths } from './shell_tabs.ts';
export { describeRouteParams } from './describe_route_params.ts';
export { PageContext, RouterContext } from './router_context.ts';
export { usePageLocation, useLocation, useRouteParams, useRouter } from './router_hooks.ts';
export { usePopGuard, useRouterPopGuard } from './pop_guard.ts';
export { useBackClosable, useBackRefused } from './back_closable.ts';
export type { PageContent, RouterViewProps, ShellBuilder } from './router_view.tsx';
export { RouterView } from './router_view.tsx';
export type { ScreenBuilder, ScreenTable } from './route_screens.tsx';
export { createScreenTable, screenBuilderFor } from './route_screens.tsx';
export type { NavigatorKey } from './router_provider.ts';
export { routerProvider, routerRootNavigatorKey } from './router_provider.ts';
export { backOrHome, homePath } from './back_or_home.ts';
