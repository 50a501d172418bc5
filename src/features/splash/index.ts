export type { SplashScreenProps } from './splash_screen.tsx';
export { SplashScreen } from './splash_screen.tsx';
export type { SplashDestination } from './splash_destination.ts';
export { runSplashStartup, splashHoldMs } from './splash_destination.ts';
