import { provider, type AsyncValue, type ProviderListenable } from '../../../../core/providers/index.ts';
import { wordBuilderGameProvider } from '../../application/word_builder_game_notifier.ts';
import type { TrayLetter } from './circular_letter_tray_layout.ts';

/** What the puzzle and Arkanoid boards read of a session's game state. */
export interface LetterModeBoardState {
  readonly level: { readonly id: number; readonly targets: readonly { readonly word: string }[] };
  readonly circleLetters: readonly TrayLetter[];
  readonly path: readonly TrayLetter[];
  readonly pathWrongHighlight: boolean;
  readonly feedbackMessage: string | null;
  readonly trayInputBlocked: boolean;
  readonly trayVictorySequenceActive: boolean;
}

/** The game operations the puzzle and Arkanoid boards call. */
export interface LetterModeBoardNotifier {
  preparePhysicsLetterMode(): Promise<void>;
  appendLetterFromDrag(letter: TrayLetter): Promise<void>;
  evaluatePhysicsLetterAfterLetter(perfectRun: boolean): Promise<void>;
  clearWrongSelectionAfterFade(): Promise<void>;
  evaluatePuzzleRows(rows: readonly (string | null)[]): Promise<number[]>;
}

/** Where those boards find a session's state and notifier, by session key. */
export interface LetterModeBoardSource {
  state(sessionKey: number): ProviderListenable<AsyncValue<LetterModeBoardState>>;
  notifier(sessionKey: number): ProviderListenable<LetterModeBoardNotifier>;
}

/** The session's game notifier; tests give a fake one through an override. */
export const letterModeBoardSourceProvider = provider<LetterModeBoardSource>(
  () => ({ state: (key) => wordBuilderGameProvider(key), notifier: (key) => wordBuilderGameProvider(key).notifier }),
  { name: 'letterModeBoardSourceProvider' },
);

/** Whether two letter lists differ in count, or at some position in id or text. */
export function lettersDiffer(a: readonly TrayLetter[], b: readonly TrayLetter[]): boolean {
  if (a.length !== b.length) return true;
  return a.some((l, i) => l.id !== b[i]!.id || l.letter !== b[i]!.letter);
}
