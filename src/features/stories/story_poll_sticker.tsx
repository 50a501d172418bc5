/*
 * Draws a story poll as a sticker in one of two layouts, picked by a flag on the poll, and
 * switches either one from vote buttons to percentages. A tap on an option goes to the vote
 * callback and stops there, while a tap elsewhere on the sticker bubbles up to the sticker's own
 * handler. No state is kept here: the chosen option, the running vote and the percentages all
 * arrive as props, so a vote becomes visible only when the caller passes new ones.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import type { CSSProperties } from 'react';
import type { StoryPoll, StoryPollOption } from '../../data/models/index.ts';
import { UserText } from '../../core/widgets/directed_text.tsx';

export interface StoryPollStickerProps {
  readonly poll: StoryPoll;
  readonly showResults: boolean;
  /**
   * The option whose vote is on its way; its button is disabled and shows a spinner.
   */
  readonly votingOptionId: string | null;
  /**
   * Null turns voting off: the options are still drawn, but their buttons are disabled.
   */
  readonly onVote: ((optionId: string) => void) | null;
  readonly onTap?: (() => void) | null;
}

const easeOut = 'cubic-bezier(0.33, 1, 0.68, 1)';
/**
 * Taken by position: the first option has the first colour and the second the other, in the
 * buttons and in the results alike.
 */
const twoColours = ['#00B8C8', '#FF4E67'] as const;

/**
 * A sticker's font size, in pixels at any text size: a sticker is laid out on the picture by
 * fractions of it, so its texts keep the sizes it is drawn for. An inline style, which the
 * style plugin that scales the app's font sizes does not see.
 */
const fixedSize = (px: number): CSSProperties => ({ fontSize: px });

/** Rounded percent, halves away from zero. */
function rounded(percent: number): number {
  // `Math.round` alone sends -2.5 to -2. Rounding the size and then putting the sign back gives
  // -3, to match 2.5 giving 3.
  return Math.sign(percent) * Math.round(Math.abs(percent));
}

/** A poll as a sticker: two big buttons for two options, else a list; results replace the buttons. */
export function StoryPollSticker({ poll, showResults, votingOptionId, onVote, onTap = null }: StoryPollStickerProps) {
  // Showing results and voting exclude each other, so the callback is dropped here once for both
  // layouts.
  const vote = showResults ? null : onVote;
  return (
    <Box data-testid="story-poll-sticker" onClick={onTap ?? undefined} sx={{ cursor: onTap ? 'pointer' : 'default' }}>
      {poll.usesCompactTwoOptionLayout ? <TwoOptionPoll poll={poll} showResults={showResults} votingOptionId={votingOptionId} onVote={vote} /> : <MultiOptionPoll poll={poll} showResults={showResults} votingOptionId={votingOptionId} onVote={vote} />}
    </Box>
  );
}

type PartProps = Omit<StoryPollStickerProps, 'onTap'>;

function TwoOptionPoll({ poll, showResults, votingOptionId, onVote }: PartProps) {
  const question = poll.question.trim();
  // The cast relies on `usesCompactTwoOptionLayout` being true only for a poll with two options;
  // this layout draws exactly these two.
  const [a, b] = poll.options as [StoryPollOption, StoryPollOption];
  // The share of the row an option gets, held between 12 and 88 so that the smaller cell keeps
  // room for its text. 95 and 5 percent become 88 and 12, and a poll with no votes gives both
  // cells 50. Only the width is bent this way; the printed percent is the real one.
  const weight = (o: StoryPollOption) => Math.min(88, Math.max(12, o.percent > 0 ? rounded(o.percent) : 50));
  // In the results, two hex digits are appended to an option's colour as its alpha: 33 is 20
  // percent and 14 about 8, so the user's own choice has the stronger tint.
  return (
    <Box sx={{ width: 300 }}>
      {question !== '' ? (
        <Box style={fixedSize(36)} sx={{ color: '#fff', fontWeight: 900, mb: '14px', textShadow: '0 2px 10px rgba(0,0,0,0.35)' }}>
          <UserText lines={2} style={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
            {question}
          </UserText>
        </Box>
      ) : null}
      <Box sx={{ background: 'rgba(255,255,255,0.98)', borderRadius: '9px', boxShadow: '0 8px 24px rgba(0,0,0,0.25)', overflow: 'hidden', display: 'flex', height: showResults ? 82 : 78 }}>
        {showResults ? (
          [a, b].map((o, i) => (
            <Box key={o.id} data-testid="story-poll-result" sx={{ flex: weight(o), minWidth: 0, px: '6px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', borderInlineStart: i > 0 ? '1px solid #D1D1D8' : 'none', background: `${twoColours[i]}${poll.selectedOptionId === o.id ? '33' : '14'}`, transition: `background 420ms ${easeOut}` }}>
              <Box dir="auto" style={fixedSize(14)} sx={{ fontWeight: 900, color: twoColours[i], textTransform: 'uppercase', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
                {o.text}
              </Box>
              <Box style={fixedSize(25)} sx={{ fontWeight: 900, color: '#111' }}>{`${rounded(o.percent)}%`}</Box>
            </Box>
          ))
        ) : (
          [a, b].map((o, i) => (
            <OptionCell key={o.id} option={o} colour={twoColours[i]!} divider={i > 0} voting={votingOptionId === o.id} onVote={onVote} big />
          ))
        )}
      </Box>
    </Box>
  );
}

/**
 * The vote button of both layouts. `big` gives the large centred text of the two-option card,
 * where the card supplies the background; otherwise it is a small grey row with its text at the
 * start. `minWidth: 0` lets the cell shrink below its text, which the ellipsis needs.
 */
function OptionCell({ option, colour, divider, voting, onVote, big }: { option: StoryPollOption; colour: string; divider: boolean; voting: boolean; onVote: ((id: string) => void) | null; big: boolean }) {
  return (
    <Box
      component="button"
      type="button"
      aria-label={option.text}
      disabled={onVote === null || voting}
      onClick={(e: React.MouseEvent) => {
        // Without this a vote would also run the `onTap` of the sticker around the button.
        e.stopPropagation();
        onVote?.(option.id);
      }}
      sx={{
        flex: 1,
        border: 0,
        borderInlineStart: divider ? '1px solid #D1D1D8' : 'none',
        background: big ? 'transparent' : '#F1F1F5',
        borderRadius: big ? 0 : '12px',
        font: 'inherit',
        cursor: onVote ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: big ? 'center' : 'flex-start',
        gap: '6px',
        px: big ? '6px' : '12px',
        minWidth: 0,
        transition: 'all 220ms ease',
      }}
    >
      <Box component="span" dir="auto" style={fixedSize(big ? 42 : 12)} sx={{ fontWeight: 900, letterSpacing: big ? '0.5px' : 0, color: colour, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {option.text}
      </Box>
      {voting ? <CircularProgress size={12} data-testid="story-poll-voting" /> : null}
    </Box>
  );
}

function MultiOptionPoll({ poll, showResults, votingOptionId, onVote }: PartProps) {
  const question = poll.question.trim();
  // From four options on, everything is packed tighter to limit the sticker's height: rows of 34
  // instead of 42 and gaps of 4 instead of 6.
  const crowded = poll.options.length >= 4;
  // An estimate that the question will take two lines, made from its length or a line break
  // instead of measuring it. It only raises the minimum height of the header, from 63 to 72, or
  // from 54 to 62 when crowded, so a wrong guess still leaves the box free to grow.
  const long = question.length > 28 || question.includes('\n');
  return (
    <Box sx={{ width: 296, background: 'rgba(255,255,255,0.96)', borderRadius: '18px', boxShadow: '0 8px 24px rgba(0,0,0,0.25)', pt: question !== '' ? 0 : crowded ? '6px' : '8px', pb: crowded ? '6px' : '8px', overflow: 'hidden' }}>
      {question !== '' ? (
        <Box sx={{ background: '#111116', borderRadius: '18px 18px 8px 8px', minHeight: long ? (crowded ? 62 : 72) : crowded ? 54 : 63, py: '4px', boxSizing: 'border-box', mb: crowded ? '6px' : '8px', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '12px', color: '#fff', fontWeight: 900, letterSpacing: '0.2px', textTransform: 'uppercase', textAlign: 'center' }} style={fixedSize(12)}>
          <UserText lines={2} style={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
            {question}
          </UserText>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: crowded ? '4px' : '6px', px: '8px' }}>
        {poll.options.map((o) => {
          const own = poll.selectedOptionId === o.id;
          const height = crowded ? 34 : 42;
          // The user's own option is outlined in this state too, whenever the poll names one.
          if (!showResults) {
            return (
              <Box key={o.id} sx={{ height, display: 'flex', border: own ? '1.8px solid #2196F3' : 'none', borderRadius: '12px' }}>
                <OptionCell option={o} colour="#30313A" divider={false} voting={votingOptionId === o.id} onVote={onVote} big={false} />
              </Box>
            );
          }
          // Clamped because it becomes a CSS width; the printed figure is not, so 104 would fill
          // the bar and still read 104%.
          const width = Math.min(100, Math.max(0, o.percent));
          // The bar is positioned absolutely and takes up no room, so the row's height comes from
          // the text grid, which repeats the minimum height. The grid is positioned as well and
          // comes later, which paints it over the bar. The row clips the bar to its rounded
          // corners.
          return (
            <Box key={o.id} data-testid="story-poll-result" sx={{ position: 'relative', minHeight: height, borderRadius: '12px', background: '#F1F1F5', overflow: 'hidden', border: own ? '1.8px solid #2196F3' : 'none' }}>
              <Box sx={{ position: 'absolute', insetBlock: 0, insetInlineStart: 0, width: `${width}%`, background: own ? 'linear-gradient(to right, #2196F3, #42A5F5)' : 'linear-gradient(to right, #E7E7EF, #DADAE6)', transition: `width 420ms ${easeOut}` }} />
              {/* Three columns, the outer two equal: the percent stays in the cell's centre and the
                  text at the start ends in its ellipsis before it instead of running under it. */}
              <Box sx={{ position: 'relative', minHeight: height, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) auto minmax(0, 1fr)', alignItems: 'center', columnGap: '6px', px: '12px' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
                  {own ? <CheckCircleRounded style={fixedSize(16)} sx={{ color: '#fff', flexShrink: 0 }} /> : null}
                  <UserText ellipsis align="page" style={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 900, color: own ? '#fff' : '#30313A' }}>
                    {o.text}
                  </UserText>
                </Box>
                <Box style={fixedSize(11)} sx={{ fontWeight: 900, color: own ? '#fff' : '#111', pointerEvents: 'none' }}>{`${rounded(o.percent)}%`}</Box>
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** Results show once the user has voted, and always to the story's owner. */
export function pollShowsResults(poll: StoryPoll, owner: boolean): boolean {
  // Passed on as `showResults`, a true value also takes the vote buttons away, so an owner sees
  // the percentages but cannot vote from the sticker.
  return poll.hasVoted || owner;
}
