import type { ReactNode } from 'react';
import { UpdateDialogHost } from '../core/update/index.ts';
import { ForcedUpdateBarrier, OptionalUpdatePrompt } from '../features/update/index.ts';

/** The update barrier and the optional update prompt round every page; the download dialogs above both. */
export function AppPageWrappers({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <>
      <ForcedUpdateBarrier>
        <OptionalUpdatePrompt>{children}</OptionalUpdatePrompt>
      </ForcedUpdateBarrier>
      <UpdateDialogHost />
    </>
  );
}
