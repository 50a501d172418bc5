/*
 * Shows the app's logo picture on a rounded white tile and swaps in the drawn fallback once the
 * browser reports a load error.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppBrandLogoFallback, brandLogoAssetPath } from '../../../core/branding/app_brand_logo.tsx';
import { brandLogoDecodeSize } from '../../../core/branding/brand_logo_decode_size.ts';
import { assetUrl } from '../../../core/widgets/index.ts';

/** The logo on a white rounded tile; the drawn logo when the picture cannot load. */
export function AboutSharpLogo({ size = 112 }: { readonly size?: number }) {
  // Nothing sets this back to false, so after one load error the fallback stays until the
  // component mounts anew.
  const [failed, setFailed] = useState(false);
  // The ratio is 1 without a window or when the browser reports 0. The result sets only the img
  // attributes; the style keeps the picture at size CSS pixels.
  const decode = brandLogoDecodeSize(size, typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
  return (
    <Box sx={{ p: 1, bgcolor: '#ffffff', borderRadius: '28px', boxShadow: '0 8px 24px rgba(0,0,0,0.18)', lineHeight: 0 }}>
      {failed ? (
        <AppBrandLogoFallback size={size} borderRadius={22} />
      ) : (
        <img
          src={assetUrl(brandLogoAssetPath)}
          alt=""
          width={decode}
          height={decode}
          decoding="async"
          onError={() => setFailed(true)}
          style={{ width: size, height: size, objectFit: 'contain', display: 'block', borderRadius: 22 }}
        />
      )}
    </Box>
  );
}
