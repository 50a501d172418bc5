import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { WordsTitlePart } from '../words_screen_layout.ts';

/**
 * The words page's title: where the bar has no room for it on one line (a larger text size), the
 * section takes a second line; a part still too wide cuts its words, never its number.
 */
export function WordsPageTitle({ parts }: { readonly parts: readonly WordsTitlePart[] }) {
  return (
    <Typography variant="h6" component="h1" data-testid="words-page-title" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '0.3em' }}>
      {parts.map((p, i) => (
        <Box key={i} component="span" sx={{ display: 'inline-flex', maxWidth: '100%', gap: '0.25em', whiteSpace: 'nowrap' }}>
          {i > 0 ? ' ' : null}
          <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {p.words}
          </Box>{' '}
          <Box component="span" sx={{ flexShrink: 0 }}>
            {p.number}
          </Box>
        </Box>
      ))}
    </Typography>
  );
}
