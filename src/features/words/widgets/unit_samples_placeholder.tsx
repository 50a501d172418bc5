import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { UnitSample } from '../../../data/models/index.ts';
import { AppJellyCard } from '../../../core/widgets/app_jelly_card.tsx';

/** Stands in for the sample reader's list until it exists: the sample titles only. */
export function UnitSamplesPlaceholder({ samples }: { readonly samples: readonly UnitSample[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }} data-testid="unit-samples">
      {samples.map((s) => (
        <AppJellyCard key={s.id} padding={16}>
          <Typography sx={{ fontWeight: 700 }}>{s.title}</Typography>
        </AppJellyCard>
      ))}
    </Box>
  );
}
