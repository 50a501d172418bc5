/*
 * Shows a single challenge, from loading it to answering it and reading its result. The outer
 * component watches the match by id and picks a failure text, a spinner or the page body. The body
 * asks the rules module which blocks apply to this viewer and lays them out under a header.
 * Accepting or declining goes through the actions provider, and accepting can lead straight on to
 * the play route. Pulling down reloads the same provider that the page watches.
 */
import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { authProvider } from '../../../../core/auth/auth_notifier.ts';
import { langProvider } from '../../../../core/language/lang_provider.ts';
import { ProfileAvatar } from '../../../../core/profile/profile_avatar.tsx';
import { useContainer, useWatch } from '../../../../core/providers/index.ts';
import { useRouter } from '../../../../core/router/router_hooks.ts';
import { useAppSnackBar } from '../../../../core/snack_bar/index.ts';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh.tsx';
import type { PvpMatch } from '../../../../data/models/pvp_models.ts';
import { pvpChallengeActionsProvider, pvpChallengeDetailProvider } from '../../application/pvp_challenge_providers.ts';
import { WordBuilderPageFrame } from '../widgets/stage_map_parts.tsx';
import { pvpCategoryIcon } from './pvp_category_icon.ts';
import { pvpDetailBlocks, pvpMatchStatusText, pvpOtherPlayer, pvpResultLine } from './pvp_rules.ts';
import { failureTextForUser } from '../../../../core/errors/failure_text_for_user.ts';
import { useL10n } from '../../../../l10n/l10n_context.tsx';
import { DirectedText, UserText } from '../../../../core/widgets/directed_text.tsx';

/**
 * One challenge: the other player, the topic and its state, and what the viewer may do now.
 * @example <PvpChallengeDetailScreen matchId={7} />
 */
export function PvpChallengeDetailScreen({ matchId }: { readonly matchId: number }) {
  const l10n = useL10n();
  const container = useContainer();
  const match = useWatch(pvpChallengeDetailProvider(matchId));
  // Without a session the id becomes -1, which is meant to match no player. The other player is
  // then the challenger, and a finished match that is not a draw reads 'Nice try!'.
  const viewerId = useWatch(authProvider).valueOrNull?.user.id ?? -1;
  let body: ReactNode;
  // The error is tested before the value, so a state that carries both shows the failure text and
  // not the older match.
  if (match.hasError) {
    body = <Centre><span data-testid="wb-challenge-failure">{failureTextForUser(match.error, l10n)}</span></Centre>;
  } else if (match.hasValue) {
    body = (
      <PullToRefresh
        alwaysScrollable
        onRefresh={async () => {
          // Invalidating comes first, so that the read below waits for a new load and not for the
          // result already held.
          container.invalidate(pvpChallengeDetailProvider(matchId));
          // Awaiting the future keeps the refresh running until the reload settles. A rejection
          // ends here and does not reach PullToRefresh; errors are shown by the hasError branch
          // above.
          await container.read(pvpChallengeDetailProvider(matchId).future).catch(() => undefined);
        }}
      >
        <MatchBody match={match.valueOrNull!} viewerId={viewerId} />
      </PullToRefresh>
    );
  } else {
    body = <Centre><CircularProgress /></Centre>;
  }
  return (
    <WordBuilderPageFrame testId="wb-challenge" title="Challenge">
      {body}
    </WordBuilderPageFrame>
  );
}

function Centre({ children }: { readonly children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', overflowWrap: 'anywhere' }}>{children}</div>;
}

/**
 * The overrides are spread last, so they win over the defaults: card({ background: '#E8F5E9' })
 * changes the background and keeps the radius of 20 and the padding of 16.
 */
const card = (extra: CSSProperties = {}): CSSProperties => ({
  borderRadius: 20,
  padding: 16,
  background: 'rgba(255,255,255,0.9)',
  color: '#3E2723',
  border: '1px solid rgba(0,0,0,0.08)',
  ...extra,
});

/**
 * Rendered once the match has loaded. It keeps no state of its own: what is visible follows from
 * the match and the viewer id, so a changed match passed in from above is enough to swap the
 * buttons for another block.
 */
function MatchBody({ match, viewerId }: { readonly match: PvpMatch; readonly viewerId: number }) {
  const router = useRouter();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const kurdish = useWatch(langProvider) === 'kur';
  const blocks = pvpDetailBlocks(match, viewerId);
  const other = pvpOtherPlayer(match, viewerId);
  // The label and its language tag must be asked for with the same flag, or the lang attribute
  // would not fit the text shown.
  const topic = match.category.label(kurdish);
  const topicLang = match.category.labelLang(kurdish);
  // The capital letter matters: JSX would read a lowercase name as an HTML tag and not as this
  // component.
  const Icon = pvpCategoryIcon(match.category.icon);
  // Null when the viewer has no entry in the match, which is why the score lines below fall back
  // to 0.
  const mine = match.playerFor(viewerId);
  // The opponent's score comes from the players list, while the name and avatar in the header come
  // from the challenger and opponent fields. The list may hold no second entry yet, in which case
  // this is null even though the header shows a player.
  const theirs = match.players.find((p) => p.userId !== viewerId) ?? null;
  const playPath = `/word-builder/challenge/${match.id}/play`;

  // Decides from the match that the call returns, because the match prop still describes the state
  // before the answer. The play route opens when that returned match says canPlay; otherwise the
  // viewer stays on this page.
  const accept = async () => {
    try {
      const updated = await container.read(pvpChallengeActionsProvider).accept(match.id);
      snackBar.show('Challenge accepted!', { durationMs: 4000 });
      if (updated.viewer.canPlay) void router.push(playPath);
    } catch {
      // Nothing changed; the buttons stay.
    }
  };
  // Stays on the page after declining, so the header and blocks depend on the watched match for
  // their new state.
  const decline = async () => {
    try {
      await container.read(pvpChallengeActionsProvider).decline(match.id);
      snackBar.show('Challenge declined', { durationMs: 4000 });
    } catch {
      // Nothing changed; the buttons stay.
    }
  };

  // The blocks are independent flags and can appear together. A pending match the viewer can
  // accept shows just the two answer buttons, as letters stay hidden while pending; an accepted
  // one with canPlay and letters shows the play card and the letters.
  return (
    <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div data-testid="wb-challenge-header" style={card({ border: '2px solid #FFB300', background: 'linear-gradient(160deg, #FFF8E1, #FFECB3)', textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 })}>
        {other && (
          <>
            <ProfileAvatar avatar={other.avatar} userId={other.userId} size={72} />
            <div data-testid="wb-challenge-other" style={{ fontWeight: 900, fontSize: 22, alignSelf: 'stretch', overflowWrap: 'anywhere' }}>
              <UserText block style={{ textAlign: 'center' }}>
                {other.displayName}
              </UserText>
            </div>
          </>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 700 }}>
          <Icon style={{ color: '#FFB300' }} />
          <DirectedText dir="auto" lang={topicLang}>{topic}</DirectedText>
        </div>
        <div style={{ fontSize: 12, color: 'grey' }}>Classic tray — find 3 words from this topic</div>
        <div data-testid="wb-challenge-status" style={{ color: 'grey' }}>
          {pvpMatchStatusText(match.status)}
        </div>
      </div>
      {blocks.answer && (
        <div style={{ display: 'flex', gap: 12 }}>
          <Button variant="outlined" fullWidth onClick={() => void decline()}>
            No
          </Button>
          <Button variant="contained" fullWidth sx={{ bgcolor: '#FFB300', color: '#3E2723' }} onClick={() => void accept()}>
            Yes
          </Button>
        </div>
      )}
      {blocks.play && (
        <div style={card({ display: 'flex', flexDirection: 'column', gap: 12 })}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 700 }}>
            <Icon style={{ color: '#FFB300' }} />
            <span>
              Topic: <DirectedText dir="auto" lang={topicLang}>{topic}</DirectedText>
            </span>
          </div>
          <Button variant="contained" size="large" color="error" startIcon={<PlayArrowRounded />} onClick={() => void router.push(playPath)}>
            Play Now
          </Button>
        </div>
      )}
      {blocks.waiting && <div style={card()}>Waiting for your opponent to play…</div>}
      {blocks.saved && (
        <div data-testid="wb-challenge-saved" style={card({ background: '#E8F5E9', fontWeight: 800 })}>
          {`Your score (${mine?.score ?? 0}) is saved. Waiting for opponent.`}
        </div>
      )}
      {blocks.result && <ResultCard match={match} viewerId={viewerId} mine={mine} theirs={theirs} />}
      {blocks.letters && (
        <div style={card()}>
          <div style={{ fontWeight: 800, marginBottom: 8 }}>Shared letters</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {match.letters.map((l, i) => (
              <span key={i} style={{ padding: '4px 10px', borderRadius: 10, background: '#FFE082', fontWeight: 800 }}>
                {l.toUpperCase()}
              </span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Shown for completed matches only, since the result flag is set by that status alone. Either
 * player may be null and then counts as a score of 0.
 */
function ResultCard({ match, viewerId, mine, theirs }: { match: PvpMatch; viewerId: number; mine: PvpMatch['players'][number] | null; theirs: PvpMatch['players'][number] | null }) {
  const line = pvpResultLine(match, viewerId);
  const words = mine?.words ?? [];
  // The suffix 1F is the alpha part of an eight-digit hex colour, about 12% opaque: '#2E7D32'
  // becomes '#2E7D321F'. The rule's colours must therefore stay in six-digit form.
  return (
    <div data-testid="wb-challenge-result" style={card({ background: `${line.colour}1F`, display: 'flex', flexDirection: 'column', gap: 4 })}>
      <div style={{ fontSize: 26, fontWeight: 900, color: line.colour }}>{line.text}</div>
      <div>{`You: ${mine?.score ?? 0}`}</div>
      <div>{`Opponent: ${theirs?.score ?? 0}`}</div>
      {words.length > 0 && <div>{`Your words: ${words.join(', ')}`}</div>}
    </div>
  );
}
