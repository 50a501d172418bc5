/*
 * Shows one grammar unit as a scrolling lesson in English plus a chosen translation, with section
 * letters on a coloured rail. The route gives the ids; the unit list supplies the title and
 * number, while a separate request supplies the text blocks, and only the latter decides between
 * spinner, message and lesson. The card joins the blocks for the current language, has them parsed
 * into sections and draws their lines. After each render and on each scroll it measures the
 * section headers to work out which letter to pin and how far to shift it.
 */
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArticleRounded from '@mui/icons-material/ArticleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { langProvider } from '../../core/language/lang_provider.ts';
import { translationTextLang, type TranslationLang } from '../../core/language/translation_lang.ts';
import { useContainer, useWatch, type AsyncValue } from '../../core/providers/index.ts';
import { useRouteParams, useRouter } from '../../core/router/router_hooks.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { noFlip } from '../../core/theme/no_flip.ts';
import { textSize } from '../../core/theme/root_text_size.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { ServerText } from '../../core/widgets/directed_text.tsx';
import type { GrammarUnit, GrammarUnitText } from '../../data/models/index.ts';
import { apiGrammarUnitTextsProvider, apiGrammarUnitsProvider } from '../../domain/grammar_providers.ts';
import { GrammarClickableEnglishText } from './grammar_clickable_english_text.tsx';
import { extractGrammarUnitNumber, grammarLessonStickyLabel, parseGrammarLessonSections, type GrammarLessonLine, type GrammarLessonSection } from './grammar_lesson_text_parser.ts';
import { pickText, type LocalizedText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { TextWithEnglish } from '../../core/widgets/text_with_english.tsx';

/**
 * Accessible name of the FA/KU button group; it is not drawn on screen.
 */
const translationSwitchLabel: LocalizedText = { en: 'Translation', fa: 'ترجمه', ckb: 'وەرگێڕان' };

/**
 * Width in pixels, shared by the rail, the header's margin, the body's start padding and the
 * offset of the section markers. These must agree for the letters to land on the rail.
 */
const railWidth = 56;
const brown = '#4c160f';
const orange = '#ff6a00';
/**
 * Used as a minimum: 132px plus the device's top inset, so a long title can make the header
 * taller. The inset falls back to 0px where the browser reports none.
 */
const headerHeight = 'calc(env(safe-area-inset-top, 0px) + 132px)';

/**
 * Gives null both while the list has no value and when no unit has this id, so callers need one
 * fallback for both cases.
 */
function unitFromAsync(units: AsyncValue<GrammarUnit[]>, unitId: number): GrammarUnit | null {
  // The comparison is strict, so the id must be a real number; the string '12' would not match a
  // unit with id 12.
  return units.valueOrNull?.find((u) => u.id === unitId) ?? null;
}

/** One unit of a grammar book as a bilingual lesson with lettered sections. */
export function GrammarUnitLessonScreen() {
  const { bookId, unitId } = useRouteParams<{ bookId: number; unitId: number }>();
  const units = useWatch(apiGrammarUnitsProvider(bookId));
  const unit = unitFromAsync(units, unitId);
  // The lesson doesn't wait for the unit list. Until the unit is found the generic title stands
  // in, and a null number tells the card to look for one in the text itself.
  return <GrammarLessonBody unitId={unitId} title={unit?.displayTitle ?? 'Grammar Lesson'} unitNumber={unit?.unitNumber ?? null} />;
}

/**
 * Chooses what to show from the state of the text request. It also closes the language loop: a tap
 * in the card writes through the notifier, and the watch on langProvider brings the new value back
 * down as a prop, so the card holds no language state of its own.
 */
function GrammarLessonBody({ unitId, title, unitNumber }: { readonly unitId: number; readonly title: string; readonly unitNumber: number | null }) {
  const texts = useWatch(apiGrammarUnitTextsProvider(unitId));
  const lang = useWatch(langProvider);
  const container = useContainer();
  return texts.when({
    loading: () => (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    ),
    error: () => <CenteredLessonMessage icon={<ErrorOutlineRounded color="primary" sx={{ fontSize: 48 }} />} title="Could not load lesson" message="Please try again later." />,
    // An empty list is a successful answer with nothing to draw. Catching it here is what allows
    // the card to read its first text without a check.
    data: (list) =>
      list.length === 0 ? (
        <CenteredLessonMessage icon={<ArticleRounded color="primary" sx={{ fontSize: 48 }} />} title="No lesson text yet" message="Add text blocks for this grammar unit on the server." />
      ) : (
        <GrammarTextCard texts={list} lang={lang} fallbackTitle={title} unitNumber={unitNumber} onLangChanged={(l) => void container.read(langProvider.notifier).setLang(l)} />
      ),
  });
}

/**
 * These states are drawn without the card and its rail, so they carry their own back button. It
 * pops when there is a page to return to and otherwise goes to '/grammar', as when the lesson is
 * the first page opened.
 */
function CenteredLessonMessage({ icon, title, message }: { readonly icon: ReactNode; readonly title: string; readonly message: string }) {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 3, textAlign: 'center', position: 'relative' }}>
      <IconButton aria-label={l10n.backTooltip} sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 8px)', insetInlineStart: 8 }} onClick={() => (router.canPop() ? router.pop() : router.go('/grammar'))}>
        <DirectionalIcon icon={ArrowBackRounded} />
      </IconButton>
      {icon}
      <Typography sx={{ fontWeight: 800, fontSize: 20 }}>{title}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>{message}</Typography>
    </Box>
  );
}

interface CardProps {
  /**
   * Must hold at least one text, since the card takes its title from the first.
   */
  readonly texts: readonly GrammarUnitText[];
  readonly lang: TranslationLang;
  /**
   * Shown only when the first text's title is empty or just spaces.
   */
  readonly fallbackTitle: string;
  readonly unitNumber: number | null;
  readonly onLangChanged: (lang: TranslationLang) => void;
}

function GrammarTextCard({ texts, lang, fallbackTitle, unitNumber, onLangChanged }: CardProps) {
  const l10n = useL10n();
  const router = useRouter();
  const scheme = useTheme().appScheme;
  // The blank line between blocks keeps the last line of one from running into the first line of
  // the next. Switching language changes this string, and with it the sections parsed from it.
  const joined = texts.map((t) => (lang === 'kur' ? t.textEnKur : t.textEnFa)).join('\n\n');
  const sections = parseGrammarLessonSections(joined);
  const firstTitle = texts[0]!.title;
  // A number from the unit list wins, even 0, because only null falls through. The title is placed
  // ahead of the body in the text handed to the extractor.
  const number = unitNumber ?? extractGrammarUnitNumber(`${firstTitle}\n${joined}`);
  const title = firstTitle.trim() !== '' ? firstTitle : fallbackTitle;
  const bodyRef = useRef<HTMLDivElement | null>(null);
  // Entry i is the header element of section i. The pinning maths relies on this shared index.
  const headerRefs = useRef<(HTMLDivElement | null)[]>([]);
  // A null label means nothing is pinned. The offset is in pixels from the top of the scrolling
  // body.
  const [sticky, setSticky] = useState<{ label: string | null; offset: number }>({ label: null, offset: 0 });
  const sectionsRef = useRef<readonly GrammarLessonSection[]>(sections);
  // Refreshed on each render because updateSticky is created once; reading `sections` directly
  // there would leave it with those of the first render.
  sectionsRef.current = sections;

  // Measures where each section header now stands and hands the positions to
  // grammarLessonStickyLabel, which picks the letter and its offset. It runs on scroll and after
  // each render.
  const updateSticky = useCallback(() => {
    const body = bodyRef.current;
    if (body == null) return;
    const box = body.getBoundingClientRect();
    // A body without height has not been laid out or is hidden, so its measurements mean nothing
    // and the last pinned letter is kept.
    if (box.height <= 0) return;
    const current = sectionsRef.current;
    const tops = current.map((_, i) => {
      const el = headerRefs.current[i];
      // Turns a viewport position into one relative to the body: a header at 180 with the body's
      // top at 132 gives 48, and one scrolled past the top gives a negative number. A missing or
      // detached element gives null, keeping the list aligned with the sections.
      return el == null || !el.isConnected ? null : el.getBoundingClientRect().top - box.top;
    });
    const next = grammarLessonStickyLabel(current, tops, box.height);
    // Returning the previous object lets React skip the update. This matters because the layout
    // effect calls updateSticky after each render: a fresh object each time would render again
    // without end. With the same label, a move from 0 to 0.3 is ignored and one from 0 to 0.5 is
    // applied.
    setSticky((prev) => (prev.label === next.label && Math.abs(prev.offset - next.offset) < 0.5 ? prev : next));
  }, []);
  // It has no dependency list on purpose of coverage: new texts, another language or a changed
  // title can all move the headers. Running before paint, it corrects the pinned letter before the
  // user sees the new layout. Going from 5 sections to 3, the shortened array drops the two
  // leftover entries first.
  useLayoutEffect(() => {
    headerRefs.current.length = sections.length;
    updateSticky();
  });

  // Size depends on being a heading, weight on heading or label, and line height on being English.
  // A labelled English line thus gets 16.5, weight 800 and height 1.45, while a plain translation
  // line gets 16.5, 500 and 1.68 in the full text colour.
  const lineStyle = (line: GrammarLessonLine): CSSProperties => ({
    fontSize: textSize(line.kind === 'heading' ? 17 : 16.5),
    fontWeight: line.kind === 'heading' ? 800 : line.labeled ? 800 : 500,
    lineHeight: line.kind === 'english' ? 1.45 : 1.68,
    color: cssColor(line.kind === 'local' ? scheme.onSurface : withAlpha(scheme.onSurface, 0.92)),
  });

  // Layers from back to front: rail 0, scrolling body 1, header and pinned letter 2, back button
  // and unit number 3. The body must stay above the rail for its letters to show, and below the
  // header and the rail's button.
  return (
    <Box data-testid="grammar-lesson-card" sx={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor: cssColor(scheme.surface), display: 'flex', flexDirection: 'column' }}>
      {/* The rail along the start edge. */}
      <Box sx={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, width: railWidth, background: `linear-gradient(180deg, ${orange}, #ff8a00)`, zIndex: 0 }} />
      <Box sx={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', insetInlineStart: 0, width: railWidth, zIndex: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 1 }}>
        {/* Its icon keeps its size at a larger text size, so the button stays inside the rail. */}
        <IconButton aria-label={l10n.backTooltip} sx={{ color: '#fff', '& .MuiSvgIcon-root': { width: 24, height: 24 } }} onClick={() => (router.canPop() ? router.pop() : router.go('/grammar'))}>
          <DirectionalIcon icon={ArrowBackRounded} />
        </IconButton>
        <Box data-testid="grammar-lesson-unit-number" sx={{ width: 30, height: 30, borderRadius: '50%', backgroundColor: 'rgba(255,255,255,0.25)', color: '#fff', fontWeight: 800, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {number == null ? '-' : number}
        </Box>
        <Typography lang="en" dir="ltr" sx={{ color: '#fff', fontWeight: 700, transform: 'rotate(-90deg)', mt: 2 }}>Unit</Typography>
      </Box>
      {/* The header. */}
      <Box sx={{ position: 'relative', zIndex: 2, minHeight: headerHeight, marginInlineStart: `${railWidth}px`, backgroundColor: brown, color: '#fff', borderEndStartRadius: '22px', borderEndEndRadius: '22px', display: 'flex', alignItems: 'flex-end', gap: 1, px: 2, pb: 2, boxSizing: 'border-box' }}>
        {/* The clamp is the title's own box, so its ellipsis falls at the title's end; a word longer
            than the line (at a larger text size) breaks rather than runs out of the header. */}
        <Typography component="h1" sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 22 }}>
          <ServerText text={title} lines={4} style={{ overflowWrap: 'anywhere' }} />
        </Typography>
        <Box role="group" aria-label={pickText(l10n, translationSwitchLabel)} sx={{ display: 'flex', borderRadius: '999px', backgroundColor: 'rgba(255,255,255,0.18)', p: '3px' }}>
          {(['fa', 'kur'] as const).map((l) => (
            <ButtonBase
              key={l}
              aria-pressed={lang === l}
              lang="en"
              dir="ltr"
              onClick={() => onLangChanged(l)}
              sx={{ px: 1.5, py: 0.5, borderRadius: '999px', fontWeight: 800, transition: 'all 160ms cubic-bezier(0.215, 0.61, 0.355, 1)', backgroundColor: lang === l ? '#fff' : 'transparent', color: lang === l ? brown : '#fff' }}
            >
              {l === 'fa' ? 'FA' : 'KU'}
            </ButtonBase>
          ))}
        </Box>
      </Box>
      {/* The body scrolls over the rail, so section letters ride on it. */}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={bodyRef} data-testid="grammar-lesson-body" onScroll={updateSticky} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', zIndex: 1 }}>
          <Box sx={{ paddingInlineStart: `${railWidth}px` }}>
            <Box sx={{ backgroundColor: cssColor(scheme.surface), minHeight: '100%', px: 2, pb: 4, pt: 1 }}>
              {sections.length === 0 ? (
                <Typography sx={{ userSelect: 'text' }}>—</Typography>
              ) : (
                sections.map((s, i) => (
                  <Box key={i}>
                    <Box
                      ref={(el: HTMLDivElement | null) => {
                        // The callback is new on each render, so React calls the old one with null
                        // and then this one with the element; both are done before the layout
                        // effect measures. A section without a label still registers its box, at
                        // height 0, so indexes don't shift.
                        headerRefs.current[i] = el;
                      }}
                      data-testid="grammar-lesson-section-header"
                      sx={{ position: 'relative', height: s.label == null ? 0 : 32 }}
                    >
                      {s.label != null && (
                        <>
                          <SectionRailMarker label={s.label} />
                          {s.label !== 'A' && <Box sx={{ position: 'absolute', top: 0, insetInline: 0, height: '2px', backgroundColor: orange, opacity: 0.6 }} />}
                        </>
                      )}
                    </Box>
                    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                      {s.lines.map((line, j) =>
                        line.kind === 'local' ? (
                          <Typography key={j} data-testid="grammar-lesson-local" dir="rtl" lang={translationTextLang(lang)} sx={{ ...lineStyle(line), textAlign: noFlip('right'), userSelect: 'text' }}>
                            <TextWithEnglish text={line.text} />
                          </Typography>
                        ) : (
                          <GrammarClickableEnglishText key={j} text={line.text} style={lineStyle(line)} lang={lang} />
                        ),
                      )}
                    </Box>
                  </Box>
                ))
              )}
            </Box>
          </Box>
        </Box>
        {sticky.label != null && (
          // Cut at the body's top: a letter pushed up by the next header slides out of sight
          // instead of under the rail's "Unit".
          <Box sx={{ position: 'absolute', zIndex: 2, top: 0, bottom: 0, insetInlineStart: 0, width: railWidth, overflow: 'hidden', pointerEvents: 'none' }}>
            <Box data-testid="grammar-lesson-pinned" sx={{ position: 'absolute', insetInlineStart: 0, top: sticky.offset }}>
              <SectionRailMarker label={sticky.label} inline />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws a section letter in one of two placements. In the lesson it sits inside a section header
 * and is pulled back by 16 + 56 = 72px, the content's side padding plus the rail, to reach the
 * rail's start edge; changing that padding means changing the 16. With `inline` it has no offset,
 * and the pinned wrapper positions it instead.
 */
function SectionRailMarker({ label, inline = false }: { readonly label: string; readonly inline?: boolean }) {
  return (
    <Box
      data-testid={inline ? undefined : 'grammar-lesson-letter'}
      sx={{
        position: inline ? 'static' : 'absolute',
        top: 0,
        insetInlineStart: inline ? undefined : `-${16 + railWidth}px`,
        width: railWidth,
        height: 30,
        borderStartEndRadius: '10px',
        borderEndEndRadius: '10px',
        backgroundColor: brown,
        color: '#fff',
        fontWeight: 800,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * The same component is exported by name and as default, so it can be imported either way.
 */
export default GrammarUnitLessonScreen;
