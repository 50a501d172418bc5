/*
 * Shows the sections of one unit as a column of tappable cards under a gradient app bar. The route
 * supplies the book and unit, which select the watched provider; its loading, error or data state
 * then decides the body. A loaded list without entries is never displayed: an effect replaces the
 * route with the unit's words page while the spinner stays up. Pulling down and the retry button
 * share one reload function, and tapping a card pushes that section's words page.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Refresh from '@mui/icons-material/Refresh';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouteParams, useRouter } from '../../core/router/router_hooks.ts';
import { cssColor, rgbaFromArgb, withAlpha } from '../../core/theme/app_color.ts';
import { AppJellyCard } from '../../core/widgets/app_jelly_card.tsx';
import { AppJellyIconBubble } from '../../core/widgets/app_jelly_icon_bubble.tsx';
import { appGradientContentTopInset, styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import type { SectionInfo } from '../../data/models/index.ts';
import { apiSectionsProvider } from '../../domain/catalogue_providers.ts';
import { reloadSectionsFromNetwork } from '../../domain/catalogue_reload.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { BookVocabQuizFab } from '../units/book_vocab_quiz_fab.tsx';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import { sectionAccents, sectionsTexts, sectionTitleLabel } from './section_labels.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { InterfaceText, ServerText } from '../../core/widgets/directed_text.tsx';
import { backOrHome } from '../../core/router/back_or_home.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';

/** The sections of one unit; a unit without sections is replaced by its words page. */
export function SectionsScreen() {
  const { bookId, unit } = useRouteParams<{ bookId: number; unit: number }>();
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const sections = useWatch(apiSectionsProvider({ bookId, unit }));
  // True only for a loaded list of length 0. Loading and failure count as not empty, so neither
  // can send the user away before the answer is known.
  const empty = sections.when({ data: (list) => list.length === 0, loading: () => false, error: () => false });

  // For book 3, unit 7 this goes to /books/3/units/7/words. The route is replaced, not pushed,
  // because coming back to an empty unit would just redirect again. The navigation waits for the
  // next animation frame, and the cleanup cancels it if the page goes away or the target changes
  // first.
  useEffect(() => {
    if (!empty) return;
    const frame = requestAnimationFrame(() => void router.replace(`/books/${bookId}/units/${unit}/words`));
    return () => cancelAnimationFrame(frame);
  }, [empty, router, bookId, unit]);

  // Hands the promise on instead of swallowing a failure here. The pull gesture receives it as it
  // is; the retry button drops a rejection itself because nothing there awaits it.
  const refresh = () => reloadSectionsFromNetwork(container, bookId, unit);
  const back = () => backOrHome(router);
  // Not simply the opposite of `empty`: both are false while loading and after an error. The quiz
  // button therefore appears only once at least one section is known.
  const showFab = sections.when({ data: (list) => list.length > 0, loading: () => false, error: () => false });
  // The body extends behind the app bar, so this inset is given to the pull area as top padding;
  // without it the first card would start underneath the bar.
  const top = appGradientContentTopInset(undefined, 2);

  const body = sections.when({
    loading: () => <Spinner />,
    error: (e) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 3, mt: 8 }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{`${pickText(l10n, sectionsTexts.couldNotLoad)}${failureTextForUser(e, l10n)}`}</Typography>
        <Button variant="outlined" startIcon={<Refresh />} sx={{ mt: 1.5 }} onClick={() => void refresh().catch(() => undefined)}>
          {pickText(l10n, sectionsTexts.retry)}
        </Button>
      </Box>
    ),
    // An empty list keeps the spinner because the redirect happens a frame later; an empty column
    // would show as a blank page until then.
    data: (list) => (list.length === 0 ? <Spinner /> : <SectionList sections={list} bookId={bookId} unit={unit} withFab={showFab} />),
  });

  return (
    <FilledGradientScaffold
      extendBodyBehindAppBar
      appBar={styledAppGradientAppBar({
        title: `${pickText(l10n, sectionsTexts.unitPrefix)}${unit}`,
        leading: (
          <Tooltip title={pickText(l10n, sectionsTexts.backToUnits)}>
            <IconButton aria-label={pickText(l10n, sectionsTexts.backToUnits)} onClick={back}>
              <DirectionalIcon icon={ArrowBack} />
            </IconButton>
          </Tooltip>
        ),
      })}
      floatingActionButton={showFab ? <BookVocabQuizFab bookId={bookId} unit={unit} /> : undefined}
      body={
        <PullToRefresh onRefresh={refresh} paddingTop={top}>
          {body}
        </PullToRefresh>
      }
    />
  );
}

export default SectionsScreen;

function Spinner() {
  return (
    <Box sx={{ height: 320, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

interface SectionListProps {
  readonly sections: readonly SectionInfo[];
  readonly bookId: number;
  readonly unit: number;
  /**
   * Selects 88px of bottom padding instead of 18px, so that the last card can be scrolled clear of
   * the floating button.
   */
  readonly withFab: boolean;
}

/**
 * Tiles keep the order in which the sections arrive; nothing sorts them here. The section number
 * is both the React key and part of the pushed path, so it has to be unique within the unit.
 */
function SectionList({ sections, bookId, unit, withFab }: SectionListProps) {
  const router = useRouter();
  return (
    <LtrScope>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: '12px', pb: withFab ? '88px' : '18px' }}>
        {sections.map((s) => (
          <SectionTile key={s.section} unit={unit} info={s} onTap={() => void router.push(`/books/${bookId}/units/${unit}/sections/${s.section}/words`)} />
        ))}
      </Box>
    </LtrScope>
  );
}

function SectionTile({ unit, info, onTap }: { readonly unit: number; readonly info: SectionInfo; readonly onTap: () => void }) {
  const l10n = useL10n();
  // Both accents are packed ARGB numbers. The icon bubble takes the first one unconverted, while
  // the gradient needs them as CSS colours.
  const [first, second] = sectionAccents(info.section);
  // Runs from the top left corner at alpha 0.16 to the bottom right at 0.08, which leaves the
  // card's own background showing through as a light tint.
  const gradient = `linear-gradient(135deg, ${cssColor(withAlpha(rgbaFromArgb(first), 0.16))}, ${cssColor(withAlpha(rgbaFromArgb(second), 0.08))})`;
  return (
    <AppJellyCard onClick={onTap}>
      <Box data-testid="section-tile" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.75, borderRadius: '24px', backgroundImage: gradient }}>
        <AppJellyIconBubble color={first} diameter={48}>
          <Typography sx={{ color: '#fff', fontWeight: 700 }}>{info.section}</Typography>
        </AppJellyIconBubble>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* The section's own title comes from the server in no language it names. */}
          <Typography sx={{ fontWeight: 700 }}>
            <ServerText text={sectionTitleLabel(l10n.localeName, info)} />
          </Typography>
          <Typography variant="caption" color="text.secondary">
            <InterfaceText>{`${pickText(l10n, sectionsTexts.unitPrefix)}${unit}${pickText(l10n, sectionsTexts.sectionJoin)}${info.section}`}</InterfaceText>
          </Typography>
        </Box>
        <ChevronRight color="action" />
      </Box>
    </AppJellyCard>
  );
}
