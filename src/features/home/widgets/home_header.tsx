/*
 * Draws the top card of Home and feeds the search query. HomeHeader watches the chosen track and
 * the displayed books and turns them into a title and a count, while HomeHeaderAppIcon decides on
 * its own subscription whether the stories ring or the logo fills the corner. SearchField is tied
 * to bookSearchQueryProvider in both directions: a keystroke is written to the provider, and the
 * field shows what the provider then holds.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { AppBrandLogo } from '../../../core/branding/index.ts';
import { useContainer, useWatch } from '../../../core/providers/index.ts';
import { AppJellyCard } from '../../../core/widgets/index.ts';
import { bookSearchQueryProvider } from '../../../domain/home_books_providers.ts';
import { pickText, useL10n } from '../../../l10n/index.ts';
import { StoryRing } from '../../stories/story_ring.tsx';
import { visibleStoriesProvider } from '../../stories/story_providers.ts';
import { homeBookTrackProvider } from '../home_book_track.ts';
import { homeHeaderStories } from '../home_header_stories.ts';
import { homeDisplayedBooksProvider } from '../home_displayed_books.ts';
import { booksAvailableText, homeTexts } from '../home_texts.ts';
import { typedFieldAttributes } from '../../../core/widgets/directed_text.tsx';

/** The header card: title, book count of the current track, logo, and the search field. */
export function HomeHeader() {
  const l10n = useL10n();
  const track = useWatch(homeBookTrackProvider);
  const books = useWatch(homeDisplayedBooksProvider);
  // The count is 0 while the list loads and also when the state carries an error, even if an
  // earlier value is still there. Twelve loaded books give 12, and the same twelve beside an error
  // give 0.
  const count = books.hasValue && !books.hasError ? books.value!.length : 0;
  return (
    <AppJellyCard padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
            {pickText(l10n, track === 'student' ? homeTexts.classTitle : homeTexts.chooseTitle)}
          </Typography>
          <Typography sx={{ color: 'text.secondary' }} data-testid="home-books-count">
            {booksAvailableText(l10n, count)}
          </Typography>
        </Box>
        <HomeHeaderAppIcon />
      </Box>
      <SearchField />
    </AppJellyCard>
  );
}

// The stories ring stands here while a story without a grammar question is listed, else the logo.
function HomeHeaderAppIcon() {
  const stories = useWatch(visibleStoriesProvider);
  // A list that has not loaded counts as no stories, so the logo stands here until the first value
  // arrives.
  const ring = homeHeaderStories(stories.valueOrNull ?? []);
  if (ring.length > 0) return <StoryRing stories={ring} size={64} />;
  return <AppBrandLogo size={56} borderRadius={18} shadows={[{ color: { r: 0, g: 0, b: 0, a: 0.15 }, blur: 12, offsetY: 4 }]} />;
}

/**
 * The query is watched here and not in HomeHeader, so a keystroke does not by itself make the
 * title and the icon render again.
 */
function SearchField() {
  const l10n = useL10n();
  const container = useContainer();
  const text = useWatch(bookSearchQueryProvider);
  return (
    <TextField
      value={text}
      onChange={(e) => {
        // The field keeps no text of its own. Without this write the controlled value would stay
        // as it was and typing would have no effect.
        container.read(bookSearchQueryProvider.notifier).state = e.target.value;
      }}
      placeholder={pickText(l10n, homeTexts.searchHint)}
      variant="filled"
      fullWidth
      hiddenLabel
      size="small"
      sx={{ mt: '12px', '& .MuiFilledInput-root': { borderRadius: '14px', '&::before, &::after': { display: 'none' } } }}
      slotProps={{
        htmlInput: { 'aria-label': pickText(l10n, homeTexts.searchHint), enterKeyHint: 'search', ...typedFieldAttributes(text) },
        input: {
          disableUnderline: true,
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
