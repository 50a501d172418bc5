/*
 * Shows one fixture scene chosen by the route parameter, or a list of the valid names when the
 * parameter matches none. The board component owns the scene: sprites are loaded into its world
 * when they arrive, and a ticker steers, advances and paints it. The hooks live in that inner
 * component, so they run only with a valid name.
 */
import { useEffect, useMemo, useRef } from 'react';
import { canvasPixelRatio, prepareCanvas } from '../../../../../core/painting/index.ts';
import { useRouteParams } from '../../../../../core/router/index.ts';
import type { E2eAngryWordsPaintParams } from '../../../../../core/router/e2e_test_routes.ts';
import { useTicker } from '../../../../../core/widgets/use_ticker.ts';
import { AngryWordsFixtureScene, isAngryWordsFixtureName } from './angry_words_fixture_scene.ts';
import { angryWordsFixtureNames, type AngryWordsFixtureName } from './angry_words_fixtures.ts';
import { loadAngryWordsSprites } from './angry_words_sprites.ts';

const boardSize = { width: 390, height: 640 };

/** Test builds only: one named fixture world on a 390 × 640 board, stepped and painted every frame. */
export default function E2eAngryWordsPaintScreen() {
  const { fixture } = useRouteParams<E2eAngryWordsPaintParams>();
  if (!isAngryWordsFixtureName(fixture)) {
    return (
      <p data-testid="angry-words-paint-unknown" style={{ padding: 16 }}>
        {`Unknown fixture "${fixture}". Fixtures: ${angryWordsFixtureNames.join(', ')}.`}
      </p>
    );
  }
  // The key remounts the board when the fixture changes, so canvas and ticker start afresh with
  // the new scene.
  return <FixtureBoard key={fixture} name={fixture} />;
}

function FixtureBoard({ name }: { readonly name: AngryWordsFixtureName }) {
  const scene = useMemo(() => new AngryWordsFixtureScene(name, boardSize.width, boardSize.height), [name]);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let alive = true;
    // Loading may finish after unmount. The sprites then have no world to go to and are closed
    // here to release their memory.
    void loadAngryWordsSprites().then((sprites) => {
      if (!sprites) return;
      if (alive) Object.assign(scene.world, sprites);
      else for (const s of Object.values(sprites)) s.close();
    });
    return () => {
      alive = false;
    };
  }, [scene]);
  useTicker((ms) => {
    scene.steer();
    // Advances by the gap between ticker time and the scene's own time; a scene already ahead gets
    // 0, not a negative step.
    scene.update(Math.max(0, ms - scene.elapsedMs));
    const canvas = canvasRef.current;
    // Without a canvas or context only painting is skipped; the scene has already advanced.
    const ctx = canvas ? prepareCanvas(canvas, boardSize, canvasPixelRatio()) : null;
    if (ctx) scene.paint(ctx);
  });
  return (
    <canvas
      ref={canvasRef}
      data-testid="angry-words-paint"
      data-fixture={name}
      style={{ position: 'fixed', left: 0, top: 0, width: boardSize.width, height: boardSize.height, display: 'block' }}
    />
  );
}
