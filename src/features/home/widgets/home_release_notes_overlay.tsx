/*
 * Covers the shell with a modal card that lists the release notes handed to it. The body text is
 * split into bullet lines by releaseNoteBulletLines, and both the cross and the button at the
 * bottom run the same dismiss. Dismissing goes through the provider container with the build of
 * the notes, and the gate that renders this overlay takes it away once its provider gives no
 * content. Until then the back hooks and the scrim hold the user on the card.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import { useContainer } from '../../../core/providers/index.ts';
import { useBackRefused, useRouterPopGuard } from '../../../core/router/index.ts';
import { cssColor, withAlpha } from '../../../core/theme/app_color.ts';
import { pickText, useL10n } from '../../../l10n/index.ts';
import { dismissHomeReleaseNotes, releaseNoteBulletLines } from '../home_release_notes.ts';
import type { HomeReleaseNotesContent } from '../home_release_notes.ts';
import { useBackKey } from './use_back_key.ts';
import { DirectionalIcon } from '../../../core/widgets/directional_icon.tsx';

/**
 * The overlay keeps its few labels here as one record per text, and pickText chooses the language.
 * The title serves twice, as the heading and as the accessible name of the dialog.
 */
const texts = {
  title: { en: 'New updates', fa: 'آپدیت\u200Cهای جدید', ckb: 'نوێکارییەکان' },
  close: { en: 'Close', fa: 'بستن', ckb: 'داخستن' },
  gotIt: { en: 'Got it', fa: 'متوجه شدم', ckb: 'تێگەیشتم' },
};

const fadeIn = keyframes`from { opacity: 0 } to { opacity: 1 }`;
/**
 * The card plays this with a timing curve whose second value is 1.56. That lies above 1, so the
 * scale grows a little past full size before it settles at 1.
 */
const cardIn = keyframes`
  from { transform: translateY(6%) scale(0.88); }
  to { transform: translateY(0) scale(1); }
`;

/** The release notes of a new build over the whole shell, until dismissed. */
export function HomeReleaseNotesOverlay({ content }: { readonly content: HomeReleaseNotesContent }) {
  const l10n = useL10n();
  const theme = useTheme();
  const container = useContainer();
  const scheme = theme.appScheme;
  // Back is refused while the card shows: Escape, the browser's back (also when Home is the app's
  // first entry) and a pop asked for by the code.
  useBackKey(() => {});
  // The constant true in this hook and the next is enough, because the gate mounts the overlay
  // only while there are notes to show. Unmounting ends the refusal, so there is no flag to reset.
  useBackRefused(true);
  useRouterPopGuard(() => false, true);
  // There is no local "closed" state. The card stays until homeReleaseNotesProvider stops giving
  // content, so hiding it here as well would also hide a dismissal that was not stored.
  const dismiss = () => {
    // A failed write leaves the card; nothing is reported.
    void dismissHomeReleaseNotes(container, content.build).catch(() => {});
  };
  // Three layers share the area. The scrim takes clicks and stops them, so a tap beside the card
  // neither dismisses it nor reaches a click handler of a parent. The centring layer over it
  // ignores the pointer, which lets those taps through to the scrim, and the card turns pointer
  // events on again for its buttons and its scrolling. Without that last switch the card would
  // inherit "none" and could not be tapped.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={pickText(l10n, texts.title)}
      data-testid="home-release-notes"
      sx={{ position: 'absolute', inset: 0, zIndex: 1400, animation: `${fadeIn} 480ms cubic-bezier(0.33, 1, 0.68, 1)` }}
    >
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: cssColor(withAlpha(scheme.scrim, 0.62)) }} onClick={(e) => e.stopPropagation()} />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '20px', pointerEvents: 'none', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
        <Box
          sx={{
            pointerEvents: 'auto',
            position: 'relative',
            width: '100%',
            maxWidth: 520,
            maxHeight: '78vh',
            overflowY: 'auto',
            borderRadius: '28px',
            color: '#fff',
            p: '20px',
            backgroundImage: `linear-gradient(135deg, ${cssColor(scheme.primary)}, ${cssColor(scheme.tertiary)}, ${cssColor(scheme.secondary)})`,
            animation: `${cardIn} 480ms cubic-bezier(0.34, 1.56, 0.64, 1)`,
          }}
        >
          <AutoAwesomeRounded aria-hidden sx={{ position: 'absolute', top: -24, insetInlineEnd: -24, fontSize: 140, opacity: 0.12, pointerEvents: 'none' }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '16px' }}>
            <Box sx={{ width: 44, height: 44, borderRadius: '14px', bgcolor: 'rgba(255,255,255,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
              <RocketLaunchRounded />
            </Box>
            <Typography variant="h5" sx={{ flex: 1, fontWeight: 900, textAlign: 'start' }}>
              {pickText(l10n, texts.title)}
            </Typography>
            <Tooltip title={pickText(l10n, texts.close)}>
              <IconButton onClick={dismiss} aria-label={pickText(l10n, texts.close)} sx={{ color: '#fff' }}>
                <CloseRounded />
              </IconButton>
            </Tooltip>
          </Box>
          <Box sx={{ bgcolor: 'rgba(255,255,255,0.14)', borderRadius: '18px', p: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {releaseNoteBulletLines(content.body).map((line, i) => (
              <Box key={i} sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
                <CheckCircleRounded sx={{ fontSize: 20, mt: '3px' }} />
                <Typography sx={{ fontSize: 17, lineHeight: 1.5 }}>{line}</Typography>
              </Box>
            ))}
          </Box>
          <Button
            fullWidth
            variant="contained"
            onClick={dismiss}
            endIcon={<DirectionalIcon icon={ArrowForwardRounded} />}
            sx={{ mt: '18px', bgcolor: '#fff', color: cssColor(scheme.primary), fontWeight: 800, borderRadius: '16px', py: '12px', '&:hover': { bgcolor: '#f5f5f5' } }}
          >
            {pickText(l10n, texts.gotIt)}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
