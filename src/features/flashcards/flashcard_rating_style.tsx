import type { ReactElement } from 'react';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import type { SrsRating } from '../../core/srs/srs_rating.ts';

/** The colour and icon of each rating, shared by the rating bar and the summary. */
export const ratingStyles: Readonly<Record<SrsRating, { readonly color: string; readonly icon: ReactElement }>> = {
  again: { color: '#E53935', icon: <RefreshRounded /> },
  hard: { color: '#FB8C00', icon: <LocalFireDepartmentRounded /> },
  good: { color: '#2E9E4B', icon: <CheckRounded /> },
  easy: { color: '#5B6CFF', icon: <BoltRounded /> },
};
