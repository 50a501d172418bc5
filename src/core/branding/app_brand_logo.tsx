import { useState } from 'react';
import Box from '@mui/material/Box';
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import { useTheme } from '@mui/material/styles';
import { withAlpha } from '../theme/app_color.ts';
import type { BoxShadowSpec } from '../widgets/box_decoration.ts';
import { gradientCss, shadowsCss } from '../widgets/box_decoration.ts';
import { assetUrl } from '../widgets/asset_url.ts';
import { brandLogoDecodeSize } from './brand_logo_decode_size.ts';

export const brandLogoAssetPath = 'assets/branding/logo.png';

export interface AppBrandLogoProps {
  /** Side of the square, in CSS pixels. */
  readonly size: number;
  readonly borderRadius: number;
  readonly shadows?: readonly BoxShadowSpec[];
}

/**
 * The drawn stand-in for the logo: a gradient square with a white open book.
 * @example <AppBrandLogoFallback size={64} borderRadius={16} />
 */
export function AppBrandLogoFallback({ size, borderRadius }: { readonly size: number; readonly borderRadius: number }) {
  const theme = useTheme();
  const scheme = theme.appScheme;
  return (
    <Box
      data-testid="brand-logo-fallback"
      sx={{
        width: size,
        height: size,
        borderRadius: `${borderRadius}px`,
        backgroundImage: gradientCss({
          direction: 'diagonal',
          stops: [withAlpha(scheme.primary, 0.9), withAlpha(scheme.tertiary, 0.78)],
        }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AutoStoriesRounded sx={{ fontSize: size * 0.55, color: '#ffffff' }} />
    </Box>
  );
}

/**
 * The brand logo picture in a rounded box; the drawn fallback when the picture cannot load.
 * @example <AppBrandLogo size={96} borderRadius={24} />
 */
export function AppBrandLogo({ size, borderRadius, shadows }: AppBrandLogoProps) {
  const [failed, setFailed] = useState(false);
  const decode = brandLogoDecodeSize(size, typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: `${borderRadius}px`,
        overflow: 'hidden',
        boxShadow: shadowsCss(shadows),
        flexShrink: 0,
      }}
    >
      {failed ? (
        <AppBrandLogoFallback size={size} borderRadius={borderRadius} />
      ) : (
        <img
          src={assetUrl(brandLogoAssetPath)}
          alt=""
          // The intrinsic size hint is the decode size; CSS keeps the box at the logical size.
          width={decode}
          height={decode}
          decoding="async"
          onError={() => setFailed(true)}
          style={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
        />
      )}
    </Box>
  );
}
