import type { ReactNode } from 'react';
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
import { useRouteParams, useRouter } from '../../core/router/index.ts';
import { cssColor } from '../../core/theme/index.ts';
import { AppGradientScaffold, AppJellyCard, styledAppGradientAppBar } from '../../core/widgets/index.ts';
import type { StoryAudienceUser } from '../../data/models/index.ts';
import { BackArrowButton } from '../auth/back_arrow_button.tsx';
import { storyAudienceProvider } from './story_providers.ts';
import { formatStoryWhen } from './story_viewer_rules.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { DirectedText, EnglishText, UserText } from '../../core/widgets/directed_text.tsx';

function MetricCard({ icon, label, count }: { icon: ReactNode; label: string; count: number }) {
  return (
    <AppJellyCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {icon}
        <Typography variant="h5" sx={{ mt: 1, fontWeight: 900 }}>
          {count}
        </Typography>
        <Typography>{label}</Typography>
      </Box>
    </AppJellyCard>
  );
}

function PeopleSection({ title, empty, users }: { title: string; empty: string; users: readonly StoryAudienceUser[] }) {
  return (
    <AppJellyCard>
      <Box sx={{ py: '10px' }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 800, px: 2, py: 1 }}>
          {title}
        </Typography>
        {users.length === 0 ? (
          <Typography sx={{ p: 2 }}>{empty}</Typography>
        ) : (
          <List>
            {users.map((u) => {
              const name = u.displayName?.trim() ?? '';
              return (
                <ListItem key={u.id} secondaryAction={<Typography sx={{ fontSize: 12 }}><EnglishText>{formatStoryWhen(u.happenedAt)}</EnglishText></Typography>}>
                  <ListItemAvatar>
                    <ProfileAvatar avatar={u.avatar} userId={u.id} size={42} />
                  </ListItemAvatar>
                  <ListItemText primary={name !== '' ? <UserText>{name}</UserText> : <DirectedText dir="ltr">{u.email}</DirectedText>} secondary={<DirectedText dir="ltr">{u.email}</DirectedText>} />
                </ListItem>
              );
            })}
          </List>
        )}
      </Box>
    </AppJellyCard>
  );
}

/** Who watched and liked one story, opened by its path. */
export default function AdminStoryAudienceScreen() {
  const { storyId } = useRouteParams<{ storyId: number }>();
  const l10n = useL10n();
  const router = useRouter();
  const theme = useTheme();
  const audience = useWatch(storyAudienceProvider(storyId));
  const primary = cssColor(theme.appScheme.primary);
  const body = audience.when({
    loading: () => (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
        <CircularProgress />
      </Box>
    ),
    error: (e) => <Box sx={{ textAlign: 'center', pt: 8, px: 2 }}>{`Could not load audience: ${failureTextForUser(e, l10n)}`}</Box>,
    data: (summary) => (
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          <MetricCard icon={<VisibilityOutlined sx={{ color: primary }} />} label="Views" count={summary.viewCount} />
          <MetricCard icon={<FavoriteRounded sx={{ color: primary }} />} label="Likes" count={summary.likeCount} />
        </Box>
        <Box sx={{ height: 20 }} />
        <PeopleSection title="Viewed by" empty="No views yet" users={summary.viewers} />
        <Box sx={{ height: 20 }} />
        <PeopleSection title="Liked by" empty="No likes yet" users={summary.likers} />
      </Box>
    ),
  });
  const back = () => (router.canPop() ? router.pop() : router.go('/home'));
  return <AppGradientScaffold appBar={styledAppGradientAppBar({ title: 'Story audience', leading: <BackArrowButton onClick={back} /> })} body={body} />;
}
