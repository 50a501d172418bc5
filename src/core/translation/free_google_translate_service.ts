/*
 * The service sends one GET per non-blank text and turns the nested JSON array of the reply into
 * plain text. translateEnglish builds the address and checks the reply, while get does the
 * transfer under a time limit and sorts its failures into time-out, network and other errors.
 * Blank input ends before any request.
 */
import { MessageException, NetworkException, TimeoutException } from '../errors/failures.ts';
import { buildUri } from '../http/form_encoding.ts';
import type { TranslationLang } from '../language/translation_lang.ts';
import { translateBaseUrl } from './translate_base_url.ts';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

const timeLimitMs = 12_000;

/**
 * Translates a short English text into Persian or Kurdish with the outside web endpoint. No
 * state; every failure reaches the caller.
 * @example await new FreeGoogleTranslateService().translateEnglish('book', 'fa')
 */
export class FreeGoogleTranslateService {
  private readonly baseUrl: string | undefined;
  private readonly fetchFn: FetchLike | undefined;

  constructor(opts: { baseUrl?: string; fetch?: FetchLike } = {}) {
    this.baseUrl = opts.baseUrl;
    this.fetchFn = opts.fetch;
  }

  async translateEnglish(text: string, lang: TranslationLang): Promise<string> {
    const q = text.trim();
    if (q === '') return '';
    const uri = buildUri((this.baseUrl ?? translateBaseUrl()).replace(/\/+$/, ''), '/translate_a/single', [
      ['client', 'gtx'],
      ['sl', 'en'],
      ['tl', lang === 'kur' ? 'ku' : 'fa'],
      ['dt', 't'],
      ['q', q],
    ]);
    // Browsers refuse to set User-Agent, so the request carries no header at all.
    const res = await this.get(uri);
    // The status is checked before the body is parsed, so a 429 with any body reports its number
    // and not a format error.
    if (res.status !== 200) throw new MessageException(`Translation failed (${res.status})`);
    let decoded: unknown;
    try {
      decoded = JSON.parse(res.text);
    } catch {
      throw new MessageException('Unexpected translation response');
    }
    if (!Array.isArray(decoded) || decoded.length === 0 || !Array.isArray(decoded[0])) {
      throw new MessageException('Unexpected translation response');
    }
    let joined = '';
    // Each usable segment carries its translated text in first place. Segments of another shape
    // are skipped, so one odd entry does not lose the rest.
    for (const segment of decoded[0] as unknown[]) {
      if (!Array.isArray(segment) || segment.length === 0) continue;
      const first: unknown = segment[0];
      if (typeof first === 'string' && first !== '') joined += first;
    }
    const result = joined.trim();
    if (result === '') throw new MessageException('Empty translation');
    return result;
  }

  private async get(uri: string): Promise<{ status: number; text: string }> {
    // The global fetch is looked up when the request is made, not when the service is constructed.
    const fetchFn = this.fetchFn ?? ((input: string, init?: RequestInit) => fetch(input, init));
    const controller = new AbortController();
    // The flag tells the service's own abort apart from other failures; the rejected value alone
    // would not say why it was aborted.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeLimitMs);
    try {
      const res = await fetchFn(uri, { method: 'GET', signal: controller.signal });
      // The limit covers the whole reply, body included.
      return { status: res.status, text: await res.text() };
    } catch (e) {
      // This test comes first because an abort normally rejects with a DOMException, which is no
      // TypeError and would reach the caller raw.
      if (timedOut) throw new TimeoutException('Translation request timed out');
      if (e instanceof TypeError) throw new NetworkException(e.message, { cause: e });
      throw e;
    } finally {
      // Without this the timer would stay pending for up to 12 s after a quick reply or failure.
      clearTimeout(timer);
    }
  }
}
