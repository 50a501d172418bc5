/** What a tray story's game-over dialog needs from its surroundings. */
export interface GameOverDialogHooks {
  /** Opens the game-over dialog; settles when it has closed. */
  showDialog(): Promise<void>;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * A tray story's game-over dialog: opened a pause after the story's game-over animation, never
 * twice at a time (the shown flag guards both the pause and the opening), and never once the
 * scene is gone.
 * @example const gate = new TrayGameOverDialogGate(hooks, 420); gate.openAfterPause();
 */
export class TrayGameOverDialogGate {
  private shown = false;
  private mounted = true;
  private pause: unknown = null;

  constructor(
    private readonly hooks: GameOverDialogHooks,
    private readonly pauseMs: number,
  ) {}

  /** Whether the dialog this scene opened is on screen. */
  get isShown(): boolean {
    return this.shown;
  }

  /** Opens the dialog after the pause, unless one is shown by then or already now. */
  openAfterPause(): void {
    if (this.shown) return;
    this.cancelPause();
    this.pause = this.hooks.setTimeout(() => {
      this.pause = null;
      if (this.mounted && !this.shown) void this.present();
    }, this.pauseMs);
  }

  /** The game over has ended: the pause is dropped and the dialog counts as closed. */
  reset(): void {
    this.shown = false;
    this.cancelPause();
  }

  dispose(): void {
    this.mounted = false;
    this.cancelPause();
  }

  private async present(): Promise<void> {
    if (this.shown || !this.mounted) return;
    this.shown = true;
    try {
      await this.hooks.showDialog();
    } finally {
      if (this.mounted) this.shown = false;
    }
  }

  private cancelPause(): void {
    if (this.pause != null) this.hooks.clearTimeout(this.pause);
    this.pause = null;
  }
}
