/*
 * Draws the settings page and passes each choice to a provider. The watched locale, translation
 * language, theme mode and reminder state decide which rows look selected, and a tap on a choice
 * calls the matching notifier instead of changing local state, so a row moves only when its
 * provider does. Local state covers just whether the time dialog and the about sheet are open.
 * Once the reminder is enabled its time row appears, which opens ReminderTimeDialog, and the
 * picked time goes back to the same notifier.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { langProvider } from '../../core/language/index.ts';
import type { TranslationLang } from '../../core/language/index.ts';
import { languageCodeOf, uiLocaleProvider } from '../../core/locale/index.ts';
import { notifProvider } from '../../core/notifications/index.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import type { AppThemeMode } from '../../core/theme/index.ts';
import { AppGradientScaffold, AppJellyCard, appGradientContentTopInset, styledAppGradientAppBar } from '../../core/widgets/index.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import type { LocalizedText } from '../../l10n/index.ts';
import { ReminderTimeDialog } from './reminder_time_dialog.tsx';
import { settingsTexts as t } from './settings_texts.ts';
import { themeModeProvider } from './theme_mode.ts';
import { AboutCard } from './widgets/about_card.tsx';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { LangText } from '../../core/widgets/directed_text.tsx';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { backOrHome } from '../../core/router/back_or_home.ts';

/**
 * The word is the same in all three languages, but the LocalizedText shape lets text() treat it
 * like the other labels.
 */
const english: LocalizedText = { en: 'English', fa: 'English', ckb: 'English' };

/**
 * The label serves twice, as the section's accessible name and as its visible heading. Children
 * land inside a List, so they should be list items, such as RadioRow or a bare ListItem. The about
 * block repeats the heading by hand because AboutCard already brings its own AppJellyCard.
 */
function Section({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box component="section" aria-label={label}>
      <Typography variant="overline" component="h2" sx={{ display: 'block', px: 1, mb: 0.5, fontWeight: 700, color: 'text.secondary' }}>
        {label}
      </Typography>
      <AppJellyCard padding={0}>
        <List disablePadding>{children}</List>
      </AppJellyCard>
    </Box>
  );
}

// The radio and the switch inside a row only show its state: the row is the one control, so they
// take no focus and no taps of their own.
const lookOnly = { pointerEvents: 'none' } as const;
/**
 * These go to the inner input, not to the Radio or Switch itself, whose own disabled prop would
 * also grey it out. Assistive technology reads the role and aria-checked of the row instead.
 */
const lookOnlyInput = { 'aria-hidden': true, disabled: true } as const;

/** A row of a choice; `lang` marks a label in a language of its own (a language's own name). */
function RadioRow({ label, lang, selected, onSelect }: { readonly label: string; readonly lang?: string; readonly selected: boolean; readonly onSelect: () => void }) {
  // The row carries the radio role and state, so a tap anywhere on it selects. Tapping the
  // selected row calls onSelect again, so the setters have to accept the current value.
  return (
    <ListItem disablePadding>
      <ListItemButton role="radio" aria-checked={selected} onClick={onSelect}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Radio checked={selected} tabIndex={-1} disableRipple edge="start" sx={lookOnly} slotProps={{ input: lookOnlyInput }} />
        </ListItemIcon>
        <ListItemText primary={lang === undefined ? label : <LangText lang={lang}>{label}</LangText>} />
      </ListItemButton>
    </ListItem>
  );
}

/** The Settings tab: languages, appearance, the daily reminder and the about card. */
export function SettingsScreen(): ReactNode {
  const l10n = useL10n();
  const container = useContainer();
  const router = useRouter();
  const localeCode = languageCodeOf(useWatch(uiLocaleProvider));
  const lang = useWatch(langProvider);
  const mode = useWatch(themeModeProvider);
  const notif = useWatch(notifProvider);
  const [aboutOpen, setAboutOpen] = useState(false);
  const [picking, setPicking] = useState(false);
  const snackBar = useAppSnackBar();
  const text = (x: LocalizedText) => pickText(l10n, x);
  // Gives the lang mark for a language's own name. With a Persian interface ownName('en') is 'en',
  // so "English" is wrapped in LangText; with an English interface the labels are English words
  // such as "Kurdish (Sorani)", so undefined leaves them unmarked.
  const ownName = (code: string) => (localeCode === 'en' ? undefined : code);
  // Nothing here waits for a write; a failure is not shown.
  const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);

  // This and the setters below start the change and return at once; quietly swallows a rejection
  // so that it does not surface as an unhandled one.
  const setLocale = (code: string) => quietly(container.read(uiLocaleProvider.notifier).setLocaleCode(code));
  // Translation languages have codes of their own: Kurdish is 'kur' here but 'ckb' as an interface
  // language, so the two are not interchangeable.
  const setLang = (v: TranslationLang) => quietly(container.read(langProvider.notifier).setLang(v));
  const setMode = (m: AppThemeMode) => quietly(container.read(themeModeProvider.notifier).setThemeMode(m));
  const setEnabled = (on: boolean) =>
    quietly(
      container
        .read(notifProvider.notifier)
        .setEnabled(on)
        .then((enabled) => {
          // Only a switch-on that did not take effect is explained: on true with enabled false
          // shows the message for 5 seconds. Switching off stays silent, and a rejected call skips
          // this step and ends in quietly.
          if (on && !enabled) snackBar.show(text(t.notificationsBlocked), { durationMs: 5000 });
        }),
    );

  const appBar = styledAppGradientAppBar({
    title: text(t.settings),
    leading: (
      <IconButton aria-label={l10n.backTooltip} onClick={() => backOrHome(router)}>
        <DirectionalIcon icon={ArrowBackRounded} />
      </IconButton>
    ),
    actions: (
      <Tooltip title={text(t.about)}>
        <IconButton aria-label={text(t.about)} onClick={() => setAboutOpen(true)}>
          <InfoOutlined />
        </IconButton>
      </Tooltip>
    ),
  });

  // The body scrolls by itself, and since the scaffold extends it behind the app bar, the top
  // inset keeps the first section from starting underneath the bar.
  const body = (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        px: 2,
        pb: 2,
        pt: appGradientContentTopInset(undefined, 12),
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Section label={text(t.appLanguage)}>
        {/* Outside English each interface language is named in its own words, in its own language. */}
        <RadioRow label={text(english)} lang={ownName('en')} selected={localeCode === 'en'} onSelect={() => setLocale('en')} />
        <RadioRow label={text(t.persianFarsi)} lang={ownName('fa')} selected={localeCode === 'fa'} onSelect={() => setLocale('fa')} />
        <RadioRow label={text(t.kurdishSorani)} lang={ownName('ckb')} selected={localeCode === 'ckb'} onSelect={() => setLocale('ckb')} />
      </Section>
      <Section label={text(t.translationLanguage)}>
        <RadioRow label={text(t.persian)} selected={lang === 'fa'} onSelect={() => setLang('fa')} />
        <RadioRow label={text(t.kurdishSorani)} selected={lang === 'kur'} onSelect={() => setLang('kur')} />
      </Section>
      <Section label={text(t.appearance)}>
        <RadioRow label={text(t.systemTheme)} selected={mode === 'system'} onSelect={() => setMode('system')} />
        <RadioRow label={text(t.lightMode)} selected={mode === 'light'} onSelect={() => setMode('light')} />
        <RadioRow label={text(t.darkMode)} selected={mode === 'dark'} onSelect={() => setMode('dark')} />
      </Section>
      <Section label={text(t.dailyReminder)}>
        <ListItem disablePadding>
          <ListItemButton role="switch" aria-checked={notif.enabled} onClick={() => setEnabled(!notif.enabled)}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <NotificationsActiveRounded color="primary" />
            </ListItemIcon>
            <ListItemText
              primary={text(t.dailyStudyReminder)}
              secondary={notif.enabled ? text(t.reminderSetAt) + notif.timeLabel : text(t.tapToEnable)}
            />
            <Switch edge="end" checked={notif.enabled} tabIndex={-1} sx={lookOnly} slotProps={{ input: lookOnlyInput }} />
          </ListItemButton>
        </ListItem>
        {notif.enabled && (
          <>
            <Divider component="li" />
            <ListItem disablePadding>
              <ListItemButton onClick={() => setPicking(true)}>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <AccessTimeRounded color="primary" />
                </ListItemIcon>
                <ListItemText primary={text(t.reminderTime)} />
                <Typography dir="ltr" sx={{ color: 'primary.main', fontWeight: 700, fontSize: 16 }} data-testid="reminder-time-label">
                  {notif.timeLabel}
                </Typography>
              </ListItemButton>
            </ListItem>
          </>
        )}
      </Section>
      <Box component="section" aria-label={text(t.about)}>
        <Typography variant="overline" component="h2" sx={{ display: 'block', px: 1, mb: 0.5, fontWeight: 700, color: 'text.secondary' }}>
          {text(t.about)}
        </Typography>
        <AboutCard />
      </Box>
    </Box>
  );

  // The dialog is mounted only while picking is true, so each opening starts from the current
  // notif.hour and notif.minute; kept mounted, it would hold on to the text of its first render.
  // The sheet stays in the tree and follows its open prop.
  return (
    <>
      <AppGradientScaffold appBar={appBar} body={body} extendBodyBehindAppBar />
      {picking && (
        <ReminderTimeDialog
          hour={notif.hour}
          minute={notif.minute}
          onDone={(picked) => {
            // Runs for a dismissal too, since unmounting is what closes the dialog.
            setPicking(false);
            // A dismissal passes null and leaves the time alone. Midnight still gets through,
            // because { hour: 0, minute: 0 } is an object and therefore truthy.
            if (picked) quietly(container.read(notifProvider.notifier).setTime(picked.hour, picked.minute));
          }}
        />
      )}
      <BottomSheet open={aboutOpen} onDismiss={() => setAboutOpen(false)} label={text(t.about)} topRadius={24} maxHeight="90vh">
        <Box sx={{ pb: 1 }} data-testid="about-sheet">
          <AboutCard />
        </Box>
      </BottomSheet>
    </>
  );
}

/**
 * The route file hands this whole module to lazy without naming an export, so the screen is also
 * the default one.
 */
export default SettingsScreen;
