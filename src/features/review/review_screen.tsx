/*
 * Runs a review session over the words that are due. The outer component supplies the title, the
 * due count and one of two page frames, while the body waits for the review cards and the
 * catalogue's word lists, then builds a queue from both. That queue is frozen into the session
 * state, because each rating can change what is due and would otherwise shift the words under the
 * learner. For each word the card toggles its answer, the rating buttons appear once it is
 * revealed, and a saved rating moves the session to the next word.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import TouchAppOutlined from '@mui/icons-material/TouchAppOutlined';
import VolumeUp from '@mui/icons-material/VolumeUp';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import { provider, useContainer, useWatch } from '../../core/providers/index.ts';
import { langProvider } from '../../core/language/lang_provider.ts';
import { VocabLang } from '../../core/language/vocab_lang.ts';
import { useRouter } from '../../core/router/router_hooks.ts';
import { Sm2 } from '../../core/srs/sm2.ts';
import { srsProvider } from '../../core/srs/srs_notifier.ts';
import { srsRatings, type SrsRating } from '../../core/srs/srs_rating.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { ttsProvider } from '../../core/tts/tts_provider.ts';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import type { VocabEntry } from '../../data/models/index.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { catalogueWordListsProvider } from '../favorites/catalogue_word_lists.ts';
import { ttsSpeakingTextProvider } from '../words/widgets/tts_speaking_text.ts';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { buildReviewQueue, reviewPercent } from './review_queue.ts';
import { reviewDoneLine, reviewQueueLine, reviewRatingLabels, reviewTexts } from './review_texts.ts';
import { EnglishText } from '../../core/widgets/directed_text.tsx';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { backOrHome } from '../../core/router/back_or_home.ts';

/**
 * Narrows the review state to a single number, so the screen frame depends on the count and not on
 * the cards behind it.
 */
const dueCountProvider = provider((ref) => ref.watch(srsProvider).dueTodayCount, { name: 'reviewDueCountProvider' });

export interface ReviewScreenProps {
  /**
   * True when the surrounding page already provides the frame: the title becomes a plain row and
   * there is no app bar or back button.
   */
  readonly embedded?: boolean;
}

/** The daily review of due words, one card at a time. */
export function ReviewScreen({ embedded = false }: ReviewScreenProps) {
  const l10n = useL10n();
  const router = useRouter();
  const due = useWatch(dueCountProvider);
  // Left out entirely at zero. The number follows the live review state, so it can differ from the
  // length of the frozen queue shown in the progress line.
  const chip = due > 0 ? <Chip size="small" color="primary" label={`${due}${pickText(l10n, reviewTexts.due)}`} data-testid="review-due-chip" /> : null;
  const body = <ReviewBody />;
  if (embedded) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{pickText(l10n, reviewTexts.title)}</Typography>
          {chip}
        </Box>
        {body}
      </Box>
    );
  }
  return (
    <FilledGradientScaffold
      appBar={styledAppGradientAppBar({
        title: pickText(l10n, reviewTexts.title),
        leading: (
          <IconButton aria-label={l10n.backTooltip} onClick={() => backOrHome(router)}>
            <DirectionalIcon icon={ArrowBack} />
          </IconButton>
        ),
        actions: chip,
      })}
      body={body}
    />
  );
}

export default ReviewScreen;

/**
 * Progress through one session. With three words, position runs 0, 1, 2, and the last rating sets
 * `done` while position stays at 2.
 */
interface Session {
  /**
   * Zero-based index into the queue.
   */
  readonly position: number;
  /**
   * Goes back to false whenever a rating moves on, so the next word starts with its answer hidden.
   */
  readonly revealed: boolean;
  readonly done: boolean;
  /**
   * Null until a non-empty queue has been found; from then on it is kept for the life of the
   * component.
   */
  readonly queue: readonly VocabEntry[] | null;
}

function ReviewBody() {
  const l10n = useL10n();
  const container = useContainer();
  const catalogue = useWatch(catalogueWordListsProvider);
  const srs = useWatch(srsProvider);
  // Kept apart from the watched review state, which can be read before loading has ended. Without
  // this flag, a card set that is still empty would be taken for a day with nothing due.
  const [srsReady, setSrsReady] = useState(false);
  const [session, setSession] = useState<Session>({ position: 0, revealed: false, done: false, queue: null });
  // A ref, not state: it changes at once, so a second tap that lands before the next render
  // already sees it.
  const rating = useRef(false);
  const progressId = useId();

  // The `live` flag drops a load that ends after the component has unmounted or the container has
  // changed.
  useEffect(() => {
    let live = true;
    void container
      .read(srsProvider.notifier)
      .loaded.then(() => live && setSrsReady(true));
    return () => {
      live = false;
    };
  }, [container]);

  // Waits for every book's list, since freezing the queue earlier would leave out the words of a
  // book that arrives late. A failed list doesn't hold the session up; the queue builder skips it.
  const ready = catalogue.state === 'data' && srsReady && !catalogue.lists.some((l) => l.isLoading);
  // A frozen queue wins. Before that the queue is rebuilt on each render from the cards due now.
  // Null means not ready yet, while an empty array means ready with nothing to review.
  const candidate =
    session.queue ?? (catalogue.state === 'data' && ready ? buildReviewQueue(catalogue.lists, new Set(srs.dueToday.map((c) => c.wordId))) : null);
  // An empty candidate is not stored, so words that become due later can still start a session.
  // The second null check, inside the updater, keeps a queue that a tap handler stored in the
  // meantime.
  useEffect(() => {
    // The session keeps the words that were due when it began.
    if (session.queue === null && candidate !== null && candidate.length > 0) setSession((s) => (s.queue === null ? { ...s, queue: candidate } : s));
  }, [candidate, session.queue]);

  const center = (node: ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>{node}</Box>
  );

  // These early returns come after all the hooks, because React needs the same hooks to run in the
  // same order on every render. Their own order matters too: `lists` is read only once the loading
  // and error states are ruled out.
  if (catalogue.state === 'loading' || !srsReady) return center(<CircularProgress />);
  if (catalogue.state === 'error') return center(<Typography>{pickText(l10n, reviewTexts.loadFailed)}</Typography>);
  if (catalogue.lists.some((l) => l.isLoading)) return center(<CircularProgress />);

  // Every case that leaves the candidate null has returned above, so the fallback only satisfies
  // the type.
  const queue = candidate ?? [];
  if (queue.length === 0) {
    // Counts all cards, due or not. Zero means nothing has been studied yet and shows the hint to
    // start; with 12 cards and none due, the English text ends in "12 words in your queue."
    const total = srs.cards.size;
    return center(
      <>
        <Typography sx={{ fontSize: 56 }}>🎉</Typography>
        <Typography variant="h6" sx={{ fontWeight: 700 }}>
          {pickText(l10n, reviewTexts.noneDue)}
        </Typography>
        <Typography color="text.secondary" sx={{ whiteSpace: 'pre-line', mt: 1 }}>
          {total === 0 ? pickText(l10n, reviewTexts.startStudying) : `${pickText(l10n, reviewTexts.greatJob)}${reviewQueueLine(l10n.localeName, total)}`}
        </Typography>
      </>,
    );
  }
  // Each word moves the session on only after a saved rating, so the queue length is also the
  // number of words reviewed.
  if (session.done || session.position >= queue.length) {
    return center(
      <>
        <Typography sx={{ fontSize: 56 }}>✅</Typography>
        <Typography variant="h6" sx={{ fontWeight: 700 }}>
          {pickText(l10n, reviewTexts.complete)}
        </Typography>
        <Typography color="text.secondary">{reviewDoneLine(l10n.localeName, queue.length)}</Typography>
      </>,
    );
  }

  const word = queue[session.position]!;
  const card = srs.cardFor(word.id);
  // Saves first and advances afterwards, so a failed save leaves the same word on screen with its
  // answer still open.
  const rate = async (r: SrsRating) => {
    if (rating.current) return;
    rating.current = true;
    try {
      await container.read(srsProvider.notifier).rate(word.id, r);
      // Stores the queue this render was using along with the step. With three words, position 1
      // is below 2 and becomes 2; at position 2 the test fails and the session is marked done.
      setSession((s) =>
        s.position < queue.length - 1 ? { ...s, queue, position: s.position + 1, revealed: false } : { ...s, queue, done: true },
      );
    } catch {
      // The word stays; the learner can rate it again.
    } finally {
      // Released after success and failure alike; otherwise one failed save would block every
      // later rating.
      rating.current = false;
    }
  };

  // Progress counts the current word as covered: the first of three shows "1 / 3 words" and 33%,
  // and the last one shows 100% before it is rated. The bar uses the unrounded fraction. The day
  // figures on the rating buttons are calculated from the current card without saving anything.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 0.75 }}>
          <Typography id={progressId} variant="body2" data-testid="review-progress">{`${session.position + 1} / ${queue.length}${pickText(l10n, reviewTexts.words)}`}</Typography>
          <Typography variant="body2" data-testid="review-percent">{`${reviewPercent(session.position, queue.length)}%`}</Typography>
        </Box>
        <LinearProgress variant="determinate" aria-labelledby={progressId} value={((session.position + 1) / queue.length) * 100} />
      </Box>
      <CardFace word={word} revealed={session.revealed} onToggle={() => setSession((s) => ({ ...s, queue, revealed: !s.revealed }))} />
      <SpeakRow word={word.word} />
      <Box sx={{ minHeight: 56 }}>
        {session.revealed ? (
          <Box sx={{ animation: 'fadeIn 200ms' }}>
            <Typography sx={{ textAlign: 'center', mb: 1 }}>{pickText(l10n, reviewTexts.howWell)}</Typography>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
              {srsRatings.map((r) => (
                <RatingChip key={r} rating={r} days={Sm2.rate(card, r).interval} onTap={() => void rate(r)} />
              ))}
            </Box>
          </Box>
        ) : (
          <Typography color="text.secondary" sx={{ textAlign: 'center', lineHeight: '56px' }}>
            {pickText(l10n, reviewTexts.tapToReveal)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * The whole card is one button that flips between question and answer, so a revealed answer can be
 * hidden again. Meanings and example are each left out when empty, and the local meaning is always
 * laid out right to left.
 */
function CardFace({ word, revealed, onToggle }: { readonly word: VocabEntry; readonly revealed: boolean; readonly onToggle: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const lang = useWatch(langProvider);
  // Trimmed so that a field holding only spaces counts as empty and doesn't leave a divider or a
  // box behind.
  const meaningEn = word.meaningEn.trim();
  const local = VocabLang.meaningFor(word, lang);
  const example = word.exampleEn.trim();
  // An 8% wash of the theme colour, which changes from primary to tertiary when the answer shows.
  const tint = withAlpha(revealed ? theme.appScheme.tertiary : theme.appScheme.primary, 0.08);
  return (
    <ButtonBase
      onClick={onToggle}
      data-testid="review-card"
      sx={{ flex: 1, minHeight: 220, borderRadius: 6, p: 3, display: 'flex', flexDirection: 'column', gap: 1.5, backgroundColor: cssColor(tint), transition: 'background-color 240ms' }}
    >
      <Typography variant="caption" color="text.secondary">
        {pickText(l10n, revealed ? reviewTexts.answer : reviewTexts.translate)}
      </Typography>
      <Typography variant="h4" sx={{ fontWeight: 700 }}>
        <EnglishText>{word.word}</EnglishText>
      </Typography>
      {revealed ? (
        <>
          {meaningEn !== '' && (
            <>
              <Box sx={{ width: '60%', height: '1px', backgroundColor: 'divider' }} />
              <Typography>
                <EnglishText>{meaningEn}</EnglishText>
              </Typography>
            </>
          )}
          {local !== '' && (
            <Typography dir="rtl" sx={{ fontWeight: 700, color: cssColor(theme.appScheme.primary) }}>
              {local}
            </Typography>
          )}
          {example !== '' && (
            <Box sx={{ p: 1.5, borderRadius: 3, backgroundColor: cssColor(withAlpha(theme.appScheme.onSurface, 0.05)) }}>
              <Typography sx={{ fontStyle: 'italic' }}>
                <EnglishText>{`"${example}"`}</EnglishText>
              </Typography>
            </Box>
          )}
        </>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
          <TouchAppOutlined fontSize="small" />
          <Typography variant="body2">{pickText(l10n, reviewTexts.tapToSee)}</Typography>
        </Box>
      )}
    </ButtonBase>
  );
}

function SpeakRow({ word }: { readonly word: string }) {
  const l10n = useL10n();
  const container = useContainer();
  // Keyed by the word's text, so the string given to `speak` below has to be the same one for the
  // button to light up.
  const active = useWatch(ttsSpeakingTextProvider(word));
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button
        variant={active ? 'contained' : 'outlined'}
        startIcon={active ? <VolumeUp /> : <VolumeUpOutlined />}
        onClick={() => void container.read(ttsProvider.notifier).speak(word)}
      >
        {pickText(l10n, active ? reviewTexts.speaking : reviewTexts.pronounce)}
      </Button>
    </Box>
  );
}

/**
 * Fixed colours for three ratings; 'easy' follows the theme instead. A rating added to SrsRating
 * must get an entry here before this compiles.
 */
const chipColors: Record<Exclude<SrsRating, 'easy'>, { bg: string; fg: string }> = {
  again: { bg: '#FDE2E1', fg: '#B42318' },
  hard: { bg: '#FFEBD5', fg: '#B54708' },
  good: { bg: '#DDF5E4', fg: '#067647' },
};

function RatingChip({ rating, days, onTap }: { readonly rating: SrsRating; readonly days: number; readonly onTap: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  // The comparison also narrows the type: past it, `rating` can no longer be 'easy', so the lookup
  // is valid.
  const colors = rating === 'easy' ? { bg: cssColor(theme.appScheme.primaryContainer), fg: cssColor(theme.appScheme.primary) } : chipColors[rating];
  return (
    <ButtonBase
      onClick={onTap}
      data-rating={rating}
      sx={{ borderRadius: 3, py: 1, display: 'flex', flexDirection: 'column', backgroundColor: colors.bg, color: colors.fg }}
    >
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {pickText(l10n, reviewRatingLabels[rating])}
      </Typography>
      <Typography variant="caption" data-testid={`interval-${rating}`}>{`${days}${pickText(l10n, reviewTexts.days)}`}</Typography>
    </ButtonBase>
  );
}
