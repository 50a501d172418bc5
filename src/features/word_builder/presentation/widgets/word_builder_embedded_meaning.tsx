import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { clampNum } from '../word_builder_session_layout.ts';

export interface WordBuilderEmbeddedMeaningProps {
  readonly label: string;
  /** The label's language: the interface's. */
  readonly labelLang: string;
  readonly meaning: string;
  /** The meaning's language: Persian or Kurdish. */
  readonly meaningLang: string;
  readonly dark: boolean;
  readonly scale: number;
}

/**
 * The meaning hint in the path box, laid out right to left whatever the page's direction.
 * Each part is marked with its own language, as the game's page is marked English.
 * @example <WordBuilderEmbeddedMeaning label="Translation" labelLang="en" meaning="گربه" meaningLang="fa" dark={false} scale={1} />
 */
export function WordBuilderEmbeddedMeaning({ label, labelLang, meaning, meaningLang, dark, scale }: WordBuilderEmbeddedMeaningProps) {
  const k = clampNum(scale, 0.85, 1.15);
  return (
    <div data-testid="wb-meaning" dir="rtl" style={{ display: 'flex', alignItems: 'center', gap: 8 * k, width: '100%' }}>
      <span
        style={{
          flex: 'none',
          width: 26 * k,
          height: 26 * k,
          borderRadius: '50%',
          background: 'linear-gradient(135deg, #FFE082, #FFB300)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TranslateRounded style={{ fontSize: 16 * k, color: '#4E342E' }} />
      </span>
      <span
        style={{
          textAlign: 'right',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          flex: 1,
          minWidth: 0,
        }}
      >
        <span lang={labelLang} style={{ fontWeight: 600, fontSize: 11 * k, color: dark ? '#FFC107' : '#E65100' }}>{`${label} · `}</span>
        <span lang={meaningLang} style={{ fontWeight: 700, fontSize: 15 * k, color: dark ? '#FFF8E1' : '#3E2723' }}>{meaning}</span>
      </span>
    </div>
  );
}
