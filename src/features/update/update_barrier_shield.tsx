import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useWatch } from '../../core/providers/index.ts';
import { routerProvider } from '../../core/router/router_provider.ts';
import { useRouterPopGuard } from '../../core/router/pop_guard.ts';
import { useBackRefused } from '../../core/router/back_closable.ts';
import { requiresUpdate } from './update_prompt_rules.ts';
import { useUpdateCheckResult } from './use_update_check_result.ts';

/**
 * While an update is required, makes what it wraps inert and refuses the back action; the page
 * that says so is `ForcedUpdatePage`. Light, so the first screen does not wait for that page.
 * @example <UpdateBarrierShield><App /></UpdateBarrierShield><ForcedUpdatePage />
 */
export function UpdateBarrierShield({ children }: { readonly children: ReactNode }): ReactNode {
  const blocked = requiresUpdate(useUpdateCheckResult());
  // The barrier sits outside the router's view, so it names the router.
  const router = useWatch(routerProvider);
  useRouterPopGuard(() => false, blocked, router);
  // The browser's back too, also when nothing of the app lies below the page.
  useBackRefused(blocked, router);
  return (
    <Box inert={blocked} aria-hidden={blocked || undefined} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}
