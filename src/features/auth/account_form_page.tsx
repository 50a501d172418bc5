import type { FormEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppGradientScaffold, AppJellyCard, styledAppGradientAppBar } from '../../core/widgets/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { BackArrowButton } from './back_arrow_button.tsx';
import { backOrHome } from '../../core/router/back_or_home.ts';

export interface AccountFormPageProps {
  /** With its own app bar (a route of its own) or bare (a tab of the sign-in hub). */
  readonly standalone: boolean;
  readonly title: string;
  readonly children: ReactNode;
}

/** The scrolling page with one card around a form, as the sign-in and registration screens use it. */
export function AccountFormPage({ standalone, title, children }: AccountFormPageProps) {
  const body = (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
      <Box sx={{ maxWidth: 520, mx: 'auto' }}>
        <AppJellyCard padding={20}>{children}</AppJellyCard>
      </Box>
    </Box>
  );
  if (!standalone) return body;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppGradientScaffold appBar={styledAppGradientAppBar({ title, leading: <BackArrow /> })} body={body} />
    </Box>
  );
}

function BackArrow() {
  const router = useRouter();
  return <BackArrowButton onClick={() => backOrHome(router)} />;
}

export interface AccountFormProps {
  readonly heading: string;
  readonly subtitle: string;
  readonly onSubmit: (e: FormEvent<HTMLFormElement>) => void;
  readonly children: ReactNode;
}

/** The form of the sign-in and registration cards: its heading and subtitle above the fields. */
export function AccountForm({ heading, subtitle, onSubmit, children }: AccountFormProps) {
  return (
    <Box component="form" noValidate onSubmit={onSubmit} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 800 }}>
        {heading}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ lineHeight: 1.35 }}>
        {subtitle}
      </Typography>
      {children}
    </Box>
  );
}
