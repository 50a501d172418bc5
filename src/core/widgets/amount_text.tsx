import Box from '@mui/material/Box';

/** Roughly how wide one character of a heavy amount is, in ems; a little generous so it never clips. */
const emPerCharacter = 0.62;

/**
 * A formatted amount with its unit ("2,500,000 Toman") on one line that never breaks: at the font
 * size around it, or smaller when its box is too narrow for it.
 */
export function AmountText({ text }: { readonly text: string }) {
  const ems = Math.max(1, text.length * emPerCharacter).toFixed(2);
  return (
    <Box component="span" sx={{ display: 'block', containerType: 'inline-size' }}>
      <Box component="span" data-testid="amount-text" sx={{ whiteSpace: 'nowrap', fontSize: `min(1em, calc(100cqi / ${ems}))` }}>
        {text}
      </Box>
    </Box>
  );
}
