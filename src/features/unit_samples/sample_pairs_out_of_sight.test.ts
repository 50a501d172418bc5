// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../../core/widgets/out_of_sight_test_kit.ts';
import { holdPairsOutOfSight, samplePairAttribute } from './sample_pairs_out_of_sight.ts';

// The stubbed global and the document outlive a test, so both are reset for the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

it('watches the paragraph pairs of the list alone, counting a quarter screen past the view as in sight', () => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const root = document.createElement('div');
  // One pair is a direct child and one is nested, next to an unmarked header and an unmarked div,
  // so matching only children or matching everything would fail.
  root.innerHTML = `<p>Header</p><div ${samplePairAttribute}></div><div><div ${samplePairAttribute}></div></div><div></div>`;
  document.body.append(root);
  holdPairsOutOfSight(root);
  const observer = FakeIntersectionObserver.last!;
  expect(observer.watched).toEqual([...root.querySelectorAll(`[${samplePairAttribute}]`)]);
  expect(observer.watched).toHaveLength(2);
  expect(observer.options.rootMargin).toBe('25% 0px');
});
