import Box from '@mui/material/Box';

/** Holds the place of the word-builder challenge button on the player card until that button is built. */
export function PvpChallengeProfileButton({ userId, displayName }: { readonly userId: number; readonly displayName: string }) {
  return <Box data-stand-in="PvpChallengeProfileButton" data-user-id={userId} data-display-name={displayName} />;
}
