import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './asset_url.ts';
import type { ResilientAssetState } from './resilient_asset_path.ts';
import { initialResilientAssetState, retryAfterFailure } from './resilient_asset_path.ts';

export interface ResilientAssetImageProps {
  /** Asset path such as "assets/splash_bg.webp". */
  readonly assetPath: string;
  readonly fit?: CSSProperties['objectFit'];
  /** CSS object-position. */
  readonly alignment?: CSSProperties['objectPosition'];
  /** Shown while the picture cannot be loaded; nothing when absent. */
  readonly fallback?: ReactNode;
  readonly alt?: string;
  readonly style?: CSSProperties;
}

/**
 * An asset picture that retries once in the other format (.webp ⇄ .png) and never shows a broken
 * image mark.
 * @example <ResilientAssetImage assetPath="assets/splash_bg.webp" fit="cover" fallback={<Box />} />
 */
export function ResilientAssetImage({ assetPath, fit = 'contain', alignment = 'center', fallback, alt = '', style }: ResilientAssetImageProps) {
  const [state, setState] = useState<ResilientAssetState>(() => initialResilientAssetState(assetPath));
  const [failed, setFailed] = useState(false);
  const [shownFor, setShownFor] = useState(assetPath);
  const frame = useRef<number | null>(null);

  // A new path starts afresh with one retry of its own.
  if (shownFor !== assetPath) {
    setShownFor(assetPath);
    setState(initialResilientAssetState(assetPath));
    setFailed(false);
  }

  useEffect(
    () => () => {
      if (frame.current != null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onError = () => {
    setFailed(true);
    const next = retryAfterFailure(state);
    if (next == null) return;
    if (frame.current != null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setState(next);
      setFailed(false);
    });
  };

  if (failed) return <>{fallback ?? null}</>;
  return (
    <img
      key={state.path}
      src={assetUrl(state.path)}
      alt={alt}
      decoding="async"
      onError={onError}
      style={{ objectFit: fit, objectPosition: alignment, display: 'block', ...style }}
    />
  );
}
