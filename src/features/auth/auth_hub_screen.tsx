/*
 * Shows sign-in and registration side by side in a sideways pager under two tabs. The selected tab
 * and the pager's scroll position drive each other: a tap scrolls the pager through showTab, and a
 * swipe updates the tab through onPagerScroll. scrollTarget keeps the two from fighting during a
 * tapped scroll. The back arrow and Skip share one exit.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useContainer } from '../../core/providers/index.ts';
import { usePageLocation, useRouter } from '../../core/router/index.ts';
import { AppGradientScaffold, styledAppGradientAppBar, useAfterFirstFrame } from '../../core/widgets/index.ts';
import { prefetchBooksCatalogForHome } from '../../domain/catalogue_reload.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { accountTexts } from './account_texts.ts';
import { authHubExit } from './auth_exit.ts';
import { BackArrowButton } from './back_arrow_button.tsx';
import { LoginScreen } from './login_screen.tsx';
import { RegisterScreen } from './register_screen.tsx';

const texts = {
  account: { en: 'Account', fa: 'حساب', ckb: 'هەژمار' },
  skip: { en: 'Skip', fa: 'رد کردن', ckb: 'فەوتی کردن' },
} as const;

/** Sign in or register, or skip to use the app without an account. */
export default function AuthHubScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const from = usePageLocation().query.get('from');
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Page a tapped tab is still scrolling to, or null when scrolling is the user's own; a ref,
  // because changing it needs no render.
  const scrollTarget = useRef<number | null>(null);

  useAfterFirstFrame(() => {
    // Home shows the right books as soon as the user is signed in.
    void prefetchBooksCatalogForHome(container).catch(() => {});
  });

  // canPop is asked at the click, so the choice between popping and going to a location fits the
  // history of that moment.
  const exit = () => {
    const target = authHubExit(from, router.canPop());
    if (target.kind === 'pop') router.pop();
    else router.go(target.location);
  };

  const showTab = (index: number) => {
    setTab(index);
    scrollTarget.current = index;
    const page = pager.current?.children[index];
    if (page instanceof HTMLElement) page.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  };

  // Picks the nearest page: at width 390 an offset of 200 gives 0.51, which rounds to 1.
  // Right-to-left layouts report negative offsets, hence Math.abs.
  const onPagerScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below yield NaN or Infinity.
    if (el == null || el.clientWidth === 0) return;
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    // While a tapped tab's page slides in, the pages it passes are not the user's choice.
    if (scrollTarget.current != null) {
      if (index === scrollTarget.current) scrollTarget.current = null;
      return;
    }
    if (index !== tab && (index === 0 || index === 1)) setTab(index);
  };

  const appBar = styledAppGradientAppBar({
    title: pickText(l10n, texts.account),
    leading: <BackArrowButton onClick={exit} />,
    actions: (
      <Button variant="text" onClick={exit}>
        {pickText(l10n, texts.skip)}
      </Button>
    ),
    bottom: (
      <Tabs value={tab} onChange={(_e, index: number) => showTab(index)} variant="fullWidth">
        <Tab label={pickText(l10n, accountTexts.signIn)} id="auth-tab-0" aria-controls="auth-page-0" />
        <Tab label={pickText(l10n, accountTexts.register)} id="auth-tab-1" aria-controls="auth-page-1" />
      </Tabs>
    ),
  });

  // Both pages stay mounted, so switching tabs keeps what was typed; inert takes the unselected
  // one out of focus order. Each page must fill the pager's width, since onPagerScroll divides by
  // it.
  const page = (index: number, content: ReactNode) => (
    <Box
      id={`auth-page-${index}`}
      role="tabpanel"
      aria-labelledby={`auth-tab-${index}`}
      inert={tab !== index}
      sx={{ flex: '0 0 100%', width: '100%', scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {content}
    </Box>
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppGradientScaffold
        appBar={appBar}
        body={
          <Box
            ref={pager}
            onScroll={onPagerScroll}
            onTouchStart={() => {
              // A finger can stop a tapped scroll before it arrives; without this reset the swipe
              // would be ignored as part of it.
              scrollTarget.current = null;
            }}
            sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
          >
            {page(0, <LoginScreen standalone={false} addAccountMode={false} />)}
            {page(1, <RegisterScreen standalone={false} addAccountMode={false} />)}
          </Box>
        }
      />
    </Box>
  );
}
