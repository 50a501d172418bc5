/**
 * One line that ends in an ellipsis where it can't fit its box. Cut across only, so the glyphs
 * that reach under or over the line stay whole, and with two pixels of room at either end (given
 * back by the margins) for the ink of a letter that leans out of its box.
 * @example <Box component="span" sx={{ minWidth: 0, ...oneLineEllipsis }}>{label}</Box>
 */
export const oneLineEllipsis = {
  whiteSpace: 'nowrap',
  overflowX: 'clip',
  textOverflow: 'ellipsis',
  boxSizing: 'content-box',
  paddingInline: '2px',
  marginInline: '-2px',
} as const;
