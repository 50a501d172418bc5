/*
 * Draws decoration only, behind other content: the theme's colours are mixed into a gradient, and
 * icons are laid over it. It holds no state and takes no props, so it changes only with the theme.
 * Being absolutely positioned, it fills the nearest positioned ancestor, which the place of use
 * must provide.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { blend, cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { noFlip } from '../../core/theme/no_flip.ts';

/** The inbox's backdrop: a soft wash and six faint mail icons at fixed physical places; touches pass through. */
export function InboxListBackgroundDecor() {
  const s = useTheme().appScheme;
  // The icons get this colour through the `& svg` rule on the container, so a newly added icon is
  // tinted and positioned absolutely without styles of its own.
  const ink = cssColor(withAlpha(s.onSurface, 0.034));
  // The plain surface colour sits at 52%, so the two container tints fade out towards the middle
  // and show mainly in opposite corners.
  const wash = `linear-gradient(135deg, ${cssColor(blend(s.surface, s.secondaryContainer, 0.12))} 0%, ${cssColor(s.surface)} 52%, ${cssColor(blend(s.surface, s.primaryContainer, 0.08))} 100%)`;
  // Places are physical in every language, so they are written unflipped.
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: wash, overflow: 'hidden', '& svg': { position: 'absolute', color: ink } }}>
      <MarkEmailUnreadOutlined sx={{ fontSize: 78, top: 52, right: noFlip(12) }} />
      <ChatBubbleOutlineRounded sx={{ fontSize: 70, top: 168, left: noFlip(8) }} />
      <MailOutlineRounded sx={{ fontSize: 64, top: 300, right: noFlip(20) }} />
      <SendOutlined sx={{ fontSize: 56, bottom: 140, left: noFlip(16) }} />
      <ForumOutlined sx={{ fontSize: 68, bottom: 240, right: noFlip(12) }} />
      <MailOutlineRounded sx={{ fontSize: 52, top: 380, left: noFlip(28), transform: 'rotate(-0.1rad)' }} />
    </Box>
  );
}
