/*
 * Lists the questions as cards and decides which are open. Local state holds the single open card
 * and a copy of the host's switch; a change of the switch flows into that state, and a tap on a
 * card flows back by turning the switch off. Before cards open, the scroll offset is locked, and
 * it is released after layout.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { SpeakingQuestion } from '../../../data/models/index.ts';
import { speakingQuestionAccentColor } from '../speaking_constants.ts';
import type { SpeakingExpandAllSwitch } from '../speaking_expand_all_switch.ts';
import { lockSpeakingListScrollOffset } from '../speaking_list_scroll_lock.ts';
import { SpeakingQuestionCard } from './speaking_question_card.tsx';

export interface SpeakingQuestionsListViewProps {
  readonly questions: readonly SpeakingQuestion[];
  /** The host's "every card open" switch. */
  readonly expandAll: SpeakingExpandAllSwitch;
}

interface ListState {
  readonly expandedId: number | null;
  /** The switch's value as last taken over. */
  readonly mirror: boolean;
}

/** The cards of one answer model: one open at a time, or all while the host's switch is on. */
export function SpeakingQuestionsListView({ questions, expandAll }: SpeakingQuestionsListViewProps) {
  const [state, setState] = useState<ListState>({ expandedId: null, mirror: false });
  // Lets the subscription, which outlives many renders, see the latest rendered state.
  const stateRef = useRef(state);
  stateRef.current = state;
  const listRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const onExpandAllChanged = () => {
      const v = expandAll.value;
      // Locks just on the change from off to on, while the old layout still stands.
      const lock = v && !stateRef.current.mirror ? lockSpeakingListScrollOffset(listRef.current) : null;
      setState((s) => ({ mirror: v, expandedId: v ? null : s.expandedId }));
      lock?.releaseAfterLayout();
    };
    // Takes over the current value first, since the subscription reports later changes.
    onExpandAllChanged();
    return expandAll.subscribe(onExpandAllChanged);
  }, [expandAll]);

  const toggle = (id: number, card: HTMLElement | null) => {
    // While the switch is on expandedId is null, so a tap then leaves the tapped card as the
    // single open one.
    const { mirror, expandedId } = stateRef.current;
    const lock = !mirror && expandedId !== id ? lockSpeakingListScrollOffset(card) : null;
    setState({ mirror: false, expandedId: expandedId === id ? null : id });
    expandAll.value = false;
    lock?.releaseAfterLayout();
  };

  return (
    <Box ref={listRef} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {questions.map((q, i) => (
        <SpeakingQuestionCard
          key={q.id}
          number={i + 1}
          question={q}
          expanded={state.mirror || state.expandedId === q.id}
          onToggle={(card) => toggle(q.id, card)}
          topicTag={q.topicTitle}
          accent={speakingQuestionAccentColor(i + 1)}
        />
      ))}
    </Box>
  );
}
