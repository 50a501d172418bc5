/*
 * Shows the teacher's received and unpaid totals with a card per student, for a chosen period and
 * payment state. Those choices form a key, the key selects the report provider being watched, and
 * changing a filter therefore switches to another report without an explicit load. A custom period
 * takes two date pickers in a row, and nothing changes until both are answered. Pull to refresh
 * and the retry button share one refresh path, and tapping a student opens that student's page.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { FinancialFormat } from '../../core/financial/financial_format.ts';
import { ProfileAvatar } from '../../core/profile/index.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { AmountText, DirectionalIcon, PullToRefresh, ServerText, UserText, appJellyCardDecoration, decorationCss } from '../../core/widgets/index.ts';
import { TeacherFinancePaymentFilter, TeacherFinancePeriod, type StudentFinancialRow, type TeacherFinancialSummaryResponse } from '../../data/models/index.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { teacherFinancialSummaryProvider } from '../../domain/teacher_providers.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { useIsMounted } from '../auth/use_mounted.ts';
import { useDatePicker } from './date_pick_dialog.tsx';
import { TeacherChatUi } from './teacher_chat_ui.ts';
import { customRangeEnd, customRangeStart, financeFilters } from './teacher_finance_key.ts';
import { financeTabTexts as t } from './teacher_panel_texts.ts';

/**
 * These four are plain strings of six hex digits because the cards below append two more digits
 * for opacity. A short form such as #FFF or a named colour would make the joined value invalid
 * CSS.
 */
const green = '#1B5E20';
const paleGreen = '#E8F5E9';
const orange = '#E65100';
const paleOrange = '#FFF3E0';

/**
 * The custom period is left out because its pill has to open the pickers first, while these can be
 * applied directly.
 */
const periodPills: readonly [TeacherFinancePeriod, LocalizedText][] = [
  [TeacherFinancePeriod.today, t.today],
  [TeacherFinancePeriod.week, t.week],
  [TeacherFinancePeriod.month, t.month],
  [TeacherFinancePeriod.lifetime, t.lifetime],
];

/**
 * The selected state changes weight and colours and is also exposed through aria-pressed, so it
 * does not rest on colour alone.
 */
function Pill({ label, selected, onTap, icon }: { label: string; selected: boolean; onTap: () => void; icon?: ReactNode }) {
  const s = useTheme().appScheme;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        borderRadius: 999,
        px: 1.5,
        py: 0.75,
        gap: 0.5,
        fontSize: 13,
        fontWeight: selected ? 800 : 600,
        bgcolor: cssColor(selected ? s.primaryContainer : s.surfaceContainerHighest),
        color: cssColor(selected ? s.onPrimaryContainer : s.onSurfaceVariant),
        border: `1px solid ${cssColor(withAlpha(selected ? s.primary : s.outline, 0.35))}`,
        '& svg': { fontSize: 13 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * The gradient fades from bg to bg at about 55% opacity (8C is 140 of 255), and the border is fg
 * at about 25% (40 is 64 of 255). Both colours must therefore be six-digit hex. The amount arrives
 * already formatted.
 */
function HeroAmountCard({ label, amount, icon, fg, bg, testId }: { label: string; amount: string; icon: ReactNode; fg: string; bg: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, minWidth: 0, borderRadius: '18px', p: 1.75, color: fg, background: `linear-gradient(135deg, ${bg}, ${bg}8C)`, border: `1px solid ${fg}40`, '& svg': { fontSize: 22 } }}>
      {icon}
      <Typography sx={{ mt: 0.5, fontSize: 13, fontWeight: 700, color: fg }}>{label}</Typography>
      <Typography data-testid={`${testId}-amount`} component="div" sx={{ mt: 0.5, fontSize: 20, fontWeight: 900, color: fg }}>
        <AmountText text={amount} />
      </Typography>
    </Box>
  );
}

/**
 * The received amount shows even when it is zero, while the unpaid amount and its pill appear
 * together and only above zero. A student with 0 unpaid gets a single money line and no pill.
 */
function StudentFinanceCard({ row, currency, onOpen }: { row: StudentFinancialRow; currency: string; onOpen: () => void }) {
  const theme = useTheme();
  const l10n = useL10n();
  // The currency comes from the report, not from the row, so every card uses the same one as the
  // totals.
  const money = (n: number) => FinancialFormat.formatAmount(currency, l10n.localeName, l10n, n);
  return (
    <ButtonBase onClick={onOpen} data-testid="finance-student-card" sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: '14px', width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, textAlign: 'start' }}>
      <ProfileAvatar avatar={row.avatar} userId={row.studentId} size={46} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="div" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }} data-testid="finance-student-name">
          <UserText block align="page">
            {row.displayName}
          </UserText>
        </Typography>
        <Typography component="div" sx={{ color: green, fontSize: 13 }}>
          <AmountText text={money(row.received)} />
        </Typography>
        {row.unpaid > 0 && (
          <Typography component="div" sx={{ color: orange, fontSize: 13 }}>
            <AmountText text={money(row.unpaid)} />
          </Typography>
        )}
      </Box>
      {row.unpaid > 0 && (
        <Box sx={{ color: orange, bgcolor: paleOrange, border: `1px solid ${orange}59`, borderRadius: 999, px: 1, py: 0.5, fontSize: 11, fontWeight: 800 }}>{pickText(l10n, t.unpaidPill)}</Box>
      )}
      <DirectionalIcon icon={ChevronRightRounded} sx={{ color: cssColor(theme.appScheme.onSurfaceVariant) }} />
    </ButtonBase>
  );
}

/** The teacher's money report for a period and payment state, per student. */
export function TeacherFinanceTab() {
  const l10n = useL10n();
  const text = (x: LocalizedText) => pickText(l10n, x);
  const s = useTheme().appScheme;
  const container = useContainer();
  const router = useRouter();
  const isMounted = useIsMounted();
  const picker = useDatePicker();
  // Opens on the lifetime report with all payment states, which needs no dates.
  const [period, setPeriod] = useState(TeacherFinancePeriod.lifetime);
  const [payment, setPayment] = useState(TeacherFinancePaymentFilter.all);
  // Choosing a preset period does not clear this, so the pickers reopen on the last range. It
  // stays null until both dates have been picked once.
  const [custom, setCustom] = useState<{ from: Date; to: Date } | null>(null);
  // Built anew on each render, so it is a different object each time even when the filters are the
  // same; its meaning lies in its values. A remembered range is dropped here for preset periods,
  // so switching from custom to week and back to week's report elsewhere gives an equal key.
  const key = financeFilters(period, custom?.from ?? null, custom?.to ?? null, payment);
  const report = useWatch(teacherFinancialSummaryProvider(key));

  // Refreshes the shared remote data first, then invalidates this report and waits for its new
  // value, so the pull indicator lasts until the report has arrived or failed. The key is the one
  // from the render that created this function; a filter changed meanwhile is watched under its
  // own key.
  const refresh = async () => {
    await refreshAllRemoteApiData(container);
    container.invalidate(teacherFinancialSummaryProvider(key));
    try {
      await container.read(teacherFinancialSummaryProvider(key).future);
    } catch {
      // The error view shows it.
    }
  };

  // Asks for the start and then the end, as the end picker's lower bound is the start just chosen.
  // Tapping the custom pill again runs this again, which is how an existing range is changed.
  const pickCustomRange = async () => {
    // Read once and used for both pickers, so their latest day agrees even if midnight passes
    // while the first one is open.
    const now = container.read(clockProvider)();
    const start = customRangeStart(now, custom?.from ?? null);
    const from = await picker.pick({ kind: 'date', title: text(t.from), ...start, okLabel: text(t.ok), cancelLabel: text(t.cancel) });
    // Null means no date was chosen. The mounted check covers a tab that went away while the
    // picker was open.
    if (from === null || !isMounted()) return;
    // The remembered end is held to the new start: with an old end of 5 March and a new start of
    // 10 March, the picker opens on 10 March.
    const end = customRangeEnd(now, from, custom?.to ?? null);
    const to = await picker.pick({ kind: 'date', title: text(t.to), ...end, okLabel: text(t.ok), cancelLabel: text(t.cancel) });
    // Giving up here discards the new start as well, so the report keeps its earlier period and
    // range.
    if (to === null || !isMounted()) return;
    // The dates are stored before the period. While a preset is still selected the key ignores
    // them, so this order cannot produce a custom key with missing or old dates.
    setCustom({ from, to });
    setPeriod(TeacherFinancePeriod.custom);
  };

  // Built once per render and placed in the loading, error and report views alike, so the teacher
  // can change a filter while a report loads or after it fails.
  const filters = (
    <Box sx={{ borderRadius: '16px', border: `1px solid ${cssColor(withAlpha(s.outline, 0.4))}`, bgcolor: cssColor(s.surfaceContainerLowest), p: 1.25 }} data-testid="finance-filters">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {periodPills.map(([p, label]) => (
          <Pill key={p.name} label={text(label)} selected={period === p} onTap={() => setPeriod(p)} />
        ))}
        <Pill label={text(t.custom)} selected={period === TeacherFinancePeriod.custom} icon={<CalendarMonthRounded />} onTap={() => void pickCustomRange()} />
      </Box>
      <ToggleButtonGroup
        exclusive
        size="small"
        fullWidth
        value={payment.name}
        onChange={(_, v: string | null) => {
          // An exclusive toggle group reports null when the selected button is tapped again. No
          // filter has that name, so the search finds nothing and the current choice stays. The
          // button values below must match the filters' names for the same reason.
          const next = TeacherFinancePaymentFilter.values.find((f) => f.name === v);
          if (next) setPayment(next);
        }}
        sx={{ mt: 1 }}
      >
        <ToggleButton value="all">{text(t.all)}</ToggleButton>
        <ToggleButton value="paid">{text(t.paid)}</ToggleButton>
        <ToggleButton value="unpaid">{text(t.unpaidSegment)}</ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );

  // Called by the data case below. Received totals and unpaid totals come ready from the response;
  // nothing is summed from the student rows.
  const reportView = (r: TeacherFinancialSummaryResponse) => {
    // Checked before any amount is formatted. This view replaces the whole report, filters
    // included, since no period or payment state is offered without pricing.
    if (!r.pricingAvailable) {
      return (
        <Box sx={{ textAlign: 'center', pt: 4 }}>
          <PaymentsRounded sx={{ fontSize: 64, color: cssColor(withAlpha(s.secondary, 0.5)) }} />
          <Typography sx={{ mt: 2, fontWeight: 800 }}>{text(t.noPricingTitle)}</Typography>
          <Typography sx={{ mt: 1.25, lineHeight: 1.45 }}>{text(t.noPricingHelp)}</Typography>
        </Box>
      );
    }
    const money = (n: number) => FinancialFormat.formatAmount(r.currencyCode, l10n.localeName, l10n, n);
    return (
      <>
        {filters}
        <Box sx={{ display: 'flex', gap: 1.5, mt: 1.75 }}>
          <HeroAmountCard testId="finance-total-received" label={text(t.totalReceived)} amount={money(r.totals.received)} icon={<TrendingUpRounded />} fg={green} bg={paleGreen} />
          <HeroAmountCard testId="finance-total-unpaid" label={text(t.totalUnpaid)} amount={money(r.totals.unpaid)} icon={<WarningAmberRounded />} fg={orange} bg={paleOrange} />
        </Box>
        {r.periodLabel !== '' && (
          <Typography variant="caption" component="div" sx={{ mt: 1.25, color: cssColor(s.onSurfaceVariant) }}>
            {/* The server names the period in its own words (English today). */}
            <ServerText text={r.periodLabel} />
          </Typography>
        )}
        <Typography variant="subtitle2" sx={{ mt: 2.5, mb: 1.25, fontWeight: 800 }}>
          {text(t.byStudent)}
        </Typography>
        {r.byStudent.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: 4, color: cssColor(s.onSurfaceVariant) }}>{text(t.empty)}</Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {r.byStudent.map((row) => (
              <StudentFinanceCard key={row.studentId} row={row} currency={r.currencyCode} onOpen={() => void router.push(`/teacher/student/${row.studentId}`)} />
            ))}
          </Box>
        )}
      </>
    );
  };

  return (
    <Box sx={{ height: '100%', background: TeacherChatUi.teacherPanelBackground(s) }} data-testid="teacher-finance-tab">
      <PullToRefresh onRefresh={refresh} alwaysScrollable>
        <Box sx={{ px: 2, pt: 1.5, pb: '28px' }}>
          {report.when({
            // The two blocks stand in for the two total cards, with the same corner radius and a
            // similar gap, which limits the jump when the report arrives.
            loading: () => (
              <>
                {filters}
                <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }} data-testid="finance-skeleton">
                  {[0, 1].map((i) => (
                    <Box key={i} sx={{ flex: 1, height: 110, borderRadius: '18px', bgcolor: cssColor(withAlpha(s.surfaceContainerHighest, 0.6)) }} />
                  ))}
                </Box>
              </>
            ),
            // Retry runs the full refresh, the same as pulling down, and not just a new read of
            // this report.
            error: (error) => (
              <>
                {filters}
                <Box sx={{ mt: 3, textAlign: 'center' }}>
                  <Typography>{userFriendlyErrorMessage(error, l10n)}</Typography>
                  <Button variant="contained" color="secondary" sx={{ mt: 2 }} onClick={() => void refresh()}>
                    {text(t.retry)}
                  </Button>
                </Box>
              </>
            ),
            data: reportView,
          })}
        </Box>
      </PullToRefresh>
      {picker.dialog}
    </Box>
  );
}
