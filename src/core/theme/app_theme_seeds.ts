/** The seed colours the two themes grow their palettes from. */
export const appThemeSeeds = { light: 0xff5b6cff, dark: 0xff8a93ff } as const;
