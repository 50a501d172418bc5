/*
 * Shows the favourite words of all catalogue books in one virtual list. The catalogue provider
 * delivers the word lists, the preferences provider the marks, and `gatherFavoriteWords` joins the
 * two, so a change in either redraws the list. Until the catalogue and every book's words are
 * settled there is a spinner; a failed catalogue shows its message, while a single failed book is
 * just left out. Pulling down reloads the server data and the marks, then waits for the word
 * lists.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/router_hooks.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { apiAllWordsForBookProvider, apiBooksProvider } from '../../domain/catalogue_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { importantWordsProvider } from '../words/important_words_controller.ts';
import { wordPreferencesProvider } from '../words/word_preferences_controller.ts';
import { refreshServerDataAndMarks } from '../words/words_refresh.ts';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import { VirtualWordList } from '../words/widgets/virtual_word_list.tsx';
import { catalogueWordListsProvider } from './catalogue_word_lists.ts';
import { gatherFavoriteWords } from './favorite_words.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { backOrHome } from '../../core/router/back_or_home.ts';

const texts = {
  title: { en: 'Favorites', fa: 'مورد علاقه', ckb: 'دڵخواز' },
  empty: { en: 'No favorite words yet.', fa: 'هنوز واژهٔ موردعلاقه\u200cای ندارید.', ckb: 'هێشتا وشەی دڵخوازت نییە.' },
};

/** Every favourite word of the public books, live with the marks. */
export function FavoritesScreen() {
  const l10n = useL10n();
  const theme = useTheme();
  const router = useRouter();
  const container = useContainer();
  const catalogue = useWatch(catalogueWordListsProvider);
  // Watched rather than read, so a word whose favourite mark is removed leaves the list without a
  // reload.
  const marks = useWatch(wordPreferencesProvider);
  // Kept in state, not in a ref: the scroll element exists only after `PullToRefresh` has mounted,
  // and setting state renders again so that the virtual list receives it. On the first render it
  // is null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Gathered again only when the lists or the marks change, not when the page re-renders.
  const words = useMemo(() => (catalogue.state === 'data' ? gatherFavoriteWords(catalogue.lists, marks) : null), [catalogue, marks]);
  // The cards show the important marks too: read them while the word lists load, so that the
  // first cards come with their marks.
  useEffect(() => {
    // A plain read starts the provider without subscribing this page, so changes of the important
    // marks do not render the whole screen again.
    container.read(importantWordsProvider);
  }, [container]);

  const refresh = async () => {
    await refreshServerDataAndMarks(container);
    try {
      // Asked for after the refresh, so the book ids come from the catalogue as it stands then.
      // The promise of `refresh` stays open until all the word lists have arrived, or until the
      // first one fails.
      const books = await container.read(apiBooksProvider.future);
      await Promise.all(books.map((b) => container.read(apiAllWordsForBookProvider(b.id).future)));
    } catch {
      // Failed lists show through their own states.
    }
  };

  const spinner = (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
  let body;
  // The order of the cases matters: `words` is null in the loading and error states too, so these
  // are handled first. Further down, null can then only mean that some book is still loading.
  if (catalogue.state === 'loading') body = spinner;
  else if (catalogue.state === 'error')
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{userFriendlyErrorMessage(catalogue.error, l10n)}</Typography>
      </Box>
    );
  else {
    // Null and an empty list must stay apart: null shows the spinner, an empty list the "no
    // favourites" text. Testing for length alone would not tell a pending book from a learner
    // without favourites. The empty text sits inside `PullToRefresh`, so the page can be pulled to
    // reload even with no words.
    body =
      words === null ? (
        spinner
      ) : (
        <PullToRefresh onRefresh={refresh} scrollRef={setScroller}>
          {words.length === 0 ? (
            <Typography data-testid="favorites-empty" sx={{ pt: '220px', textAlign: 'center' }}>{pickText(l10n, texts.empty)}</Typography>
          ) : (
            <Box sx={{ px: 2, pt: 1.5, pb: 2 }}>
              <VirtualWordList words={words} scrollElement={scroller} numbered={false} />
            </Box>
          )}
        </PullToRefresh>
      );
  }

  return (
    <FilledGradientScaffold
      background={`linear-gradient(to bottom, ${cssColor(withAlpha(theme.appScheme.primary, 0.06))}, ${cssColor(theme.appScheme.surface)})`}
      appBar={styledAppGradientAppBar({
        title: pickText(l10n, texts.title),
        leading: (
          <IconButton aria-label={l10n.backTooltip} onClick={() => backOrHome(router)}>
            <DirectionalIcon icon={ArrowBack} />
          </IconButton>
        ),
      })}
      body={body}
    />
  );
}

export default FavoritesScreen;
