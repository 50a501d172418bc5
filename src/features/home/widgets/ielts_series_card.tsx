/*
 * Draws the card that stands for a whole series in the grid, with an icon, the title and the
 * number of books. The index picks a pair of accent colours, which shape the card's decoration and
 * tint its icons. The layout is fixed left to right in each language, and the two texts then set
 * their own direction inside it.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowOutwardRounded from '@mui/icons-material/ArrowOutwardRounded';
import CollectionsBookmarkRounded from '@mui/icons-material/CollectionsBookmarkRounded';
import { AppJellyIconBubble, AppJellyShell, appJellyAccentCardDecoration } from '../../../core/widgets/index.ts';
import { LtrScope } from '../../../core/theme/ltr_scope.tsx';
import { cssColor } from '../../../core/theme/app_color.ts';
import { useL10n } from '../../../l10n/index.ts';
import { homeBookCardAccents } from '../home_book_card_accents.ts';
import { homeSeriesVolumesCountText } from '../home_texts.ts';

export interface IeltsSeriesCardProps {
  readonly title: string;
  /**
   * Number of books in the series, already counted by the caller; the card only turns it into
   * text.
   */
  readonly count: number;
  readonly index: number;
  readonly onTap: () => void;
}

/** The card of a series on a home page: its title and how many books it holds. */
export function IeltsSeriesCard({ title, count, index, onTap }: IeltsSeriesCardProps) {
  const theme = useTheme();
  const l10n = useL10n();
  // The colours depend on the position alone, so a series that moves to another place in the list
  // may change colour.
  const [accent, accentEnd] = homeBookCardAccents(index);
  const decoration = appJellyAccentCardDecoration(theme, accent, accentEnd);
  // Each locale but "en" is taken as right-to-left. The count line needs this because the card
  // around it is forced to left-to-right: with "start" alignment it then sits at the right edge
  // for such a locale. The title uses "auto" instead and follows its own first letters, so an
  // English title reads correctly in a Persian interface.
  const rtl = l10n.localeName !== 'en';
  return (
    <Box sx={{ height: '100%' }} data-testid="home-series-card">
      <LtrScope>
        <AppJellyShell fillHeight borderRadius={24} decoration={decoration} shadows={decoration.shadows} onClick={onTap} padding={14}>
          <Box dir="ltr" sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
              <AppJellyIconBubble color={accent} diameter={40}>
                <CollectionsBookmarkRounded sx={{ color: '#fff', fontSize: 22 }} />
              </AppJellyIconBubble>
              <ArrowOutwardRounded sx={{ color: cssColor(accent) }} />
            </Stack>
            <Typography
              dir="auto"
              sx={{ fontWeight: 700, fontSize: 17, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {title}
            </Typography>
            <Box sx={{ flex: 1 }} />
            <Typography dir={rtl ? 'rtl' : 'ltr'} variant="body2" sx={{ color: 'text.secondary', textAlign: 'start', width: '100%' }}>
              {homeSeriesVolumesCountText(l10n, count)}
            </Typography>
          </Box>
        </AppJellyShell>
      </LtrScope>
    </Box>
  );
}
