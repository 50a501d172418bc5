/*
 * Splits a question into tappable words and the text between them, and opens a sheet about the
 * word that was tapped. A tap stores the phrase, the tokens and the tapped index; the sheet then
 * waits for the word catalogue, shows cards if it finds matches and otherwise asks for a
 * translation of the phrase. A ref blocks further taps while a sheet is open and has to be
 * released on dismissal. The sheet moves from loading to exactly one of three outcomes: cards,
 * translation or error.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { langProvider } from '../../core/language/lang_provider.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { noFlip } from '../../core/theme/no_flip.ts';
import { FreeGoogleTranslateService } from '../../core/translation/free_google_translate_service.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { langAttributes } from '../../core/widgets/directed_text.tsx';
import type { VocabEntry } from '../../data/models/index.ts';
import { apiAllWordsCatalogProvider } from '../../domain/catalogue_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { bestTappedPhrase, lookupCatalogMatches, tokenizeEnglishWords, type EnWordToken } from '../unit_samples/sample_vocab_lookup.ts';
import { WordCard } from '../words/widgets/word_card.tsx';
import { grammarMatchCountLine, grammarQuizTexts as t } from './grammar_quiz_texts.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';

/**
 * `style` is spread last into the text box's `sx`, so it overrides the layout set there, and plain
 * numbers for spacing follow the theme's scale.
 */
export interface GrammarQuestionWordTapTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
}

/**
 * What a tap hands to the sheet. `index` is a position in `tokens`, so the two must come from the
 * same text.
 */
interface Lookup {
  readonly phrase: string;
  readonly tokens: readonly EnWordToken[];
  readonly index: number;
}

/** A question text whose English words open a lookup sheet: catalogue cards first, else a translation. */
export function GrammarQuestionWordTapText({ text, style }: GrammarQuestionWordTapTextProps) {
  // The value is not used here; the call keeps this text subscribed to the catalogue that the
  // sheet reads later.
  useWatch(apiAllWordsCatalogProvider);
  const scheme = useTheme().appScheme;
  const [lookup, setLookup] = useState<Lookup | null>(null);
  // A ref changes at once, whereas state would still show the old value to a second tap handled
  // before the next render.
  const open = useRef(false);
  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (text.trim() === '') return <Box />;
  const tokens = tokenizeEnglishWords(text);
  // Joined together, the pieces give the whole text back, as long as the tokens are in order and
  // do not overlap. With tokens at 0 to 2 and 3 to 5, "He is." becomes "He", a space, "is" and the
  // full stop; only the words carry a token index.
  const pieces: { text: string; token: number | null }[] = [];
  let at = 0;
  tokens.forEach((tok, i) => {
    if (tok.start > at) pieces.push({ text: text.slice(at, tok.start), token: null });
    pieces.push({ text: text.slice(tok.start, tok.end), token: i });
    at = tok.end;
  });
  // Keeps what follows the last word, such as a question mark. A text without tokens becomes one
  // plain piece.
  if (at < text.length) pieces.push({ text: text.slice(at), token: null });

  const onWordTap = (index: number) => {
    if (open.current) return;
    open.current = true;
    // Where no longer phrase is found around the word, the word itself is looked up.
    setLookup({ phrase: bestTappedPhrase(index, tokens) ?? tokens[index]!.text, tokens, index });
  };

  return (
    <>
      <Box {...langAttributes('en')} data-testid="grammar-question-text" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-end', gap: '2px', ...style }}>
        {pieces.map((p, i) =>
          p.token == null ? (
            <span key={i} style={{ whiteSpace: 'pre' }}>
              {p.text}
            </span>
          ) : (
            <span
              key={i}
              role="button"
              tabIndex={0}
              data-testid="grammar-word"
              onClick={() => onWordTap(p.token!)}
              onKeyDown={(e) => {
                // Other keys keep their normal effect, so Tab still moves on to the next word.
                if (e.key !== 'Enter' && e.key !== ' ') return;
                // Space presses the word as a button's would, without also scrolling the page.
                e.preventDefault();
                onWordTap(p.token!);
              }}
              style={{ padding: '2px 1px', cursor: 'pointer', textDecoration: 'underline dotted', textDecorationColor: cssColor(withAlpha(scheme.primary, 0.35)) }}
            >
              {p.text}
            </span>
          ),
        )}
      </Box>
      <BottomSheet
        open={lookup != null}
        onDismiss={() => {
          // Without this reset the guard in `onWordTap` would ignore every later tap.
          open.current = false;
          // Also unmounts the sheet's body, and its effect cleanup then drops an answer that is
          // still on its way.
          setLookup(null);
        }}
        label={lookup?.phrase}
      >
        {lookup != null && <GrammarWordLookupSheet key={`${lookup.index}:${lookup.phrase}`} {...lookup} />}
      </BottomSheet>
    </>
  );
}

/**
 * One value instead of separate flags, so loading, a result and a failure cannot be set together.
 * The `vocab` kind is set only with at least one match.
 */
type Phase = { kind: 'loading' } | { kind: 'vocab'; matches: VocabEntry[] } | { kind: 'translate'; text: string } | { kind: 'error'; failure: unknown };

function GrammarWordLookupSheet({ phrase, tokens, index }: Lookup) {
  const l10n = useL10n();
  const container = useContainer();
  // Watched for the word cards. It is not among the effect's dependencies, so a language change
  // while the sheet is open does not repeat the lookup.
  const lang = useWatch(langProvider);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect; once cleanup clears it, a late answer can no longer
    // replace the phase.
    let live = true;
    void (async () => {
      try {
        // If the catalogue fails to load, control goes to the catch below and no translation is
        // tried.
        const catalogue = await container.read(apiAllWordsCatalogProvider.future);
        const matches = lookupCatalogMatches(catalogue, -1, -1, index, tokens);
        // Checked before going on, so a sheet closed during the wait sends no translation request.
        if (!live) return;
        if (matches.length > 0) {
          setPhase({ kind: 'vocab', matches });
          return;
        }
        // Reached only without a catalogue match. It sends the phrase, while the catalogue lookup
        // above used the tapped position, and it reads the language at this moment.
        const translated = await new FreeGoogleTranslateService().translateEnglish(phrase, container.read(langProvider));
        if (live) setPhase({ kind: 'translate', text: translated });
      } catch (e) {
        // Takes failures of both the catalogue and the translation; the sheet shows the same main
        // message for either.
        if (live) setPhase({ kind: 'error', failure: e });
      }
    })();
    return () => {
      live = false;
    };
  }, [container, index, phrase, tokens]);

  const title = (
    <Typography sx={{ fontWeight: 800, fontSize: 20, textAlign: 'center' }} dir="ltr">
      {phrase}
    </Typography>
  );
  if (phase.kind === 'loading')
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 2 }}>
        {title}
        <CircularProgress size={48} />
      </Box>
    );
  if (phase.kind === 'error') {
    // May come back empty, in which case only the general message is shown.
    const text = failureTextForUser(phase.failure, l10n);
    return (
      <Box sx={{ textAlign: 'center', py: 2 }} data-testid="grammar-lookup-error">
        {title}
        <Typography color="error" sx={{ mt: '14px' }}>
          {pickText(l10n, t.noMatch)}
        </Typography>
        {text !== '' && <Typography sx={{ mt: '8px', fontSize: 12, color: 'text.secondary' }}>{text}</Typography>}
      </Box>
    );
  }
  if (phase.kind === 'translate')
    return (
      <Box sx={{ py: 1 }} data-testid="grammar-lookup-translation">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <TranslateRounded color="primary" />
          {title}
        </Box>
        <Box dir="rtl" sx={{ mt: '14px', p: 1.5, borderRadius: 2, border: 1, borderColor: 'divider', backgroundColor: 'action.hover', textAlign: noFlip('right'), lineHeight: 1.45 }}>
          {phase.text}
        </Box>
        <Typography sx={{ mt: '10px', fontSize: 12, color: 'text.secondary', textAlign: 'center' }}>Google Translate</Typography>
      </Box>
    );
  // Only `vocab` is left here, which is what lets the compiler accept `phase.matches`; a new kind
  // needs its own branch above. The height limit applies only when there are several cards.
  return (
    <Box sx={{ maxHeight: phase.matches.length > 1 ? '88dvh' : undefined }} data-testid="grammar-lookup-matches">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <MenuBookRounded color="primary" />
        <Box>
          <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{grammarMatchCountLine(l10n.localeName, phase.matches.length)}</Typography>
          <Typography sx={{ mt: '4px', color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{phrase}</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {phase.matches.map((m, i) => (
          <WordCard key={i} entry={m} showUnitBadge lang={lang} />
        ))}
      </Box>
    </Box>
  );
}
