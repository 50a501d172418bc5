import { Suspense, type ReactNode } from 'react';
import { lazy } from '../core/router/lazy_chunk.ts';
import { useFirstFramePainted } from '../core/widgets/use_after_first_frame.ts';
import { UpdateBarrierShield } from '../features/update/update_barrier_shield.tsx';

// The update pages and dialogs load after the first frame, so the splash does not wait for them;
// the shield that makes the app inert while an update is required is there from the start.
const AppUpdateOverlays = lazy(() => import('./app_update_overlays.tsx').then((m) => ({ default: m.AppUpdateOverlays })));

/** The update barrier and the optional update prompt round every page; the download dialogs above both. */
export function AppPageWrappers({ children }: { readonly children: ReactNode }): ReactNode {
  const painted = useFirstFramePainted();
  return (
    <>
      <UpdateBarrierShield>{children}</UpdateBarrierShield>
      {painted && (
        <Suspense fallback={null}>
          <AppUpdateOverlays />
        </Suspense>
      )}
    </>
  );
}
