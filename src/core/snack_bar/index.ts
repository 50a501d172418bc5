export type { AppSnackBar } from './app_snack_bar.ts';
export { AppSnackBarNotifier, appSnackBarProvider } from './app_snack_bar.ts';
export type { SnackBarAction, SnackBarEntry, SnackBarLook, SnackBarOptions, SnackBarQueueState } from './app_snack_bar_queue.ts';
export {
  defaultSnackBarMs,
  dismissSnackBar,
  emptySnackBarQueue,
  enqueueSnackBar,
  queuedSnackBarTurnMs,
  replaceSnackBar,
  snackBarExited,
  snackBarShownMs,
} from './app_snack_bar_queue.ts';
export { useAppSnackBar } from './use_app_snack_bar.ts';
