import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../core/platform/preference_store.ts';
import { testContainer } from '../../../domain/testing/test_container.ts';
import { wordBuilderCampaignPlanProvider } from '../application/word_builder_campaign_providers.ts';
import { WordBuilderCampaignPlan } from '../domain/word_builder_campaign_plan.ts';
import { WordBuilderDifficulty } from '../domain/word_builder_enums.ts';
import { vocab } from '../domain/vocab_fixtures.ts';
import { saveCampaignStageProgress } from './word_builder_session_level_end.ts';

const full = [vocab('cat', 1), vocab('dog', 2), vocab('cow', 3)];
const stages = (pattern: string) => [...pattern.padEnd(50, 'x')].map((c) => (c === 'x' ? full : []));

async function clear(pattern: string, stored: string | null, stage: number, plan: 'ok' | 'fails' = 'ok') {
  const prefs = new MemoryPreferenceStore(stored === null ? {} : { word_builder_campaign_progress_v1: stored });
  const planValue = new WordBuilderCampaignPlan(stages(pattern), stages('x'.repeat(50)), stages('x'.repeat(50)));
  const t = testContainer({
    prefs,
    overrides: [
      plan === 'ok'
        ? wordBuilderCampaignPlanProvider.overrideWithValue(planValue)
        : wordBuilderCampaignPlanProvider.overrideWith(async () => {
            throw new Error('offline');
          }),
    ],
  });
  const snap = await saveCampaignStageProgress(t.container, 1900010000 + stage, WordBuilderDifficulty.beginner, stage);
  return { snap, stored: JSON.parse((await prefs.getString('word_builder_campaign_progress_v1'))!) };
}

describe('saveCampaignStageProgress', () => {
  it.each<[string, string, string | null, number, number]>([
    ['counts the next stage', 'xxxx', null, 1, 1],
    ['carries past empty stages after the cleared one', 'x__x', null, 1, 3],
    // A stored count that stands before an empty stage is carried first, so the stage after it counts.
    ['carries past empty stages before counting', 'x_x', '{"v":1,"bc":1,"ic":0,"ac":0}', 3, 3],
    ['a stage that is not the next one counts nothing', 'xxxx', '{"v":1,"bc":1,"ic":0,"ac":0}', 4, 1],
  ])('%s', async (_, pattern, stored, stage, cleared) => {
    const { snap, stored: json } = await clear(pattern, stored, stage);
    expect(snap.beginnerCleared).toBe(cleared);
    expect(json).toEqual({ v: 1, bc: cleared, ic: 0, ac: 0 });
  });

  it('without a plan still counts the stage', async () => {
    const { stored } = await clear('x', null, 1, 'fails');
    expect(stored).toEqual({ v: 1, bc: 1, ic: 0, ac: 0 });
  });
});
