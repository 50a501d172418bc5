import { authAccountSlotsProvider, authProvider, showsAuthAccountSwitcher } from '../../core/auth/index.ts';
import { hapticsProvider } from '../../core/platform/platform_providers.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { showAuthAccountsBlurOverlay } from '../auth/auth_accounts_blur_overlay.tsx';

/** Whether the You tab offers the quick account switcher on a long press, and how to open it. */
export function useShellAccountSwitcher(): { readonly offered: boolean; readonly open: () => void } {
  const container = useContainer();
  const router = useRouter();
  const active = useWatch(authProvider).value ?? null;
  const slots = useWatch(authAccountSlotsProvider);
  return {
    offered: showsAuthAccountSwitcher(active, slots),
    open: () => {
      void container.read(hapticsProvider).mediumImpact();
      void showAuthAccountsBlurOverlay(router);
    },
  };
}
