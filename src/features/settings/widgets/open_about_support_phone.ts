import type { ProviderListenable } from '../../../core/providers/index.ts';
import type { Launcher } from '../../../core/platform/launcher.ts';
import { launcherProvider } from '../../../core/platform/platform_providers.ts';
import { aboutMaker } from './about_maker.ts';

/**
 * Dials the support number in its international form; `couldNotOpen` runs when the launcher
 * says no or fails.
 * @example await openAboutSupportPhone(container.read.bind(container), () => showSnack(text));
 */
export async function openAboutSupportPhone(read: <V>(p: ProviderListenable<V>) => V, couldNotOpen: () => void): Promise<void> {
  const launcher: Launcher = read(launcherProvider);
  let ok: boolean;
  try {
    ok = await launcher.dialPhone(aboutMaker.phoneInternational);
  } catch {
    ok = false;
  }
  if (!ok) couldNotOpen();
}
