/*
 * Draws a centred notice from its props alone: a tinted lock badge, a heading, a message and one
 * button that calls back to the parent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import LockPersonRounded from '@mui/icons-material/LockPersonRounded';

interface SignInRequiredBodyProps {
  /**
   * Goes raw into color-mix() as well as into the icon's colour, so it must be a CSS colour; a
   * theme path such as "primary.main" would leave the badge without its tint.
   */
  readonly accent: string;
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
}

/** A centred prompt to sign in, scrollable and at least as tall as its space. */
export function SignInRequiredBody({ accent, title, message, buttonLabel, onPressed }: SignInRequiredBodyProps) {
  // The inner box is centred by auto margins, which shrink to zero when the content is taller than
  // the space, so its top can still be scrolled to.
  return (
    <Box sx={{ flex: 1, minHeight: '100%', overflowY: 'auto', display: 'flex' }}>
      <Box sx={{ m: 'auto', p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: `color-mix(in srgb, ${accent} 16%, transparent)`,
          }}
        >
          <LockPersonRounded sx={{ fontSize: 36, color: accent }} />
        </Box>
        <Typography variant="h6" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography color="text.secondary">{message}</Typography>
        <Button variant="contained" color="secondary" onClick={onPressed}>
          {buttonLabel}
        </Button>
      </Box>
    </Box>
  );
}
