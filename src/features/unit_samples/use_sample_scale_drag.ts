import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { useContainer } from '../../core/providers/index.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { SampleScalePreviewGate, samplesTextScaleProvider } from './samples_text_scale.ts';

export interface SampleScaleDragOptions {
  /** The scale under a pointer on the track element. */
  readonly scaleAt: (track: HTMLElement, clientX: number, clientY: number) => number;
  readonly onInteractionStart?: () => void;
  readonly onInteractionEnd?: () => void;
}

/**
 * The touch handling both size sliders share: the thumb follows the finger at once, the shared
 * scale is previewed at most once per 48 ms, and the value under the finger is stored on release.
 * @example const drag = useSampleScaleDrag({ scaleAt }); <div {...drag.handlers} />
 */
export function useSampleScaleDrag({ scaleAt, onInteractionStart, onInteractionEnd }: SampleScaleDragOptions) {
  const container = useContainer();
  const [interacting, setInteracting] = useState(false);
  const [dragScale, setDragScale] = useState<number | null>(null);
  const pending = useRef<number | null>(null);
  const active = useRef(false);
  const gate = useRef<SampleScalePreviewGate | null>(null);
  gate.current ??= new SampleScalePreviewGate(() => container.read(clockProvider)().getTime());

  const controller = () => container.read(samplesTextScaleProvider.notifier);

  const commit = (s: number) => {
    pending.current = s;
    setDragScale(s);
    if (gate.current!.offer(s, container.read(samplesTextScaleProvider))) controller().previewScale(s);
  };

  const end = () => {
    if (!active.current) return;
    active.current = false;
    onInteractionEnd?.();
    gate.current!.reset();
    const s = pending.current ?? container.read(samplesTextScaleProvider);
    pending.current = null;
    setInteracting(false);
    setDragScale(null);
    void controller().persistScale(s);
  };

  const handlers = {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      if (e.button !== 0 && e.pointerType === 'mouse') return;
      e.preventDefault();
      e.currentTarget.setPointerCapture?.(e.pointerId);
      if (!active.current) onInteractionStart?.();
      active.current = true;
      setInteracting(true);
      commit(scaleAt(e.currentTarget, e.clientX, e.clientY));
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      if (!active.current) return;
      commit(scaleAt(e.currentTarget, e.clientX, e.clientY));
    },
    onPointerUp: end,
    onPointerCancel: end,
    onLostPointerCapture: end,
  };

  return { interacting, dragScale, handlers };
}
