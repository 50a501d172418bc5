import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { LangText, langAttributes } from '../../core/widgets/directed_text.tsx';
import { SpeakingBackButton } from './speaking_back_button.tsx';
import { speakingCircleButtonFill, speakingQuestionsTitleColor } from './speaking_constants.ts';

/** The topic screen's app bar: back, a one-line title (a text in its own direction) and the given bottom bar (its tabs). */
export function speakingTopicQuestionsAppBar(bottom: ReactNode, title: ReactNode) {
  return styledAppGradientAppBar({
    leading: <SpeakingBackButton />,
    title: (
      <Typography component="h1" variant="h6" noWrap sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
    ),
    bottom,
  });
}

export interface SpeakingCircleIconButtonProps {
  readonly icon: ReactNode;
  readonly tooltip: string;
  /** The tooltip's language, where it is not the interface's ("Expand" is English in every language). */
  readonly tooltipLang?: string;
  readonly onClick: () => void;
}

/** A round 40 px button with an icon in the question title colour. */
export function SpeakingCircleIconButton({ icon, tooltip, tooltipLang, onClick }: SpeakingCircleIconButtonProps) {
  const scheme = useTheme().appScheme;
  const dark = scheme.brightness === 'dark';
  return (
    <Tooltip title={tooltipLang === undefined ? tooltip : <LangText lang={tooltipLang}>{tooltip}</LangText>}>
      <ButtonBase
        aria-label={tooltip}
        {...(tooltipLang === undefined ? null : langAttributes(tooltipLang))}
        onClick={onClick}
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          backgroundColor: cssColor(speakingCircleButtonFill(scheme)),
          boxShadow: dark ? 'none' : `0 1px 3px ${cssColor(withAlpha(scheme.shadow, 0.12))}`,
          color: cssColor(speakingQuestionsTitleColor(scheme)),
          '& svg': { fontSize: 18 },
        }}
      >
        {icon}
      </ButtonBase>
    </Tooltip>
  );
}
