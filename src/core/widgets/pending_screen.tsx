import { Box, Typography } from '@mui/material';
import { describeRouteParams } from '../router/describe_route_params.ts';

export interface PendingScreenProps {
  /** The name of the screen this route will build, such as "WordsScreen". */
  readonly screenName: string;
  /** What the route table read for it. */
  readonly params: unknown;
}

/**
 * Stands in for a screen that is not built yet: its name and the values its route read.
 * @example <PendingScreen screenName="UnitsScreen" params={{ bookId: 3 }} />
 */
export function PendingScreen({ screenName, params }: PendingScreenProps) {
  const rows = describeRouteParams(params);
  return (
    <Box component="main" sx={{ p: 3 }} data-screen={screenName}>
      <Typography variant="h6" component="h1" dir="ltr">
        {screenName}
      </Typography>
      {rows.length > 0 && (
        <Box component="dl" dir="ltr" sx={{ display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 0.5, m: 0, mt: 2 }}>
          {rows.map(([name, value]) => (
            <Box key={name} sx={{ display: 'contents' }} data-param={name}>
              <Box component="dt" sx={{ fontWeight: 600 }}>
                {name}
              </Box>
              <Box component="dd" sx={{ m: 0, fontFamily: 'monospace', overflowWrap: 'anywhere' }}>
                {value}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

export default PendingScreen;
