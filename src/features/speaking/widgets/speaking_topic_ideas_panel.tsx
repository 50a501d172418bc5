/*
 * Shows a topic's ideas grouped in collapsible categories, or a flat list of search hits once a
 * query is in force. Typing updates the field at once but reaches the search provider after a
 * pause, so there are two copies of the text: the typed one and the applied one. The applied one
 * alone selects which provider's loading, error or data view is drawn. Both lists use the same
 * frame and idea row, and pulling either down runs the host's refresh.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import { useWatch } from '../../../core/providers/index.ts';
import { cssColor, withAlpha } from '../../../core/theme/app_color.ts';
import { AppSearchField } from '../../../core/widgets/app_search_field.tsx';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import type { SpeakingTopicIdeaCategory } from '../../../data/models/index.ts';
import { apiSpeakingIdeasSearchProvider, apiSpeakingTopicIdeasProvider } from '../../../domain/speaking_providers.ts';
import { useL10n } from '../../../l10n/l10n_context.tsx';
import { argbCss } from '../speaking_colors.ts';
import {
  sanitizeSpeakingBandText,
  speakingIdeaBandColor,
  speakingIdeaCategoryColor,
  speakingIdeaCategoryHeaderTitle,
  speakingIdeaExampleColor,
  speakingIdeaPhraseColor,
} from '../speaking_constants.ts';
import { showsOtherTopicsCaption } from '../speaking_browse_filters.ts';
import { SpeakingEmptyBlock, SpeakingErrorBlock } from '../speaking_states.tsx';
import { speakingText } from '../speaking_texts.ts';
import { EnglishText } from '../../../core/widgets/directed_text.tsx';

/**
 * The pause in typing, in milliseconds, before a query is applied. Keys pressed at 0, 100, 200 and
 * 300 ms lead to one search, at about 650 ms.
 */
const debounceMs = 350;

export interface SpeakingTopicIdeasPanelProps {
  /**
   * Selects both the topic's ideas and the search, so a new id moves both to other providers.
   */
  readonly topicId: number;
  /** The host's refresh; resolves when it is done. */
  readonly onRefresh: () => Promise<void>;
}

/** A topic's idea categories, with a search over the ideas of every topic. */
export function SpeakingTopicIdeasPanel({ topicId, onRefresh }: SpeakingTopicIdeasPanelProps) {
  const l10n = useL10n();
  // Holds the category values of the open cards; all start closed. It lives in the panel rather
  // than in the cards, so cards stay open when a search replaces the list and is then cleared.
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(new Set());
  // What the field shows, exactly as entered, spaces included.
  const [typed, setTyped] = useState('');
  // The trimmed query in force. Empty means no search, and the categories are shown.
  const [applied, setApplied] = useState('');
  // The pending pause, or null when none is running. It is a ref because changing it must not
  // cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ideas = useWatch(apiSpeakingTopicIdeasProvider(topicId));
  // Watched on every render, even with an empty query, because hooks can't be called
  // conditionally. Its result is ignored until a query is applied.
  const search = useWatch(apiSpeakingIdeasSearchProvider({ topicId, query: applied }));

  // Cancels a pending query when the panel unmounts, so the timer doesn't fire for a panel that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current != null) clearTimeout(timer.current);
    },
    [],
  );

  // Each keystroke cancels the timer before it, so just the last text typed is applied.
  const onSearchChanged = (text: string) => {
    setTyped(text);
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Trimming here makes a query of spaces alone count as no search, and 'rain ' the same query
      // as 'rain'.
      setApplied(text.trim());
    }, debounceMs);
  };
  // Skips the pause so the categories return at once. The timer has to be cancelled as well: one
  // still pending would apply the old text again after the field had been emptied.
  const clearSearch = () => {
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = null;
    setTyped('');
    setApplied('');
  };
  const toggle = (key: string) =>
    setOpenKeys((keys) => {
      // Works on a copy because React compares state by identity; changing the old set and
      // returning it would not redraw the cards.
      const next = new Set(keys);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const loadingView = (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', pt: 6 }}>
      <CircularProgress />
    </Box>
  );
  const lead = speakingText(l10n, 'ideasFailed');
  // Returns the host's promise, so whoever calls it can wait for the end of the refresh.
  const refresh = () => onRefresh();

  // Tests the applied query rather than the typed text, so the previous view stays in place during
  // the pause instead of flickering on every key.
  const content =
    applied === ''
      ? ideas.when({
          loading: () => loadingView,
          // A retry that fails again would otherwise leave an unhandled rejection, since nothing
          // waits for this promise.
          error: (e) => <SpeakingErrorBlock lead={lead} error={e} onRetry={() => void refresh().catch(() => undefined)} />,
          // A topic without categories gets a message instead of an empty list. Otherwise each
          // card's React key joins the category with its index, which keeps keys distinct even if
          // a category repeats, while the open state goes by the category alone.
          data: (response) =>
            response.categories.length === 0 ? (
              <SpeakingEmptyBlock height="28vh">{speakingText(l10n, 'noIdeas')}</SpeakingEmptyBlock>
            ) : (
              <PullToRefresh onRefresh={refresh} alwaysScrollable testId="speaking-ideas-scroll">
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '16px', pb: '24px' }}>
                  {response.categories.map((c, i) => (
                    <SpeakingIdeaCategoryCard key={`${c.category}-${i}`} topicTitle={response.title} category={c} open={openKeys.has(c.category)} onTap={() => toggle(c.category)} />
                  ))}
                </Box>
              </PullToRefresh>
            ),
        })
      : search.when({
          loading: () => loadingView,
          error: (e) => <SpeakingErrorBlock lead={lead} error={e} />,
          // Hits are drawn in the order received, each in its own frame that is always open. The
          // caption for other topics depends on a hit's position among the results, so the whole
          // list and the index are passed to the check.
          data: (response) =>
            response.results.length === 0 ? (
              <SpeakingEmptyBlock height="28vh">{speakingText(l10n, 'noIdeaHits')}</SpeakingEmptyBlock>
            ) : (
              <PullToRefresh onRefresh={refresh} alwaysScrollable testId="speaking-ideas-scroll">
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '16px', pb: '24px' }}>
                  {response.results.map((hit, i) => (
                    <Box key={`${hit.id}-${i}`} data-testid="speaking-idea-hit">
                      {showsOtherTopicsCaption(response.results, i) && (
                        <Typography sx={{ fontSize: 12, fontWeight: 700, opacity: 0.65, mb: '6px' }}>{speakingText(l10n, 'otherTopics')}</Typography>
                      )}
                      <IdeaCardFrame color={speakingIdeaCategoryColor(hit.category)} open>
                        <Typography sx={{ fontWeight: 800, color: argbCss(speakingIdeaCategoryColor(hit.category)), mb: '8px' }}>
                          <EnglishText>{speakingIdeaCategoryHeaderTitle(hit.category, hit.categoryTitleEn, hit.topicTitle)}</EnglishText>
                        </Typography>
                        <SpeakingIdeaRow phrase={hit.phrase} example={hit.example} bandText={hit.bandText} />
                      </IdeaCardFrame>
                    </Box>
                  ))}
                </Box>
              </PullToRefresh>
            ),
        });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ px: '16px', pt: '12px', pb: '10px' }}>
        <AppSearchField
          size="small"
          value={typed}
          onChange={onSearchChanged}
          onClear={clearSearch}
          hint={speakingText(l10n, 'searchIdeas')}
          clearLabel={speakingText(l10n, 'clearSearch')}
          radius={6}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
    </Box>
  );
}

/**
 * The open flag changes the border alone: tinted with the category colour when open, a neutral
 * outline when closed. Hiding the contents is up to the caller.
 */
function IdeaCardFrame({ color, open, children }: { readonly color: number; readonly open: boolean; readonly children: ReactNode }) {
  const scheme = useTheme().appScheme;
  return (
    <Box
      sx={{
        borderRadius: '16px',
        padding: '12px 14px',
        backgroundColor: cssColor(scheme.brightness === 'dark' ? scheme.surfaceContainerHigh : scheme.surface),
        border: `1px solid ${open ? argbCss(color, 0.35) : cssColor(withAlpha(scheme.outlineVariant, 0.6))}`,
      }}
    >
      {children}
    </Box>
  );
}

interface CategoryCardProps {
  /**
   * Comes from the ideas response and is used in building the header text.
   */
  readonly topicTitle: string;
  readonly category: SpeakingTopicIdeaCategory;
  readonly open: boolean;
  readonly onTap: () => void;
}

/**
 * Holds no open state; a tap goes to the panel, which answers with a new open value. The ideas are
 * mounted just while the card is open, and aria-expanded tells assistive technology which state
 * applies.
 */
function SpeakingIdeaCategoryCard({ topicTitle, category, open, onTap }: CategoryCardProps) {
  const color = speakingIdeaCategoryColor(category.category);
  return (
    <IdeaCardFrame color={color} open={open}>
      <ButtonBase onClick={onTap} aria-expanded={open} sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'start', gap: '8px' }}>
        <Typography data-testid="speaking-idea-category" sx={{ fontWeight: 800, color: argbCss(color) }}>
          <EnglishText>{speakingIdeaCategoryHeaderTitle(category.category, category.titleEn, topicTitle)}</EnglishText>
        </Typography>
        {open ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
      </ButtonBase>
      {open && (
        <Box sx={{ mt: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {category.ideas.map((idea, i) => (
            <SpeakingIdeaRow key={i} phrase={idea.phrase} example={idea.example} bandText={idea.bandText} />
          ))}
        </Box>
      )}
    </IdeaCardFrame>
  );
}

/**
 * Used for both category ideas and search hits, so a change here shows in both lists. A blank
 * example is left out entirely, and any other is trimmed.
 */
function SpeakingIdeaRow({ phrase, example, bandText }: { readonly phrase: string; readonly example: string; readonly bandText: string }) {
  const scheme = useTheme().appScheme;
  // The cleaned text is what the pill shows. If nothing remains after cleaning, the pill is not
  // drawn and the phrase takes the full width.
  const band = sanitizeSpeakingBandText(bandText);
  // Worked out from the raw band text, not from the cleaned one.
  const bandColor = speakingIdeaBandColor(bandText);
  return (
    <Box data-testid="speaking-idea" sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: cssColor(speakingIdeaPhraseColor(scheme)) }}>
          <EnglishText>{phrase}</EnglishText>
        </Typography>
        {example.trim() !== '' && (
          <Typography data-testid="speaking-idea-example" sx={{ fontStyle: 'italic', fontSize: 13.5, color: cssColor(speakingIdeaExampleColor(scheme)) }}>
            <EnglishText>{example.trim()}</EnglishText>
          </Typography>
        )}
      </Box>
      {band !== '' && (
        <Box data-testid="speaking-band-pill" sx={{ flexShrink: 0, borderRadius: '12px', px: '8px', py: '2px', fontSize: 12, fontWeight: 800, color: argbCss(bandColor), backgroundColor: argbCss(bandColor, 0.12) }}>
          {band}
        </Box>
      )}
    </Box>
  );
}
