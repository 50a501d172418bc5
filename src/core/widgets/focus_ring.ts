/**
 * The keyboard focus ring of an element the toolkit does not draw (a `role="button"` box), the same
 * ring the theme gives every button.
 * @example <Box role="button" tabIndex={0} sx={{ ...focusRing, borderRadius: 2 }} />
 */
export const focusRing = {
  outline: 'none',
  '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px' },
} as const;
