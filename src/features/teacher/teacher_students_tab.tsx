/*
 * Lists the teacher's students under a search field, with an entry to the group classes on top.
 * The tab watches one roster provider and draws its loading, error or data state. Filtering is
 * redone on each render from the loaded list and the query in local state, so the roster itself is
 * never changed by a search. Cards only receive a student and a callback, while the tab decides
 * where a tap leads. Retry invalidates just the roster, whereas pulling down runs the app-wide
 * refresh and then waits for the roster.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { FinancialFormat } from '../../core/financial/financial_format.ts';
import { ProfileAvatar } from '../../core/profile/index.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { DirectedText, DirectionalIcon, PullToRefresh, UserText, appJellyCardDecoration, decorationCss } from '../../core/widgets/index.ts';
import { typedFieldAttributes } from '../../core/widgets/directed_text.tsx';
import type { TeacherStudentSummary } from '../../data/models/index.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { teacherStudentsProvider } from '../../domain/teacher_providers.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { TeacherChatUi } from './teacher_chat_ui.ts';
import { studentsTabTexts as t } from './teacher_panel_texts.ts';
import { filterStudents, studentsListItemCount } from './teacher_roster.ts';

/**
 * Both colours are fixed and not taken from the theme's scheme, so they stay the same when the
 * theme changes. The amount uses the ink on the card's own background; the chip uses the ink on
 * the fill.
 */
const unpaidInk = '#E65100';
const unpaidFill = '#FFF3E0';

/**
 * The group classes entry and the student cards share this surface, so a style change here affects
 * both. `borderRadius` comes after the spread decoration so that 24px wins over a radius set
 * there, and the hidden overflow clips the press ripple to the rounded corners.
 */
function JellyButton({ onClick, children, testId }: { onClick: () => void; children: ReactNode; testId?: string }) {
  const theme = useTheme();
  return (
    <ButtonBase onClick={onClick} data-testid={testId} sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: '14px', width: '100%', display: 'flex', alignItems: 'center', textAlign: 'start', overflow: 'hidden' }}>
      {children}
    </ButtonBase>
  );
}

/**
 * The line under the email appears only when `pricingAvailable` is set, and has three outcomes in
 * this order: the unpaid amount, the "price not set" text, or a 6px spacer. The chip on the right
 * tests `unpaid` alone. `minWidth: 0` on the middle column lets it shrink, so a long name or email
 * wraps and doesn't push the session count out of the card.
 */
function RosterCard({ student, onOpen }: { readonly student: TeacherStudentSummary; readonly onOpen: () => void }) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  // Both the flag and a positive total are needed, and a null total counts as 0. With the flag
  // set, a total of 150 gives true, while null or 0 gives false and the card goes on to the fee
  // check, so an amount of zero is never shown as owed.
  const unpaid = student.hasUnpaid && (student.totalUnpaid ?? 0) > 0;
  return (
    <JellyButton onClick={onOpen} testId="teacher-roster-card">
      <ProfileAvatar avatar={student.avatar} userId={student.id} size={52} />
      <Box sx={{ width: 14, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle1" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }} data-testid="teacher-roster-name">
          <UserText block align="page">
            {student.displayLabel}
          </UserText>
        </Typography>
        <Typography variant="caption" component="div" sx={{ mt: '2px', color: cssColor(s.onSurfaceVariant), overflowWrap: 'anywhere' }}>
          <DirectedText dir="ltr" block align="page">
            {student.email}
          </DirectedText>
        </Typography>
        {student.pricingAvailable &&
          (unpaid ? (
            <Typography data-testid="teacher-roster-unpaid-amount" sx={{ mt: '6px', color: unpaidInk, fontSize: 12, fontWeight: 700 }}>
              {FinancialFormat.formatAmount(student.currencyCode, l10n.localeName, l10n, student.totalUnpaid ?? 0)}
            </Typography>
          ) : !student.hasDefaultTermFeeSet ? (
            <Typography variant="caption" component="div" sx={{ mt: '6px', color: cssColor(s.onSurfaceVariant) }}>
              {pickText(l10n, t.priceNotSet)}
            </Typography>
          ) : (
            <Box sx={{ height: 6 }} />
          ))}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px', flexShrink: 0 }}>
        <Box sx={{ borderRadius: 999, bgcolor: cssColor(withAlpha(s.primaryContainer, 0.9)), px: '10px', py: '6px', fontWeight: 800, fontSize: 13 }}>{student.sessionCount}</Box>
        {unpaid && (
          <Box data-testid="teacher-roster-unpaid-chip" sx={{ color: unpaidInk, bgcolor: unpaidFill, borderRadius: 999, px: 1, py: 0.5, fontSize: 10, fontWeight: 800 }}>
            {pickText(l10n, t.unpaid)}
          </Box>
        )}
      </Box>
      <Box sx={{ width: 4 }} />
      <DirectionalIcon icon={ChevronRightRounded} sx={{ color: cssColor(s.onSurfaceVariant) }} />
    </JellyButton>
  );
}

/** The roster: the group classes entry, a search field and one card per student. */
export function TeacherStudentsTab() {
  const l10n = useL10n();
  const theme = useTheme();
  const s = theme.appScheme;
  // The container serves the callbacks, where hooks can't be called: it reads or invalidates a
  // provider at that moment, while `useWatch` below subscribes the tab to changes.
  const container = useContainer();
  const router = useRouter();
  // The query is kept exactly as typed, spaces included, because the field is controlled and
  // trimming here would swallow a space between two words while typing. It is held outside the
  // data branch, so it outlasts a switch to the loading or error view.
  const [query, setQuery] = useState('');
  // The student detail page looks up its title in this same provider, so both screens work from
  // one roster.
  const students = useWatch(teacherStudentsProvider);
  // `PullToRefresh` receives this promise, which settles only after both steps; if either one
  // fails, it rejects.
  const refresh = async () => {
    // This has to finish before the roster is read: in the opposite order the read could resolve
    // with the roster from before the refresh.
    await refreshAllRemoteApiData(container);
    // The value is ignored, since the tab gets the new list through its watch; the await only
    // keeps the promise open until the roster has loaded.
    await container.read(teacherStudentsProvider.future);
  };
  // One look for both the empty roster and the search without a match. The text takes the place of
  // the cards inside the scroller, so pulling down to refresh still works there.
  const message = (text: string) => (
    <Typography sx={{ textAlign: 'center', color: cssColor(s.onSurfaceVariant), lineHeight: 1.45, py: 3 }} data-testid="teacher-roster-message">
      {text}
    </Typography>
  );
  return (
    <Box sx={{ height: '100%', background: TeacherChatUi.teacherPanelBackground(s), display: 'flex', flexDirection: 'column' }} data-testid="teacher-students-tab">
      {students.when({
        loading: () => (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={l10n.loadingLabel} />
          </Box>
        ),
        // Invalidating discards the failed result, and because this tab is watching the provider,
        // it is loaded again without a further call.
        error: (error) => (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
            <Typography>{userFriendlyErrorMessage(error, l10n)}</Typography>
            <Button variant="contained" color="secondary" onClick={() => container.invalidate(teacherStudentsProvider)}>
              {pickText(l10n, t.retry)}
            </Button>
          </Box>
        ),
        // The search field sits outside the scroller and stays in place while the cards move. The
        // group classes entry sits inside it but isn't part of `filtered`, so it remains visible
        // whatever is typed.
        data: (list) => {
          const filtered = filterStudents(list, query);
          // A query of only spaces doesn't count as a search, so it can't bring up the "no match"
          // text. The clear button uses the same test and stays hidden for it too.
          const searching = query.trim() !== '';
          // A message replaces the cards only when this count is 2, so the tests below depend on
          // how the helper counts and must change with it. An empty roster is tested first and
          // wins over a failed search. With 5 students, a query that matches none and a count of
          // 2, the first test fails on the list length and the second shows "no match"; in other
          // cases the filtered cards are drawn.
          const count = studentsListItemCount(list, filtered, searching);
          return (
            <>
              <Box sx={{ px: 2, pt: 1.5 }}>
                {/* The field itself is the rounded box, so the theme's focus ring follows its corners. */}
                <InputBase
                  fullWidth
                  value={query}
                  onChange={(e) => setQuery(e.target.value)}
                  placeholder={pickText(l10n, t.search)}
                  inputProps={{ 'aria-label': pickText(l10n, t.search), enterKeyHint: 'search', type: 'search', ...typedFieldAttributes(query) }}
                  startAdornment={<SearchRounded sx={{ color: cssColor(s.primary) }} />}
                  endAdornment={
                    query.trim() !== '' && (
                      <Tooltip title={pickText(l10n, t.cancel)}>
                        <IconButton size="small" aria-label={pickText(l10n, t.cancel)} onClick={() => setQuery('')}>
                          <CloseRounded fontSize="small" />
                        </IconButton>
                      </Tooltip>
                    )
                  }
                  sx={{
                    gap: 1,
                    px: 1.5,
                    borderRadius: '22px',
                    bgcolor: cssColor(s.surface),
                    border: `1px solid ${cssColor(withAlpha(s.primary, 0.18))}`,
                    boxShadow: '0 3px 10px rgba(0,0,0,0.06)',
                    // The input's own 4 + 5 px, plus the 10 px the field had above and below it.
                    '& .MuiInputBase-input': { pt: '14px', pb: '15px' },
                    // The field's own clear button is the only one: the browser's is hidden.
                    '& input::-webkit-search-cancel-button': { WebkitAppearance: 'none', display: 'none' },
                  }}
                />
              </Box>
              <Box sx={{ flex: 1, minHeight: 0 }}>
                <PullToRefresh onRefresh={refresh} alwaysScrollable testId="teacher-roster-list">
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: 2, pt: 1.5, pb: 3 }}>
                    <JellyButton onClick={() => void router.push('/teacher/groups')} testId="teacher-group-classes">
                      <Box sx={{ width: 48, height: 48, borderRadius: '14px', bgcolor: cssColor(withAlpha(s.primaryContainer, 0.65)), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                        <GroupsRounded sx={{ color: cssColor(s.primary) }} />
                      </Box>
                      <Box sx={{ width: 14 }} />
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography variant="subtitle1" sx={{ fontWeight: 800 }}>
                          {pickText(l10n, t.groupClasses)}
                        </Typography>
                        <Typography variant="caption" component="div" sx={{ mt: '4px', color: cssColor(s.onSurfaceVariant) }}>
                          {pickText(l10n, t.groupClassesHint)}
                        </Typography>
                      </Box>
                      <DirectionalIcon icon={ChevronRightRounded} sx={{ color: cssColor(s.onSurfaceVariant) }} />
                    </JellyButton>
                    {count === 2 && list.length === 0
                      ? message(pickText(l10n, t.noStudents))
                      : count === 2 && searching && filtered.length === 0
                        ? message(pickText(l10n, t.noMatch))
                        : filtered.map((st) => <RosterCard key={st.id} student={st} onOpen={() => void router.push(`/teacher/student/${st.id}`)} />)}
                  </Box>
                </PullToRefresh>
              </Box>
            </>
          );
        },
      })}
    </Box>
  );
}
