/*
 * Shows the campaign card above a searchable grid of theme topics and sends taps to the matching
 * route. The typed query is the only local state; the topic list comes from a provider and is
 * filtered again on each render. Loading, failure, an empty result and the grid exclude one
 * another in the area under the card, while the search field and the campaign card stay on screen
 * throughout. The small components below hold no state of their own and report back through
 * callbacks.
 */
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { bumpApiRemoteDataEpoch } from '../../../core/api/api_remote_data_epoch.ts';
import { useContainer, useWatch } from '../../../core/providers/index.ts';
import { useRouter } from '../../../core/router/router_hooks.ts';
import { homePath } from '../../../core/router/back_or_home.ts';
import { InterfaceText, typedFieldAttributes } from '../../../core/widgets/directed_text.tsx';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import { useAfterFirstFrame } from '../../../core/widgets/use_after_first_frame.ts';
import { apiGameWordCategoriesProvider } from '../../../domain/catalogue_providers.ts';
import { pickText } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_context.tsx';
import { themeTopicIcon } from '../application/word_builder_theme_icons.tsx';
import { wordBuilderThemeCategoriesProvider } from '../application/word_builder_theme_categories_provider.ts';
import { themeCategoryHasPlayableWords } from '../domain/word_builder_theme_topics.ts';
import { categoryPickerTexts as t } from './category_picker_texts.ts';
import { filterTopics, topicDisplayName } from './topic_names.ts';
import { WordBuilderPageFrame } from './widgets/stage_map_parts.tsx';

/**
 * The game's first page: the campaign card and the theme topics, with a search over all three
 * languages' names.
 * @example <WordBuilderCategoryPickerScreen />
 */
export function WordBuilderCategoryPickerScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const dark = useTheme().palette.mode === 'dark';
  // Kept in the component, so the search text is gone once the page unmounts.
  const [query, setQuery] = useState('');
  const topics = useWatch(wordBuilderThemeCategoriesProvider);
  // Each visit asks the server for the topics again.
  useAfterFirstFrame(() => container.invalidate(apiGameWordCategoriesProvider));

  // Handed to the pull gesture, which gets a promise that settles when the category request does.
  const refresh = async () => {
    // Must come before the read below, so that the awaited future belongs to the new request and
    // not to the earlier result.
    container.invalidate(apiGameWordCategoriesProvider);
    bumpApiRemoteDataEpoch(container);
    // The catch turns a failed request into a normal finish, so the failure does not reject the
    // refresh. What the page shows on failure is decided by topics.hasError instead.
    await container.read(apiGameWordCategoriesProvider.future).catch(() => undefined);
  };

  const list = topics.valueOrNull;
  // True only while there is no list at all. A reload that still carries the old list keeps the
  // grid on screen instead of swapping it for a spinner.
  const loadingFirst = topics.isLoading && list == null;
  // The list may still be null or undefined here, so filterTopics has to accept that.
  const filtered = filterTopics(list, query);
  // Stays null during the first load, when the spinner in the page body stands in for it.
  let area = null;
  if (!loadingFirst) {
    // An error wins even when a list is present. With no error, an empty result is worded by the
    // trimmed query: "xyz" gives the no-match text, while "" or "   " gives the load-failed text,
    // since no search can have caused the emptiness.
    if (topics.hasError) area = <EmptyResults message={pickText(l10n, t.loadFailed)} />;
    else if (filtered.length === 0) area = <EmptyResults message={pickText(l10n, query.trim() !== '' ? t.noMatch : t.loadFailed)} />;
    else {
      // Three equal columns at any width; the tiles keep their shape through their own aspect
      // ratio.
      area = (
        <div data-testid="wb-topic-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
          {filtered.map(({ index, topic }) => {
            const name = topicDisplayName(topic, l10n.localeName);
            // The index comes from the filtered entry, not from the position in the grid. The
            // playable check, the key and the theme route all use it, so they must keep sharing
            // this one number or a tile could open a different topic from the one it shows.
            const playable = themeCategoryHasPlayableWords(topic, index);
            return (
              <CategoryTile
                key={`${index}:${topic.slug}`}
                name={name}
                icon={topic.icon}
                playable={playable}
                tooltip={playable ? name : pickText(l10n, t.noWords)}
                onTap={() => void router.push(`/word-builder/theme?index=${index}`)}
              />
            );
          })}
        </div>
      );
    }
  }

  // The campaign card is drawn whatever the state of the topics, so a failed topic request does
  // not block the way to the campaign. The themes heading appears only when there are tiles to
  // stand under it: some topics are left after filtering and there is no error.
  return (
    <WordBuilderPageFrame testId="wb-category-picker" title={pickText(l10n, t.title)} backTo={homePath}>
      <PullToRefresh onRefresh={refresh} alwaysScrollable>
        <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 14 }}>
          <div data-testid="wb-category-subtitle" style={{ textAlign: 'center', fontWeight: 600, opacity: 0.85 }}>
            <InterfaceText>{pickText(l10n, t.subtitle)}</InterfaceText>
          </div>
          <SearchField value={query} hint={pickText(l10n, t.search)} clearLabel={pickText(l10n, t.clear)} dark={dark} onChange={setQuery} />
          <NormalTrackCard title={pickText(l10n, t.normal)} subtitle={pickText(l10n, t.normalSubtitle)} onTap={() => void router.push('/word-builder/normal')} />
          {loadingFirst ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress />
            </div>
          ) : (
            filtered.length > 0 && !topics.hasError && <div style={{ fontWeight: 800, fontSize: 18 }}>
                <InterfaceText>{pickText(l10n, t.themes)}</InterfaceText>
              </div>
          )}
          {area}
        </div>
      </PullToRefresh>
    </WordBuilderPageFrame>
  );
}

/**
 * A controlled field: the text lives in the parent, and both typing and the clear button go
 * through onChange. Clearing sends an empty string, which also removes the button, as it is drawn
 * only for a non-empty value. The attributes spread from typedFieldAttributes come after lang and
 * before onChange and style, so they may override the former but not the latter. In the input's
 * style, font must stay ahead of fontSize, because the shorthand would reset the size.
 */
function SearchField({ value, hint, clearLabel, dark, onChange }: { value: string; hint: string; clearLabel: string; dark: boolean; onChange: (v: string) => void }) {
  // The interface language, set on the field and on the clear button, whose labels are in that
  // language.
  const lang = useL10n().localeName;
  return (
    <Box
      // The field inside draws no outline of its own: the pill carries the keyboard's ring.
      sx={{ '&:has(input:focus-visible)': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px' } }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        borderRadius: 999,
        padding: '4px 8px 4px 14px',
        background: dark ? 'rgba(0,0,0,0.25)' : 'rgba(255,255,255,0.85)',
        border: `1px solid ${dark ? 'rgba(255,255,255,0.2)' : 'rgba(0,0,0,0.12)'}`,
      }}
    >
      <SearchRounded style={{ opacity: 0.7 }} />
      <input
        value={value}
        placeholder={hint}
        aria-label={hint}
        lang={lang}
        {...typedFieldAttributes(value)}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', font: 'inherit', fontSize: 16, padding: '8px 0', color: 'inherit' }}
      />
      {value !== '' && (
        <IconButton size="small" aria-label={clearLabel} lang={lang} onClick={() => onChange('')}>
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * A real button, so keyboard activation comes with it; font is inherited because browsers give
 * buttons a font of their own. The colours are fixed and do not follow the dark mode, which keeps
 * the dark text on a light gradient. The middle span takes the free width, and its minWidth of 0
 * lets long text wrap instead of pushing the arrow out. Text aligns to the start, so it follows
 * the writing direction.
 */
function NormalTrackCard({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="wb-normal-card"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 20,
        border: '2px solid #FFB300',
        background: 'linear-gradient(135deg, #FFF3E0, #FFE082)',
        color: '#3E2723',
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'start',
      }}
    >
      <AutoAwesomeRounded style={{ fontSize: 32, color: '#FB8C00' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontWeight: 900, fontSize: 20 }}>
          <InterfaceText>{title}</InterfaceText>
        </span>
        <span style={{ fontSize: 13, opacity: 0.8 }}>
          <InterfaceText>{subtitle}</InterfaceText>
        </span>
      </span>
      <ChevronRightRounded />
    </button>
  );
}

/**
 * An unplayable topic is marked with aria-disabled rather than disabled, because a disabled button
 * fires no pointer events and its tooltip, which tells why it cannot be played, would not open.
 * That leaves clicks alive, so the handler has to check playable itself before calling onTap. The
 * faded look and the default cursor follow the same flag.
 */
function CategoryTile({ name, icon, playable, tooltip, onTap }: { name: string; icon: string; playable: boolean; tooltip: string; onTap: () => void }) {
  // Capitalised because JSX treats a lower-case tag as an HTML element, not as a component held in
  // a variable.
  const Icon = themeTopicIcon(icon);
  const lang = useL10n().localeName;
  return (
    <Tooltip title={tooltip}>
      <button
        type="button"
        lang={lang}
        data-topic={name}
        data-playable={playable}
        aria-disabled={!playable}
        onClick={() => playable && onTap()}
        style={{
          aspectRatio: '0.86',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 8,
          borderRadius: 18,
          border: '1px solid rgba(0,0,0,0.08)',
          background: 'rgba(255,255,255,0.82)',
          color: '#3E2723',
          cursor: playable ? 'pointer' : 'default',
          opacity: playable ? 1 : 0.42,
          font: 'inherit',
          minWidth: 0,
        }}
      >
        <span style={{ width: 48, height: 48, borderRadius: '50%', background: 'linear-gradient(135deg, #FFE082, #FFB300)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon style={{ color: '#5D4037' }} />
        </span>
        {/* The clamp is the name's own box, so a Persian name ends in its ellipsis at its own end. */}
        <InterfaceText lines={2} style={{ fontWeight: 700, fontSize: 13, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {name}
        </InterfaceText>
      </button>
    </Tooltip>
  );
}

/**
 * Serves both a failed load and a search without matches; only the message tells them apart. The
 * minimum height keeps the notice from collapsing to its text.
 */
function EmptyResults({ message }: { readonly message: string }) {
  return (
    <div data-testid="wb-topics-empty" style={{ minHeight: 240, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10, textAlign: 'center' }}>
      <SearchOffRounded style={{ fontSize: 48, opacity: 0.6 }} />
      <div style={{ fontWeight: 700 }}>
        <InterfaceText>{message}</InterfaceText>
      </div>
    </div>
  );
}
