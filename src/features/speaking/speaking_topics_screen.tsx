/*
 * Lets the user browse part 1 by topics or by answer models, with one search box filtering the
 * chosen list in memory. Both lists are watched from providers throughout; mode selects which body
 * is shown and query narrows it, so typing causes no request here. Each body maps its provider's
 * state to a spinner, an error with Retry, or a count line followed by cards, and tapping a card
 * pushes a route containing its id. Refreshing first renews the remote data and then awaits the
 * provider of the visible list.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import GraphicEqRounded from '@mui/icons-material/GraphicEqRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/router_hooks.ts';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { appGradientContentTopInset, styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { AppSearchField } from '../../core/widgets/app_search_field.tsx';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import { useScreenWidth } from '../../core/widgets/use_screen_width.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { apiSpeakingModelQuestionsProvider, apiSpeakingTopicsProvider } from '../../domain/speaking_providers.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { SpeakingBackButton } from './speaking_back_button.tsx';
import { speakingCardTitleColor, speakingScreenScale, speakingTopicsGridCrossAxisCount } from './speaking_constants.ts';
import { filterModels, filterTopics, type SpeakingPart1BrowseMode } from './speaking_browse_filters.ts';
import { SpeakingEmptyBlock, SpeakingErrorBlock, SpeakingLoadingBlock } from './speaking_states.tsx';
import { SpeakingModelQuestionRowCard, SpeakingTopicCard } from './speaking_topic_card.tsx';
import { speakingModelCount, speakingText, speakingTopicCount } from './speaking_texts.ts';
import { EnglishText, InterfaceText } from '../../core/widgets/directed_text.tsx';

/**
 * Selects the data of both providers. The pushed paths and the visible titles spell out part 1
 * themselves, so changing this number alone would leave them behind.
 */
const part = 1;

/** The entrance of speaking practice: part 1 topics or answer models, searched in memory. */
export function SpeakingPart1TopicsScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const scheme = useTheme().appScheme;
  const width = useScreenWidth();
  // Both providers are watched whichever mode is active, so the other list's state is already at
  // hand when the user switches.
  const topics = useWatch(apiSpeakingTopicsProvider(part));
  const models = useWatch(apiSpeakingModelQuestionsProvider(part));
  // One query serves both lists, which is why changing the mode has to clear it.
  const [query, setQuery] = useState('');
  const [mode, setMode] = useState<SpeakingPart1BrowseMode>('topics');
  const scale = speakingScreenScale(width);
  // Scales a design length to the screen: at a scale of 1.25, px(16) is 20. It returns a bare
  // number, so style strings add the "px" unit themselves.
  const px = (v: number) => v * scale;

  // The refresh has to finish before the read, so that the awaited future belongs to the renewed
  // data. A failure in either step rejects, which is left to the caller.
  const onRefresh = async () => {
    await refreshAllRemoteApiData(container);
    // Waits only for the list on screen; a failure of the other one does not reject this promise.
    if (mode === 'topics') await container.read(apiSpeakingTopicsProvider(part).future);
    else await container.read(apiSpeakingModelQuestionsProvider(part).future);
  };
  // The Retry button expects a callback without a result, so the promise is discarded and its
  // rejection swallowed. The error block shows a failure from the provider's state instead.
  const retry = () => void onRefresh().catch(() => undefined);

  // Takes a finished text, already in the right language and number, so both lists can share the
  // same line.
  const countLine = (text: string) => (
    <Typography data-testid="speaking-count" sx={{ px: `${px(20)}px`, pb: `${px(12)}px`, fontSize: 14, fontWeight: 600, color: cssColor(withAlpha(scheme.primary, 0.85)) }}>
      <InterfaceText>{text}</InterfaceText>
    </Typography>
  );

  // Built on every render, even in models mode; the choice between the two bodies is made at the
  // end of the scroll view.
  const topicsBody = topics.when({
    loading: () => <SpeakingLoadingBlock />,
    error: (e) => <SpeakingErrorBlock lead={speakingText(l10n, 'topicsFailed')} error={e} onRetry={retry} gap={12} />,
    data: (all) => {
      // The count line and the grid both use the filtered list: if 4 of 30 topics match the query,
      // the line reports 4.
      const shown = filterTopics(all, query);
      // The arguments are the grid's total side padding, its gap and the screen width. They have
      // to agree with the padding and gap set on the grid below; at scale 1 they are 32 and 12.
      // The tracks use minmax(0, 1fr), so a long title cannot widen its column.
      const columns = speakingTopicsGridCrossAxisCount(2 * px(16), px(12), width);
      return (
        <>
          {countLine(speakingTopicCount(l10n, shown.length))}
          {shown.length === 0 ? (
            <SpeakingEmptyBlock height="40vh">{speakingText(l10n, 'noTopics')}</SpeakingEmptyBlock>
          ) : (
            <Box data-testid="speaking-topic-grid" sx={{ px: `${px(16)}px`, pb: `${px(24)}px`, display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${px(12)}px` }}>
              {shown.map((t) => (
                <SpeakingTopicCard key={t.id} topic={t} onTap={() => void router.push(`/speaking/part1/topics/${t.id}`)} />
              ))}
            </Box>
          )}
        </>
      );
    },
  });

  // Follows the same three states as the topics, but in a single column, so no column count is
  // needed.
  const modelsBody = models.when({
    loading: () => <SpeakingLoadingBlock />,
    error: (e) => <SpeakingErrorBlock lead={speakingText(l10n, 'modelsFailed')} error={e} onRetry={retry} gap={12} />,
    data: (all) => {
      // Filtering runs on the list already loaded, and the count below follows the result, not the
      // total.
      const shown = filterModels(all, query);
      return (
        <>
          {countLine(speakingModelCount(l10n, shown.length))}
          {shown.length === 0 ? (
            <SpeakingEmptyBlock height="40vh">{speakingText(l10n, 'noModels')}</SpeakingEmptyBlock>
          ) : (
            <Box sx={{ px: `${px(16)}px`, pb: `${px(24)}px`, display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {shown.map((m) => (
                <SpeakingModelQuestionRowCard key={m.id} model={m} onTap={() => void router.push(`/speaking/part1/models/${m.id}`)} />
              ))}
            </Box>
          )}
        </>
      );
    },
  });

  // Called once per toggle button with that button's own selected state, which changes only the
  // text colour. textTransform none turns off the capitals Material UI gives button labels by
  // default.
  const labelSx = (selected: boolean) => ({
    fontSize: 12.5,
    fontWeight: 700,
    textTransform: 'none',
    gap: '6px',
    color: cssColor(selected ? scheme.onPrimaryContainer : scheme.onSurfaceVariant),
  });

  // The body extends behind the app bar, so the scroll view needs the top inset to start its
  // content below it. The banner, mode switch and search field stand outside the provider bodies
  // and therefore stay usable while a list is loading or has failed.
  return (
    <LtrScope>
      <FilledGradientScaffold
        extendBodyBehindAppBar
        appBar={styledAppGradientAppBar({
          leading: <SpeakingBackButton />,
          title: (
            <Typography component="h1" sx={{ fontSize: 18, fontWeight: 800, color: cssColor(speakingCardTitleColor(scheme)) }}>
              {/* The clamp is the title's own, so its ellipsis ends a Persian title at its left; as
                  wide as the title, it stays beside the back arrow. */}
              <InterfaceText lines={2} style={{ width: 'fit-content', maxWidth: '100%' }}>
                {speakingText(l10n, 'part1Title')}
              </InterfaceText>
            </Typography>
          ),
        })}
        body={
          <PullToRefresh onRefresh={onRefresh} alwaysScrollable paddingTop={appGradientContentTopInset(undefined, 12)} testId="speaking-part1-scroll">
            <Box sx={{ px: `${px(16)}px`, pb: `${px(12)}px` }}>
              <Box sx={{ borderRadius: '20px', background: 'linear-gradient(135deg, #0d9488, #06b6d4)', color: '#fff', display: 'flex', alignItems: 'center', gap: '12px', padding: `${px(14)}px ${px(16)}px`, boxShadow: '0 8px 18px rgba(13, 148, 136, 0.25)' }}>
                <Box sx={{ width: 44, height: 44, borderRadius: '50%', backgroundColor: 'rgba(255,255,255,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                  <RecordVoiceOverRounded />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800, fontSize: 16 }}><EnglishText>{speakingText(l10n, 'bannerTitle')}</EnglishText></Typography>
                  <Typography sx={{ fontSize: 12.5, opacity: 0.92 }}><InterfaceText>{speakingText(l10n, 'bannerLine')}</InterfaceText></Typography>
                </Box>
                <GraphicEqRounded sx={{ fontSize: 30, opacity: 0.8 }} />
              </Box>
            </Box>
            <Box sx={{ px: `${px(16)}px`, pb: `${px(10)}px` }}>
              <ToggleButtonGroup
                exclusive
                fullWidth
                size="small"
                value={mode}
                onChange={(_, next: SpeakingPart1BrowseMode | null) => {
                  // An exclusive ToggleButtonGroup reports null when the selected button is
                  // pressed again. Ignoring it keeps one mode chosen at any time.
                  if (next == null || next === mode) return;
                  setMode(next);
                  // A search typed for topics would otherwise go on filtering the models. Both
                  // updates come from one event and are rendered together, so the new list is not
                  // drawn with the old query.
                  setQuery('');
                }}
              >
                <ToggleButton value="topics" sx={labelSx(mode === 'topics')}>
                  <GridViewRounded fontSize="small" />
                  <InterfaceText>{speakingText(l10n, 'topicsSegment')}</InterfaceText>
                </ToggleButton>
                <ToggleButton value="modelQuestions" sx={labelSx(mode === 'modelQuestions')}>
                  <AutoAwesomeRounded fontSize="small" />
                  <InterfaceText>{speakingText(l10n, 'modelsSegment')}</InterfaceText>
                </ToggleButton>
              </ToggleButtonGroup>
            </Box>
            <Box sx={{ px: `${px(16)}px`, pb: `${px(10)}px` }}>
              <AppSearchField
                size="small"
                value={query}
                onChange={setQuery}
                hint={speakingText(l10n, mode === 'topics' ? 'searchTopics' : 'searchModels')}
                clearLabel={speakingText(l10n, 'clearSearch')}
              />
            </Box>
            {mode === 'topics' ? topicsBody : modelsBody}
          </PullToRefresh>
        }
      />
    </LtrScope>
  );
}

/**
 * Needed by the route table, whose lazy import takes the module as it is and names no export.
 */
export default SpeakingPart1TopicsScreen;
