/*
 * Copies and reads text behind one interface, with a browser implementation and one held in
 * memory. The browser one looks up the API on each call, throws 'unavailable' when the method it
 * needs is absent, and passes errors from the call itself through toPlatformFailure. Both report
 * empty text as null, so callers have a single "nothing there" case.
 */
import { PlatformException } from '../errors/failures.ts';
import { toPlatformFailure } from '../errors/platform_failure.ts';

/**
 * The system clipboard, for text.
 * @example await clipboard.copyText(studentCode);
 */
export interface ClipboardService {
  copyText(text: string): Promise<void>;
  /** The clipboard's text; null when it holds none. */
  readText(): Promise<string | null>;
}

/** The clipboard through navigator.clipboard. */
export class WebClipboard implements ClipboardService {
  /**
   * Passing undefined explicitly also selects the global navigator, because that is how default
   * parameters work.
   */
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async copyText(text: string): Promise<void> {
    const clipboard = this.nav?.clipboard;
    // The method is tested as well as the object, since browsers leave out the clipboard API
    // outside secure contexts.
    if (!clipboard?.writeText) {
      throw new PlatformException('unavailable', 'Copying to the clipboard is not available here');
    }
    try {
      await clipboard.writeText(text);
    } catch (e) {
      throw toPlatformFailure(e, 'Copying to the clipboard');
    }
  }

  async readText(): Promise<string | null> {
    const clipboard = this.nav?.clipboard;
    if (!clipboard?.readText) {
      throw new PlatformException('unavailable', 'Reading the clipboard is not available here');
    }
    try {
      const text = await clipboard.readText();
      return text === '' ? null : text;
    } catch (e) {
      throw toPlatformFailure(e, 'Reading the clipboard');
    }
  }
}

/** A clipboard in memory, for tests. */
export class MemoryClipboard implements ClipboardService {
  text: string | null;
  constructor(initial: string | null = null) {
    this.text = initial;
  }
  async copyText(text: string): Promise<void> {
    this.text = text;
  }
  async readText(): Promise<string | null> {
    // The empty string is kept in `text` as it was copied and becomes null only on reading.
    return this.text === '' ? null : this.text;
  }
}

/** The clipboard the app uses. */
export function createWebClipboard(): ClipboardService {
  return new WebClipboard();
}
