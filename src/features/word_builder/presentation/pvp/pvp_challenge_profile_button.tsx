/*
 * Offers a challenge from another player's profile. A visitor without a session gets a sign-in
 * button instead, and the user's own profile gets an empty element. Otherwise the button opens a
 * dialog, whose answer closes it and, on yes, sends the request. Success opens the new match, and
 * an already active match with that player leads to the existing one.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LoginRounded from '@mui/icons-material/LoginRounded';
import SportsMmaRounded from '@mui/icons-material/SportsMmaRounded';
import { EnglishDialog } from '../../../../core/widgets/app_dialog.tsx';
import { DirectedText, EnglishText } from '../../../../core/widgets/directed_text.tsx';
import { authProvider } from '../../../../core/auth/auth_notifier.ts';
import { useContainer, useWatch } from '../../../../core/providers/index.ts';
import { useRouter } from '../../../../core/router/router_hooks.ts';
import { useAppSnackBar } from '../../../../core/snack_bar/index.ts';
import { PvpActiveMatchException } from '../../../../data/models/pvp_models.ts';
import { pvpChallengeActionsProvider } from '../../application/pvp_challenge_providers.ts';
import { failureTextForUser } from '../../../../core/errors/failure_text_for_user.ts';
import { useL10n } from '../../../../l10n/l10n_context.tsx';

export interface PvpChallengeProfileButtonProps {
  readonly userId: number;
  readonly displayName: string;
}

/**
 * "Challenge" on another player's profile: asks, creates the challenge and opens its page.
 * @example <PvpChallengeProfileButton userId={entry.userId} displayName={entry.displayName} />
 */
export function PvpChallengeProfileButton({ userId, displayName }: PvpChallengeProfileButtonProps) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const session = useWatch(authProvider).valueOrNull;
  const [asking, setAsking] = useState(false);
  // A ref and not state, because the request below has to read the current value after its await,
  // and changing it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's Strict Mode runs the cleanup and then the effect once
    // more in development; the initial true alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The early returns come after the hooks, which React requires to run in the same order on each
  // render.
  if (session == null) {
    return (
      <Button variant="contained" startIcon={<LoginRounded />} onClick={() => void router.push('/login')}>
        <EnglishText>Sign in to Challenge</EnglishText>
      </Button>
    );
  }
  if (session.user.id === userId) return <span />;

  const create = async () => {
    try {
      const match = await container.read(pvpChallengeActionsProvider).createChallenge(userId);
      // The user may have left the profile while the request ran; without this check a late reply
      // would show a message and pull them away to the match page.
      if (!mounted.current) return;
      // The name is isolated in its own direction inside the plain English message, so its punctuation stays with it.
      snackBar.show(`Challenge sent to \u2068${displayName}\u2069!`);
      void router.push(`/word-builder/challenge/${match.id}`);
    } catch (e) {
      if (!mounted.current) return;
      // This failure carries the id of the match that stands in the way, so it can be turned into
      // a way forward and not just an error text.
      if (e instanceof PvpActiveMatchException) {
        snackBar.show('You already have an active challenge with this player.', { durationMs: 4000 });
        // An id that is not positive names no page to open: 12 leads to
        // /word-builder/challenge/12, while 0 shows the message alone.
        if (e.matchId > 0) void router.push(`/word-builder/challenge/${e.matchId}`);
      } else {
        snackBar.show(failureTextForUser(e, l10n));
      }
    }
  };

  // Cancel, confirm, closing and going back all end here, so the dialog is closed before a request
  // starts and dismissing it counts as no.
  const answer = (yes: boolean) => {
    setAsking(false);
    if (yes) void create();
  };

  return (
    <>
      <Button variant="contained" color="error" startIcon={<SportsMmaRounded />} onClick={() => setAsking(true)}>
        <EnglishText>Challenge</EnglishText>
      </Button>
      {/* English in every language, on the game's pages as on the app's League; the name keeps its own direction. */}
      <EnglishDialog open={asking} onClose={() => answer(false)} onBack={() => answer(false)}>
        <DialogTitle>
          Challenge <DirectedText dir="auto">{displayName}</DirectedText>?
        </DialogTitle>
        <DialogContent sx={{ whiteSpace: 'pre-line' }}>{'Topic: Random\nTime: 60 seconds each\n\nYour opponent can play whenever they are ready.'}</DialogContent>
        <DialogActions>
          <Button onClick={() => answer(false)}>Cancel</Button>
          <Button onClick={() => answer(true)}>Challenge</Button>
        </DialogActions>
      </EnglishDialog>
    </>
  );
}
