// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import Typography from '@mui/material/Typography';
import { AppThemeProvider } from '../theme/app_theme_provider.tsx';
import { WordBuilderLtrScope } from '../theme/ltr_scope.tsx';
import { L10nScope } from '../../l10n/l10n_context.tsx';
import { DirectedText, EnglishText, InterfaceText, LangText, UserText } from './directed_text.tsx';

afterEach(cleanup);

// The direction the browser lays a text node out in: that of its nearest element with `dir`.
function directionOf(text: string): string | null {
  const node = screen.getByText(text);
  return node.closest('[dir]')?.getAttribute('dir') ?? null;
}

// A text is isolated when the element that sets its direction holds all of it, so the page's
// direction cannot pull its digits or punctuation to the other side.
function isolatingElement(text: string): HTMLElement {
  const el = screen.getByText(text);
  const owner = el.closest('[dir]') as HTMLElement;
  expect(owner.textContent).toBe(text);
  return owner;
}

describe('DirectedText', () => {
  it('keeps an English sentence with its trailing full stop left to right in a Persian page', () => {
    render(
      <AppThemeProvider locale="fa" mode="light">
        <Typography>
          نتیجه: <EnglishText>Showing all matched results.</EnglishText>
        </Typography>
      </AppThemeProvider>,
    );
    expect(document.documentElement.dir).toBe('rtl');
    expect(directionOf('Showing all matched results.')).toBe('ltr');
    const owner = isolatingElement('Showing all matched results.');
    // A bidi isolate: the full stop ends the English run instead of joining the Persian line.
    expect(owner.tagName).toBe('BDI');
    expect(owner.parentElement?.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
  });

  it('sets a Persian sentence right to left inside the left-to-right game scope', () => {
    render(
      <AppThemeProvider locale="fa" mode="light">
        <WordBuilderLtrScope>
          <DirectedText dir="rtl" block>
            مرحله کامل شد!
          </DirectedText>
        </WordBuilderLtrScope>
      </AppThemeProvider>,
    );
    expect(directionOf('مرحله کامل شد!')).toBe('rtl');
    const owner = isolatingElement('مرحله کامل شد!');
    // A line of its own starts at its own start: the right edge, even inside the scope.
    expect(owner.style.display).toBe('block');
    expect(owner.style.textAlign).toBe('start');
  });

  it.each([
    ['auto', 'Could we practise Part 2 cue cards on Saturday?'],
    ['ltr', '8 questions'],
  ] as const)('passes %s through and keeps caller styles', (dir, text) => {
    render(
      <AppThemeProvider locale="ckb" mode="light">
        <DirectedText dir={dir} block style={{ textAlign: 'center', whiteSpace: 'nowrap' }}>
          {text}
        </DirectedText>
      </AppThemeProvider>,
    );
    const owner = isolatingElement(text);
    expect(owner.getAttribute('dir')).toBe(dir);
    expect(owner.style.textAlign).toBe('center');
    expect(owner.style.whiteSpace).toBe('nowrap');
  });
});

describe('DirectedText as a cut line', () => {
  it.each([
    ['own', 'fa', 'start'],
    ['page', 'fa', 'right'],
    ['page', 'en', 'left'],
  ] as const)('cuts an English title at its own end and aligns it to the %s start under %s', (align, locale, textAlign) => {
    render(
      <AppThemeProvider locale={locale} mode="light">
        <DirectedText dir="ltr" ellipsis align={align}>
          Present Simple handout
        </DirectedText>
      </AppThemeProvider>,
    );
    const owner = isolatingElement('Present Simple handout');
    // The ellipsis sits at the line end of the element's own direction: the right of the English.
    expect(owner.getAttribute('dir')).toBe('ltr');
    expect(owner.style.textOverflow).toBe('ellipsis');
    expect(owner.style.whiteSpace).toBe('nowrap');
    expect(owner.style.overflow).toBe('hidden');
    expect(owner.style.textAlign).toBe(textAlign);
  });
});

describe('UserText', () => {
  it.each([
    ['en', 'کلاس‌های عصر IELTS 🎓', 'left'],
    ['fa', 'Evening IELTS', 'right'],
  ] as const)('in %s, leaves "%s" to its first strong letter and cuts it at its own end', (locale, name, textAlign) => {
    render(
      <AppThemeProvider locale={locale} mode="light">
        <UserText ellipsis align="page">
          {name}
        </UserText>
      </AppThemeProvider>,
    );
    const owner = isolatingElement(name);
    expect(owner.tagName).toBe('BDI');
    expect(owner.getAttribute('dir')).toBe('auto');
    // A name's language is not known: no voice is chosen for it.
    expect(owner.hasAttribute('lang')).toBe(false);
    expect(owner.style.textOverflow).toBe('ellipsis');
    expect(owner.style.textAlign).toBe(textAlign);
  });

  it('clamps a note to its lines in a box of its own, so the last line ends at the text\'s end', () => {
    const note = 'یادداشت: می‌خواهیم Writing کار کنیم';
    render(
      <AppThemeProvider locale="en" mode="light">
        <UserText lines={2} align="page">
          {note}
        </UserText>
      </AppThemeProvider>,
    );
    const owner = isolatingElement(note);
    expect(owner.getAttribute('dir')).toBe('auto');
    // The test DOM drops the line-clamp properties; the browser's end-to-end rows see the clamp drawn.
    expect(owner.style.overflow).toBe('hidden');
    // A clamp stands at its own start (the right of a Persian note), where its ellipsis is drawn.
    expect(owner.style.textAlign).toBe('start');
    // It wraps: only a one-line cut keeps the text on one line.
    expect(owner.style.whiteSpace).toBe('');
  });

  it('stays inline in a line of the page when neither cut nor block', () => {
    render(
      <AppThemeProvider locale="ckb" mode="light">
        <span>
          Class teacher: <UserText>سارا</UserText>
        </span>
      </AppThemeProvider>,
    );
    const owner = isolatingElement('سارا');
    expect(owner.getAttribute('dir')).toBe('auto');
    expect(owner.style.display).toBe('');
  });
});

describe('the language of a text', () => {
  it.each([
    ['fa', 'rtl'],
    ['ckb', 'rtl'],
    ['en', 'ltr'],
  ] as const)('a %s text is marked so and runs %s', (lang, dir) => {
    render(<LangText lang={lang}>سیب</LangText>);
    expect(isolatingElement('سیب').getAttribute('lang')).toBe(lang);
    expect(isolatingElement('سیب').getAttribute('dir')).toBe(dir);
  });

  it('marks an English text as English, and a helper without a language leaves it unset', () => {
    render(
      <>
        <EnglishText>abandon</EnglishText>
        <DirectedText dir="auto">hello</DirectedText>
      </>,
    );
    expect(isolatingElement('abandon').getAttribute('lang')).toBe('en');
    expect(isolatingElement('hello').hasAttribute('lang')).toBe(false);
  });
});

describe('InterfaceText', () => {
  it.each([
    ['fa', 'rtl'],
    ['ckb', 'rtl'],
    ['en', 'ltr'],
  ] as const)('inside the left-to-right scope, a %s text runs %s', (locale, dir) => {
    render(
      <AppThemeProvider locale={locale} mode="light">
        <L10nScope locale={locale}>
          <WordBuilderLtrScope>
            <InterfaceText>با تم بازی کن.</InterfaceText>
          </WordBuilderLtrScope>
        </L10nScope>
      </AppThemeProvider>,
    );
    expect(isolatingElement('با تم بازی کن.').getAttribute('dir')).toBe(dir);
    expect(isolatingElement('با تم بازی کن.').getAttribute('lang')).toBe(locale);
  });

  it('follows its letters outside a catalogue scope', () => {
    render(<InterfaceText>Level complete!</InterfaceText>);
    expect(isolatingElement('Level complete!').getAttribute('dir')).toBe('auto');
  });
});

it('aligns to the page start of a left-to-right scope inside a Persian page', () => {
  render(
    <AppThemeProvider locale="fa" mode="light">
      <WordBuilderLtrScope>
        <DirectedText dir="rtl" block align="page">
          مرحله بعد
        </DirectedText>
      </WordBuilderLtrScope>
    </AppThemeProvider>,
  );
  expect(isolatingElement('مرحله بعد').style.textAlign).toBe('left');
});
