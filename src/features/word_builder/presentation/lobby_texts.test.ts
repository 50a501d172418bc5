/*
 * Checks which campaign tiers are open for given counts of cleared stages and what each card says.
 * A helper reduces the cards to short strings for the table, and a last test reads the lock texts
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { lobbyTiers } from './lobby_texts.ts';

/**
 * Gives name:count for an open tier and name:locked otherwise. No separate opening counts are
 * passed, so the same numbers decide locks and subtitles.
 */
const view = (b: number, i: number, a: number, admin: boolean) =>
  lobbyTiers({ beginnerCleared: b, intermediateCleared: i, advancedCleared: a }, admin).map((t) => `${t.name}:${t.open ? t.subtitle.en : 'locked'}`);

describe('lobbyTiers', () => {
  // In the last row 12 Beginner stages keep Intermediate locked, yet its 50 cleared stages still
  // open Advanced.
  it.each<[string, [number, number, number, boolean], string[]]>([
    ['a new player', [0, 0, 0, false], ['beginner:0/50', 'intermediate:locked', 'advanced:locked']],
    ['Beginner done opens Intermediate', [50, 0, 0, false], ['beginner:50/50', 'intermediate:0/50', 'advanced:locked']],
    ['an administrator sees all open', [0, 0, 0, true], ['beginner:0/50', 'intermediate:0/50', 'advanced:0/50']],
    ['Advanced depends on Intermediate alone', [12, 50, 3, false], ['beginner:12/50', 'intermediate:locked', 'advanced:3/50']],
  ])('%s', (_, [b, i, a, admin], tiers) => {
    expect(view(b, i, a, admin)).toEqual(tiers);
  });

  it('tells a locked tier why, in each language', () => {
    const [, inter] = lobbyTiers({ beginnerCleared: 0, intermediateCleared: 0, advancedCleared: 0 }, false);
    expect(inter!.subtitle.fa).toBe('قفل است • اول مبتدی را کامل کن');
    expect(inter!.lockedMessage!.en).toBe('Finish all Beginner stages to unlock Intermediate.');
  });
});
