import { createContext, useContext } from 'react';
import Box from '@mui/material/Box';
import { ChartsTooltipContainer, useItemTooltip } from '@mui/x-charts/ChartsTooltip';

/** Gives the text of the touched item: its series id and its index in the data. */
export type ChartTooltipText = (seriesId: string, dataIndex: number) => string;

export const ChartTooltipTextContext = createContext<ChartTooltipText>(() => '');

function TooltipBody() {
  const item = useItemTooltip();
  const textOf = useContext(ChartTooltipTextContext);
  if (item === null) return null;
  const { seriesId, dataIndex } = item.identifier as { seriesId: string | number; dataIndex?: number };
  const text = textOf(String(seriesId), dataIndex ?? 0);
  return (
    <Box dir="ltr" data-testid="chart-tooltip" sx={{ bgcolor: 'background.paper', borderRadius: '12px', boxShadow: 3, px: 1.5, py: 1, textAlign: 'center', whiteSpace: 'pre-line', fontSize: 13, fontWeight: 600 }}>
      {text}
    </Box>
  );
}

/** The chart's tooltip slot: the caller's own text in a left-to-right box. */
export function ChartTextTooltip() {
  return (
    <ChartsTooltipContainer trigger="item">
      <TooltipBody />
    </ChartsTooltipContainer>
  );
}
