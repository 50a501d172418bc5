/*
 * Turns the story id in the route into a page about that story's audience: two counts side by
 * side, then the people who viewed it and the people who liked it. The screen watches a provider
 * chosen by the story id and maps its loading, error and data states to a body, while the app bar
 * and its back button stay the same in all three. The cards and lists are plain views fed from the
 * loaded summary and fetch nothing themselves.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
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
import { EmailLine, AudienceRow } from './story_audience_views.tsx';
import { BackArrowButton } from '../auth/back_arrow_button.tsx';
import { storyAudienceProvider } from './story_providers.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { EnglishText, UserText } from '../../core/widgets/directed_text.tsx';

function MetricCard({ icon, label, count }: { icon: ReactNode; label: string; count: number }) {
  return (
    <AppJellyCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {icon}
        <Typography variant="h5" sx={{ mt: 1, fontWeight: 900 }}>
          {count}
        </Typography>
        <Typography component="div">
          <EnglishText ellipsis align="page">
            {label}
          </EnglishText>
        </Typography>
      </Box>
    </AppJellyCard>
  );
}

/**
 * An empty list shows the `empty` sentence in place of rows, so the card and its heading stay on
 * the page. Rows keep the order of `users` and are keyed by user id, so an id may occur once per
 * list; the same person can still be in both sections.
 */
function PeopleSection({ title, empty, users }: { title: string; empty: string; users: readonly StoryAudienceUser[] }) {
  return (
    <AppJellyCard>
      <Box sx={{ py: '10px' }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 800, px: 2, py: 1 }}>
          <EnglishText block align="page">
            {title}
          </EnglishText>
        </Typography>
        {users.length === 0 ? (
          <Typography sx={{ p: 2 }}>
            <EnglishText>{empty}</EnglishText>
          </Typography>
        ) : (
          <List>
            {users.map((u) => {
              // A missing name and a name of only spaces both become '', which makes the email the
              // row's title as well as its subtitle. For example '  Ana ' shows as 'Ana', while '
              // ' shows the email twice.
              const name = u.displayName?.trim() ?? '';
              return (
                <AudienceRow
                  key={u.id}
                  user={u}
                  timeSize={12}
                  avatar={<ProfileAvatar avatar={u.avatar} userId={u.id} size={42} />}
                  title={name !== '' ? <UserText ellipsis align="page">{name}</UserText> : <EmailLine email={u.email} />}
                  subtitle={<EmailLine email={u.email} />}
                />
              );
            })}
          </List>
        )}
      </Box>
    </AppJellyCard>
  );
}

/**
 * Built once for the module, as it depends on neither props nor theme.
 */
const audienceTitle = (
  <Typography variant="h6" component="h1">
    <EnglishText ellipsis align="page">
      Story audience
    </EnglishText>
  </Typography>
);

/** Who watched and liked one story, opened by its path. */
export default function AdminStoryAudienceScreen() {
  const { storyId } = useRouteParams<{ storyId: number }>();
  const l10n = useL10n();
  const router = useRouter();
  const theme = useTheme();
  // Watching renders the screen again as the load moves on; another story id selects another
  // provider.
  const audience = useWatch(storyAudienceProvider(storyId));
  const primary = cssColor(theme.appScheme.primary);
  const body = audience.when({
    loading: () => (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
        <CircularProgress />
      </Box>
    ),
    error: (e) => (
      <Box sx={{ textAlign: 'center', pt: 8, px: 2 }}>
        <EnglishText>
          Could not load audience: <UserText>{failureTextForUser(e, l10n)}</UserText>
        </EnglishText>
      </Box>
    ),
    // The two numbers are the summary's own counts, not the lengths of the lists below them, so
    // they need not agree with the rows.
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
  // Opened straight from its address, the screen has nothing beneath it to pop to, so back goes to
  // the home page instead.
  const back = () => (router.canPop() ? router.pop() : router.go('/home'));
  return <AppGradientScaffold appBar={styledAppGradientAppBar({ title: audienceTitle, leading: <BackArrowButton onClick={back} /> })} body={body} />;
}
