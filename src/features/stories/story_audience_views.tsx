import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { ProfileAvatar } from '../../core/profile/profile_avatar.tsx';
import { useWatch } from '../../core/providers/index.ts';
import { cssColor } from '../../core/theme/index.ts';
import type { StoryAudienceUser, StoryPoll } from '../../data/models/index.ts';
import { storyAudienceProvider } from './story_providers.ts';
import { formatStoryWhen } from './story_viewer_rules.ts';
import { DirectedText, EnglishText, UserText } from '../../core/widgets/directed_text.tsx';
import { detectMessageDirection } from '../you/chat_text_direction.ts';

function AudienceAvatar({ user, liked }: { user: StoryAudienceUser; liked: boolean }) {
  return (
    <Box sx={{ position: 'relative', width: 44, height: 44 }}>
      <ProfileAvatar avatar={user.avatar} userId={user.id} size={44} />
      {liked ? (
        <Box data-testid="audience-like-badge" sx={{ position: 'absolute', insetInlineEnd: -2, bottom: -2, width: 18, height: 18, borderRadius: '50%', background: '#FF2D55', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FavoriteRounded sx={{ fontSize: 12, color: '#fff' }} />
        </Box>
      ) : null}
    </Box>
  );
}

function AudiencePollSummary({ poll }: { poll: StoryPoll }) {
  const theme = useTheme();
  const line = cssColor(theme.appScheme.outlineVariant);
  return (
    <Box sx={{ display: 'flex', mx: '18px', mb: '14px', py: '12px', borderBottom: `1px solid ${line}` }} data-testid="audience-poll">
      {poll.options.map((o, i) => (
        <Box key={o.id} data-testid="audience-poll-option" sx={{ flex: 1, minWidth: 0, textAlign: 'center', borderInlineStart: i > 0 ? `1px solid ${line}` : 'none' }}>
          <Box sx={{ fontSize: 19, fontWeight: 900, color: i === 0 ? '#00B8C8' : '#FF4E67' }}>{o.voteCount}</Box>
          <EnglishText lines={2} style={{ marginTop: 2, fontSize: 11, lineHeight: 1.15, color: cssColor(theme.appScheme.onSurfaceVariant), textAlign: 'center', overflowWrap: 'anywhere' }}>
            votes for <VotedOption text={o.text} />
          </EnglishText>
        </Box>
      ))}
    </Box>
  );
}

/**
 * An option's text after the English "votes for ": in its own direction. A right-to-left option
 * takes a line of its own inside the clamp, so the clamp's ellipsis, drawn at the end of the last
 * line in that line's direction, falls at the option's end and not over its first word.
 */
function VotedOption({ text }: { text: string }) {
  return detectMessageDirection(text) === 'rtl' ? <UserText block align="page" style={{ textAlign: 'center' }}>{text}</UserText> : <UserText>{text}</UserText>;
}

/** "voted " and the option: the word stays whole and the option, cut at its own end, takes the rest of the pill. */
function VotedOptionChip({ text }: { text: string }) {
  return (
    <Box component="span" dir="ltr" lang="en" data-testid="audience-voted-chip" sx={{ display: 'inline-flex', maxWidth: '100%', boxSizing: 'border-box', mt: '3px', px: '8px', py: '3px', borderRadius: 999, background: '#EEF2FF', color: '#3F51B5', fontSize: 11, fontWeight: 700 }}>
      <Box component="span" sx={{ flex: 'none', whiteSpace: 'pre' }}>{'voted '}</Box>
      <UserText ellipsis style={{ minWidth: 0 }}>
        {text}
      </UserText>
    </Box>
  );
}

export interface AudienceRowProps {
  readonly user: StoryAudienceUser;
  /** The leading picture: the avatar, with its like badge in the sheet. */
  readonly avatar: ReactNode;
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  /** The time's size: the sheet's rows are denser. */
  readonly timeSize: number;
  readonly dense?: boolean;
}

/**
 * One person of a story's audience: avatar, name over a second line, and the time at the end in a
 * column of its own, so a long name or address ends in its ellipsis before the time instead of
 * running under it.
 */
export function AudienceRow({ user, avatar, title, subtitle, timeSize, dense = false }: AudienceRowProps) {
  return (
    <ListItem dense={dense} data-testid="audience-row" sx={{ gap: '8px' }}>
      <ListItemAvatar>{avatar}</ListItemAvatar>
      <ListItemText sx={{ minWidth: 0 }} primary={title} slotProps={{ primary: { sx: { fontSize: dense ? 14 : undefined } } }} secondary={subtitle} />
      <Typography data-testid="audience-row-time" sx={{ fontSize: timeSize, flex: 'none' }}>
        <EnglishText>{formatStoryWhen(user.happenedAt)}</EnglishText>
      </Typography>
    </ListItem>
  );
}

/** An address on a line of its own, left to right and cut at its end, so two long ones stay apart. */
export function EmailLine({ email }: { email: string }) {
  return (
    <DirectedText dir="ltr" ellipsis align="page">
      {email}
    </DirectedText>
  );
}

/** The sheet the viewer opens for a story's owner: counts, poll results and who watched. */
export function StoryAudienceSheet({ storyId }: { storyId: number }) {
  const audience = useWatch(storyAudienceProvider(storyId));
  const theme = useTheme();
  return (
    <Box sx={{ height: '58dvh', display: 'flex', flexDirection: 'column' }} data-testid="story-audience-sheet">
      {audience.when({
        loading: () => (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ),
        error: () => (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EnglishText>Could not load audience</EnglishText>
          </Box>
        ),
        data: (summary) => {
          const likers = new Set(summary.likers.map((u) => u.id));
          return (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '18px', pb: '12px' }}>
                <VisibilityOutlined sx={{ color: cssColor(theme.appScheme.primary), fontSize: 22 }} />
                <Typography sx={{ flex: 1, fontWeight: 900, fontSize: 18 }}><EnglishText>{`${summary.viewCount} views`}</EnglishText></Typography>
                <FavoriteRounded sx={{ color: '#FF2D55', fontSize: 18 }} />
                <Typography sx={{ fontSize: 13 }}>{summary.likeCount}</Typography>
              </Box>
              {summary.poll !== null ? <AudiencePollSummary poll={summary.poll} /> : null}
              {summary.viewers.length === 0 ? (
                <Box sx={{ textAlign: 'center', py: 3 }}><EnglishText>No views yet</EnglishText></Box>
              ) : (
                <List dense sx={{ overflowY: 'auto', flex: 1 }}>
                  {summary.viewers.map((u) => (
                    <AudienceRow
                      key={u.id}
                      user={u}
                      dense
                      timeSize={11}
                      avatar={<AudienceAvatar user={u} liked={likers.has(u.id)} />}
                      title={u.displayName?.trim() ? <UserText ellipsis align="page">{u.displayLabel}</UserText> : <EmailLine email={u.email} />}
                      subtitle={u.pollOptionText !== null ? <VotedOptionChip text={u.pollOptionText} /> : null}
                    />
                  ))}
                </List>
              )}
            </>
          );
        },
      })}
    </Box>
  );
}
