import { useEffect, useMemo, useRef } from 'react';
import { useContainer } from '../providers/index.ts';
import { useL10n } from '../../l10n/index.ts';
import type { UpdateFlowContext } from './show_platform_update_download_dialog.ts';
import { updateDialogsProvider } from './update_dialogs.ts';
import { updateServicesProvider } from './update_services.ts';

/**
 * The calling view as an update flow's context: its language and whether it is still shown.
 * @example const ctx = useUpdateFlowContext(); onClick={() => void showPlatformUpdateDownloadDialog(ctx, url, a, w)}
 */
export function useUpdateFlowContext(): UpdateFlowContext {
  const container = useContainer();
  const l10n = useL10n();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<UpdateFlowContext>(
    () => ({
      languageCode: l10n.localeName,
      isMounted: () => mounted.current,
      dialogs: container.read(updateDialogsProvider.notifier),
      services: container.read(updateServicesProvider),
    }),
    [container, l10n.localeName],
  );
}
