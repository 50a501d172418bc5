/** One font the story editor offers: the stored value and its preview label. */
export interface StoryFontOption {
  readonly value: string;
  readonly label: string;
  /** The label's language, for a screen reader's voice. */
  readonly lang: 'en' | 'ckb';
}

/** The story fonts in the editor's order. */
export const storyFontOptions: readonly StoryFontOption[] = [
  { value: 'Default', lang: 'en', label: 'Aa Default' },
  { value: 'Calibri', lang: 'en', label: 'Aa Calibri' },
  { value: 'Rudaw', lang: 'ckb', label: 'ڕووداو کوردی' },
  { value: 'Roboto', lang: 'en', label: 'Aa Roboto' },
  { value: 'Serif', lang: 'en', label: 'Aa Serif' },
  { value: 'Monospace', lang: 'en', label: 'Aa Mono' },
];

/**
 * The family a stored font draws with; none for the default font. Only "Default" exactly is the
 * default: "default" is a family name like any other.
 * @example storyFontFamily(' Calibri ') // 'Calibri'
 */
export function storyFontFamily(value: string | null | undefined): string | null {
  const v = (value ?? '').trim();
  return v === '' || v === 'Default' ? null : v;
}

/**
 * The font the editor's picker shows as chosen; a font outside the table shows as "Default".
 * @example storyFontPickerValue('Georgia') // 'Default'
 */
export function storyFontPickerValue(value: string | null | undefined): string {
  const v = (value ?? '').trim();
  return storyFontOptions.some((o) => o.value === v) ? v : 'Default';
}

/** A family name as one quoted CSS string, whatever it holds. */
export function cssFamilyName(name: string): string {
  return `"${name.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

const genericTail: Readonly<Record<string, string>> = { Serif: 'serif', Monospace: 'monospace' };

/**
 * The CSS font-family of a stored font over the interface's default stack; a family the device
 * lacks falls through to that stack.
 * @example storyFontCss('Serif', '"Roboto", sans-serif') // '"Serif", Georgia, "Times New Roman", serif'
 */
export function storyFontCss(value: string | null | undefined, defaultStack: string): string {
  const family = storyFontFamily(value);
  if (family === null) return defaultStack;
  const generic = genericTail[family];
  if (generic === 'serif') return `${cssFamilyName(family)}, Georgia, "Times New Roman", serif`;
  if (generic === 'monospace') return `${cssFamilyName(family)}, "DejaVu Sans Mono", Menlo, Consolas, monospace`;
  return `${cssFamilyName(family)}, ${defaultStack}`;
}
