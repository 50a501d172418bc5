export type { AppBrandLogoProps } from './app_brand_logo.tsx';
export { AppBrandLogo, AppBrandLogoFallback, brandLogoAssetPath } from './app_brand_logo.tsx';
export { brandLogoDecodeSize } from './brand_logo_decode_size.ts';
