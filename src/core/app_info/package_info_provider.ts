import { futureProvider } from '../providers/index.ts';
import type { PackageInfo } from '../platform/package_info.ts';
import { packageInfoFacilityProvider } from '../platform/platform_providers.ts';

/**
 * The installed version name and build number, read once and kept for the run.
 * @example const info = await container.read(packageInfoProvider.future);
 */
export const packageInfoProvider = futureProvider<PackageInfo>(async (ref) => ref.read(packageInfoFacilityProvider), {
  name: 'packageInfoProvider',
});
