/*
 * Shows a counter held in component state, with buttons that push further pages over it, so a test
 * can see whether a covered page keeps its state. The level comes from the query and appears in
 * the heading and test id, which tells stacked copies apart.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRouteParams, useRouter } from './router_hooks.ts';
import type { E2eCounterParams } from './e2e_test_routes.ts';

/** Test builds only: a count that lives in this page's state, and ways to cover the page with a pushed one. */
export default function E2eCounterScreen() {
  const router = useRouter();
  const { level } = useRouteParams<E2eCounterParams>();
  // The count is stored nowhere else, so unmounting the page resets it to 0; a count that survives
  // a push and a pop shows the page stayed mounted.
  const [count, setCount] = useState(0);
  return (
    <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }} data-testid={`e2e-counter-${level}`}>
      <Typography component="h1" variant="h6">{`Counter ${level}: ${count}`}</Typography>
      <Button variant="contained" onClick={() => setCount((c) => c + 1)}>
        Add one
      </Button>
      <Button variant="outlined" onClick={() => void router.push(`/e2e/counter?level=${level + 1}`)}>
        Open next counter
      </Button>
      <Button variant="outlined" onClick={() => void router.push('/login')}>
        Open full-screen page
      </Button>
      <Button variant="outlined" onClick={() => void router.push('/home')}>
        Open home
      </Button>
      <Button variant="outlined" onClick={() => void router.push('/profile')}>
        Open profile
      </Button>
      <Button variant="outlined" onClick={() => void router.push('/admin/users')}>
        Open user management
      </Button>
    </Box>
  );
}
