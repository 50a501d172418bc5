/** How a snack bar looks; taken from the theme of the screen that shows it. */
export interface SnackBarLook {
  readonly background: string;
  readonly color: string;
  readonly fontFamily: string;
  readonly direction: 'ltr' | 'rtl';
}

const defaultLook: SnackBarLook = { background: '#323232', color: '#ffffff', fontFamily: 'inherit', direction: 'ltr' };
const showMs = 4000;
const hostId = 'app-snack-bar';

let hideTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Shows one message at the bottom of the screen, replacing any shown one. It lives outside the
 * page tree, so a message survives the page that showed it closing or navigating away. The text is
 * set as text, never parsed as markup.
 * @example showAppSnackBar('Profile saved', look)
 */
export function showAppSnackBar(text: string, look: SnackBarLook = defaultLook): void {
  if (typeof document === 'undefined') return;
  let host = document.getElementById(hostId);
  if (host == null) {
    host = document.createElement('div');
    host.id = hostId;
    host.setAttribute('role', 'status');
    host.setAttribute('aria-live', 'polite');
    document.body.appendChild(host);
  }
  host.replaceChildren();
  const bar = document.createElement('div');
  bar.dataset.testid = 'snack-bar';
  bar.textContent = text;
  host.setAttribute('dir', look.direction);
  Object.assign(host.style, {
    position: 'fixed',
    insetInline: '0',
    bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
    display: 'flex',
    justifyContent: 'center',
    pointerEvents: 'none',
    zIndex: '2000',
    paddingInline: '12px',
  });
  Object.assign(bar.style, {
    background: look.background,
    color: look.color,
    fontFamily: look.fontFamily,
    fontSize: '14px',
    lineHeight: '20px',
    padding: '14px 16px',
    borderRadius: '4px',
    boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)',
    maxWidth: '560px',
    width: '100%',
    boxSizing: 'border-box',
    overflowWrap: 'anywhere',
  });
  host.appendChild(bar);
  if (hideTimer != null) clearTimeout(hideTimer);
  hideTimer = setTimeout(hideAppSnackBar, showMs);
}

/** Removes the shown message, if any. */
export function hideAppSnackBar(): void {
  if (hideTimer != null) clearTimeout(hideTimer);
  hideTimer = null;
  document.getElementById(hostId)?.replaceChildren();
}
