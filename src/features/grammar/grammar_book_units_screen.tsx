/*
 * Draws one grammar book as a list of unit cards, each leading to a lesson and, where the unit has
 * questions, to a quiz. The book id from the route selects the units provider, and the books
 * provider is watched only to find the title for the bar. The state of the units decides between a
 * spinner, a message and the cards, and all of these sit inside the same pull-to-refresh area.
 * Navigation is decided in the screen and handed down as callbacks; a missing quiz callback is
 * what the card and its tile read as "no quiz yet".
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import LockClockRounded from '@mui/icons-material/LockClockRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import { encodeQueryComponent } from '../../core/http/form_encoding.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouteParams, useRouter } from '../../core/router/router_hooks.ts';
import { blend, cssColor, rgbaFromArgb, white, withAlpha } from '../../core/theme/app_color.ts';
import { appGradientContentTopInset, styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { AppJellyIconBubble } from '../../core/widgets/app_jelly_icon_bubble.tsx';
import { EnglishText, ServerText } from '../../core/widgets/directed_text.tsx';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import type { GrammarUnit } from '../../data/models/index.ts';
import { apiGrammarBooksProvider, apiGrammarUnitsProvider } from '../../domain/grammar_providers.ts';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { grammarLessonCountLabel, grammarQuestionCountLabel, grammarUnitQuizSize } from './grammar_lesson_text_parser.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';

/**
 * Shared by both forms of the title. The const assertion keeps the literal type 'center', which a
 * style's textAlign needs; a plain string would not type-check.
 */
const centred = { textAlign: 'center' } as const;

/**
 * ARGB numbers, alpha in the top byte. Cards take them in turn by index modulo 5, so the sixth
 * card (index 5) gets the first colour again. The 5 is written out where it is used, so a change
 * in this list's length must be made there too.
 */
const accents = [0xff2563eb, 0xff7c3aed, 0xff059669, 0xfff97316, 0xffdc2626];

/** The units of one grammar book, each with its lesson and its quiz. */
export function GrammarBookUnitsScreen() {
  const l10n = useL10n();
  const { bookId } = useRouteParams<{ bookId: number }>();
  const router = useRouter();
  // Needed beside the watches because the refresh acts on a provider from a callback, where hooks
  // cannot be called.
  const container = useContainer();
  const scheme = useTheme().appScheme;
  const units = useWatch(apiGrammarUnitsProvider(bookId));
  const books = useWatch(apiGrammarBooksProvider);
  const bookTitle = books.valueOrNull?.find((b) => b.id === bookId)?.title;

  // The order matters: invalidating first drops the current result, so the future read next
  // belongs to the new load. Awaiting it keeps the returned promise pending until that load ends,
  // which lets the pull gesture follow the real work.
  const onRefresh = async () => {
    container.invalidate(apiGrammarUnitsProvider(bookId));
    await container.read(apiGrammarUnitsProvider(bookId).future);
  };

  // Built apart from the scaffold so that each state lands in the same scroll area and can be
  // pulled to reload.
  const body = units.when({
    loading: () => (
      <Box sx={{ pt: 12, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    ),
    // The message tells the reader to pull down, which works because this state too is drawn
    // inside the refresh area.
    error: () => <UnitsMessage icon={<ErrorOutlineRounded color="primary" sx={{ fontSize: 48 }} />} title="Could not load lessons" message="Pull down to try again." />,
    // An empty list is a successful load, so it gets its own message and not the error one. A quiz
    // callback is passed only from one question on, and its count is held to at most 15: a unit
    // with 40 questions opens with count=15, one with 7 with count=7. The title is encoded because
    // it travels in the query string, where a raw "&" would end it early.
    data: (list) =>
      list.length === 0 ? (
        <UnitsMessage icon={<MenuBookRounded color="primary" sx={{ fontSize: 48 }} />} title="No lessons yet" message="Add grammar units on the server to show them here." />
      ) : (
        <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {list.map((u, i) => (
            <GrammarUnitCard
              key={u.id}
              unit={u}
              accent={accents[i % 5]!}
              onLesson={() => void router.push(`/grammar/books/${bookId}/units/${u.id}`)}
              onQuiz={u.questionCount >= 1 ? () => void router.push(`/grammar/practice?unit_id=${u.id}&count=${grammarUnitQuizSize(u.questionCount)}&title=${encodeQueryComponent(u.displayTitle)}`) : undefined}
            />
          ))}
        </Box>
      ),
  });

  // The body runs behind the bar, so the scroll area takes a top padding from the bar's inset or
  // its first card would start underneath. The zero minimum height lets the flex box shrink below
  // its content, so the list scrolls inside it and does not stretch the page. Back pops when there
  // is history; a screen opened directly has none and goes to the grammar start page.
  return (
    <FilledGradientScaffold
      extendBodyBehindAppBar
      appBar={styledAppGradientAppBar({
        centerTitle: true,
        leading: (
          <Tooltip title="Back">
            <IconButton aria-label={l10n.backTooltip} onClick={() => (router.canPop() ? router.pop() : router.go('/grammar'))}>
              <DirectionalIcon icon={ArrowBackRounded} />
            </IconButton>
          </Tooltip>
        ),
        title: (
          <Typography component="h1" sx={{ fontWeight: 800, fontSize: 18 }}>
            {/* The book's title is the server's, in either script; the stand-in is English. */}
            {bookTitle !== undefined ? <ServerText text={bookTitle} ellipsis style={centred} /> : <EnglishText ellipsis style={centred}>Grammar Book</EnglishText>}
          </Typography>
        ),
      })}
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: `linear-gradient(180deg, ${cssColor(withAlpha(scheme.primary, 0.08))}, ${cssColor(scheme.surface)})` }}>
          <PullToRefresh onRefresh={onRefresh} alwaysScrollable paddingTop={appGradientContentTopInset(undefined, 12)} testId="grammar-units-scroll">
            {body}
          </PullToRefresh>
        </Box>
      }
    />
  );
}

/**
 * Shared by the error and empty states. Both callers pass fixed English text, hence the English
 * wrapper here where the cards use the server-text one.
 */
function UnitsMessage({ icon, title, message }: { readonly icon: ReactNode; readonly title: string; readonly message: string }) {
  return (
    <Box sx={{ pt: '120px', px: 3, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      {icon}
      <Typography sx={{ fontWeight: 800, fontSize: 20 }}>
        <EnglishText>{title}</EnglishText>
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>
        <EnglishText>{message}</EnglishText>
      </Typography>
    </Box>
  );
}

/**
 * Passes its callbacks straight to the two tiles. A missing quiz callback also changes the quiz
 * tile's icon and turns its count into "Soon", so the look and the disabled state come from one
 * value and cannot disagree.
 */
function GrammarUnitCard({ unit, accent, onLesson, onQuiz }: { readonly unit: GrammarUnit; readonly accent: number; readonly onLesson: () => void; readonly onQuiz?: () => void }) {
  const scheme = useTheme().appScheme;
  // The colour helpers take this converted form, while the raw number is still needed for the
  // data-accent attribute. There the mask drops the alpha byte and the padding restores leading
  // zeros: 0xff059669 becomes 59669 in hex, then #059669.
  const a = rgbaFromArgb(accent);
  // A null subtitle and one of spaces alone both end as an empty string, and the card then draws
  // no second line.
  const subtitle = unit.subtitle?.trim() ?? '';
  return (
    <Box
      data-testid="grammar-unit-card"
      data-accent={`#${(accent & 0xffffff).toString(16).padStart(6, '0')}`}
      sx={{ p: 2, borderRadius: '24px', backgroundColor: cssColor(blend(scheme.surface, a, 0.08)), boxShadow: `0 8px 20px ${cssColor(withAlpha(a, 0.16))}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 52, height: 52, borderRadius: '16px', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontWeight: 900, fontSize: 22, background: `linear-gradient(135deg, ${cssColor(a)}, ${cssColor(blend(a, white, 0.3))})` }}>
          {unit.unitNumber}
        </Box>
        <Box data-testid="grammar-unit-title" sx={{ minWidth: 0 }}>
          {/* Server texts in either script, each clamped in its own box so a cut ends it at its own end. */}
          <Typography component="div" sx={{ fontWeight: 800 }}>
            <ServerText text={unit.displayTitle} lines={2} style={{ overflowWrap: 'anywhere' }} />
          </Typography>
          {subtitle !== '' && (
            <Typography component="div" sx={{ color: 'text.secondary', fontSize: 13 }}>
              <ServerText text={subtitle} lines={2} style={{ overflowWrap: 'anywhere' }} />
            </Typography>
          )}
        </Box>
      </Box>
      {/* Half the width each, or a line each where a label needs more room (a larger text size). */}
      <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
        <UnitActionTile icon={<MenuBookRounded />} label="Lesson" subLabel={grammarLessonCountLabel(unit.textCount)} color={accent} onTap={onLesson} />
        <UnitActionTile icon={onQuiz ? <QuizRounded /> : <LockClockRounded />} label="Quiz" subLabel={onQuiz ? grammarQuestionCountLabel(unit.questionCount) : 'Soon'} color={0xff8b5cf6} onTap={onQuiz} />
      </Box>
    </Box>
  );
}

/**
 * Whether a handler was given decides everything about the tile: the button's disabled flag, its
 * colours and the trailing icon, an arrow or an hourglass. There is no separate enabled prop to
 * keep in step.
 */
function UnitActionTile({ icon, label, subLabel, color, onTap }: { readonly icon: ReactNode; readonly label: string; readonly subLabel: string; readonly color: number; readonly onTap?: () => void }) {
  const scheme = useTheme().appScheme;
  const c = rgbaFromArgb(color);
  const enabled = onTap != null;
  // An enabled tile's background is mixed from its own colour and white, whatever the theme, so
  // its label has a fixed dark colour too; a themed text colour could turn light on it in dark
  // mode. The disabled look takes its colours from the theme.
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      aria-label={label}
      lang="en"
      sx={{
        flex: '1 1 0',
        minWidth: 'max-content',
        p: 1.25,
        borderRadius: '18px',
        justifyContent: 'flex-start',
        gap: 1,
        textAlign: 'start',
        background: enabled ? `linear-gradient(135deg, ${cssColor(blend(c, white, 0.82))}, ${cssColor(blend(c, white, 0.92))})` : cssColor(scheme.surfaceContainerHigh),
        border: `1px solid ${enabled ? cssColor(withAlpha(c, 0.28)) : cssColor(withAlpha(scheme.outline, 0.3))}`,
      }}
    >
      <AppJellyIconBubble color={enabled ? cssColor(c) : cssColor(scheme.outline)} diameter={34}>
        <Box sx={{ color: '#fff', display: 'flex', '& svg': { fontSize: 18 } }}>{icon}</Box>
      </AppJellyIconBubble>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="div" sx={{ fontWeight: 800, color: enabled ? '#1f2340' : 'text.disabled' }}>
          <EnglishText ellipsis>{label}</EnglishText>
        </Typography>
        {/* No width of its own (width 0, stretched to its box): the tile's least width is its label's. */}
        <Typography component="div" sx={{ fontSize: 12.5, color: enabled ? cssColor(c) : 'text.disabled', width: 0, minWidth: '100%' }}>
          <EnglishText ellipsis>{subLabel}</EnglishText>
        </Typography>
      </Box>
      {enabled ? <DirectionalIcon icon={ArrowForwardRounded} sx={{ color: cssColor(c), fontSize: 18 }} /> : <HourglassEmptyRounded sx={{ fontSize: 18, color: 'text.disabled' }} />}
    </ButtonBase>
  );
}

/**
 * Offered beside the named export for loaders that take a module's default, as dynamic imports of
 * screens commonly do.
 */
export default GrammarBookUnitsScreen;
