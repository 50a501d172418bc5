/*
 * Lists the user's challenges and leads to the page of each. The session is looked at first, then
 * the list's error, its value and finally loading, and the first that applies fills the page
 * frame. A loaded list is grouped into titled sections by the rules module, and each card pushes
 * the route of its match. Retry and pulling down both invalidate the watched provider; the pull
 * also waits for the reload.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SportsMmaRounded from '@mui/icons-material/SportsMmaRounded';
import { authProvider } from '../../../../core/auth/auth_notifier.ts';
import { langProvider } from '../../../../core/language/lang_provider.ts';
import { ProfileAvatar } from '../../../../core/profile/profile_avatar.tsx';
import { useContainer, useWatch } from '../../../../core/providers/index.ts';
import { useRouter } from '../../../../core/router/router_hooks.ts';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh.tsx';
import { DirectedText, UserText } from '../../../../core/widgets/directed_text.tsx';
import { PvpMatchStatus, type PvpMatchSummaryCard } from '../../../../data/models/pvp_models.ts';
import { pvpChallengesProvider } from '../../application/pvp_challenge_providers.ts';
import { WordBuilderPageFrame } from '../widgets/stage_map_parts.tsx';
import { pvpCardStatusLine, pvpHubErrorHint, pvpHubSections } from './pvp_rules.ts';
import { failureTextForUser } from '../../../../core/errors/failure_text_for_user.ts';
import { useL10n } from '../../../../l10n/l10n_context.tsx';

/**
 * The signed-in user's challenges, by what they wait for.
 * @example <PvpChallengesHubScreen />
 */
export function PvpChallengesHubScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const session = useWatch(authProvider).valueOrNull;
  // Watched before the session is examined, because hooks may not sit behind a condition. The
  // result is simply ignored when there is no session.
  const list = useWatch(pvpChallengesProvider);
  let body;
  // Has to come before the list's own states, so that a visitor without a session is asked to sign
  // in and does not see a load failure.
  if (session == null) {
    body = (
      <Centre>
        <div style={{ fontWeight: 800, fontSize: 18 }}>Sign in to challenge friends</div>
        <Button variant="contained" onClick={() => void router.push('/login')}>
          Sign in
        </Button>
      </Centre>
    );
  } else if (list.hasError) {
    // Two texts appear here: a fixed hint that is the same for each failure, and below it in small
    // print the text made from the actual error. Retry just invalidates; the watch above then
    // brings the new state.
    body = (
      <Centre>
        <CloudOffRounded style={{ fontSize: 48, color: '#E53935' }} />
        <div style={{ fontWeight: 800, fontSize: 18 }}>Could not load challenges</div>
        <div>{pvpHubErrorHint()}</div>
        <div style={{ fontSize: 12, color: 'grey', overflowWrap: 'anywhere' }}>{failureTextForUser(list.error, l10n)}</div>
        <Button variant="contained" startIcon={<RefreshRounded />} onClick={() => container.invalidate(pvpChallengesProvider)}>
          Retry
        </Button>
      </Centre>
    );
  } else if (list.hasValue) {
    // Empty sections are already left out, so no sections at all means no challenges, and the
    // invitation to visit League is shown. One invitation and one match at the user's turn give a
    // single 'Needs your action' section with the invitation first.
    const sections = pvpHubSections(list.valueOrNull!);
    body = (
      <PullToRefresh
        alwaysScrollable
        onRefresh={async () => {
          // The order matters: reading the future before invalidating would wait on the old result
          // and end the refresh at once.
          container.invalidate(pvpChallengesProvider);
          // The rejection is swallowed so that the refresh ends normally; a failed load is
          // reported by the error branch and its Retry button.
          await container.read(pvpChallengesProvider.future).catch(() => undefined);
        }}
      >
        <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          {sections.length === 0 ? (
            <div style={{ marginTop: '25vh', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
              <SportsMmaRounded style={{ fontSize: 56, color: '#FFB300' }} />
              <div style={{ fontWeight: 800, fontSize: 18 }}>No challenges yet</div>
              <div style={{ color: 'grey' }}>Open someone&apos;s profile from League and tap Challenge.</div>
            </div>
          ) : (
            sections.map((s) => (
              <section key={s.title} data-section={s.title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <div style={{ fontWeight: 800, color: s.accent, marginTop: 8 }}>{s.title}</div>
                {s.matches.map((m) => (
                  <ChallengeCard key={m.id} card={m} onTap={() => void router.push(`/word-builder/challenge/${m.id}`)} />
                ))}
              </section>
            ))
          )}
        </div>
      </PullToRefresh>
    );
  } else {
    // Reached with a session but neither an error nor a value, which is the first load.
    body = (
      <Centre>
        <CircularProgress />
      </Centre>
    );
  }
  return (
    <WordBuilderPageFrame testId="wb-challenges" title="Challenges">
      {body}
    </WordBuilderPageFrame>
  );
}

/**
 * Stacks its children in a column with a gap, for an icon, texts and a button. The flex value of 1
 * fills the remaining height only inside a flex parent.
 */
function Centre({ children }: { readonly children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center' }}>{children}</div>;
}

/**
 * One row of the list, a real button so that the keyboard can reach it. The GO badge leaves out
 * pending cards even when isMyTurn is set: an invitation reads 'Pending acceptance' without a
 * badge, while an accepted match at the user's turn reads 'Your turn' with one.
 */
function ChallengeCard({ card, onTap }: { readonly card: PvpMatchSummaryCard; readonly onTap: () => void }) {
  const kurdish = useWatch(langProvider) === 'kur';
  // May be missing; the row then drops the avatar and uses the word 'Challenge' as its title.
  const other = card.otherUser;
  // The minWidth of 0 on the middle column lets it shrink below the width of its text. Without it
  // a long name would push the badge aside and not end in an ellipsis.
  return (
    <button
      type="button"
      data-match={card.id}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 18,
        border: '1px solid rgba(0,0,0,0.08)',
        background: 'rgba(255,255,255,0.88)',
        color: '#3E2723',
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'start',
      }}
    >
      {other && <ProfileAvatar avatar={other.avatar} userId={other.userId} size={48} />}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {other ? (
          <UserText ellipsis align="page" style={{ fontWeight: 800 }}>
            {other.displayName}
          </UserText>
        ) : (
          <span style={{ fontWeight: 800 }}>Challenge</span>
        )}
        <DirectedText dir="auto" lang={card.category.labelLang(kurdish)} ellipsis align="page" style={{ color: 'grey', fontSize: 13 }}>
          {card.category.label(kurdish)}
        </DirectedText>
        <span style={{ color: '#FB8C00', fontSize: 13, fontWeight: 700 }}>{pvpCardStatusLine(card)}</span>
      </span>
      {card.isMyTurn && card.status !== PvpMatchStatus.pending && <span style={{ background: '#E53935', color: '#fff', fontWeight: 900, borderRadius: 999, padding: '4px 10px' }}>GO</span>}
    </button>
  );
}
