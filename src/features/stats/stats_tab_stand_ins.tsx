import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

function StandIn({ name }: { readonly name: string }) {
  return (
    <Box data-stand-in={name} sx={{ p: 3, textAlign: 'center' }}>
      <Typography variant="body2" color="text.secondary" dir="ltr">
        {name}
      </Typography>
    </Box>
  );
}

/** Holds the slot of the saved vocabulary quiz history until that list is built. */
export function VocabQuizHistoryBody() {
  return <StandIn name="VocabQuizHistoryBody" />;
}

/** Holds the slot of the saved grammar results panel until that panel is built. */
export function GrammarStatsTabPanel() {
  return <StandIn name="GrammarStatsTabPanel" />;
}
