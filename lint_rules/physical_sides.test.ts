/*
 * Runs the physical-sides rule over short snippets of JSX, theme and styled code and compares its
 * reports with the expected ones. Most refused snippets are built by `side`, which spells out the
 * whole message, so rewording that message in the rule means changing the helper too. The
 * alignment and comment cases name a `messageId` instead and do not depend on the wording.
 * Snippets are only parsed and linted, not run, so names such as `rtl`, `noFlip` and `Box` need no
 * definition.
 */
import physicalSides from './physical_sides.js';
import { tester } from './rule_tester.ts';

/**
 * Expects exactly one report. `logical` carries its own quotes because the rule quotes a known
 * replacement but not the fallback: `mr` passes "'marginInlineEnd'", while `borderLeftColor`
 * leaves the default. `key` is the camel-case name, even where the snippet writes `'margin-left'`.
 */
const side = (code: string, key: string, logical = 'its logical form') => ({
  code,
  errors: [{ message: `'${key}' is mirrored in right-to-left pages: write ${logical}, or wrap a side that stays put in noFlip().` }],
});

// The accepted snippets mark where the rule must stop: `left` in a rectangle, a `scrollTo` call or
// `defaultProps` is no style, and `undefined` beside `noFlip(0)` sets no side. Where one snippet
// gives several errors they are listed in source order, so `'right'` comes before `'left'`.
tester.run('physical-sides', physicalSides, {
  valid: [
    // Logical forms, kept sides and everything that is not a side.
    "<Box sx={{ marginInlineStart: 1, insetInlineEnd: 0, textAlign: 'start', borderStartStartRadius: 8 }} />",
    "<Box sx={{ left: noFlip(4), textAlign: noFlip('right'), right: rtl ? noFlip(0) : undefined }} />",
    "<Box sx={{ float: cond ? noFlip('left') : 'none', textAlign: 'center', top: 0, mx: 2 }} />",
    // Inline styles never reach the cache.
    "<div style={{ left: 0, textAlign: 'right' }} />",
    // Objects outside a style: rectangles, scroll offsets.
    'const box = { left: 0, right: 10 }; el.scrollTo({ left: 40 });',
    "const theme = createTheme({ components: { MuiButton: { defaultProps: { left: 1 } } } });",
  ],
  invalid: [
    side("<Box sx={{ position: 'absolute', right: -2 }} />", 'right', "'insetInlineEnd'"),
    side('<Box sx={{ mr: 1 }} />', 'mr', "'marginInlineEnd'"),
    side("<Box sx={[{ p: 1 }, open && { paddingLeft: '4px' }]} />", 'paddingLeft', "'paddingInlineStart'"),
    side('<Box sx={(theme) => ({ borderLeftColor: theme.palette.divider })} />', 'borderLeftColor'),
    side("<Box sx={{ '&:hover': { ml: 2 } }} />", 'ml', "'marginInlineStart'"),
    side('<Box sx={{ ...(wide ? { left: 0 } : {}) }} />', 'left', "'insetInlineStart'"),
    side("<Drawer slotProps={{ paper: { sx: { borderTopLeftRadius: 20 } } }} />", 'borderTopLeftRadius', "'borderStartStartRadius'"),
    side("<Box sx={{ 'margin-left': 3 }} />", 'marginLeft', "'marginInlineStart'"),
    // A kept side on one branch only still mirrors on the other.
    side('<Box sx={{ left: rtl ? noFlip(0) : 8 }} />', 'left', "'insetInlineStart'"),
    side('const Row = styled(Box)(({ theme }) => ({ marginRight: theme.spacing(1) }));', 'marginRight', "'marginInlineEnd'"),
    side("const Cell = styled('div')({ left: 0 });", 'left', "'insetInlineStart'"),
    side('const theme = createTheme({ components: { MuiChip: { styleOverrides: { root: { ml: 4 } } } } });', 'ml', "'marginInlineStart'"),
    side("const theme = createTheme({ components: { MuiChip: { variants: [{ props: {}, style: { right: 0 } }] } } });", 'right', "'insetInlineEnd'"),
    side('const rowSx = { paddingRight: 2 };', 'paddingRight', "'paddingInlineEnd'"),
    side('const row: SxProps<Theme> = { pr: 2 };', 'pr', "'paddingInlineEnd'"),
    side('const row = { pl: 2 } satisfies SxProps<Theme>;', 'pl', "'paddingInlineStart'"),
    side('function look(): SxProps<Theme> { return { ml: 1 }; }', 'ml', "'marginInlineStart'"),
    {
      code: "<Box sx={{ textAlign: rtl ? 'right' : 'left' }} />",
      errors: [
        { messageId: 'align', data: { key: 'textAlign', value: 'right' } },
        { messageId: 'align', data: { key: 'textAlign', value: 'left' } },
      ],
    },
    { code: "<Box sx={{ float: 'right' }} />", errors: [{ messageId: 'align' }] },
    // The comment form never reaches the style plugin.
    { code: '<Box sx={{ /* @noflip */ right: 10 }} />', errors: [{ messageId: 'comment' }] },
    { code: "<Box sx={{ /* @noflip */ textAlign: 'right' }} />", errors: [{ messageId: 'comment' }] },
  ],
});
