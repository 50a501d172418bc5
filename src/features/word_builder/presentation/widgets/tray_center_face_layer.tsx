/*
 * Paints a face on a canvas from inputs that a model computes. The model is created in an effect
 * and lives as long as the clock stays the same; each render passes it the new props and draws,
 * and its ticks draw between renders. Both routes end in one draw function, which skips painting
 * when neither the size nor the inputs call for it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFrameClock } from '../../../../core/animation/index.ts';
import { useCanvasSurface, type PaintSize } from '../../../../core/painting/index.ts';
import { paintTrayCenterFace, trayCenterFaceShouldRepaint } from './tray_center_face_painter.ts';
import { TrayCenterFaceLayerModel, type TrayFaceLayerProps } from './tray_center_face_layer_model.ts';
import type { TrayFaceInputs } from './tray_face_levels.ts';
import { coalesced } from './coalesced.ts';

/** The living face of the water story on a canvas of the tray box: it breathes, sways and blinks. */
export function TrayCenterFaceLayer({ size, ...props }: TrayFaceLayerProps & { readonly size: PaintSize }) {
  const clock = useFrameClock();
  const { ref, paint } = useCanvasSurface();
  const [model, setModel] = useState<TrayCenterFaceLayerModel | null>(null);
  // Lets the model's effect read the current props without depending on them; as a dependency,
  // each prop change would restart the breathing and blinking.
  const latest = useRef({ props, size });
  useLayoutEffect(() => {
    latest.current = { props, size };
  });
  useEffect(() => {
    const m = new TrayCenterFaceLayerModel(clock, latest.current.props);
    setModel(m);
    return () => m.dispose();
  }, [clock]);

  const last = useRef<{ inputs: TrayFaceInputs; width: number; height: number } | null>(null);
  const draw = useRef(() => {});
  draw.current = () => {
    // Nothing is drawn on the first pass; setModel causes a second render, whose layout effect
    // draws.
    if (model == null) return;
    const inputs = model.painterInputs();
    const { width, height } = latest.current.size;
    const previous = last.current;
    // The size is compared separately because the painter's inputs do not carry it.
    if (previous != null && previous.width === width && previous.height === height && !trayCenterFaceShouldRepaint(previous.inputs, inputs)) return;
    last.current = { inputs, width, height };
    paint(latest.current.size, (ctx) => paintTrayCenterFace(ctx, inputs));
  };
  useLayoutEffect(() => {
    model?.update(props);
    draw.current();
  });
  // Three controllers tick in one frame; the face is drawn once, after all of them.
  useEffect(() => model?.addListener(coalesced(() => draw.current())), [model]);
  return <canvas ref={ref} aria-hidden style={{ position: 'absolute', inset: 0, width: size.width, height: size.height, pointerEvents: 'none' }} />;
}
