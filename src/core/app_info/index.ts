export { packageInfoProvider } from './package_info_provider.ts';
export { installedBuildNumber } from './installed_build_number.ts';
