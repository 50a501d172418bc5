import type { Rgba } from './app_color.ts';
import type { AppColorScheme } from './app_color_scheme.ts';

// The app's own colour roles travel on the MUI theme, so components read them where they read it.
declare module '@mui/material/styles' {
  interface Theme {
    appScheme: AppColorScheme;
    appPageBackground: Rgba;
    appInputFill: Rgba;
  }
  interface ThemeOptions {
    appScheme?: AppColorScheme;
    appPageBackground?: Rgba;
    appInputFill?: Rgba;
  }
}

export {};
