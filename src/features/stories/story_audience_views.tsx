import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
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
        <Box key={o.id} sx={{ flex: 1, textAlign: 'center', borderInlineStart: i > 0 ? `1px solid ${line}` : 'none' }}>
          <Box sx={{ fontSize: 19, fontWeight: 900, color: i === 0 ? '#00B8C8' : '#FF4E67' }}>{o.voteCount}</Box>
          <Box sx={{ mt: '2px', fontSize: 11, lineHeight: 1.15, color: cssColor(theme.appScheme.onSurfaceVariant), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {`votes for ${o.text}`}
          </Box>
        </Box>
      ))}
    </Box>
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
        error: () => <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>Could not load audience</Box>,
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
                    <ListItem key={u.id} secondaryAction={<Typography sx={{ fontSize: 11 }}><EnglishText>{formatStoryWhen(u.happenedAt)}</EnglishText></Typography>}>
                      <ListItemAvatar>
                        <AudienceAvatar user={u} liked={likers.has(u.id)} />
                      </ListItemAvatar>
                      <ListItemText
                        primary={<UserText block align="page">{u.displayLabel}</UserText>}
                        slotProps={{ primary: { sx: { fontSize: 14 } } }}
                        secondary={
                          u.pollOptionText !== null ? (
                            <Box component="span" sx={{ display: 'inline-block', mt: '3px', px: '8px', py: '3px', borderRadius: 999, background: '#EEF2FF', color: '#3F51B5', fontSize: 11, fontWeight: 700, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                              <EnglishText>
                                voted <DirectedText dir="auto">{u.pollOptionText}</DirectedText>
                              </EnglishText>
                            </Box>
                          ) : null
                        }
                      />
                    </ListItem>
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
