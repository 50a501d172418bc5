/*
 * Shows one topic in two tabs, questions and ideas, switched by tapping or by a horizontal swipe.
 * The questions come from a provider watched by topic id, and its loading, error or data state
 * decides both the body and the app bar title. Tab choice and the one expanded question live in
 * the screen, above the panels, so they outlast a change of tab. Pull to refresh and Retry share
 * onRefresh, which refreshes the remote data first and then awaits this topic's two providers.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouteParams } from '../../core/router/router_hooks.ts';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import type { SpeakingQuestion } from '../../data/models/index.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { apiSpeakingTopicIdeasProvider, apiSpeakingTopicQuestionsProvider } from '../../domain/speaking_providers.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { speakingQuestionAccentColor } from './speaking_constants.ts';
import { lockSpeakingListScrollOffset } from './speaking_list_scroll_lock.ts';
import { SpeakingEmptyBlock, SpeakingErrorBlock } from './speaking_states.tsx';
import { speakingTopicQuestionsAppBar } from './speaking_topic_questions_header.tsx';
import { speakingText } from './speaking_texts.ts';
import { EnglishText, InterfaceText } from '../../core/widgets/directed_text.tsx';
import { SpeakingQuestionCard } from './widgets/speaking_question_card.tsx';
import { SpeakingTopicIdeasPanel } from './widgets/speaking_topic_ideas_panel.tsx';

/**
 * In CSS pixels; a horizontal movement of exactly 60 already counts as a swipe.
 */
const swipeDistance = 60;

/** One topic: its questions with model answers, and its ideas. */
export function SpeakingTopicQuestionsScreen() {
  const { topicId } = useRouteParams<{ topicId: number }>();
  const l10n = useL10n();
  const container = useContainer();
  const scheme = useTheme().appScheme;
  const questions = useWatch(apiSpeakingTopicQuestionsProvider(topicId));
  const [tab, setTab] = useState(0);
  // A single id rather than a set, so at most one question is open; null means all are closed.
  const [expandedId, setExpandedId] = useState<number | null>(null);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  // Rejects when the refresh or either read fails, so callers have to handle the rejection. The
  // ideas are awaited too, even while their tab is closed.
  const onRefresh = async () => {
    await refreshAllRemoteApiData(container);
    await Promise.all([container.read(apiSpeakingTopicQuestionsProvider(topicId).future), container.read(apiSpeakingTopicIdeasProvider(topicId).future)]);
  };

  // Opening question 7 while 4 is open closes 4 in the same update, and tapping 7 again sets null.
  // Closing takes no scroll lock.
  const toggle = (id: number, card: HTMLElement | null) => {
    // Must come before setExpandedId, while the card still stands in its old layout;
    // releaseAfterLayout is then called once the change has been requested.
    const lock = expandedId !== id ? lockSpeakingListScrollOffset(card) : null;
    setExpandedId(expandedId === id ? null : id);
    lock?.releaseAfterLayout();
  };

  const tabs = (
    <Tabs
      value={tab}
      onChange={(_, v: number) => setTab(v)}
      variant="fullWidth"
      sx={{ '& .MuiTab-root': { color: cssColor(withAlpha(scheme.onSurface, 0.62)), textTransform: 'none', fontWeight: 700 }, '& .Mui-selected': { color: cssColor(scheme.primary) } }}
    >
      <Tab label={speakingText(l10n, 'questionsTab')} />
      <Tab label={speakingText(l10n, 'ideasTab')} />
    </Tabs>
  );

  // A value kept from an earlier load is ignored while loading. The title is therefore the part 1
  // heading during loading or after an error, the plain word for "topic" when the loaded title is
  // blank, and otherwise the topic's own title.
  const data = questions.isLoading ? null : questions.valueOrNull;
  const topicTitle = data?.topic.title.trim() ?? '';
  // The topic's title is English; the stand-ins are the interface's own words.
  const title =
    data != null && !questions.hasError && topicTitle !== '' ? (
      <EnglishText>{topicTitle}</EnglishText>
    ) : (
      <InterfaceText>{speakingText(l10n, data != null && !questions.hasError ? 'topic' : 'part1Title')}</InterfaceText>
    );

  // Numbers and accents follow the position in the list, starting at 1, while keys and expansion
  // follow the question's id.
  const questionsTab = (list: readonly SpeakingQuestion[]) =>
    list.length === 0 ? (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <SpeakingEmptyBlock height="35vh">{speakingText(l10n, 'noQuestions')}</SpeakingEmptyBlock>
      </Box>
    ) : (
      <PullToRefresh onRefresh={onRefresh} alwaysScrollable testId="speaking-questions-scroll">
        <Box sx={{ px: '16px', pt: '8px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {list.map((q, i) => (
            <SpeakingQuestionCard
              key={q.id}
              number={i + 1}
              question={q}
              expanded={expandedId === q.id}
              onToggle={(card) => toggle(q.id, card)}
              accent={speakingQuestionAccentColor(i + 1)}
            />
          ))}
        </Box>
      </PullToRefresh>
    );

  const body = questions.when({
    loading: () => (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    ),
    // Retry discards the promise and swallows its rejection, which would otherwise go unhandled; a
    // failure is shown through the watched provider's error state.
    error: (e) => (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <SpeakingErrorBlock lead={speakingText(l10n, 'questionsFailed')} error={e} onRetry={() => void onRefresh().catch(() => undefined)} />
      </Box>
    ),
    // The questions panel stays mounted and is merely hidden, while the ideas panel is mounted
    // only when its tab is open and loses its local state on leaving.
    data: (response) => (
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          swipeStart.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const start = swipeStart.current;
          const t = e.changedTouches[0];
          // Cleared before the early returns, so a finished touch cannot be paired with a later
          // one.
          swipeStart.current = null;
          if (start == null || t == null) return;
          const dx = t.clientX - start.x;
          // Rejects short moves and mostly vertical ones, which are scrolling. With dx = -80 and
          // dy = 30 the swipe passes and opens ideas; dx = 70 with dy = 90 is ignored.
          if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
          setTab(dx < 0 ? 1 : 0);
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, display: tab === 0 ? 'flex' : 'none', flexDirection: 'column' }} role="tabpanel">
          {questionsTab(response.questions)}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: tab === 1 ? 'flex' : 'none', flexDirection: 'column' }} role="tabpanel">
          {tab === 1 && <SpeakingTopicIdeasPanel topicId={topicId} onRefresh={onRefresh} />}
        </Box>
      </Box>
    ),
  });

  return (
    <LtrScope>
      <FilledGradientScaffold appBar={speakingTopicQuestionsAppBar(tabs, title)} body={body} />
    </LtrScope>
  );
}

/**
 * The route table passes this module's import to lazy without picking a named export, so the
 * default export has to stay.
 */
export default SpeakingTopicQuestionsScreen;
