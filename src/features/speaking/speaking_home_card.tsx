/*
 * Draws a teal card with a title, a line of text and a small chip, and opens the part 1 speaking
 * page when clicked. It holds no state of its own: the words come from the localisation, and the
 * neutral colours from the current theme's scheme.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import GraphicEqRounded from '@mui/icons-material/GraphicEqRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import { useRouter } from '../../core/router/router_hooks.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import { AppJellyCard } from '../../core/widgets/app_jelly_card.tsx';
import { AppJellyIconBubble } from '../../core/widgets/app_jelly_icon_bubble.tsx';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { argbCss } from './speaking_colors.ts';
import { speakingCardTitleColor } from './speaking_constants.ts';
import { speakingText } from './speaking_texts.ts';

/**
 * Stored opaque; the gradient, the wave icon and the chip ask `argbCss` for fainter versions of
 * the same colour.
 */
const teal = 0xff0d9488;

/** The home page's entry to speaking practice; its height comes from the home page. */
export function SpeakingHomeCard() {
  const l10n = useL10n();
  const router = useRouter();
  const scheme = useTheme().appScheme;
  // The box fills the height it is given and clips its content, which cuts off the large wave icon
  // placed beyond the corner. The inner column is `position: relative` so that it paints over that
  // icon. Its text part has `flex: 1` with `minHeight: 0`, so on a low card the text is cut and
  // the chip keeps its place at the bottom. Title and line are each limited to two lines.
  return (
    <AppJellyCard onClick={() => void router.push('/speaking/part1')}>
      <Box
        data-testid="speaking-home-card"
        sx={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          borderRadius: '24px',
          background: `linear-gradient(135deg, ${argbCss(teal, 0.22)}, ${argbCss(0xff06b6d4, 0.12)})`,
        }}
      >
        <GraphicEqRounded sx={{ position: 'absolute', insetInlineEnd: -20, bottom: -24, fontSize: 120, color: argbCss(teal, 0.12) }} />
        <Box sx={{ position: 'relative', height: '100%', boxSizing: 'border-box', padding: '12px 14px', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
            <AppJellyIconBubble color={argbCss(teal)} diameter={40}>
              <MicRounded sx={{ color: '#fff', fontSize: 22 }} />
            </AppJellyIconBubble>
            <NorthEastRounded sx={{ color: cssColor(scheme.onSurfaceVariant) }} />
          </Box>
          <Box sx={{ mt: '10px', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <Typography sx={{ fontSize: 17, fontWeight: 800, lineHeight: 1.15, color: cssColor(speakingCardTitleColor(scheme)), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {speakingText(l10n, 'part1Title')}
            </Typography>
            <Typography sx={{ mt: '6px', fontSize: 12.5, lineHeight: 1.3, color: cssColor(scheme.onSurfaceVariant), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {speakingText(l10n, 'homeLine')}
            </Typography>
          </Box>
          <Box sx={{ alignSelf: 'flex-start', borderRadius: '20px', padding: '4px 10px', backgroundColor: argbCss(teal, 0.14) }}>
            <Typography sx={{ color: argbCss(teal), fontSize: 11, fontWeight: 800 }}>{speakingText(l10n, 'homeChip')}</Typography>
          </Box>
        </Box>
      </Box>
    </AppJellyCard>
  );
}
