/*
 * Shows the game-over dialog of a tray session as its own router page and animates it in and out.
 * The page runs one transition controller; both buttons go through close, which stores a follow-up
 * action and reverses the transition. Only when the transition reports dismissed is the page
 * popped and the stored action run. The body is purely visual: it picks icon and texts by the
 * watched scenario and reports taps back to the page.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import LockRounded from '@mui/icons-material/LockRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import TrainRounded from '@mui/icons-material/TrainRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import { easeOut, easeOutBack, useAnimationController, useAnimationValue } from '../../../../core/animation/index.ts';
import { argbCss, argbCssAt } from '../../../../core/painting/index.ts';
import { useContainer, useWatch } from '../../../../core/providers/index.ts';
import { usePopGuard, useRouter, type Router } from '../../../../core/router/index.ts';
import { pickText, useL10n, type LocalizedText } from '../../../../l10n/index.ts';
import { TrayScenarioKind } from '../../domain/word_builder_enums.ts';
import { boardGameSourceProvider } from './board_game_port.ts';
import { boardTrayScenarioProvider } from './board_tray_scenario.ts';

/**
 * Length of the transition in ms, used for opening and closing alike.
 */
const transitionMs = 420;

/**
 * Texts by language. The water scenario has no title or text of its own and uses only the two
 * button labels; `satisfies` checks every entry while keeping the keys exact.
 */
export const trayGameOverTexts = {
  tryAgain: { en: 'Try Again', fa: 'دوباره', ckb: 'دووبارە' },
  exit: { en: 'Exit', fa: 'خروج', ckb: 'دەرچوون' },
  trainTitle: { en: 'The train arrived!', fa: 'قطار رسید!', ckb: 'شەمەندەفەرەکە گەیشت!' },
  trainText: {
    en: 'Time ran out before the last rope snapped. Try again and set them free!',
    fa: 'قبل از پاره شدن آخرین طناب زمان تمام شد. دوباره تلاش کن و نجاتش بده!',
    ckb: 'پێش پچڕانی دوایین گوریس کات تەواو بوو. دووبارە هەوڵ بدە و ڕزگاری بکە!',
  },
  prisonTitle: { en: 'Caught!', fa: 'گیر افتادی!', ckb: 'گیرابوویت!' },
  prisonText: {
    en: 'The guard woke up and took the key back. Try again \u2014 carefully this time!',
    fa: 'نگهبان بیدار شد و کلید را پس گرفت. دوباره با احتیاط تلاش کن!',
    ckb: 'پاسەوانەکە بیدار بوو و کلیلی بردەوە. دووبارە بە وریایی هەوڵ بدە!',
  },
} satisfies Record<string, LocalizedText>;

interface ScenarioContent {
  readonly icon: ReactNode;
  /**
   * Title and text go together: the body shows them only when both are set.
   */
  readonly title: LocalizedText | null;
  readonly text: LocalizedText | null;
}

/**
 * Every scenario other than train and prison falls through to the water content.
 */
function contentFor(scenario: TrayScenarioKind): ScenarioContent {
  const iconSx = (argb: number, alpha: number) => ({ fontSize: 40, color: argbCssAt(argb, alpha) });
  if (scenario === TrayScenarioKind.train) {
    return { icon: <TrainRounded data-icon="train" sx={iconSx(0xffe65100, 0.92)} />, title: trayGameOverTexts.trainTitle, text: trayGameOverTexts.trainText };
  }
  if (scenario === TrayScenarioKind.prison) {
    return { icon: <LockRounded data-icon="lock" sx={iconSx(0xff8d6e63, 0.95)} />, title: trayGameOverTexts.prisonTitle, text: trayGameOverTexts.prisonText };
  }
  return { icon: <WaterDropRounded data-icon="water" sx={iconSx(0xff4fc3f7, 0.9)} />, title: null, text: null };
}

/**
 * Opens the tray's game-over dialog over everything: "Try Again" restarts the level, "Exit" leaves
 * the session. Back and taps beside it do not close it. Settles once it has closed.
 * @example await TrayGameOverDialog.show(router, sessionKey);
 */
export const TrayGameOverDialog = {
  // The returned promise follows the pushed page, so it stays pending while the dialog is open.
  // The page goes onto the root navigator, and its backdrop reaches only 42 % black.
  show(router: Router, sessionKey: number): Promise<void> {
    return router.pushPage<void>(() => <TrayGameOverDialogPage sessionKey={sessionKey} />, { navigator: 'root', opaque: false }).then(() => undefined);
  },
};

/** Where "Exit" goes when nothing lies below the session. */
const exitFallbackPath = '/word-builder';

function TrayGameOverDialogPage({ sessionKey }: { readonly sessionKey: number }) {
  const router = useRouter();
  const container = useContainer();
  // Starts opening as soon as the controller is created.
  const transition = useAnimationController(transitionMs, (c) => c.forward());
  const v = useAnimationValue(transition);
  // The action to run after closing; non-null means a close is under way, which is what blocks a
  // second one.
  const closing = useRef<(() => void) | null>(null);
  // Turns false on unmount, so a late call to close does nothing.
  const shown = useRef(true);
  // Refuses every ordinary pop, the back button included. The dialog's own pop therefore has to
  // use `force`.
  usePopGuard(() => false, true);

  useEffect(() => {
    // Set again here because the cleanup below clears it, and the effect can run more than once
    // for the same component.
    shown.current = true;
    const stop = transition.addStatusListener((status) => {
      // A dismissed status without a stored action does not come from a button, so it must not pop
      // the page.
      if (status !== 'dismissed' || closing.current == null) return;
      const after = closing.current;
      // Cleared before popping, so a repeated status cannot run the action twice.
      closing.current = null;
      // The dialog has to leave first: the exit action pops again, and that second pop is meant
      // for the session below.
      router.pop(undefined, { force: true });
      after();
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [transition, router]);

  // Runs the closing transition, then removes the page and runs `after`.
  const close = useCallback(
    (after: () => void) => {
      // The first close wins; later ones are dropped along with their action.
      if (closing.current != null || !shown.current) return;
      // Stored before the reversal starts, because the status listener ignores a dismissal that
      // finds nothing here.
      closing.current = after;
      transition.reverse();
    },
    [transition],
  );

  const tryAgain = () => {
    // close would silently ignore a second tap, but the restart below would still run again
    // without this check.
    if (closing.current != null) return;
    // Nothing is left to do after the pop, since the level restarts at once, while the dialog is
    // still fading out.
    close(() => {});
    const source = container.read(boardGameSourceProvider);
    // Not awaited: the dialog closes however long the restart takes.
    void container.read(source.notifier(sessionKey)).resetTrayAfterGameOver();
  };
  // Runs once the dialog page is gone, so canPop asks about the session itself. With a page below,
  // the session is popped by force; opened directly, it has nothing to return to and the router
  // goes to the fallback path.
  const exit = () =>
    close(() => {
      if (router.canPop()) router.pop(undefined, { force: true });
      else router.go(exitFallbackPath);
    });

  return (
    <div
      role="presentation"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argbCssAt(0xff000000, 0.42 * v),
      }}
    >
      <TrayGameOverDialogBody sessionKey={sessionKey} progress={v} onTryAgain={tryAgain} onExit={exit} />
    </div>
  );
}

interface BodyProps {
  readonly sessionKey: number;
  /** The transition's linear progress, 0..1. */
  readonly progress: number;
  readonly onTryAgain: () => void;
  readonly onExit: () => void;
}

/**
 * Opacity and scale both come from the linear progress. easeOutBack overshoots 1 before settling,
 * so the card pops in slightly too large, and on closing the same curve runs backwards: it swells
 * a little, then shrinks.
 */
function TrayGameOverDialogBody({ sessionKey, progress, onTryAgain, onExit }: BodyProps) {
  const l10n = useL10n();
  // Watched rather than read once, so the content follows a scenario that changes while the dialog
  // is open.
  const scenario = useWatch(boardTrayScenarioProvider(sessionKey));
  const content = contentFor(scenario);
  const ink = 0xff4e342e;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="tray-game-over-dialog"
      style={{
        width: 'min(300px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        padding: 20,
        borderRadius: 22,
        border: `2px solid ${argbCss(0xffffb300)}`,
        background: `linear-gradient(to bottom right, ${argbCss(0xfffff8e1)}, ${argbCss(0xffffecb3)})`,
        boxShadow: `0 8px 24px 0 ${argbCssAt(0xffff9800, 0.35)}`,
        opacity: easeOut(progress),
        transform: `scale(${easeOutBack(progress)})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {content.icon}
      {content.title != null && content.text != null ? (
        <>
          <div style={{ height: 10 }} />
          <div style={{ color: argbCss(ink), fontSize: 19, fontWeight: 800, textAlign: 'center' }}>{pickText(l10n, content.title)}</div>
          <div style={{ height: 6 }} />
          <div style={{ color: argbCssAt(ink, 0.85), fontSize: 13.5, fontWeight: 600, lineHeight: 1.45, textAlign: 'center' }}>{pickText(l10n, content.text)}</div>
        </>
      ) : null}
      <div style={{ height: 16 }} />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        startIcon={<RefreshRounded sx={{ fontSize: '22px !important' }} />}
        onClick={onTryAgain}
        sx={{
          fontWeight: 800,
          borderRadius: '14px',
          backgroundColor: argbCss(0xffffb300),
          color: argbCss(ink),
          textTransform: 'none',
          '&:hover': { backgroundColor: argbCss(0xffffb300) },
        }}
      >
        {pickText(l10n, trayGameOverTexts.tryAgain)}
      </Button>
      <div style={{ height: 10 }} />
      <Button
        fullWidth
        variant="outlined"
        onClick={onExit}
        sx={{
          fontWeight: 700,
          borderRadius: '14px',
          color: argbCss(0xff6d4c41),
          borderColor: argbCssAt(0xff8d6e63, 0.7),
          textTransform: 'none',
          '&:hover': { borderColor: argbCssAt(0xff8d6e63, 0.7) },
        }}
      >
        {pickText(l10n, trayGameOverTexts.exit)}
      </Button>
    </div>
  );
}
