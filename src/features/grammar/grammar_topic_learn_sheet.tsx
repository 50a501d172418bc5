/*
 * Shows a bottom sheet listing one topic's PDF handouts, filtered by a Persian or Kurdish tab. The
 * parent controls whether it is open through `content`, while the selected tab is local state of
 * the inner body. From that tab come the language, the filtered list and the list's height, and
 * the same language goes back to the parent with a tapped handout. List rules such as filtering,
 * height and accent colours come from `grammar_learn_sheet_rules.ts`, so this code mainly arranges
 * their results.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { EnglishText, ServerText } from '../../core/widgets/directed_text.tsx';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import type { TranslationLang } from '../../core/language/translation_lang.ts';
import { useScreenWidth } from '../../core/widgets/use_screen_width.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import type { GrammarTopicPdf } from '../../data/models/index.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { argbCss } from '../speaking/speaking_colors.ts';
import { grammarLearnAccent, grammarLearnListHeight, grammarLearnListScrolls, grammarLearnNumber, grammarLearnPdfsFor } from './grammar_learn_sheet_rules.ts';
import { grammarTopicsTexts as t } from './grammar_topics_texts.ts';

const violet = '#7c5cff';

export interface GrammarTopicLearnSheetProps {
  /** Open while given. */
  readonly content: { readonly topic: string; readonly pdfs: readonly GrammarTopicPdf[] } | null;
  /** The app's translation language, read once when the sheet opens. */
  readonly initialLang: TranslationLang;
  /**
   * `lang` is the language of the tab showing at the tap, which can differ from `initialLang` once
   * the user has switched tabs.
   */
  readonly onOpenPdf: (pdf: GrammarTopicPdf, lang: TranslationLang) => void;
  /**
   * Asks the parent to close. The sheet holds no open flag of its own, so it stays open until the
   * parent passes null as `content`.
   */
  readonly onClose: () => void;
}

/**
 * Mounted only while there is content, so its hooks start afresh each time the sheet opens. It
 * takes `topic` and `pdfs` as separate, non-null props and needs no null checks.
 */
function SheetBody({ topic, pdfs, initialLang, onOpenPdf }: { readonly topic: string; readonly pdfs: readonly GrammarTopicPdf[]; readonly initialLang: TranslationLang; readonly onOpenPdf: GrammarTopicLearnSheetProps['onOpenPdf'] }) {
  const l10n = useL10n();
  const width = useScreenWidth();
  // Narrow layout: at 359 pixels the book badge shrinks from 54 to 48, the target drawing is left
  // out and the cards' view button loses its label, keeping its icons. At exactly 360 the full
  // layout is used.
  const compact = width < 360;
  // The initial value counts only on mount, so a later change of `initialLang` doesn't move the
  // user off the chosen tab. Kurdish opens tab 1; any other value opens tab 0. These numbers must
  // match the order of the labels in the tab list below.
  const [tab, setTab] = useState(initialLang === 'kur' ? 1 : 0);
  // Derived from the tab rather than stored, so the highlighted tab, the handouts shown and the
  // language reported can't disagree.
  const lang: TranslationLang = tab === 1 ? 'kur' : 'fa';
  const shown = grammarLearnPdfsFor(pdfs, lang);
  // Uses the filtered count, so switching tabs can change the height, which the list box animates.
  // Without a `window`, as when rendering outside a browser, 800 stands in for the viewport
  // height. The height is read during render, and nothing here listens for a change in it.
  const height = grammarLearnListHeight(shown.length, typeof window === 'undefined' ? 800 : window.innerHeight);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: compact ? 48 : 54, height: compact ? 48 : 54, borderRadius: '16px', backgroundColor: violet, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <MenuBookRounded />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ color: violet, fontWeight: 800, fontSize: 13 }}>{pickText(l10n, t.study)}</Typography>
          <Typography component="div" data-testid="grammar-learn-topic" sx={{ fontWeight: 800, fontSize: 18 }}>
            <ServerText text={topic} lines={2} />
          </Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{pickText(l10n, t.tagline)}</Typography>
        </Box>
        {!compact && (
          <svg width={62} height={62} viewBox="0 0 62 62" aria-hidden="true" data-testid="grammar-learn-target">
            {[28, 20, 12, 5.5, 3.2].map((r, i) => (
              <circle key={r} cx={62 * 0.48} cy={62 * 0.58} r={r / 1.2} fill={i % 2 === 0 ? violet : '#fff'} />
            ))}
            <line x1={62 * 0.78} y1={62 * 0.12} x2={62 * 0.48 + 4} y2={62 * 0.58 - 4} stroke="#5b6cff" strokeWidth={3.2} strokeLinecap="round" />
            <circle cx={62 * 0.78 + 9} cy={62 * 0.12 - 2} r={3.4} fill="#22c55e" />
          </svg>
        )}
      </Box>
      <Box role="tablist" sx={{ display: 'flex', borderRadius: '999px', backgroundColor: '#eceefe', padding: '4px' }}>
        {[t.persianTab, t.kurdishTab].map((label, i) => (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            sx={{ flex: 1, borderRadius: '999px', py: '8px', fontWeight: 700, transition: 'all 180ms', backgroundColor: tab === i ? violet : 'transparent', color: tab === i ? '#fff' : '#6b7280', boxShadow: tab === i ? '0 3px 8px rgba(124, 92, 255, 0.35)' : 'none' }}
          >
            {pickText(l10n, label)}
          </ButtonBase>
        ))}
      </Box>
      <Box data-testid="grammar-learn-list" sx={{ height, overflowY: grammarLearnListScrolls(shown.length) ? 'auto' : 'hidden', transition: 'height 220ms cubic-bezier(0.215, 0.61, 0.355, 1)', display: 'flex', flexDirection: 'column', gap: '12px', pb: '8px' }}>
        {shown.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ color: 'text.secondary' }}>{pickText(l10n, t.noMaterial)}</Typography>
          </Box>
        ) : (
          shown.map((pdf, i) => {
            // Chosen by position in the filtered list, not by handout, so the colours start again
            // from index 0 on each tab. The card's shadow, number badge and view button all use
            // this one accent, at different opacities.
            const accent = grammarLearnAccent(i);
            // Passes the handout on without calling `onClose`, which is what leaves the sheet and
            // its current tab in place.
            const open = () => onOpenPdf(pdf, lang);
            return (
              <ButtonBase key={pdf.id} data-testid="grammar-learn-card" onClick={open} sx={{ minHeight: 96, flexShrink: 0, borderRadius: '18px', backgroundColor: '#fff', boxShadow: `0 4px 12px ${argbCss(accent, 0.14)}`, px: '14px', display: 'flex', alignItems: 'center', gap: '12px', textAlign: 'start' }}>
                <Box sx={{ width: 40, height: 40, borderRadius: '50%', border: `4px solid ${argbCss(accent, 0.16)}`, backgroundColor: argbCss(accent), color: '#fff', fontWeight: 800, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, boxSizing: 'content-box' }}>
                  {grammarLearnNumber(pdf, i)}
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography component="div" data-testid="grammar-learn-title" sx={{ fontWeight: 800, color: '#1f2340' }}>
                    <ServerText text={pdf.displayTitle(pickText(l10n, t.part))} ellipsis align="page" />
                  </Typography>
                  <Box sx={{ mt: '6px', display: 'inline-flex', alignItems: 'center', gap: '4px', px: '8px', py: '2px', borderRadius: '10px', backgroundColor: '#f1f2f6', color: '#6b7280', fontSize: 11.5 }}>
                    <FitnessCenterRounded sx={{ fontSize: 13 }} />
                    <EnglishText>Practice questions and test yourself</EnglishText>
                  </Box>
                </Box>
                <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', px: '10px', py: '6px', borderRadius: '999px', backgroundColor: argbCss(accent), color: '#fff', fontWeight: 700, fontSize: 13 }}>
                  <VisibilityRounded sx={{ fontSize: 16 }} />
                  {!compact && pickText(l10n, t.view)}
                  <DirectionalIcon icon={ChevronRightRounded} sx={{ fontSize: 16 }} />
                </Box>
              </ButtonBase>
            );
          })
        )}
      </Box>
    </Box>
  );
}

/** A topic's handouts, one language at a time; a tapped handout opens and the sheet stays. */
export function GrammarTopicLearnSheet({ content, initialLang, onOpenPdf, onClose }: GrammarTopicLearnSheetProps) {
  // The label is looked up even while closed, because the `BottomSheet` is rendered in both states
  // and only the body depends on `content`. Keying the body by topic means that going straight
  // from one topic to another remounts it and returns to the initial tab; new `pdfs` for the same
  // topic keep the tab the user chose.
  const l10n = useL10n();
  return (
    <BottomSheet open={content != null} onDismiss={onClose} label={pickText(l10n, t.study)} topRadius={32}>
      {content != null && <SheetBody key={content.topic} topic={content.topic} pdfs={content.pdfs} initialLang={initialLang} onOpenPdf={onOpenPdf} />}
    </BottomSheet>
  );
}
