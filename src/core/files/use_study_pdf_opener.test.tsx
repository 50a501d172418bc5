// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '../providers/index.ts';
import { RouterContext } from '../router/router_context.ts';
import type { PopGuard, Router } from '../router/router.ts';
import { L10nScope } from '../../l10n/index.ts';
import type { ProgressDialogHandle, StudyPdfContext } from './open_study_pdf.ts';
import { studyPdfServicesProvider } from './open_study_pdf.ts';
import { useStudyPdfOpener } from './use_study_pdf_opener.tsx';

afterEach(cleanup);

describe('useStudyPdfOpener', () => {
  it('refuses the back action while the progress dialog is up, and only then', async () => {
    const guards: PopGuard[] = [];
    const removed = vi.fn();
    const router = {
      addPopGuard: (guard: PopGuard) => {
        guards.push(guard);
        return removed;
      },
    } as unknown as Router;
    const container = new ProviderContainer({
      overrides: [studyPdfServicesProvider.overrideWithValue({} as never)],
    });
    let context: StudyPdfContext | null = null;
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
    expect(guards).toHaveLength(0);
    let dialog: ProgressDialogHandle | null = null;
    await act(async () => {
      dialog = context!.progressDialog.show('Downloading study PDF…');
    });
    expect(guards).toHaveLength(1);
    expect(await guards[0]!()).toBe(false);
    await act(async () => dialog!.close());
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
