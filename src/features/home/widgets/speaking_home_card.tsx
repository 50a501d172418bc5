/*
 * Draws a clickable card with fixed English texts that opens the first speaking part through the
 * app's router.
 */
import Typography from '@mui/material/Typography';
import { AppJellyCard } from '../../../core/widgets/index.ts';
import { useRouter } from '../../../core/router/index.ts';

/** Stand-in for the speaking practice card until that feature provides it. */
export function SpeakingHomeCard() {
  const router = useRouter();
  // void drops the result of the push, so the click handler returns without waiting for it.
  return (
    <AppJellyCard padding={16} onClick={() => void router.push('/speaking/part1')}>
      <Typography sx={{ fontWeight: 700 }}>Speaking Part 1</Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        Practice common questions with model answers
      </Typography>
    </AppJellyCard>
  );
}
