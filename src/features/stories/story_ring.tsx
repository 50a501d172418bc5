import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { ProfileAvatar } from '../../core/profile/profile_avatar.tsx';
import { useRouter } from '../../core/router/index.ts';
import { cssColor } from '../../core/theme/index.ts';
import type { StoryItem } from '../../data/models/index.ts';
import { storyRingArcPath, storyRingArcs, storyRingSeenColour, storyRingStrokeWidth, storyRingUnseenColour } from './story_ring_arcs.ts';

export interface StoryRingProps {
  readonly stories: readonly StoryItem[];
  readonly size: number;
}

/**
 * The first author's avatar in a ring of one arc per story, grey once seen; a tap opens the viewer.
 * @example <StoryRing stories={homeHeaderStories(list)} size={64} />
 */
export function StoryRing({ stories, size }: StoryRingProps) {
  const router = useRouter();
  const theme = useTheme();
  const first = stories[0];
  if (first === undefined) return null;
  const stroke = storyRingStrokeWidth(size);
  const centre = size / 2;
  const radius = (size - stroke) / 2;
  const disc = size - 2 * (stroke + 2.5);
  return (
    <ButtonBase
      // Named "Stories" in every language, so a screen reader says it in English.
      aria-label="Stories"
      lang="en"
      data-testid="story-ring"
      onClick={() => void router.push('/stories/viewer')}
      sx={{ position: 'relative', width: size, height: size, borderRadius: '50%', flex: 'none' }}
    >
      {/* Arcs run clockwise from the top in every language. */}
      <svg width={size} height={size} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        {storyRingArcs(stories.map((s) => s.seen)).map((arc, i) => (
          <path
            key={i}
            data-testid="story-ring-arc"
            d={storyRingArcPath(arc, centre, radius)}
            fill="none"
            stroke={arc.seen ? storyRingSeenColour : storyRingUnseenColour}
            strokeWidth={stroke}
            strokeLinecap="round"
          />
        ))}
      </svg>
      <span
        style={{
          position: 'absolute',
          width: disc,
          height: disc,
          borderRadius: '50%',
          background: cssColor(theme.appScheme.surface),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ProfileAvatar avatar={first.adminAvatar} userId={first.adminUserId} size={size - 12} />
      </span>
    </ButtonBase>
  );
}
