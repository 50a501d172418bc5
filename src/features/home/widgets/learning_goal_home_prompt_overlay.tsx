/*
 * Asks for a learning goal, a title and a number of days, in a sheet at the bottom of the screen.
 * LearningGoalHomePromptOverlay owns the backdrop and the ways to leave, which all lead to one
 * skip function. LearningGoalPromptCard owns the form: pills and text fields write to the same
 * state, the target date is worked out from it on each render, and submit checks it before handing
 * the goal to learningGoalProvider. Neither part closes the prompt itself; both change provider
 * state, and the gate above decides whether it is still shown.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import { hapticsProvider } from '../../../core/platform/index.ts';
import { useContainer } from '../../../core/providers/index.ts';
import { useBackClosable, useRouterPopGuard } from '../../../core/router/index.ts';
import { cssColor, withAlpha } from '../../../core/theme/app_color.ts';
import { noFlip } from '../../../core/theme/no_flip.ts';
import { AppJellyIconBubble } from '../../../core/widgets/index.ts';
import { clockProvider } from '../../../domain/clock_provider.ts';
import { useL10n } from '../../../l10n/index.ts';
import { learningGoalProvider } from '../../you/learning_goal_controller.ts';
import { goalDaysInput } from '../../you/learning_goal_form.ts';
import {
  highlightedPresetAfterTyping,
  learningGoalDayCount,
  learningGoalDayPresets,
  learningGoalHomePromptSessionSkipProvider,
  learningGoalSubmission,
} from '../learning_goal_home_prompt.ts';
import type { LearningGoalFormError } from '../learning_goal_home_prompt.ts';
import { learningGoalPromptCopy } from './learning_goal_prompt_copy.ts';
import { useBackKey } from './use_back_key.ts';
import { typedFieldAttributes } from '../../../core/widgets/directed_text.tsx';

const fadeIn = keyframes`from { opacity: 0 } to { opacity: 1 }`;
/**
 * The percentage refers to the sheet's own height, so a sheet 500 px tall starts 60 px lower.
 */
const slideUp = keyframes`from { transform: translateY(12%) } to { transform: translateY(0) }`;
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The full-screen prompt that asks a signed-in learner for a goal. */
export function LearningGoalHomePromptOverlay() {
  const container = useContainer();
  const theme = useTheme();
  // Raises the skip flag and touches nothing else, so no goal is stored. The card's text button
  // gets this same function, which keeps all ways of leaving alike.
  const skip = () => {
    container.read(learningGoalHomePromptSessionSkipProvider.notifier).state = true;
  };
  useBackKey(skip);
  // Back skips, as "Maybe later", and leaves the page under the prompt where it is.
  useRouterPopGuard(() => {
    skip();
    // False refuses the pop. The request is used up by the skip, and the router stays on its page.
    return false;
  }, true);
  useBackClosable(true, skip);
  return (
    <Box data-testid="learning-goal-prompt" sx={{ position: 'absolute', inset: 0, zIndex: 1300, animation: `${fadeIn} 520ms ${easeOutCubic}` }}>
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: cssColor(withAlpha(theme.appScheme.scrim, 0.58)) }} onClick={(e) => e.stopPropagation()} />
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          top: 0,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          pointerEvents: 'none',
          px: '12px',
          pt: 'calc(12px + env(safe-area-inset-top, 0px))',
          pb: 'calc(8px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <Box sx={{ pointerEvents: 'auto', width: '100%', maxWidth: 520, animation: `${slideUp} 520ms ${easeOutCubic}` }}>
          <LearningGoalPromptCard onSkip={skip} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The form's state lives here and not in the overlay, so typing does not render the backdrop and
 * the back hooks again. It is lost when the prompt goes, and the next showing starts from the
 * defaults.
 */
function LearningGoalPromptCard({ onSkip }: { readonly onSkip: () => void }) {
  const container = useContainer();
  const theme = useTheme();
  const l10n = useL10n();
  const copy = learningGoalPromptCopy(l10n.localeName);
  const [title, setTitle] = useState('');
  // This text is the one source for the day count, the target date and the submission. The preset
  // pills write their number into it, so what is lit and what is sent agree. The defaults of the
  // three states match: "90", preset 90 and no custom field.
  const [daysText, setDaysText] = useState('90');
  const [preset, setPreset] = useState(90);
  // Opens the days field and lights the custom pill. While it is true no preset pill is lit,
  // whatever preset holds.
  const [custom, setCustom] = useState(false);
  const [error, setError] = useState<LearningGoalFormError | null>(null);
  const titleInput = useRef<HTMLInputElement | null>(null);
  const daysInput = useRef<HTMLInputElement | null>(null);
  const scheme = theme.appScheme;

  // Haptics are an extra. The call is not awaited and its rejection is dropped, so a device that
  // fails it does not hold up the tap.
  const click = () => void container.read(hapticsProvider).selectionClick().catch(() => {});
  const dayCount = learningGoalDayCount(daysText);
  // The calendar is named because plain "fa" would format dates in the Persian one. Locales other
  // than "en", Kurdish included, use the Persian month names and digits.
  const dateLocale = l10n.localeName === 'en' ? 'en-u-ca-gregory' : 'fa-u-ca-gregory';
  // Null when the text gives no valid day count, which hides the date row. The clock is read at
  // render time and not watched, so the date is brought up to date by the next render.
  const target = (() => {
    if (dayCount == null) return null;
    const today = container.read(clockProvider)();
    // The days are added to the day of the month, and Date carries the excess over: 20 January
    // plus 90 is "110 January", which becomes 20 April in a common year. Counting calendar days
    // this way avoids the hour that a daylight-saving change would add or take from a sum in
    // milliseconds.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayCount);
    return new Intl.DateTimeFormat(dateLocale, { year: 'numeric', month: 'short', day: 'numeric' }).format(d);
  })();

  const submit = async () => {
    const result = learningGoalSubmission(title, daysText);
    // A string is an error code and an object is a valid goal. On an error the prompt stays open
    // with the input as typed, and the code chooses the message near the bottom.
    if (typeof result === 'string') {
      setError(result);
      return;
    }
    void container.read(hapticsProvider).lightImpact().catch(() => {});
    // The goal becomes the state before it is stored, so the prompt goes at once.
    await container.read(learningGoalProvider.notifier).setGoal(result.days, result.title).catch(() => {});
  };

  // Draws both the suggestions and the day choices. The label doubles as the React key, so labels
  // within one row must differ. The lit state is passed in and announced through aria-pressed; the
  // pill keeps none itself.
  const pill = (label: string, lit: boolean, onTap: () => void) => (
    <ButtonBase
      key={label}
      onClick={onTap}
      aria-pressed={lit}
      sx={{
        px: '14px',
        py: '8px',
        borderRadius: '999px',
        fontWeight: 600,
        fontSize: 14,
        border: `1px solid ${cssColor(lit ? scheme.primary : withAlpha(scheme.outline, 0.5))}`,
        bgcolor: lit ? cssColor(scheme.primary) : cssColor(withAlpha(scheme.surface, 0.6)),
        color: lit ? cssColor(scheme.onPrimary) : cssColor(scheme.onSurface),
      }}
    >
      {label}
    </ButtonBase>
  );

  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '32px',
        maxHeight: '86vh',
        backgroundImage: `linear-gradient(135deg, ${cssColor(scheme.primaryContainer)}, ${cssColor(scheme.secondaryContainer)}, ${cssColor(scheme.tertiaryContainer)})`,
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', width: 200, height: 200, borderRadius: '50%', top: -80, right: noFlip(-60), bgcolor: cssColor(withAlpha(scheme.primary, 0.35)), filter: 'blur(28px)' }} />
      <Box aria-hidden sx={{ position: 'absolute', width: 180, height: 180, borderRadius: '50%', bottom: 40, left: noFlip(-70), bgcolor: cssColor(withAlpha(scheme.tertiary, 0.3)), filter: 'blur(28px)' }} />
      <Box sx={{ position: 'relative', maxHeight: '86vh', overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, bgcolor: cssColor(withAlpha(scheme.onSurface, 0.25)) }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AppJellyIconBubble color={scheme.primary} diameter={44}>
            <FlagRounded sx={{ color: '#fff' }} />
          </AppJellyIconBubble>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 800 }}>
            {copy.title}
          </Typography>
        </Box>
        <Typography sx={{ color: 'text.secondary' }}>{copy.subtitle}</Typography>
        <Typography sx={{ fontWeight: 700 }}>{copy.goalLabel}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {copy.suggestions.map((s) =>
            pill(s, title.trim() === s, () => {
              click();
              setTitle(s);
              // Each edit clears the error, since the message was about the input as it stood at
              // the last submit.
              setError(null);
              // The field is controlled, so the new text is in it only after React has rendered.
              // Waiting for the next frame lets the caret go to the end of the suggestion and not
              // to a position in the old text.
              requestAnimationFrame(() => titleInput.current?.setSelectionRange(s.length, s.length));
            }),
          )}
        </Box>
        <TextField
          value={title}
          onChange={(e) => {
            setTitle(e.target.value);
            setError(null);
          }}
          placeholder={copy.titleHint}
          multiline
          maxRows={2}
          inputRef={titleInput}
          slotProps={{
            htmlInput: { maxLength: 60, 'aria-label': copy.titleHint, enterKeyHint: 'next', ...typedFieldAttributes(title) },
            input: { startAdornment: <InputAdornment position="start"><EditRounded /></InputAdornment> },
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // The field is multiline so that a long title can wrap, but Enter must not put a
              // line break in it.
              e.preventDefault();
              // The days field exists only while the custom choice is on. With a preset chosen the
              // ref is null and Enter does nothing more.
              daysInput.current?.focus();
            }
          }}
        />
        <Typography sx={{ fontWeight: 700 }}>{copy.daysLabel}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {learningGoalDayPresets.map((p, i) =>
            pill(copy.presets[i]!, !custom && preset === p, () => {
              click();
              setPreset(p);
              setCustom(false);
              // Keeps the text in step with the pill. Without it the button would light up while
              // the old number was still submitted.
              setDaysText(String(p));
              setError(null);
            }),
          )}
          {pill(copy.custom, custom, () => {
            click();
            // The day text is left alone, so the field opens with the number last chosen: after
            // the 90-day preset it shows 90, ready to be edited.
            setCustom(true);
            setError(null);
          })}
        </Box>
        {custom ? (
          <TextField
            autoFocus
            label={copy.daysField}
            placeholder="90"
            value={daysText}
            onChange={(e) => {
              // The state holds what goalDaysInput returns and not the raw input, so the field
              // shows the filtered text straight away. The same result is used for the preset
              // below, which keeps the two from working on different strings.
              const digits = goalDaysInput(e.target.value);
              setDaysText(digits);
              setPreset((current) => highlightedPresetAfterTyping(digits, current));
              setError(null);
            }}
            inputRef={daysInput}
            slotProps={{
              htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' },
              input: { startAdornment: <InputAdornment position="start"><CalendarMonthRounded /></InputAdornment> },
            }}
            onKeyDown={(e) => {
              // Enter takes the same path as the button, including the check and its error
              // message.
              if (e.key === 'Enter') void submit();
            }}
          />
        ) : null}
        {target != null ? (
          <Box data-testid="goal-target-date" sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px', borderRadius: '14px', bgcolor: cssColor(withAlpha(scheme.surface, 0.6)) }}>
            <EventRounded sx={{ color: cssColor(scheme.primary) }} />
            <Typography>{copy.targetDate(target)}</Typography>
          </Box>
        ) : null}
        {error != null ? (
          <Typography role="alert" sx={{ color: cssColor(scheme.error) }}>
            {error === 'noTitle' ? copy.noTitle : copy.badDays}
          </Typography>
        ) : null}
        <Button variant="contained" fullWidth onClick={() => void submit()} sx={{ borderRadius: '16px', py: '12px', fontWeight: 800 }}>
          {copy.submit}
        </Button>
        <Button variant="text" onClick={onSkip}>
          {copy.skip}
        </Button>
      </Box>
    </Box>
  );
}
