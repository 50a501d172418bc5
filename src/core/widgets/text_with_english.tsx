import { englishRuns } from './english_runs.ts';
import { EnglishText } from './directed_text.tsx';

/**
 * A Persian or Kurdish text whose English pieces ("-s", "present simple") are each isolated left
 * to right, so a hyphen or an apostrophe stays beside its letter. Place it in a right-to-left line.
 * @example <Typography dir="rtl"><TextWithEnglish text="فعل سوم‌شخص -s می‌گیرد." /></Typography>
 */
export function TextWithEnglish({ text }: { readonly text: string }) {
  return (
    <>
      {englishRuns(text).map((run, i) => (run.english ? <EnglishText key={i}>{run.text}</EnglishText> : run.text))}
    </>
  );
}
