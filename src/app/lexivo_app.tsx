import { Suspense, useEffect, type ReactNode } from 'react';
import { lazy } from '../core/router/lazy_chunk.ts';
import { useContainer, useWatch } from '../core/providers/index.ts';
import { RouterView, createScreenTable, routerProvider, type ShellBuilder } from '../core/router/index.ts';
import { featureScreens } from './feature_screens.tsx';
import { uiLocaleProvider } from '../core/locale/index.ts';
import { AppThemeProvider } from '../core/theme/index.ts';
import { useFirstFramePainted } from '../core/widgets/use_after_first_frame.ts';
import { L10nScope } from '../l10n/index.ts';
import { TtsAppLifecycleWatcher } from '../core/tts/tts_app_lifecycle_watcher.tsx';
import { createTtsNavigatorSilencer } from '../core/tts/tts_navigator_silencer.ts';
import { themeModeProvider } from '../features/settings/theme_mode.ts';
import { AppPageWrappers } from './app_page_wrappers.tsx';
import { useSessionWordMarksSync } from './session_word_marks_sync.ts';
import { sessionFirstScreens, sessionFirstShell } from './session_first.tsx';
import { ShellScaffold } from './shell_chunk.tsx';

// The snack bar shows its first message after the first frame at the earliest; the queue keeps
// anything sent before it is loaded.
// The router builds pages from the app's screens, handed in here.
// A page that needs the session is built once the kept session has been read.
const screenTable = sessionFirstScreens(createScreenTable(featureScreens));

const AppSnackBarHost = lazy(() => import('../core/widgets/app_snack_bar_host.tsx').then((m) => ({ default: m.AppSnackBarHost })));

const shellBuilder: ShellBuilder = sessionFirstShell((child, location) => (
  <Suspense fallback={null}>
    <ShellScaffold child={child} location={location.path} />
  </Suspense>
));

/**
 * The root of the app: theme, interface language, direction and the route table, with the same
 * wrappers round every page of both navigators, and the one snack bar above them all.
 */
export function LexivoApp(): ReactNode {
  const container = useContainer();
  useSessionWordMarksSync();
  const router = useWatch(routerProvider);
  const mode = useWatch(themeModeProvider);
  const locale = useWatch(uiLocaleProvider);
  const painted = useFirstFramePainted();

  useEffect(() => {
    // The reminder's scheduling and its texts are no part of the first frame. A chunk that cannot
    // be fetched (offline before the app's files were kept) leaves the reminder as it was.
    void import('../features/settings/resume_daily_reminder.ts').then(
      (m) => m.resumeDailyReminder(container),
      () => undefined,
    );
  }, [container]);

  useEffect(() => {
    // Popping or removing a page in either navigator stops speech; dialogs are not pages.
    const offRoot = router.rootNavigator.addObserver(createTtsNavigatorSilencer(container));
    const offShell = router.shellNavigator.addObserver(createTtsNavigatorSilencer(container));
    return () => {
      offRoot();
      offShell();
    };
  }, [router, container]);

  return (
    <L10nScope locale={locale}>
      <AppThemeProvider locale={locale} mode={mode}>
        <AppPageWrappers>
          <TtsAppLifecycleWatcher>
            <div style={{ position: 'fixed', inset: 0 }}>
              <RouterView router={router} shellBuilder={shellBuilder} screenFor={screenTable} />
            </div>
          </TtsAppLifecycleWatcher>
        </AppPageWrappers>
        {/* Outside the update barrier, which makes what it wraps inert, and above every page. */}
        {painted && (
          <Suspense fallback={null}>
            <AppSnackBarHost />
          </Suspense>
        )}
      </AppThemeProvider>
    </L10nScope>
  );
}
