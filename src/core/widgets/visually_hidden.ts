/**
 * Styles of a text that screen readers read but nobody sees: a status line, an extra word of state.
 * @example <Box role="status" sx={visuallyHidden}>{announcement}</Box>
 */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  padding: 0,
  margin: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
