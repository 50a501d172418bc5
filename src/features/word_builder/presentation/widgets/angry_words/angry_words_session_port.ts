import type { AsyncValue, ProviderContainer } from '../../../../../core/providers/index.ts';
import { wordBuilderGameProvider } from '../../../application/word_builder_game_notifier.ts';
import type { WordBuilderViewState } from '../../../domain/index.ts';
import { angryWordsSlotRevealProvider } from '../angry_words_slot_reveal.ts';
import type { AngryWordsBoardPort } from './angry_words_board_controller.ts';

/** The session's part of the board's port: its state, its notifier and the slot reveal, read live from the container. */
export type AngryWordsSessionPort = Pick<AngryWordsBoardPort, 'sessionKey' | 'readState' | 'notifier' | 'getSlotReveal' | 'setSlotReveal'>;

/**
 * Wires the board to the session of `sessionKey` in `container`.
 * @example const port = { ...angryWordsSessionPort(container, key), ...screenParts };
 */
export function angryWordsSessionPort(container: ProviderContainer, sessionKey: number): AngryWordsSessionPort {
  return {
    sessionKey,
    readState: () => (container.read(wordBuilderGameProvider(sessionKey)) as AsyncValue<WordBuilderViewState>).valueOrNull ?? null,
    notifier: () => container.read(wordBuilderGameProvider(sessionKey).notifier),
    getSlotReveal: () => container.read(angryWordsSlotRevealProvider),
    setSlotReveal: (r) => {
      container.read(angryWordsSlotRevealProvider.notifier).state = r;
    },
  };
}
