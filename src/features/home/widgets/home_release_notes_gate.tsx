import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useWatch } from '../../../core/providers/index.ts';
import { homeReleaseNotesProvider } from '../home_release_notes.ts';
import { HomeReleaseNotesOverlay } from './home_release_notes_overlay.tsx';

export interface HomeOverlayGateProps {
  readonly onHome: boolean;
  readonly children: ReactNode;
}

/** Its child, and over it the release notes of a new build while the shell is on "/home". */
export function HomeReleaseNotesOverlayGate({ onHome, children }: HomeOverlayGateProps) {
  const notes = useWatch(homeReleaseNotesProvider);
  const content = !notes.isLoading && !notes.hasError ? notes.value : null;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {children}
      {onHome && content != null ? <HomeReleaseNotesOverlay content={content} /> : null}
    </Box>
  );
}
