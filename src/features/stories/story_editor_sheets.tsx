/*
 * Two sheets of the story editor that report to their owner through callbacks. The poll sheet
 * keeps the question and options as a local draft and closes either with a deletion or with a
 * draft that passed validatePollDraft and was built into a poll by pollFromDraft. The user sheet
 * keeps only its search text: the ticked ids belong to the owner, which has to pass the changed
 * set back in after a toggle for the ticks to move. Its list of users comes from a watched
 * provider.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import PollRounded from '@mui/icons-material/PollRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useWatch } from '../../core/providers/index.ts';
import { EnglishText, UserText, langAttributes, typedFieldAttributes } from '../../core/widgets/directed_text.tsx';
import { typedTextWithEnglishHint } from '../../core/widgets/english_hint_field.ts';
import { visuallyHidden } from '../../core/widgets/visually_hidden.ts';
import type { StoryPoll } from '../../data/models/index.ts';
import { adminUsersListProvider } from '../admin/admin_users_list_provider.ts';
import { pollFromDraft, validatePollDraft } from './story_editor_state.ts';
import { storyAudienceMatches } from './story_share_rules.ts';
import { EmailLine } from './story_audience_views.tsx';

/** What the poll sheet closes with: a deletion or a saved poll. */
export type PollEditorResult = { readonly deleted: true } | { readonly deleted: false; readonly poll: StoryPoll };

export interface PollEditorSheetProps {
  /**
   * Null means a new poll: the draft starts with an empty question and the options "Yes" and "No",
   * and the delete button is left out.
   */
  readonly existing: StoryPoll | null;
  /**
   * Called by the delete button and by a "Done" that passes the checks; a failing draft keeps the
   * sheet open.
   */
  readonly onClose: (result: PollEditorResult) => void;
}

/** The poll's question and two to four options, checked on "Done". */
export function PollEditorSheet({ existing, onClose }: PollEditorSheetProps) {
  // The existing poll is read on the first render only. Passing another one to a sheet that stays
  // mounted does not replace the draft.
  const [question, setQuestion] = useState(existing?.question ?? '');
  // slice and map build a new array, so the filling below does not touch the saved poll's own
  // options. A poll with six options would open with its first four.
  const [options, setOptions] = useState<string[]>(() => {
    const texts = existing ? existing.options.slice(0, 4).map((o) => o.text) : ['Yes', 'No'];
    // A poll with one option opens with a blank second field, which has to be filled or removed
    // from the draft before the checks pass.
    while (texts.length < 2) texts.push('');
    return texts;
  });
  // The answer of the last "Done". Typing does not clear it; the next press replaces it, with null
  // when the draft is good.
  const [message, setMessage] = useState<string | null>(null);
  const save = () => {
    // The check has to come before pollFromDraft, which trims and numbers the options but rejects
    // nothing.
    const problem = validatePollDraft(question, options);
    setMessage(problem);
    if (problem === null) onClose({ deleted: false, poll: pollFromDraft(existing, question, options) });
  };
  // Options are keyed by position and take their values from state, so removing the first of three
  // moves the other two texts up a row. "Add option" tests the limit of four again inside the
  // updater, which sees the latest list and not the one of this render. The fields' limits of 80
  // and 30 count untrimmed characters and hold back typing only; a longer text from an existing
  // poll still gets in, and is caught by save.
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }} data-testid="poll-editor">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <PollRounded />
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 800 }}>
          <EnglishText>Poll</EnglishText>
        </Typography>
        {existing !== null ? (
          <Tooltip title={<EnglishText>Delete poll</EnglishText>}>
            <IconButton aria-label="Delete poll" lang="en" color="error" onClick={() => onClose({ deleted: true })}>
              <DeleteOutlineRounded />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      {/* The sheet's own texts are English in every language; what is typed takes the direction of its letters. */}
      <TextField
        label="Question (optional)"
        placeholder="Ask a question..."
        value={question}
        onChange={(e) => setQuestion(e.target.value)}
        slotProps={{ htmlInput: { maxLength: 80, ...typedTextWithEnglishHint(question) }, inputLabel: langAttributes('en') }}
        helperText={`${question.length}/80`}
      />
      {options.map((text, i) => (
        <TextField
          key={i}
          label={`Option ${i + 1}`}
          value={text}
          onChange={(e) => setOptions((all) => all.map((t, j) => (j === i ? e.target.value : t)))}
          slotProps={{
            htmlInput: { maxLength: 30, ...typedFieldAttributes(text) },
            inputLabel: langAttributes('en'),
            input: {
              endAdornment:
                options.length > 2 ? (
                  <InputAdornment position="end">
                    <IconButton aria-label={`Remove option ${i + 1}`} lang="en" onClick={() => setOptions((all) => all.filter((_, j) => j !== i))}>
                      <RemoveCircleOutlineRounded />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
          }}
        />
      ))}
      {options.length < 4 ? (
        <Button variant="outlined" startIcon={<AddRounded />} onClick={() => setOptions((all) => (all.length < 4 ? [...all, ''] : all))}>
          <EnglishText>Add option</EnglishText>
        </Button>
      ) : null}
      {message !== null ? (
        <Typography color="error">
          <EnglishText>{message}</EnglishText>
        </Typography>
      ) : null}
      <Button variant="contained" onClick={save} sx={{ mt: '4px' }}>
        <EnglishText>Done</EnglishText>
      </Button>
    </Box>
  );
}

export interface SpecificUsersSheetProps {
  /**
   * Owned by the caller; the sheet reads it for the ticks and the Share button and changes it only
   * by asking through onToggle.
   */
  readonly selected: ReadonlySet<number>;
  /**
   * `selected` is the state the user should get, not the one they have now.
   */
  readonly onToggle: (id: number, selected: boolean) => void;
  readonly sharing: boolean;
  readonly onShare: () => void;
  /**
   * Takes the place of onShare while a share is running.
   */
  readonly onBusyTap: () => void;
}

/** The users of a share to chosen people, with a search. */
export function SpecificUsersSheet({ selected, onToggle, sharing, onShare, onBusyTap }: SpecificUsersSheetProps) {
  const users = useWatch(adminUsersListProvider);
  const [query, setQuery] = useState('');
  // Ties the hidden label to the input through aria-labelledby. useId keeps the id unique even if
  // two of these sheets are mounted.
  const searchName = useId();
  // The Share button is disabled only when nothing is running and nobody is ticked. During a share
  // it stays clickable, shows a spinner and calls onBusyTap, so a second press cannot start
  // another share from here.
  return (
    <Box sx={{ height: '58dvh', display: 'flex', flexDirection: 'column' }} data-testid="specific-users-sheet">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '18px' }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 900 }}>
          <EnglishText>Specific Users</EnglishText>
        </Typography>
        <Button variant="contained" disabled={!sharing && selected.size === 0} onClick={sharing ? onBusyTap : onShare}>
          {sharing ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : <EnglishText>Share</EnglishText>}
        </Button>
      </Box>
      {/* The field's name, in English whatever is typed into it. */}
      <Box component="span" id={searchName} sx={visuallyHidden} lang="en" dir="ltr">
        Search users...
      </Box>
      <TextField
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder="Search users..."
        variant="filled"
        hiddenLabel
        size="small"
        sx={{ mx: '18px', my: '10px', '& .MuiFilledInput-root': { borderRadius: '14px', '&::before, &::after': { display: 'none' } } }}
        slotProps={{ htmlInput: { 'aria-labelledby': searchName, ...typedTextWithEnglishHint(query) }, input: { disableUnderline: true, startAdornment: <InputAdornment position="start"><SearchRounded /></InputAdornment> } }}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {users.when({
          loading: () => (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
              <CircularProgress />
            </Box>
          ),
          error: () => <Box sx={{ textAlign: 'center', pt: 4 }}><EnglishText>Could not load users</EnglishText></Box>,
          data: (result) => {
            // Filters the loaded list on each render, with no new request. A ticked user whom the
            // search hides stays in `selected`, so they still count for the Share button.
            const matching = result.users.filter((u) => storyAudienceMatches(query, u.email, u.displayName));
            // A loaded list that is itself empty ends here too.
            if (matching.length === 0) return <Box sx={{ textAlign: 'center', pt: 4 }}><EnglishText>No users match this search.</EnglishText></Box>;
            return (
              <List dense>
                {matching.map((u) => {
                  // A missing or blank name becomes '', and the e-mail address then takes the
                  // first line.
                  const name = u.displayName?.trim() ?? '';
                  const ticked = selected.has(u.id);
                  // The whole row is the control. The checkbox only mirrors `ticked`, has no
                  // handler of its own and is taken out of the tab order, so the keyboard stops
                  // once per row; a click on it bubbles up to the row's button.
                  return (
                    <ListItem key={u.id} disablePadding>
                      <ListItemButton onClick={() => onToggle(u.id, !ticked)}>
                        <ListItemIcon>
                          <Checkbox edge="start" checked={ticked} tabIndex={-1} disableRipple slotProps={{ input: { 'aria-label': u.email } }} />
                        </ListItemIcon>
                        {/* A name a user wrote, an address in Latin letters: each in its own direction. */}
                        <ListItemText
                          sx={{ minWidth: 0 }}
                          primary={name !== '' ? <UserText ellipsis align="page">{name}</UserText> : <EmailLine email={u.email} />}
                          secondary={<EmailLine email={u.email} />}
                        />
                      </ListItemButton>
                    </ListItem>
                  );
                })}
              </List>
            );
          },
        })}
      </Box>
    </Box>
  );
}
