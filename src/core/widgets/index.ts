export type { BoxDecoration, BoxShadowSpec, GradientSpec } from './box_decoration.ts';
export { backgroundImageCss, decorationCss, gradientCss, shadowsCss } from './box_decoration.ts';
export type { AccentSurfaceOptions } from './app_jelly_styles.ts';
export {
  appGradientBackgroundColors,
  appJellyAccentBorderGlowShadows,
  appJellyAccentCardDecoration,
  appJellyAccentCardSurfaceDecoration,
  appJellyCardDecoration,
  appJellyCardShadows,
  appJellyCardSurfaceDecoration,
  appJellyInsetDecoration,
} from './app_jelly_styles.ts';
export type { AppJellyShellProps } from './app_jelly_shell.tsx';
export { AppJellyShell } from './app_jelly_shell.tsx';
export type { AppJellyCardProps } from './app_jelly_card.tsx';
export { AppJellyCard } from './app_jelly_card.tsx';
export type { AppJellyIconBubbleProps } from './app_jelly_icon_bubble.tsx';
export { AppJellyIconBubble } from './app_jelly_icon_bubble.tsx';
export type { AppJellyBadgeTone, AppJellyCountBadgeProps } from './app_jelly_count_badge.tsx';
export { AppJellyCountBadge, appJellyBadgeTones, appJellyCountBadgeLook } from './app_jelly_count_badge.tsx';
export type { AppGradientAppBarProps } from './app_gradient_app_bar.tsx';
export { AppGradientAppBar, appBarToolbarHeight, appGradientContentTopInset, styledAppGradientAppBar } from './app_gradient_app_bar.tsx';
export type { AppGradientScaffoldProps, FloatingActionButtonLocation } from './app_gradient_scaffold.tsx';
export { AppGradientScaffold } from './app_gradient_scaffold.tsx';
export type { ResilientAssetImageProps } from './resilient_asset_image.tsx';
export { ResilientAssetImage } from './resilient_asset_image.tsx';
export { alternateAssetPath, initialResilientAssetState, retryAfterFailure } from './resilient_asset_path.ts';
export { AmountText } from './amount_text.tsx';
export { TermTitleCard } from './term_title_card.tsx';
export type { TermPaymentStatusChipProps } from './term_payment_status_chip.tsx';
export { TermPaymentStatusChip } from './term_payment_status_chip.tsx';
export { assetUrl } from './asset_url.ts';
export { useTicker } from './use_ticker.ts';
export { useAfterFirstFrame, useFirstFramePainted } from './use_after_first_frame.ts';
export type { PullToRefreshProps } from './pull_to_refresh.tsx';
export { PullToRefresh } from './pull_to_refresh.tsx';
export type { DirectionalIconProps } from './directional_icon.tsx';
export { DirectionalIcon } from './directional_icon.tsx';
export { bottomBarHeightVar, floatingButtonBottom, floatingButtonLiftTransition, floatingButtonsHeightVar, floatingButtonsRoom, snackBarLiftVar, useBottomBarInset, useFloatingButtonsHeight } from './bottom_bar_inset.ts';
export { countBadgeText } from './count_badge_text.ts';
export type { SwipePagerHandle, SwipePagerProps } from './swipe_pager.tsx';
export { SwipePager } from './swipe_pager.tsx';
export type { SwipeTabViewProps } from './swipe_tab_view.tsx';
export { SwipeTabView } from './swipe_tab_view.tsx';
export type { DirectedTextProps, OwnTextDirection } from './directed_text.tsx';
export { DirectedText, EnglishText, InterfaceText, ServerText, UserText } from './directed_text.tsx';
export { focusRing, focusRingInside } from './focus_ring.ts';
export { keyboardScrollBox } from './keyboard_scroll_box.ts';
export { holdsTabStop, useTabStopWhenNoControl } from './tab_stop_when_no_control.ts';
export { visuallyHidden } from './visually_hidden.ts';
export type { TapSurfaceProps } from './tap_surface.tsx';
export { TapSurface } from './tap_surface.tsx';
export { oneLineEllipsis } from './one_line_ellipsis.ts';
