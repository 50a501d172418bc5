/*
 * Renders the about card: a gradient header with logo, name and maker, then the update section and
 * two contact tiles. Its colours are worked out from the app theme on each render and shared by
 * the header, the wave and the tiles. Taps go out to the clipboard or the phone opener, and
 * messages about them go to the snack bar. The component declares no state of its own, and the
 * settings page shows it both inline and in its about sheet.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { useTheme } from '@mui/material/styles';
import { useContainer } from '../../../core/providers/index.ts';
import { clipboardProvider } from '../../../core/platform/platform_providers.ts';
import { useAppSnackBar } from '../../../core/snack_bar/index.ts';
import { cssColor, white } from '../../../core/theme/index.ts';
import { toneWithContrast } from '../../../core/theme/contrast_tone.ts';
import type { Rgba } from '../../../core/theme/index.ts';
import { AppJellyCard } from '../../../core/widgets/index.ts';
import { updateText } from '../../../core/update/index.ts';
import { pickText, useL10n } from '../../../l10n/index.ts';
import { AboutActionChip } from './about_action_chip.tsx';
import { aboutByline, aboutMaker } from './about_maker.ts';
import { AboutSharpLogo } from './about_sharp_logo.tsx';
import { aboutTexts as t } from './about_texts.ts';
import { AboutUpdateSection } from './about_update_section.tsx';
import { openAboutSupportPhone } from './open_about_support_phone.ts';

/** Thin rings and dots over the header band. */
function HeroPattern({ ring, dot }: { readonly ring: string; readonly dot: string }) {
  // With slice the 400 by 240 drawing is scaled until it covers the band and the rest is cropped,
  // so the circles stay round at any width. The logo and the text are positioned and come later,
  // which paints them over this absolute layer.
  return (
    <svg aria-hidden viewBox="0 0 400 240" preserveAspectRatio="xMidYMid slice" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
      <circle cx="40" cy="40" r="56" fill="none" stroke={ring} strokeWidth="1.5" />
      <circle cx="360" cy="70" r="80" fill="none" stroke={ring} strokeWidth="1.5" />
      <circle cx="330" cy="190" r="28" fill="none" stroke={ring} strokeWidth="1.2" />
      <circle cx="90" cy="170" r="4" fill={dot} />
      <circle cx="300" cy="30" r="3" fill={dot} />
      <circle cx="200" cy="22" r="2.5" fill={dot} />
      <circle cx="30" cy="120" r="3" fill={dot} />
    </svg>
  );
}

/** The wave that closes the header into the card's body. */
function HeroWave({ fill }: { readonly fill: string }) {
  // With preserveAspectRatio none the 400 units stretch to the card's width while the height stays
  // 32 pixels, so only the slope of the curve changes. The fill has to be the colour of the body
  // below, and the one-pixel overlap at the bottom keeps a line of the gradient from showing at
  // the seam.
  return (
    <svg aria-hidden viewBox="0 0 400 32" preserveAspectRatio="none" style={{ position: 'absolute', insetInline: 0, bottom: -1, width: '100%', height: 32 }}>
      <path d="M0 18 C 80 0, 160 36, 240 16 S 360 4, 400 14 L 400 32 L 0 32 Z" fill={fill} />
    </svg>
  );
}

/**
 * The app's name and maker, the installed version with the update state, and the maker's website
 * and support phone.
 * @example <AboutCard />
 */
export function AboutCard(): ReactNode {
  const theme = useTheme();
  const l10n = useL10n();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const scheme = theme.appScheme;
  // The header and the tiles carry white text; in the dark theme their light tones are taken
  // down within the same hues until white reads on them.
  const onWhiteText = (c: Rgba) => cssColor(theme.palette.mode === 'dark' ? toneWithContrast(c, [white]) : c);
  const primary = onWhiteText(scheme.primary);
  // Without a tertiary colour the secondary one takes its place, so the gradient still has a
  // second end.
  const accent = onWhiteText(scheme.tertiary ?? scheme.secondary);
  // Shared by the wave and the body box, so the two join without a visible edge.
  const surface = cssColor(scheme.surface);
  const show = (text: string) => snackBar.show(text, { durationMs: 3000 });

  // Takes an already translated message. Failures are caught inside, so the callers can drop the
  // promise with void.
  const copy = async (text: string, done: string) => {
    try {
      await container.read(clipboardProvider).copyText(text);
      // Reached only after copyText has resolved, so the message follows a finished copy.
      show(done);
    } catch {
      // The clipboard refused: nothing was copied, so nothing is claimed.
    }
  };

  // The two tiles use the same colours in opposite order. The website tile shows webDomain but
  // copies webAddress; the phone tile opens the support phone on a tap, with a callback that shows
  // the could-not-open message, and copies the number on a long press. The hidden overflow is what
  // cuts the header to the rounded corners.
  return (
    <AppJellyCard margin={0} padding={0}>
      <Box sx={{ overflow: 'hidden', borderRadius: '24px' }} data-testid="about-card">
        <Box
          sx={{
            position: 'relative',
            height: 240,
            backgroundImage: `linear-gradient(135deg, ${primary}, ${accent})`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
            pt: 2.5,
            pb: 4.5,
            boxSizing: 'border-box',
          }}
        >
          <HeroPattern ring="rgba(255,255,255,0.22)" dot="rgba(255,255,255,0.45)" />
          <Box sx={{ position: 'relative' }}>
            <AboutSharpLogo size={112} />
          </Box>
          <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}>
            <Typography variant="h6" dir="ltr" lang="en" sx={{ color: '#ffffff', fontWeight: 900 }}>
              Ondrel Academy
            </Typography>
            <Box
              dir="ltr"
              lang="en"
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1.25, py: 0.25, borderRadius: 99, bgcolor: 'rgba(255,255,255,0.2)', color: '#ffffff' }}
            >
              <PersonRounded sx={{ fontSize: 16 }} />
              <Typography variant="caption" sx={{ color: 'inherit' }}>
                {aboutByline}
              </Typography>
            </Box>
          </Box>
          <HeroWave fill={surface} />
        </Box>
        <Box sx={{ bgcolor: surface, p: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <AboutUpdateSection />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <AboutActionChip
              icon={<LanguageRounded />}
              caption="Website"
              captionLang="en"
              value={aboutMaker.webDomain}
              colors={[primary, accent]}
              onTap={() => void copy(aboutMaker.webAddress, pickText(l10n, t.linkCopied))}
            />
            <AboutActionChip
              icon={<PhoneRounded />}
              caption={pickText(l10n, t.phone)}
              value={aboutMaker.phoneNational}
              valueLtr
              colors={[accent, primary]}
              onTap={() =>
                void openAboutSupportPhone(container.read.bind(container), () => show(updateText(l10n.localeName, 'couldNotOpenLink')))
              }
              onLongPress={() => void copy(aboutMaker.phoneNational, pickText(l10n, t.phoneCopied))}
            />
          </Box>
        </Box>
      </Box>
    </AppJellyCard>
  );
}
