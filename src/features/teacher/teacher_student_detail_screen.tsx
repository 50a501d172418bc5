/*
 * Shows one student to a teacher or admin, with an app bar, a chat button and four tabs. The
 * exported screen checks the role and returns either a refusal or `Detail`, so the student's data
 * is watched only once that check has passed. `Detail` takes just the name and avatar from the
 * roster, while the tabs and the chat route work from the numeric id, so the page doesn't wait for
 * the roster. Each results tab watches its own provider and hands the `AsyncValue` to
 * `ResultsTab`, which chooses between the load states, the empty text and the cards.
 */
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import RuleRounded from '@mui/icons-material/RuleRounded';
import { authProvider } from '../../core/auth/index.ts';
import { useWatch, type AsyncValue } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { AppJellyCard, DirectionalIcon, UserText } from '../../core/widgets/index.ts';
import type { TeacherChatOpenArgs } from '../../core/router/navigation_args.ts';
import type { TeacherStudentSummary } from '../../data/models/index.ts';
import { isTeacherOrAdmin } from '../../domain/session_roles.ts';
import { teacherStudentGrammarResultsProvider, teacherStudentVocabResultsProvider, teacherStudentsProvider } from '../../domain/teacher_providers.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { TeacherClassSchedulePanel } from '../class_schedule/teacher_class_schedule_panel.tsx';
import { GrammarPracticeResultCard } from '../grammar/grammar_practice_result_card.tsx';
import { vocabQuizTexts } from '../vocab_quiz/vocab_quiz_texts.ts';
import { TeacherStudentClassSessionsTab } from './teacher_class_sessions_panel.tsx';
import { omitVocabQuizTypeLine, teacherFormatDate, teacherUnitsCsv } from './teacher_text_helpers.ts';
import { Centered, centeredLoadStates } from './teacher_load_states.tsx';

/**
 * `satisfies` checks every entry against `LocalizedText` yet keeps the exact keys, so a misspelt
 * `texts.chta` fails to compile. The English tab labels double as React keys in the tab row, so
 * those four must stay different from each other.
 */
const texts = {
  student: { en: 'Student', fa: 'شاگرد', ckb: 'قوتابی' },
  onlyTeachers: { en: 'Only teacher accounts can open this panel.', fa: 'فقط حساب استاد به این بخش دسترسی دارد.', ckb: 'تەنها هەژماری مامۆستا دەتوانێت بچێتە ناو ئەم بەشە.' },
  chat: { en: 'Chat', fa: 'گفت\u200cوگو', ckb: 'گفتوگۆ' },
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
  vocabulary: { en: 'Vocabulary', fa: 'لغات', ckb: 'وشەکان' },
  grammar: { en: 'Grammar', fa: 'گرامر', ckb: 'ڕێزمان' },
  classSessions: { en: 'Class sessions', fa: 'جلسات کلاس', ckb: 'دانیشتنەکان' },
  weeklySchedule: { en: 'Weekly schedule', fa: 'برنامه هفتگی', ckb: 'خشتەی هەفتانە' },
  noResults: { en: 'No results yet', fa: 'هنوز نتیجه\u200cای ثبت نشده', ckb: 'هێشتا ئەنجام نییە' },
} satisfies Record<string, LocalizedText>;

/** The first student of the list with this id, if any. */
export function resolveStudent(students: readonly TeacherStudentSummary[], studentId: number): TeacherStudentSummary | null {
  // The comparison is strict, so the id must be a number: with ids 3 and 7 in the list, 7 finds
  // the second entry, while 9 finds none. `find` gives undefined for that, turned into null
  // because callers test with `!== null`.
  return students.find((s) => s.id === studentId) ?? null;
}

/** The page's app bar; a title a user wrote (the student's name) comes as a `UserText` line. */
function DetailAppBar({ title, action }: { readonly title: ReactNode; readonly action?: ReactNode }) {
  // The refusal page and the detail page share this bar, so Back is offered to a user who is
  // turned away as well. That page passes no `action`, and React draws nothing for undefined.
  const router = useRouter();
  const l10n = useL10n();
  const s = useTheme().appScheme;
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56, px: 1, paddingTop: 'env(safe-area-inset-top, 0px)', bgcolor: cssColor(withAlpha(s.surface, 0.92)) }}>
      <IconButton aria-label={pickText(l10n, texts.back)} onClick={() => router.pop()}>
        <DirectionalIcon icon={ArrowBackRounded} />
      </IconButton>
      {/* A plain title is cut here, in the page's direction; a user's text cuts itself, in its own. */}
      <Typography variant="h6" component="h1" noWrap={typeof title === 'string'} sx={{ flex: 1, minWidth: 0, fontWeight: 800 }} data-testid="student-detail-title">
        {title}
      </Typography>
      {action}
    </Box>
  );
}

/**
 * These values are spread last into the `sx` of the list's inner box, so they follow MUI's rules:
 * a number is a multiple of the theme's spacing (`p: 2` is 16px with MUI's default of 8px), while
 * a string such as '12px' is used as written.
 */
interface ResultsPadding {
  readonly p?: number;
  readonly pt?: string;
  readonly px?: string;
  readonly pb?: string;
}

/** A results tab: the load states, "No results yet" for an empty list, else the list in a scroller. */
function ResultsTab<T>({ results, padding, children }: { readonly results: AsyncValue<readonly T[]>; readonly padding: ResultsPadding; readonly children: (list: readonly T[]) => ReactNode }) {
  // `T` is inferred from `results`, so each tab's render function gets its own row type without a
  // cast. That function is a plain callback rather than a component, and must not call hooks,
  // since it runs only in some of the states.
  const l10n = useL10n();
  return results.when({
    ...centeredLoadStates(l10n),
    // The empty list is handled before `children` is called, so the tabs can map over the list
    // without a check of their own.
    data: (list) =>
      list.length === 0 ? (
        <Centered>
          <Typography>{pickText(l10n, texts.noResults)}</Typography>
        </Centered>
      ) : (
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', ...padding }}>{children(list)}</Box>
        </Box>
      ),
  });
}

/**
 * The provider is chosen by student id, so a changed `studentId` switches the watch to that
 * student's results. The score line is glued together from the numbers and two translated pieces
 * with no spaces added here: 8 correct and 2 wrong become 8, `correctJoin`, 2, `wrongSuffix`, so
 * any spacing has to be inside those texts.
 */
function VocabTab({ studentId }: { readonly studentId: number }) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  const results = useWatch(teacherStudentVocabResultsProvider(studentId));
  return (
    <ResultsTab results={results} padding={{ p: 2 }}>
      {(list) =>
        list.map((r) => {
          // Null and blank titles both end up as an empty string, so a title of only spaces with
          // `bookId` 12 is shown as "Book #12".
          const book = (r.bookTitle ?? '').trim();
          // The trimmed copy only decides whether the date line appears; the formatter is given
          // the untrimmed `createdAt`.
          const created = (r.createdAt ?? '').trim();
          return (
            <AppJellyCard key={r.id} padding={14}>
              <Box data-testid="teacher-vocab-result" sx={{ display: 'flex', flexDirection: 'column' }}>
                {!omitVocabQuizTypeLine(r.quizName, l10n) && (
                  <Typography variant="subtitle2" sx={{ fontWeight: 800, mb: '4px' }}>
                    <UserText>{(r.quizName ?? '').trim()}</UserText>
                  </Typography>
                )}
                {/* The quiz's name and the book's title come from the server, in any language. */}
                <Typography sx={{ fontWeight: 600, mb: '4px' }}>
                  <UserText>{book !== '' ? book : `Book #${r.bookId}`}</UserText>
                </Typography>
                <Typography variant="caption" sx={{ color: cssColor(s.onSurfaceVariant), mb: '6px' }}>{`${pickText(l10n, vocabQuizTexts.unitsLine)}${teacherUnitsCsv(r.units)}`}</Typography>
                <Typography variant="subtitle2" sx={{ fontWeight: 800, color: cssColor(s.primary) }}>
                  {`${r.correct}${pickText(l10n, vocabQuizTexts.correctJoin)}${r.wrong}${pickText(l10n, vocabQuizTexts.wrongSuffix)}`}
                </Typography>
                {created !== '' && (
                  <Typography variant="caption" sx={{ mt: '6px', color: cssColor(s.onSurfaceVariant), textAlign: 'end' }}>
                    {teacherFormatDate(l10n, r.createdAt)}
                  </Typography>
                )}
              </Box>
            </AppJellyCard>
          );
        })
      }
    </ResultsTab>
  );
}

/**
 * A card opens the route of the result, not of the student, so `r.id` goes into the path. `void`
 * marks the promise from `push` as deliberately not awaited.
 */
function GrammarTab({ studentId }: { readonly studentId: number }) {
  const router = useRouter();
  const results = useWatch(teacherStudentGrammarResultsProvider(studentId));
  return (
    <ResultsTab results={results} padding={{ pt: '6px', px: '12px', pb: '20px' }}>
      {(list) =>
        list.map((r) => (
          <ButtonBase key={r.id} data-testid="teacher-grammar-result" onClick={() => void router.push(`/grammar/result/${r.id}`)} sx={{ display: 'block', textAlign: 'start', borderRadius: '14px' }}>
            <GrammarPracticeResultCard result={r} style="personal" showReactions={false} />
          </ButtonBase>
        ))
      }
    </ResultsTab>
  );
}

function Detail({ studentId }: { readonly studentId: number }) {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const s = useTheme().appScheme;
  const router = useRouter();
  const students = useWatch(teacherStudentsProvider);
  // The index lives in component state and not in the URL, so the page starts on vocabulary again
  // whenever it is mounted anew.
  const [tab, setTab] = useState(0);
  // `useId` gives a prefix unique to this instance, which keeps the ids apart if two such pages
  // are mounted together. Tab 2 gets the suffix `-tab-2` and its panel `-page-2`; the ARIA
  // attributes link the two, so both must be built from the same index.
  const ids = useId();
  const tabId = (i: number) => `${ids}-tab-${i}`;
  const pageId = (i: number) => `${ids}-page-${i}`;
  // `requireValue` is read only behind `hasValue`. Without a roster value, or with an id that
  // isn't in it, `student` is null and the bar shows the general "Student" title instead of a
  // name.
  const student = students.hasValue ? resolveStudent(students.requireValue, studentId) : null;
  // The chat can be opened before the roster has loaded, because the path needs only the id. For
  // student 7 it pushes `/teacher/chat/7`, and the title and avatar go along as `extra` only when
  // the student was found.
  const openChat = () => {
    const extra: TeacherChatOpenArgs | undefined = student !== null ? { title: student.displayLabel, avatar: student.avatar, studentId: student.id } : undefined;
    void router.push(`/teacher/chat/${studentId}`, extra !== undefined ? { extra } : undefined);
  };
  // A tab's position here is the index that `page` tests below, so the two must be reordered
  // together.
  const tabs: { label: LocalizedText; icon: ReactElement }[] = [
    { label: texts.vocabulary, icon: <QuizRounded sx={{ fontSize: 20 }} /> },
    { label: texts.grammar, icon: <RuleRounded sx={{ fontSize: 20 }} /> },
    { label: texts.classSessions, icon: <EventAvailableRounded sx={{ fontSize: 20 }} /> },
    { label: texts.weeklySchedule, icon: <CalendarMonthRounded sx={{ fontSize: 20 }} /> },
  ];
  // The last branch takes every index above 2, so a fifth tab added without its own branch would
  // show the weekly schedule.
  const page =
    tab === 0 ? <VocabTab studentId={studentId} /> : tab === 1 ? <GrammarTab studentId={studentId} /> : tab === 2 ? <TeacherStudentClassSessionsTab studentId={studentId} /> : <TeacherClassSchedulePanel studentId={studentId} />;
  // The panel is keyed by `tab`, so switching remounts it: the old page's state and scroll
  // position are dropped, and the new page starts at the top. `minHeight: 0` lets the panel shrink
  // inside the column, so that long content scrolls there and doesn't push the page taller.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: cssColor(s.surfaceContainerLowest) }} data-testid="teacher-student-detail">
      <DetailAppBar
        title={
          student !== null ? (
            <UserText ellipsis align="page">
              {student.displayLabel}
            </UserText>
          ) : (
            text(texts.student)
          )
        }
        action={
          <Tooltip title={text(texts.chat)}>
            <IconButton aria-label={text(texts.chat)} onClick={openChat}>
              <ChatRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <Tabs value={tab} onChange={(_, i: number) => setTab(i)} variant="scrollable" scrollButtons={false} sx={{ bgcolor: cssColor(withAlpha(s.surface, 0.92)), borderBottom: `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.35))}`, minHeight: 48 }}>
        {tabs.map((x, i) => (
          <Tab key={x.label.en} id={tabId(i)} aria-controls={pageId(i)} icon={x.icon} iconPosition="start" label={text(x.label)} sx={{ minHeight: 48, gap: 1, textTransform: 'none', fontWeight: 700 }} />
        ))}
      </Tabs>
      {/* Only the chosen tab's page is built; it carries that tab's page id. */}
      <Box key={tab} id={pageId(tab)} role="tabpanel" aria-labelledby={tabId(tab)} data-testid="student-detail-page" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {page}
      </Box>
    </Box>
  );
}

/** The teacher's page of one student: results, class sessions, weekly times and the chat. */
export function TeacherStudentDetailScreen({ studentId }: { readonly studentId: number }) {
  const l10n = useL10n();
  const auth = useWatch(authProvider);
  // An auth state that has no value counts as no user, so the refusal is also what shows until a
  // user is known.
  const user = auth.value?.user ?? null;
  // The null test comes first because it narrows the type for the role check.
  if (user === null || !isTeacherOrAdmin(user)) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="teacher-student-gate">
        <DetailAppBar title={pickText(l10n, texts.student)} />
        <Centered>
          <Typography>{pickText(l10n, texts.onlyTeachers)}</Typography>
        </Centered>
      </Box>
    );
  }
  // `Detail` is a component of its own so that its hooks run only past the role check. Hooks can't
  // follow an early return, and moved above it they would watch the roster for users who are
  // refused.
  return <Detail studentId={studentId} />;
}

/**
 * The route table hands this whole module to `lazy` without picking a named export, so the default
 * export has to stay.
 */
export default TeacherStudentDetailScreen;
