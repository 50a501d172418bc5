import type { ReactNode } from 'react';
import { UpdateDialogHost } from '../core/update/update_dialog_host.tsx';
import { ForcedUpdatePage } from '../features/update/forced_update_barrier.tsx';
import { OptionalUpdateDialog } from '../features/update/optional_update_prompt.tsx';

/** The required-update page, the optional update offer and, above both, the download dialogs. */
export function AppUpdateOverlays(): ReactNode {
  return (
    <>
      <ForcedUpdatePage />
      <OptionalUpdateDialog />
      <UpdateDialogHost />
    </>
  );
}
