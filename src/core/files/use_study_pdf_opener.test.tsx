// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '../providers/index.ts';
import { createAppRouteMatcher } from '../router/app_routes.ts';
import { createMemoryHistory } from '../router/memory_history.ts';
import { createRouter } from '../router/router.ts';
import { RouterContext } from '../router/router_context.ts';
import { L10nScope } from '../../l10n/index.ts';
import type { ProgressDialogHandle, StudyPdfContext } from './open_study_pdf.ts';
import { studyPdfServicesProvider } from './open_study_pdf.ts';
import { useStudyPdfOpener } from './use_study_pdf_opener.tsx';

// Testing Library registers its own cleanup only where afterEach is a global, so it is done here
// explicitly.
afterEach(cleanup);

describe('useStudyPdfOpener', () => {
  it('refuses the back action while the progress dialog is up, on a page with nothing below, and only then', async () => {
    const history = createMemoryHistory('/grammar');
    const router = createRouter({ history, matcher: createAppRouteMatcher() });
    // An empty object is enough for the services, since the test drives only the progress dialog
    // and never opens a PDF.
    const container = new ProviderContainer({
      overrides: [studyPdfServicesProvider.overrideWithValue({} as never)],
    });
    let context: StudyPdfContext | null = null;
    // Hands the hook's context out of the render, so the test can call show as openStudyPdf would.
    function Screen() {
      const opener = useStudyPdfOpener();
      context = opener.context;
      return opener.host;
    }
    render(
      <ProviderScope container={container}>
        <L10nScope locale="en">
          <RouterContext.Provider value={router}>
            <Screen />
          </RouterContext.Provider>
        </L10nScope>
      </ProviderScope>,
    );
    let dialog: ProgressDialogHandle | null = null;
    await act(async () => {
      dialog = context!.progressDialog.show('Downloading study PDF…');
      await history.settle();
    });
    // Three presses show that a refusal is not used up: the dialog and its history position must
    // survive each one.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        history.pressBack();
        await history.settle();
      });
      expect(screen.getByText('Downloading study PDF…')).toBeTruthy();
      // The page sits at index 0 and the open dialog at 1, so a press that got through would leave
      // 0 here.
      expect(history.index).toBe(1);
    }
    await act(async () => {
      dialog!.close();
      await history.settle();
    });
    // Closing through the handle also takes the dialog's history entry away, back to the page's
    // own index.
    expect(history.index).toBe(0);
    expect(screen.queryByText('Downloading study PDF…')).toBeNull();
  });
});
