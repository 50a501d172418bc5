import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import Bolt from '@mui/icons-material/Bolt';

/** The vocabulary league's colour. */
export const vocabLeagueColor = '#00A86B';

/** The green gradient of the quiz page's points chip, top left to bottom right. */
export const vocabLeagueChipGradient = 'linear-gradient(135deg, #00D084, #00A86B, #007A5A)';

export interface QuizLeaguePointsChipProps {
  readonly points: number;
  /** A CSS gradient for the fill. */
  readonly gradient: string;
  /** A CSS colour for the soft glow under the chip. */
  readonly glowColor: string;
}

const grow = keyframes`from { opacity: 0; transform: scale(0.6); } to { opacity: 1; transform: scale(1); }`;

/**
 * A pill with a bolt and "<points> pts"; a new value fades and grows in.
 * @example <QuizLeaguePointsChip points={14} gradient={vocabLeagueChipGradient} glowColor={vocabLeagueColor} />
 */
export function QuizLeaguePointsChip({ points, gradient, glowColor }: QuizLeaguePointsChipProps) {
  return (
    <Box
      data-testid="quiz-points-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        paddingInline: '10px',
        paddingBlock: '5px',
        borderRadius: '999px',
        backgroundImage: gradient,
        boxShadow: `0 5px 12px color-mix(in srgb, ${glowColor} 24%, transparent)`,
        color: '#fff',
        transition: 'all 220ms cubic-bezier(0.33, 1, 0.68, 1)',
      }}
    >
      <Bolt sx={{ fontSize: 17, color: '#fff' }} />
      <Box
        key={points}
        component="span"
        dir="ltr"
        lang="en"
        sx={{ fontSize: 13, fontWeight: 900, letterSpacing: '-0.1px', animation: `${grow} 180ms ease-out`, whiteSpace: 'nowrap' }}
      >
        {`${points} pts`}
      </Box>
    </Box>
  );
}

/**
 * The filled button look of the quiz pages: league green, white text and icons.
 * @example <Button variant="contained" sx={vocabLeagueFilledButtonStyle()}>Start</Button>
 */
export function vocabLeagueFilledButtonStyle(padding?: string | number): SxProps<Theme> {
  return {
    backgroundColor: vocabLeagueColor,
    color: '#fff',
    '& .MuiSvgIcon-root': { color: '#fff' },
    '&:hover': { backgroundColor: '#00945E' },
    ...(padding !== undefined ? { padding } : {}),
  };
}
