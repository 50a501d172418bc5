import Box from '@mui/material/Box';

/** Roughly how wide one character of a heavy number is, in ems; a little generous so it never clips. */
const emPerCharacter = 0.62;

/** The number and the unit of a formatted amount ("2,500,000 Toman"), split at the first blank. */
export function splitAmount(text: string): { readonly number: string; readonly unit: string } {
  const cut = text.indexOf(' ');
  return cut < 0 ? { number: text, unit: '' } : { number: text.slice(0, cut), unit: text.slice(cut) };
}

/**
 * A formatted amount that never breaks inside its number: the number stays on one line, at the
 * font size around it or smaller when the box is too narrow for it, and a line may break only
 * between the number and its unit.
 */
export function AmountText({ text }: { readonly text: string }) {
  const { number, unit } = splitAmount(text);
  const ems = Math.max(1, number.length * emPerCharacter).toFixed(2);
  return (
    <Box component="span" sx={{ display: 'block', containerType: 'inline-size' }}>
      <Box component="span" data-testid="amount-number" sx={{ whiteSpace: 'nowrap', fontSize: `min(1em, calc(100cqi / ${ems}))` }}>
        {number}
      </Box>
      {unit}
    </Box>
  );
}
