/*
 * Draws the controls around a story: the progress bars, the header, the action strip and the error
 * screen. The components keep no story state of their own; they take values and callbacks as
 * props, and an optional action passed as null takes its button away. The current progress bar is
 * the exception: it listens to the controller itself, so a step of progress redraws one fill and
 * not the whole viewer. Fixed labels are marked as English whatever the page language is, while
 * the author's name goes through UserText.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { ProfileAvatar } from '../../core/profile/profile_avatar.tsx';
import { EnglishText, UserText } from '../../core/widgets/directed_text.tsx';
import type { StoryItem } from '../../data/models/index.ts';
import type { StoryViewerController } from './story_viewer_controller.ts';
import { relativeStoryTime } from './story_viewer_rules.ts';

/** One bar per story; only the current bar's fill follows the progress. */
export function StoryProgressBars({ count, index, controller }: { count: number; index: number; controller: StoryViewerController }) {
  // Bars before the index are full, the one at the index is live and later ones stay empty: with a
  // count of 3 and an index of 1 that is one full, one live and one empty bar.
  return (
    <Box sx={{ display: 'flex', gap: '4px', px: '8px', pt: '8px' }} data-testid="story-progress-bars">
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} data-testid="story-progress-bar" sx={{ flex: 1, height: 3, borderRadius: 3, background: 'rgba(255,255,255,0.3)', overflow: 'hidden' }}>
          {i < index ? <BarFill value={1} /> : i === index ? <CurrentBarFill controller={controller} /> : null}
        </Box>
      ))}
    </Box>
  );
}

/**
 * A component of its own so that the subscription, and the render at each progress step, stay
 * inside the current bar.
 */
function CurrentBarFill({ controller }: { controller: StoryViewerController }) {
  // The method can be passed without its object because the controller defines it as an arrow
  // property. That also keeps the reference the same between renders, so React does not subscribe
  // anew each time.
  const value = useSyncExternalStore(controller.subscribeProgress, () => controller.progress);
  return <BarFill value={value} current />;
}

/**
 * Expects a value from 0 to 1. The fill has the full width and is scaled, so 0.25 covers a quarter
 * of the bar and a change needs no new layout; data-value carries the same number as "0.250".
 */
function BarFill({ value, current = false }: { value: number; current?: boolean }) {
  const theme = useTheme();
  // Inline styles are not mirrored: the fill grows from the reading start.
  return (
    <div
      data-testid={current ? 'story-progress-current' : undefined}
      data-value={value.toFixed(3)}
      style={{ width: '100%', height: '100%', background: '#fff', transform: `scaleX(${value})`, transformOrigin: theme.direction === 'rtl' ? 'right' : 'left' }}
    />
  );
}

export interface StoryHeaderProps {
  readonly story: StoryItem;
  readonly onClose: () => void;
  /**
   * The icon shows the present state, while the label names what a press will do: a muted video
   * has the crossed speaker and the label "Unmute".
   */
  readonly muted: boolean;
  /** Given for video stories only. */
  readonly onToggleMute: (() => void) | null;
}

/** The author, the story's age, the mute switch of a video and the close button. */
export function StoryHeader({ story, onClose, muted, onToggleMute }: StoryHeaderProps) {
  // The age is worked out from the clock at render time and nothing here refreshes it, so it moves
  // on only when the header renders again. The minWidth of 0 lets a long name shrink and be cut
  // instead of pushing the buttons out of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '12px', pt: '10px', color: '#fff' }}>
      <ProfileAvatar avatar={story.adminAvatar} userId={story.adminUserId} size={38} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden' }} data-testid="story-author">
          <UserText ellipsis align="page">
            {story.adminName}
          </UserText>
        </Box>
        <Box sx={{ fontSize: 12, opacity: 0.7 }}>
          <EnglishText>{relativeStoryTime(story.createdAt, new Date())}</EnglishText>
        </Box>
      </Box>
      {onToggleMute !== null ? (
        <Tooltip title={<EnglishText>{muted ? 'Unmute' : 'Mute'}</EnglishText>}>
          <IconButton onClick={onToggleMute} aria-label={muted ? 'Unmute' : 'Mute'} lang="en" sx={{ color: '#fff' }}>
            {muted ? <VolumeOffRounded /> : <VolumeUpRounded />}
          </IconButton>
        </Tooltip>
      ) : null}
      <IconButton onClick={onClose} aria-label="Close" lang="en" sx={{ color: '#fff' }}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

export interface StoryActionsBarProps {
  /**
   * Decides the icon, its label and aria-pressed together; the bar does not flip it after a press,
   * so the caller has to pass the new value.
   */
  readonly liked: boolean;
  readonly onLike: () => void;
  /** The owner's actions; none for everyone else. */
  readonly onAudience: (() => void) | null;
  /**
   * Null leaves the button out altogether rather than showing it disabled.
   */
  readonly onDelete: (() => void) | null;
}

/**
 * Without the usual padding, icons of 24 to 27 px fit into a button 30 px wide, and the three
 * buttons keep one size.
 */
const compact = { p: 0, width: 30, height: 38, minWidth: 30, borderRadius: '8px' } as const;

/** The bottom strip, left to right in every language: audience, space, like, delete; its buttons are named in English. */
export function StoryActionsBar({ liked, onLike, onAudience, onDelete }: StoryActionsBarProps) {
  // The empty box with flex 1 takes up the free space, so like and delete stay at the right end
  // even when there is no audience button. The bottom padding adds the device's safe area to 14
  // px: an inset of 34 px gives 48 px, and 14 px remain where there is none.
  return (
    <Box
      dir="ltr"
      lang="en"
      sx={{ position: 'absolute', insetInline: 0, bottom: 0, background: '#070A0F', display: 'flex', alignItems: 'center', gap: '7px', pt: '8px', px: '9px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 14px)' }}
    >
      {onAudience !== null ? (
        <IconButton onClick={onAudience} aria-label="Audience" sx={compact}>
          <VisibilityOutlined sx={{ color: '#fff', fontSize: 24 }} />
        </IconButton>
      ) : null}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', gap: '5px' }}>
        <IconButton onClick={onLike} aria-label={liked ? 'Unlike' : 'Like'} aria-pressed={liked} sx={compact}>
          {liked ? <FavoriteRounded sx={{ color: '#FF2D55', fontSize: 27 }} /> : <FavoriteBorderRounded sx={{ color: '#fff', fontSize: 27 }} />}
        </IconButton>
        {onDelete !== null ? (
          <IconButton onClick={onDelete} aria-label="Delete story" sx={compact}>
            <DeleteOutlineRounded sx={{ color: '#FF453A', fontSize: 25 }} />
          </IconButton>
        ) : null}
      </Box>
    </Box>
  );
}

/** The viewer when the stories could not be loaded. */
export function StoryError({ onClose }: { onClose: () => void }) {
  // Covers the whole viewer and offers closing as its one action; there is no retry here.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#fff' }}>
      <AutoStoriesRounded sx={{ fontSize: 48, color: 'rgba(255,255,255,0.54)' }} />
      <Box sx={{ mt: '12px', color: 'rgba(255,255,255,0.7)' }}>
        <EnglishText>No stories</EnglishText>
      </Box>
      <Button variant="contained" color="inherit" onClick={onClose} lang="en" sx={{ mt: '16px', color: '#000', background: 'rgba(255,255,255,0.85)' }}>
        <EnglishText>Close</EnglishText>
      </Button>
    </Box>
  );
}
