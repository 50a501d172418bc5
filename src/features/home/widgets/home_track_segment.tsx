import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import GroupRounded from '@mui/icons-material/GroupRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import type { ReactNode } from 'react';
import { oneLineEllipsis } from '../../../core/widgets/one_line_ellipsis.ts';
import { pickText, useL10n } from '../../../l10n/index.ts';
import type { HomeBookTrack } from '../home_book_track.ts';
import { homeTexts } from '../home_texts.ts';

export interface HomeTrackSegmentProps {
  readonly tracks: readonly HomeBookTrack[];
  readonly selected: HomeBookTrack;
  readonly onSelect: (track: HomeBookTrack) => void;
}

const icons: Record<HomeBookTrack, ReactNode> = {
  ielts: <SchoolRounded fontSize="small" />,
  general: <MenuBookRounded fontSize="small" />,
  student: <GroupRounded fontSize="small" />,
};

/** The track selector: one segment per offered track, exactly one selected. */
export function HomeTrackSegment({ tracks, selected, onSelect }: HomeTrackSegmentProps) {
  const l10n = useL10n();
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      color="primary"
      value={selected}
      // A tap on the selected segment gives no value; it still selects it, so the page a swipe may
      // still be carrying away comes back.
      onChange={(_e, value: HomeBookTrack | null) => onSelect(value ?? selected)}
      sx={{
        // Equal segments however long their labels: one that can't fit its segment ends in an ellipsis.
        '& .MuiToggleButton-root': { gap: '6px', fontWeight: 700, fontSize: 16, textTransform: 'none', py: '6px', minWidth: 0 },
        '& .MuiToggleButton-root > svg': { flexShrink: 0 },
        // One pill split into segments: only the outer ends are round, the inner edges share a line.
        '& .MuiToggleButtonGroup-firstButton': { borderStartStartRadius: '999px', borderEndStartRadius: '999px' },
        '& .MuiToggleButtonGroup-lastButton': { borderStartEndRadius: '999px', borderEndEndRadius: '999px' },
      }}
    >
      {tracks.map((t) => (
        <ToggleButton key={t} value={t} data-track={t}>
          {icons[t]}
          <Box component="span" sx={{ minWidth: 0, ...oneLineEllipsis }}>
            {pickText(l10n, homeTexts[t])}
          </Box>
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
