import Box from '@mui/material/Box';
import { AppGradientScaffold, type AppGradientScaffoldProps } from '../../../core/widgets/app_gradient_scaffold.tsx';

export interface FilledGradientScaffoldProps extends AppGradientScaffoldProps {
  /** A CSS background image in place of the app gradient. */
  readonly background?: string;
}

/**
 * The gradient page sized to its box (the shell's page area), so its body can scroll inside
 * while the app bar stays put.
 */
export function FilledGradientScaffold({ background, ...props }: FilledGradientScaffoldProps) {
  return (
    <Box
      sx={{
        height: '100%',
        overflow: 'hidden',
        '& > *': { minHeight: 0, height: '100%', ...(background ? { backgroundImage: background } : {}) },
      }}
    >
      <AppGradientScaffold {...props} />
    </Box>
  );
}
