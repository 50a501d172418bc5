/*
 * Runs the stage rule on reports written as beginner, intermediate, advanced triples, for a player
 * and for an administrator.
 */
import { describe, expect, it } from 'vitest';
import { countedStages } from './counted_stages.ts';

const tiers = ([beginner, intermediate, advanced]: readonly [number, number, number]) => ({ beginner, intermediate, advanced });

describe('countedStages', () => {
  // The rule chains on counted values: [0, 50, 1] loses its 50 intermediate stages to the missing
  // beginner ones, and so its advanced stage too.
  it.each<[[number, number, number], [number, number, number]]>([
    [[0, 0, 0], [0, 0, 0]],
    [[0, 0, 49], [0, 0, 0]],
    [[0, 1, 0], [0, 0, 0]],
    [[0, 1, 1], [0, 0, 0]],
    [[0, 50, 1], [0, 0, 0]],
    [[49, 0, 0], [49, 0, 0]],
    [[49, 50, 50], [49, 0, 0]],
    [[50, 0, 0], [50, 0, 0]],
    [[50, 1, 0], [50, 1, 0]],
    [[50, 49, 1], [50, 49, 0]],
    [[50, 50, 1], [50, 50, 1]],
    [[50, 50, 50], [50, 50, 50]],
  ])('a learner reporting %j counts %j', (reported, counted) => {
    expect(countedStages(tiers(reported), false)).toEqual(tiers(counted));
  });

  // Seven of these reports lose stages for a player, so an administrator's exemption shows.
  it.each<[number, number, number]>([
    [0, 0, 49],
    [0, 1, 0],
    [0, 1, 1],
    [0, 50, 1],
    [49, 0, 0],
    [50, 1, 0],
    [50, 49, 1],
    [50, 50, 1],
  ])('an administrator reporting %i/%i/%i counts it as it is', (...reported) => {
    expect(countedStages(tiers(reported), true)).toEqual(tiers(reported));
  });
});
