/**
 * The keyboard focus ring of an element the toolkit does not draw (a `role="button"` box), the same
 * ring the theme gives every button.
 * @example <Box role="button" tabIndex={0} sx={{ ...focusRing, borderRadius: 2 }} />
 */
export const focusRing = {
  outline: 'none',
  '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px' },
} as const;

/**
 * The same ring drawn inside an element's edges, for a box as wide as the page (a scroll box, a
 * tab's page), whose outside ring its parent would clip.
 * @example <Box tabIndex={0} sx={{ overflowY: 'auto', ...focusRingInside }} />
 */
export const focusRingInside = {
  outline: 'none',
  '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-2px' },
} as const;
