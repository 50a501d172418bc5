/*
 * Lets the user pick the interface language from a radio list and applies the choice when Continue
 * is pressed. A click on a row changes local state alone; Continue hands the selected code to
 * continueFromLanguageSelection, along with callbacks that set the locale, record that a language
 * was chosen, read the onboarding flag and navigate. Two refs hold what must be current without
 * causing a render: whether the screen is still mounted and whether a Continue is already running.
 * The home catalogue refresh is started from here too and does not depend on the choice.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import { useTheme } from '@mui/material/styles';
import { useContainer } from '../../core/providers/index.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { useRouter } from '../../core/router/router_hooks.ts';
import { uiLocaleProvider } from '../../core/locale/ui_locale.ts';
import { isOnboardingCompleted, setUiLanguageSelected } from '../../core/onboarding/first_run_flags.ts';
import type { HomeCatalogPrefetch } from '../../core/onboarding/home_catalog_prefetch.ts';
import { useHomeCatalogPrefetch } from '../../core/onboarding/use_home_catalog_prefetch.ts';
import { AppGradientScaffold } from '../../core/widgets/app_gradient_scaffold.tsx';
import { AppJellyCard } from '../../core/widgets/app_jelly_card.tsx';
import { LangText } from '../../core/widgets/directed_text.tsx';
import { cssColor } from '../../core/theme/app_color.ts';
import type { AppLocaleName } from '../../l10n/app_localizations.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { continueFromLanguageSelection } from './first_run_flow.ts';
import { continueLabel, languageHeading, languageHint, languageOptions } from './first_run_texts.ts';

export interface LanguageSelectionScreenProps {
  /**
   * May be left out, as the '/language' route does; the refresh then comes from
   * homeCatalogPrefetchProvider.
   */
  readonly prefetchBooksCatalogForHome?: HomeCatalogPrefetch;
}

/**
 * The first-run choice of interface language; English is preselected every time.
 * @example <LanguageSelectionScreen />
 */
export function LanguageSelectionScreen({ prefetchBooksCatalogForHome }: LanguageSelectionScreenProps = {}) {
  const l10n = useL10n();
  const theme = useTheme();
  const router = useRouter();
  const container = useContainer();
  // Does not read the stored locale. With 'fa' stored, the texts are Persian while the English row
  // is checked, and pressing Continue straight away stores 'en'.
  const [selected, setSelected] = useState<AppLocaleName>('en');
  // Handed to the flow as isMounted. The flow is asynchronous, and a ref gives it the value at the
  // moment it asks, where a state value would be frozen in the closure of the render that started
  // it.
  const mounted = useRef(true);
  // A ref and not state, because a second click can arrive before React renders again; the ref is
  // already true by then, so the flow is not started twice.
  const busy = useRef(false);
  useHomeCatalogPrefetch(prefetchBooksCatalogForHome);

  useEffect(() => {
    // Set again on every mount: in development, StrictMode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false for the life of the screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onContinue = async () => {
    if (busy.current) return;
    busy.current = true;
    // Read once per press, so the flag that is written and the flag that is read go through the
    // same store.
    const store = container.read(preferenceStoreProvider);
    // The finally clears busy even when a step of the flow throws. Without it one failed write
    // would leave Continue dead until the screen is mounted again.
    try {
      await continueFromLanguageSelection(selected, {
        setLocaleCode: (code) => container.read(uiLocaleProvider.notifier).setLocaleCode(code),
        setUiLanguageSelected: () => setUiLanguageSelected(store),
        isOnboardingCompleted: () => isOnboardingCompleted(store),
        isMounted: () => mounted.current,
        go: (location) => router.go(location),
      });
    } finally {
      busy.current = false;
    }
  };

  // Follows the interface language and not the checked row. Under English, picking Persian still
  // leaves that row titled "Persian (Farsi)"; it turns to its local title once Continue has
  // changed the locale.
  const english = l10n.localeName === 'en';
  return (
    <AppGradientScaffold
      body={
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            padding: 3,
            paddingTop: 'calc(48px + env(safe-area-inset-top, 0px))',
            paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            maxWidth: 560,
            width: '100%',
            marginInline: 'auto',
            boxSizing: 'border-box',
          }}
        >
          <LanguageRounded sx={{ fontSize: 48, color: cssColor(theme.appScheme.primary) }} />
          <Typography variant="h5" component="h1" sx={{ marginTop: 2 }}>
            {pickText(l10n, languageHeading)}
          </Typography>
          <Typography variant="body2" sx={{ marginTop: 1, color: 'text.secondary' }}>
            {pickText(l10n, languageHint)}
          </Typography>
          <Box sx={{ marginTop: 3 }} role="radiogroup" aria-label={pickText(l10n, languageHeading)}>
            <AppJellyCard padding="4px 0">
              {languageOptions.map((option, i) => (
                <Fragment key={option.code}>
                  {i > 0 && <Divider sx={{ marginInline: 2, opacity: 0.6 }} />}
                  <Box
                    component="label"
                    sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingBlock: 1, paddingInline: 1.5, cursor: 'pointer' }}
                  >
                    <Radio
                      name="ui-language"
                      value={option.code}
                      checked={selected === option.code}
                      onChange={() => setSelected(option.code)}
                    />
                    {/* Outside English a language is named in its own words, and its badge always is:
                        each carries its own language, so a screen reader speaks it in that voice. */}
                    <Typography variant="subtitle1" component="span" sx={{ flex: 1 }}>
                      {english ? option.titleEn : <LangText lang={option.code}>{option.titleLocal}</LangText>}
                    </Typography>
                    <Typography component="span" sx={{ fontWeight: 800, color: cssColor(theme.appScheme.primary), paddingInlineEnd: 1 }}>
                      <LangText lang={option.code}>{option.badge}</LangText>
                    </Typography>
                  </Box>
                </Fragment>
              ))}
            </AppJellyCard>
          </Box>
          <Box sx={{ flex: 1, minHeight: 24 }} />
          <Button variant="contained" fullWidth onClick={() => void onContinue()}>
            {pickText(l10n, continueLabel)}
          </Button>
        </Box>
      }
    />
  );
}
