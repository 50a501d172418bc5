/*
 * Checks what clearing a campaign stage leaves in the preference store and what it reports to the
 * league endpoint. `clear` builds a container from a stage pattern and an optional stored
 * snapshot, saves one stage, and returns the snapshot, the stored JSON and the request bodies. The
 * cases then compare the three, so storage and report cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../core/platform/preference_store.ts';
import { AuthNotifier, authProvider } from '../../../core/auth/auth_notifier.ts';
import { flush } from '../../../domain/testing/route_fetch.ts';
import { session, testContainer } from '../../../domain/testing/test_container.ts';
import { wordBuilderCampaignPlanProvider } from '../application/word_builder_campaign_providers.ts';
import { WordBuilderCampaignPlan } from '../domain/word_builder_campaign_plan.ts';
import { WordBuilderDifficulty } from '../domain/word_builder_enums.ts';
import { vocab } from '../domain/vocab_fixtures.ts';
import { saveCampaignStageProgress } from './word_builder_session_level_end.ts';

const full = [vocab('cat', 1), vocab('dog', 2), vocab('cow', 3)];
/**
 * Replaces the sign-in with a ready session, so the save runs as a signed-in user.
 */
const signedIn = authProvider.overrideWith(
  () =>
    new (class extends AuthNotifier {
      override build() {
        return Promise.resolve(session('tok', 5));
      }
    })(),
);
/**
 * An `x` is a stage with words and any other character an empty one; short patterns are filled
 * with `x` up to 50. So 'x__x' leaves just stages 2 and 3 empty.
 */
const stages = (pattern: string) => [...pattern.padEnd(50, 'x')].map((c) => (c === 'x' ? full : []));

async function clear(pattern: string, stored: string | null, stage: number, plan: 'ok' | 'fails' = 'ok') {
  // A null `stored` leaves the progress key out altogether, as on a first visit. The 40 coins come
  // back in the reported body.
  const prefs = new MemoryPreferenceStore({ word_builder_coins_v1: 40, ...(stored === null ? {} : { word_builder_campaign_progress_v1: stored }) });
  // The advanced tier has no words at all, as in a catalogue without IELTS words.
  const planValue = new WordBuilderCampaignPlan(stages(pattern), stages('x'.repeat(50)), stages('_'.repeat(50)));
  const t = testContainer({
    prefs,
    overrides: [
      signedIn,
      plan === 'ok'
        ? wordBuilderCampaignPlanProvider.overrideWithValue(planValue)
        : wordBuilderCampaignPlanProvider.overrideWith(async () => {
            throw new Error('offline');
          }),
    ],
  });
  t.server.route('/word_builder_league_progress.php', () => ({ json: { ok: true } }));
  // The session must have resolved before the save, which would otherwise start while sign-in is
  // still pending.
  await t.container.read(authProvider.future);
  // The session key serves just to invalidate the game; tier and stage are passed on their own.
  const snap = await saveCampaignStageProgress(t.container, 1900010000 + stage, WordBuilderDifficulty.beginner, stage);
  // Lets pending work finish before the sent requests are collected.
  await flush();
  return { snap, stored: JSON.parse((await prefs.getString('word_builder_campaign_progress_v1'))!), sent: t.server.to('/word_builder_league_progress.php').map((r) => r.body) };
}

describe('saveCampaignStageProgress', () => {
  // The columns are name, beginner pattern, stored snapshot, cleared stage and expected count. In
  // 'x_x' the stored 1 is carried over empty stage 2 to 2, which makes stage 3 the next one and
  // the result 3.
  it.each<[string, string, string | null, number, number]>([
    ['counts the next stage', 'xxxx', null, 1, 1],
    ['leaves the empty stages after the cleared one uncounted', 'x__x', null, 1, 1],
    // A stored count that stands before an empty stage is carried first, so the stage after it counts.
    ['counts a stage that follows empty ones', 'x_x', '{"v":1,"bc":1,"ic":0,"ac":0}', 3, 3],
    ['a stage that is not the next one counts nothing', 'xxxx', '{"v":1,"bc":1,"ic":0,"ac":0}', 4, 1],
    ['the last beginner stage', 'x'.repeat(50), '{"v":1,"bc":49,"ic":0,"ac":0}', 50, 50],
  ])('%s, and stores and reports only the stages cleared', async (_, pattern, stored, stage, cleared) => {
    const { snap, stored: json, sent } = await clear(pattern, stored, stage);
    expect(snap.beginnerCleared).toBe(cleared);
    // The empty advanced tier is never passed off as cleared.
    expect(json).toEqual({ v: 1, bc: cleared, ic: 0, ac: 0 });
    expect(sent).toEqual([{ beginner_stages_cleared: cleared, intermediate_stages_cleared: 0, advanced_stages_cleared: 0, coins: 40 }]);
  });

  // The triple holds the beginner, intermediate and advanced counts after stage 1 is cleared. A
  // fraction is cut down, 2.9 to 2, and a snapshot read as zeros becomes 1, 0, 0.
  it.each<[string, string, [number, number, number]]>([
    // Clamped to 50 first, so the stage after the full tier is not the next one: nothing changes.
    ['counts above 50 and below 0 are clamped', '{"v":1,"bc":70,"ic":-3,"ac":80}', [50, 0, 50]],
    ['a count of another kind reads as all zero', '{"v":1,"bc":"49","ic":0,"ac":0}', [1, 0, 0]],
    ['a text that is no object reads as all zero', '[49]', [1, 0, 0]],
    ['a null count reads as 0', '{"v":1,"bc":null,"ic":2.9,"ac":0}', [1, 2, 0]],
  ])('a bad stored snapshot: %s, and is never sent as it was', async (_, stored, [bc, ic, ac]) => {
    const { stored: json, sent } = await clear('x'.repeat(50), stored, 1);
    expect(json).toEqual({ v: 1, bc, ic, ac });
    expect(sent).toEqual([{ beginner_stages_cleared: bc, intermediate_stages_cleared: ic, advanced_stages_cleared: ac, coins: 40 }]);
  });

  it('without a plan still counts the stage', async () => {
    // The plan provider throws here, so the count has to go from 0 to 1 without knowing which
    // stages are empty.
    const { stored } = await clear('x', null, 1, 'fails');
    expect(stored).toEqual({ v: 1, bc: 1, ic: 0, ac: 0 });
  });
});
