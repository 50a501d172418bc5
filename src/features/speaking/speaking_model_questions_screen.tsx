/*
 * Shows one answer model, chosen by the route's id, with a summary card above its questions. A
 * watched provider supplies the data, and its loading, error and data states decide the body, the
 * title and whether the expand button appears. The open-all state lives in a switch object that
 * the screen creates and the question list shares, so both can change it and the button follows.
 * Pulling down and the error block's retry run the same refresh.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import UnfoldLessRounded from '@mui/icons-material/UnfoldLessRounded';
import UnfoldMoreRounded from '@mui/icons-material/UnfoldMoreRounded';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouteParams } from '../../core/router/router_hooks.ts';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { cssColor, white, withAlpha } from '../../core/theme/app_color.ts';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { apiSpeakingModelQuestionItemsProvider } from '../../domain/speaking_providers.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { SpeakingBackButton } from './speaking_back_button.tsx';
import { argbCss } from './speaking_colors.ts';
import { speakingCardTitleColor, speakingQuestionsTitleColor, speakingThemeForTopic } from './speaking_constants.ts';
import { SpeakingExpandAllSwitch, useSpeakingExpandAll } from './speaking_expand_all_switch.ts';
import { SpeakingEmptyBlock, SpeakingErrorBlock, SpeakingLoadingBlock } from './speaking_states.tsx';
import { speakingModelHeading, speakingQuestionCount, speakingText } from './speaking_texts.ts';
import { SpeakingInfoBlock } from './widgets/speaking_question_card.tsx';
import { SpeakingQuestionsListView } from './widgets/speaking_questions_list_view.tsx';
import { EnglishText, InterfaceText } from '../../core/widgets/directed_text.tsx';

/** One answer model: its summary and every question filed under it. */
export function SpeakingModelQuestionsScreen() {
  const { modelId } = useRouteParams<{ modelId: number }>();
  const l10n = useL10n();
  const container = useContainer();
  const scheme = useTheme().appScheme;
  // The provider is chosen by id, so a change of the route's model watches that model's questions
  // instead.
  const items = useWatch(apiSpeakingModelQuestionItemsProvider(modelId));
  // The initialiser runs once per mount, so the same switch survives re-renders. A new one on each
  // render would start at false again and cut the list off from the button.
  const [expandAllSwitch] = useState(() => new SpeakingExpandAllSwitch());
  // Subscribes the screen as well: when the list turns the switch off, the icon and tooltip change
  // with it.
  const expandAll = useSpeakingExpandAll(expandAllSwitch);
  // Models take their colour by the topic rule, in a cycle of six, so model 7 looks like model 1.
  const accent = speakingThemeForTopic(modelId).accent;

  // Used by both the pull gesture and the retry button. The promise settles only when this model's
  // questions have been fetched too, and it rejects if either step fails; the retry button drops
  // that rejection, as nothing there awaits it.
  const onRefresh = async () => {
    await refreshAllRemoteApiData(container);
    // Must follow the general refresh, so that it waits for the data loaded after it and not for
    // the earlier result.
    await container.read(apiSpeakingModelQuestionItemsProvider(modelId).future);
  };

  const titleSx = { fontSize: 17, fontWeight: 800, color: cssColor(speakingCardTitleColor(scheme)) };
  // Null while a load is running, even if an older value is at hand, so the title falls back to
  // the general one and the button goes away until the load ends.
  const loaded = items.isLoading ? null : items.valueOrNull;
  const title =
    loaded != null ? (
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h1" noWrap sx={titleSx}>
          <EnglishText>{speakingModelHeading(loaded.model.modelNumber)}</EnglishText>
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 500, color: cssColor(withAlpha(scheme.onSurface, 0.65)) }}><InterfaceText>{speakingQuestionCount(l10n, loaded.questions.length)}</InterfaceText></Typography>
      </Box>
    ) : (
      <Typography component="h1" noWrap sx={titleSx}>
        <InterfaceText>{speakingText(l10n, 'modelQuestionsTitle')}</InterfaceText>
      </Typography>
    );
  // Names what a press will do, not the present state: with all cards open it reads as collapse.
  // It serves as the button's accessible name as well.
  const tooltip = speakingText(l10n, expandAll ? 'collapseAll' : 'expandAll');
  // `hasError` is checked separately because a value may still be held beside an error, and the
  // body then has no list to expand. The span is there for the tooltip: a disabled button fires no
  // pointer events, so the tooltip needs an enabled element around it.
  const actions =
    loaded != null && !items.hasError ? (
      <Box sx={{ marginInlineEnd: '4px' }}>
        <Tooltip title={tooltip}>
          <span>
            <IconButton aria-label={tooltip} disabled={loaded.questions.length === 0} onClick={() => (expandAllSwitch.value = !expandAll)}>
              {expandAll ? <UnfoldLessRounded /> : <UnfoldMoreRounded />}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    ) : null;

  // A model without questions gets the empty block alone, without the summary card. The list
  // receives the switch itself and not its value, since it must also be able to turn it off.
  const body = items.when({
    loading: () => <SpeakingLoadingBlock />,
    error: (e) => <SpeakingErrorBlock lead={speakingText(l10n, 'questionsFailed')} error={e} onRetry={() => void onRefresh().catch(() => undefined)} />,
    data: (response) =>
      response.questions.length === 0 ? (
        <Box sx={{ pt: '120px' }}>
          <SpeakingEmptyBlock height="auto">{speakingText(l10n, 'noQuestions')}</SpeakingEmptyBlock>
        </Box>
      ) : (
        <>
          <Box sx={{ px: '16px', pt: '8px', pb: '12px' }}>
            <ModelSummaryCard title={response.model.title} formula={response.model.formula} template={response.model.templateText} accent={accent} />
          </Box>
          <Box sx={{ px: '16px', pb: '24px' }}>
            <SpeakingQuestionsListView questions={response.questions} expandAll={expandAllSwitch} />
          </Box>
        </>
      ),
  });

  // The refresh wrapper surrounds every state of the body, so pulling down also works on the error
  // and empty blocks.
  return (
    <LtrScope>
      <FilledGradientScaffold
        appBar={styledAppGradientAppBar({ leading: <SpeakingBackButton />, title, actions })}
        body={
          <PullToRefresh onRefresh={onRefresh} alwaysScrollable testId="speaking-model-scroll">
            {body}
          </PullToRefresh>
        }
      />
    </LtrScope>
  );
}

interface ModelSummaryCardProps {
  readonly title: string;
  readonly formula: string;
  readonly template: string;
  /**
   * A 0xAARRGGBB number, not CSS text, because the card needs it at several opacities.
   */
  readonly accent: number;
}

/**
 * The model's heading with its formula and template, tinted by the accent. The formula is set in
 * monospace and the template in italics to tell the two apart.
 */
function ModelSummaryCard({ title, formula, template, accent }: ModelSummaryCardProps) {
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  const dark = scheme.brightness === 'dark';
  // A blank title is replaced by the localised word for an answer. The wrappers differ because the
  // model's title is English while the replacement is in the interface language.
  const heading = title.trim() === '' ? <InterfaceText>{speakingText(l10n, 'answer')}</InterfaceText> : <EnglishText>{title.trim()}</EnglishText>;
  // The two circles are decoration: they are hidden from screen readers, and the clipped corner
  // cuts the larger one, which starts 20 pixels outside. Both content boxes are `position:
  // relative` so that they paint above the circles. Dark mode uses a stronger tint and shadow, as
  // faint ones would hardly show on a dark surface.
  return (
    <Box
      data-testid="speaking-model-summary"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '20px',
        padding: '16px',
        backgroundColor: dark ? cssColor(withAlpha(scheme.surfaceContainerHigh, 0.94)) : cssColor(withAlpha(white, 0.98)),
        boxShadow: `0 6px 16px ${cssColor(withAlpha(scheme.shadow, dark ? 0.22 : 0.09))}`,
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', top: -20, insetInlineEnd: -20, width: 92, height: 92, borderRadius: '50%', backgroundColor: argbCss(accent, dark ? 0.18 : 0.12) }} />
      <Box aria-hidden sx={{ position: 'absolute', top: 18, insetInlineEnd: 18, width: 44, height: 44, borderRadius: '50%', backgroundColor: argbCss(accent, dark ? 0.1 : 0.08) }} />
      <Box sx={{ position: 'relative', display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '13px', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: `linear-gradient(135deg, ${argbCss(accent, 0.22)}, ${argbCss(accent, 0.1)})`, border: `1px solid ${argbCss(accent, 0.24)}` }}>
          <AutoAwesomeRounded sx={{ fontSize: 20, color: argbCss(accent) }} />
        </Box>
        <Typography sx={{ mt: '2px', fontSize: 17, fontWeight: 800, letterSpacing: -0.2, lineHeight: 1.3, color: cssColor(speakingQuestionsTitleColor(scheme)) }}>{heading}</Typography>
      </Box>
      <Box sx={{ position: 'relative', mt: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <SpeakingInfoBlock label={speakingText(l10n, 'formula')} text={formula} accent={accent} monospace weight={500} />
        <SpeakingInfoBlock label={speakingText(l10n, 'template')} text={template} accent={accent} italic weight={600} />
      </Box>
    </Box>
  );
}

export default SpeakingModelQuestionsScreen;
