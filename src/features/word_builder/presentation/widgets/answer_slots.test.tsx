// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { level } from '../../domain/test_fixtures.ts';
import type { WordBuilderTargetWord } from '../../domain/word_builder_level.ts';
import { angryWordsSlotRevealProvider } from './angry_words_slot_reveal.ts';
import { AnswerSlotKeyBag } from './answer_slot_key_bag.ts';
import { AnswerSlotsPanel } from './answer_slots.tsx';
import { fakeBoardSetup } from './fake_board_game.tsx';
import { WbChapterTheme } from '../theme/wb_chapter_theme.ts';
import { WbChapterThemeScope } from '../theme/wb_chapter_theme_scope.tsx';
import { argbCssAt } from '../../../../core/painting/index.ts';
import { cssColor, rgbaFromArgb, withAlpha } from '../../../../core/theme/index.ts';

// Restoring the mocks matters because one test replaces `getBoundingClientRect` on the shared
// prototype, which would otherwise reach the tests after it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the panel with the first letter of "dog" always given as a hint, with or without a
 * chapter theme around it. `texts` turns each cell into "text:look", such as "C:solved", so one
 * comparison covers both content and state.
 */
function mount(words: string[], solved: string[], keyBag?: AnswerSlotKeyBag, chapter?: WbChapterTheme) {
  const setup = fakeBoardSetup();
  const tapped: WordBuilderTargetWord[] = [];
  const panel = (
      <AnswerSlotsPanel
        level={level(1, words)}
        solvedWords={new Set(solved)}
        revealedPositions={new Map([['dog', new Set([0])]])}
        layoutScale={1}
        onSolvedWordTap={(t) => tapped.push(t)}
        keyBag={keyBag}
      />
  );
  const view = render(setup.wrap(chapter ? <WbChapterThemeScope theme={chapter}>{panel}</WbChapterThemeScope> : panel));
  // Compares the attribute in code instead of building a selector from the word, so a word such as
  // "<b>" needs no escaping. A missing row comes back undefined despite the assertion.
  const row = (word: string) => [...view.container.querySelectorAll(`[data-answer-row]`)].find((r) => r.getAttribute('data-answer-row') === word)!;
  const texts = (word: string) => [...row(word).querySelectorAll('[data-slot-look]')].map((c) => `${c.textContent}:${c.getAttribute('data-slot-look')}`);
  return { ...setup, view, tapped, row, texts };
}

describe('AnswerSlotsPanel', () => {
  it('shows solved words green and tappable, hints in their look and the rest as dots', () => {
    const t = mount(['cat', 'dog', 'act'], ['cat']);
    expect(t.texts('cat')).toEqual(['C:solved', 'A:solved', 'T:solved']);
    expect(t.texts('dog')).toEqual(['D:hinted', '\u00b7:plain', '\u00b7:plain']);
    expect(t.row('dog').querySelectorAll('button')).toHaveLength(0);
    // The third letter is clicked, yet the callback must receive the whole target word.
    fireEvent.click(t.row('cat').querySelectorAll('button')[2]!);
    expect(t.tapped.map((w) => w.word)).toEqual(['cat']);
  });

  it('follows the slot reveal: landed letters solved and tappable, the others empty amber', () => {
    const t = mount(['cat', 'dog'], ['cat']);
    // The provider is written inside `act` so the panel has re-rendered before the expectations
    // run.
    act(() => {
      t.container.read(angryWordsSlotRevealProvider.notifier).state = { word: 'cat', landedCount: 1 };
    });
    // One landed letter leaves two cells waiting; they have no text, hence nothing before the
    // colon. The word is in the solved set throughout, so the reveal must override it.
    expect(t.texts('cat')).toEqual(['C:solved', ':awaiting', ':awaiting']);
    expect(t.row('cat').querySelectorAll('button')).toHaveLength(1);
    act(() => {
      t.container.read(angryWordsSlotRevealProvider.notifier).state = null;
    });
    // With the reveal gone, the solved set alone decides again and the whole word is green.
    expect(t.texts('cat')).toEqual(['C:solved', 'A:solved', 'T:solved']);
  });

  it('takes the plain cells\' colours from the chapter theme around it, white-tinted without one', () => {
    const chapter = WbChapterTheme.forStage(8);
    // The first plain cell is the second letter of "dog", because the first is hinted.
    const plainCell = (t: ReturnType<typeof mount>) => t.row('dog').querySelectorAll<HTMLElement>('[data-slot-look="plain"]')[0]!;
    // Whitespace is stripped on both sides, since the DOM may format a colour differently from the
    // helper that built it.
    const bg = (el: HTMLElement) => el.style.background.replace(/\s/g, '');
    const themed = mount(['cat', 'dog'], [], undefined, chapter);
    expect(bg(plainCell(themed))).toBe(cssColor(withAlpha(rgbaFromArgb(chapter.surface), 0.55)).replace(/\s/g, ''));
    // Unmounts the themed panel first, so the second one is rendered on an empty page.
    cleanup();
    const bare = mount(['cat', 'dog'], []);
    expect(bg(plainCell(bare))).toBe(argbCssAt(0xffffffff, 0.35));
  });

  it('puts words in as text, never as markup', () => {
    // The word is three characters long, so it must fill three cells. Were it parsed as markup, a
    // `b` element would exist and the characters would be lost.
    const t = mount(['<b>'], ['<b>']);
    expect(t.view.container.querySelector('b')).toBeNull();
    expect(t.texts('<b>')).toEqual(['<:solved', 'B:solved', '>:solved']);
  });

  it('gives the key bag the mounted cells, whose screen centres it then reports', () => {
    // The test DOM does no layout, and a box of zero size is reported as null, so each element is
    // given this box. Its centre is 10 + 46 / 2 = 33 and 20 + 54 / 2 = 47.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width: 46, height: 54 } as DOMRect);
    const bag = new AnswerSlotKeyBag();
    mount(['cat', 'dog'], ['cat'], bag);
    // Asking for "CAT" finds the cells mounted for "cat", because the lookup normalises the word.
    expect(bag.globalCentersFor('CAT')).toEqual([
      { x: 33, y: 47 },
      { x: 33, y: 47 },
      { x: 33, y: 47 },
    ]);
    cleanup();
    // Unmounting takes the cells away but not the keys, so the answer is three nulls and not an
    // empty list.
    expect(bag.globalCentersFor('cat')).toEqual([null, null, null]);
  });
});

describe('AnswerSlotKeyBag', () => {
  it('gives the same key for the same word and slot on every call', () => {
    const bag = new AnswerSlotKeyBag();
    // Slot 1 is requested before slot 0; the bag fills the list up to the requested index, so the
    // order of requests doesn't change the keys.
    expect(bag.keyFor('  Cat ', 1)).toBe('slot:cat:1');
    expect(bag.keyFor('cat', 0)).toBe('slot:cat:0');
    expect(bag.keyFor('CAT', 1)).toBe(bag.keyFor('  Cat ', 1));
  });

  it('a word never given to keyFor has no centres', () => {
    expect(new AnswerSlotKeyBag().globalCentersFor('cat')).toEqual([]);
  });

  it('a slot with no mounted cell reports none; of two equal targets the first mounted keeps the key', () => {
    const bag = new AnswerSlotKeyBag();
    const key = bag.keyFor('cat', 0);
    // Creates a key that never gets a cell, which yields the null in second place below.
    bag.keyFor('cat', 1);
    const first = document.createElement('div');
    const second = document.createElement('div');
    // Both cells must be in the document: a holder that is not connected would lose its key to the
    // second cell.
    document.body.append(first, second);
    vi.spyOn(first, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 10, height: 10 } as DOMRect);
    vi.spyOn(second, 'getBoundingClientRect').mockReturnValue({ left: 100, top: 0, width: 10, height: 10 } as DOMRect);
    bag.attach(key, first);
    // The key is already held, so this call changes nothing and its detachment does nothing. The
    // centre stays at 5, where the second cell would give 105.
    const detachSecond = bag.attach(key, second);
    expect(bag.globalCentersFor('cat')).toEqual([{ x: 5, y: 5 }, null]);
    detachSecond();
    expect(bag.globalCentersFor('cat')).toEqual([{ x: 5, y: 5 }, null]);
    // These elements were appended by hand, so `cleanup` would not remove them.
    first.remove();
    second.remove();
  });
});
