/*
 * Draws the lobby's league preview and, over it, two layers: the full list and one player's
 * profile. The card component owns the open flag and the picked entry; rows in the preview and in
 * the full list report to the same setter, so one dialog serves both. The preview draws the league
 * value it is handed, while the full list watches the league provider itself and asks its notifier
 * for more as the player scrolls. Header, pills and body are shared by both places and change
 * their look through the width class, the close handler and the long flag.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { EnglishDialog } from '../../../../core/widgets/app_dialog.tsx';
import { ProfileAvatar } from '../../../../core/profile/profile_avatar.tsx';
import { AppModal } from '../../../../core/widgets/app_modal.tsx';
import { TapSurface } from '../../../../core/widgets/tap_surface.tsx';
import { useContainer, useWatch, type AsyncValue } from '../../../../core/providers/index.ts';
import type { LeagueEntry } from '../../../../data/models/league_models.ts';
import { wordBuilderLeagueProvider, type WordBuilderLeaguePagedState } from '../../application/word_builder_league_provider.ts';
import { wordBuilderOverallStageFromProgress, type WordBuilderCampaignProgressSnapshot } from '../../domain/word_builder_campaign_progress.ts';
import { leagueEntryLevelLabel, leagueOverlayHeights, leagueRankBadgeLook, leagueWidthClass, shouldLoadMoreLeague, wordBuilderLeagueLevelLabel } from '../league_rules.ts';
import { PvpChallengeProfileButton } from '../pvp/pvp_challenge_profile_button.tsx';
import { useL10n } from '../../../../l10n/l10n_context.tsx';
import { UserText } from '../../../../core/widgets/directed_text.tsx';

export interface WordBuilderLeagueCardProps {
  readonly snapshot: WordBuilderCampaignProgressSnapshot;
  /**
   * Null is shown as a dash, which keeps it apart from a real balance of 0.
   */
  readonly coins: number | null;
  /**
   * Feeds the preview on the card; the full list does not take this value but watches the
   * provider.
   */
  readonly league: AsyncValue<WordBuilderLeaguePagedState>;
}

/**
 * The three counts are passed by position, advanced first and then beginner and intermediate, so
 * keep this order when touching the call.
 */
const overallStage = (s: WordBuilderCampaignProgressSnapshot) => wordBuilderOverallStageFromProgress(s.advancedCleared, s.beginnerCleared, s.intermediateCleared);

/**
 * The lobby's league card: the player's coins and level and the top three; a tap or an upward
 * fling opens the whole list. The card is a surface, not a button around the players' rows: its
 * head is the control keys and screen readers open the list with, and each row its own control.
 * @example <WordBuilderLeagueCard snapshot={snap} coins={36} league={league} />
 */
export function WordBuilderLeagueCard({ snapshot, coins, league }: WordBuilderLeagueCardProps) {
  // A tap on the surface, a click on the head and an upward fling all set this to true. One
  // gesture may reach more than one of them, which does no harm because setting true again changes
  // nothing.
  const [open, setOpen] = useState(false);
  // The entry itself is kept, not its id, so the dialog shows the player as listed at the moment
  // of the pick. Null means closed, and setting it also removes the dialog's content.
  const [profile, setProfile] = useState<LeagueEntry | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  // 390 stands in for the first render, before the element exists to be measured. The effect then
  // reads the real width once after mounting; clientWidth includes the card's padding of 16 on
  // each side.
  const [width, setWidth] = useState(390);
  useEffect(() => {
    if (box.current) setWidth(box.current.clientWidth);
  }, []);
  const cls = leagueWidthClass(width);
  // Start of the current press, or null when there is none. It is a ref because nothing on screen
  // depends on it, so a press needs no new render.
  const drag = useRef<{ y: number; t: number } | null>(null);
  // Links the dialog to the name inside ProfileCard, so the dialog is announced by the player's
  // name.
  const profileNameId = useId();
  return (
    <>
      <TapSurface
        ref={box}
        data-testid="wb-league-card"
        onTap={() => setOpen(true)}
        onPointerDown={(e) => (drag.current = { y: e.clientY, t: e.timeStamp })}
        onPointerUp={(e) => {
          // The start is taken and cleared before any check, so a press is judged once and a
          // pointer lifted here without having gone down here is ignored.
          const d = drag.current;
          drag.current = null;
          if (d == null) return;
          // Milliseconds become seconds, with at least 1 ms so that two events with the same time
          // stamp cannot divide by zero.
          const dt = Math.max(1, e.timeStamp - d.t) / 1000;
          // Upward movement is negative, so this asks for more than 160 px per second upwards and
          // more than 10 px of travel. From y 500 to 460 in 200 ms gives -40 / 0.2 = -200 and
          // opens the list; the same 40 px in 400 ms gives -100 and does not. An 8 px twitch in 20
          // ms is fast enough at -400 but too short.
          if ((e.clientY - d.y) / dt < -160 && Math.abs(e.clientY - d.y) > 10) setOpen(true);
        }}
        onPointerCancel={() => (drag.current = null)}
        // A finger going up is the card's fling, not the lobby's scroll (which would cancel the
        // pointer before it lifts); going down or sideways it still scrolls the page.
        style={{ touchAction: 'pan-x pan-up', borderRadius: 24, padding: 16, background: 'rgba(255,255,255,0.9)', color: '#3E2723', cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <ButtonBase
          data-testid="wb-league-open"
          aria-haspopup="dialog"
          aria-expanded={open}
          onClick={() => setOpen(true)}
          sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '16px', font: 'inherit', color: 'inherit' }}
        >
          <LeagueHeader cls={cls} />
        </ButtonBase>
        <Pills coins={coins} snapshot={snapshot} small={cls !== 'regular'} />
        <PreviewBody league={league} long={false} onPick={setProfile} />
      </TapSurface>
      {open && <LeagueOverlay snapshot={snapshot} coins={coins} onClose={() => setOpen(false)} onPick={setProfile} />}
      {/* Drawn outside the game's page, so it takes the game's left-to-right layout itself. */}
      <EnglishDialog open={profile != null} onClose={() => setProfile(null)} onBack={() => setProfile(null)} aria-labelledby={profileNameId} slotProps={{ paper: { sx: { borderRadius: 6, width: '100%', maxWidth: 380, m: 3 } } }}>
        {profile != null && <ProfileCard entry={profile} nameId={profileNameId} onClose={() => setProfile(null)} />}
      </EnglishDialog>
    </>
  );
}

/**
 * The presence of onClose picks the variant: with it, the full list's head with a close button and
 * a slightly larger title; without it, the card's head with the bobbing arrow. The titleId is
 * passed by the full list, whose panel is labelled by this title.
 */
function LeagueHeader({ cls, onClose, titleId }: { readonly cls: 'compact' | 'narrow' | 'regular'; readonly onClose?: () => void; readonly titleId?: string }) {
  const l10n = useL10n();
  // The literal is used as a lookup by width class: narrow gives 18 in the full list and 17 on the
  // card. A new width class needs an entry in these tables.
  const titleSize = onClose ? { regular: 20, narrow: 18, compact: 16.5 }[cls] : { regular: 19, narrow: 17, compact: 15.5 }[cls];
  const subSize = onClose ? { regular: 12.5, narrow: 11.5, compact: 10.8 }[cls] : { regular: 12.5, narrow: 11.4, compact: 10.8 }[cls];
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <span style={{ width: 40, height: 40, borderRadius: '50%', background: 'linear-gradient(135deg, #FFD54F, #FFA000)', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <EmojiEventsRounded style={{ color: '#fff' }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span id={titleId} style={{ fontWeight: 900, fontSize: titleSize, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>Word Builder League</span>
        <span style={{ fontSize: subSize, opacity: 0.7, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {cls === 'regular' ? 'Lifetime players, coins, and level progress' : 'Lifetime players and progress'}
        </span>
      </span>
      {onClose ? (
        <IconButton aria-label={l10n.closeTooltip} lang={l10n.localeName} onClick={onClose}>
          <CloseRounded />
        </IconButton>
      ) : (
        <KeyboardArrowUpRounded style={{ animation: 'wb-bob 850ms ease-in-out infinite alternate' }} />
      )}
      <style>{'@keyframes wb-bob { from { transform: translateY(0); } to { transform: translateY(-4px); } }'}</style>
    </div>
  );
}

/**
 * Takes the snapshot rather than a finished label, so the card and the full list derive the level
 * in the same way.
 */
function Pills({ coins, snapshot, small }: { coins: number | null; snapshot: WordBuilderCampaignProgressSnapshot; small: boolean }) {
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      <Pill label="Your coins" value={coins == null ? '-' : String(coins)} small={small} testId="wb-league-coins" />
      <Pill label="Your level" value={wordBuilderLeagueLevelLabel(overallStage(snapshot))} small={small} testId="wb-league-level" />
    </div>
  );
}

/**
 * A zero minimum width lets the two pills share the row equally and cut a long value with an
 * ellipsis, where the text would otherwise push its neighbour aside.
 */
function Pill({ label, value, small, testId }: { label: string; value: string; small: boolean; testId: string }) {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, borderRadius: 16, padding: small ? '6px 10px' : '8px 12px', background: 'rgba(255,193,7,0.18)', display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontSize: small ? 11 : 12, opacity: 0.75 }}>{label}</span>
      <span data-value style={{ fontWeight: 900, fontSize: small ? 14 : 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The order of the branches matters: failure without data, then loading, then an empty league,
 * then rows. With long set it lists every loaded entry and a footer for further pages; otherwise
 * it stops at three.
 */
function PreviewBody({ league, long, onPick }: { league: AsyncValue<WordBuilderLeaguePagedState>; long: boolean; onPick: (e: LeagueEntry) => void }) {
  const scheme = useTheme().appScheme;
  const value = league.valueOrNull;
  // The error is shown only when there is no value to draw, so a state that carries both an error
  // and earlier entries keeps showing the entries.
  if (value == null && league.hasError) {
    return <Message icon={<WifiOffRounded />} title="League is unavailable" body="Check your connection and try again later." />;
  }
  // Failure was handled above, so a missing value here means the league is still on its way. Three
  // placeholder bars stand where the preview's three rows will be, which keeps the card from
  // jumping much.
  if (value == null) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 7 }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ height: 52, borderRadius: 14, background: 'rgba(0,0,0,0.06)' }} />
        ))}
      </div>
    );
  }
  // A league with fewer than three players simply yields a shorter list. The row keys below join
  // the user id with the position, so they stay unique even if one user appears twice.
  const entries = long ? value.entries : value.entries.slice(0, 3);
  if (entries.length === 0) return <Message icon={<GroupsRounded />} title="No players yet" body="Play and earn coins to become the first leader." />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 7 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12.5, fontWeight: 700 }}>
        <span>{`${value.response.summary.participants} players lifetime`}</span>
        <span style={{ color: `rgb(${scheme.primary.r}, ${scheme.primary.g}, ${scheme.primary.b})` }}>Top players</span>
      </div>
      {entries.map((e, i) => (
        <MiniRow key={`${e.userId}:${i}`} entry={e} onPick={onPick} />
      ))}
      {long && (value.hasMore || value.loadingMore) && (
        <div style={{ height: 26, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{value.loadingMore && <CircularProgress size={18} />}</div>
      )}
    </div>
  );
}

/**
 * Shared by the failed and the empty state, which differ in icon and words only.
 */
function Message({ icon, title, body }: { icon: ReactNode; title: string; body: string }) {
  return (
    <div data-testid="wb-league-message" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, background: 'rgba(0,0,0,0.04)' }}>
      {icon}
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontWeight: 800 }}>{title}</span>
        <span style={{ fontSize: 12.5, opacity: 0.75 }}>{body}</span>
      </span>
    </div>
  );
}

/**
 * Each pair is the badge's background followed by its text colour. The keys have to cover each
 * look that leagueRankBadgeLook can return, since its result indexes this table directly.
 */
const badgeFills = {
  gold: ['linear-gradient(135deg, #FFE082, #FFB300)', '#3E2723'],
  silver: ['linear-gradient(135deg, #ECEFF1, #B0BEC5)', '#263238'],
  bronze: ['linear-gradient(135deg, #D7A86E, #8D5524)', '#fff'],
  points: ['linear-gradient(135deg, #42A5F5, #7E57C2)', '#fff'],
  plain: ['rgba(0,0,0,0.08)', '#3E2723'],
} as const;

function MiniRow({ entry, onPick }: { entry: LeagueEntry; onPick: (e: LeagueEntry) => void }) {
  // The second argument tells whether the player has at least one point: 0 gives false, 1 gives
  // true. An entry without a rank still gets a badge, with a dash in place of the number.
  const [fill, ink] = badgeFills[leagueRankBadgeLook(entry.rank, entry.points >= 1)];
  return (
    <button
      type="button"
      data-league-row={entry.userId}
      onClick={(e) => {
        // The preview's rows lie inside a surface that opens the full list when tapped. Stopping
        // the click here lets a row show its player without also opening the list.
        e.stopPropagation();
        onPick(entry);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 8px', borderRadius: 14, border: 'none', background: 'rgba(255,255,255,0.7)', cursor: 'pointer', font: 'inherit', color: 'inherit', textAlign: 'start' }}
    >
      <span style={{ width: 42, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <span style={{ width: 30, height: 30, borderRadius: '50%', background: fill, color: ink, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 900, fontSize: 13 }}>
          {entry.rank == null ? '-' : entry.rank}
        </span>
      </span>
      <ProfileAvatar avatar={entry.avatar} userId={entry.userId} size={34} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <UserText ellipsis align="page" style={{ fontWeight: 800 }}>
          {entry.displayName}
        </UserText>
        <span style={{ fontSize: 12, opacity: 0.7, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{leagueEntryLevelLabel(entry)}</span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 3, borderRadius: 999, padding: '2px 8px', background: 'rgba(255,193,7,0.25)', fontWeight: 800 }}>
        <MonetizationOnRounded style={{ fontSize: 16, color: '#FB8C00' }} />
        {entry.points}
      </span>
    </button>
  );
}

/**
 * Mounted only while open, so each opening starts its entrance and its kept values afresh. A click
 * on the dimmed area closes it, and the panel stops its own clicks from bubbling there, or any
 * click inside would close the list too.
 */
function LeagueOverlay({ snapshot, coins, onClose, onPick }: { snapshot: WordBuilderCampaignProgressSnapshot; coins: number | null; onClose: () => void; onPick: (e: LeagueEntry) => void }) {
  const container = useContainer();
  // Watched here so that entries added by loadMore appear while the list is open.
  const league = useWatch(wordBuilderLeagueProvider);
  const dark = useTheme().palette.mode === 'dark';
  const [shown, setShown] = useState(false);
  // The first render is transparent and shifted down by 10%; the switch to the final look waits
  // for an animation frame, because a CSS transition needs an earlier state to start from.
  // Cancelling covers a close before that frame comes.
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  // State without a setter: the pills keep the coins and level from the moment of opening, even if
  // the card receives new ones meanwhile.
  const [frozen] = useState({ snapshot, coins });
  const titleId = useId();
  const h = typeof window === 'undefined' ? 800 : window.innerHeight;
  // Counts as 0 until the league has loaded, so the panel's height limits can change once the real
  // number arrives.
  const participants = league.valueOrNull?.response.summary.participants ?? 0;
  const { min, max } = leagueOverlayHeights(h, 0, 0, participants);
  // Mirrors the panel's layout: 18 px of padding on each side and a maximum width of 520. A window
  // of 375 gives 339, one of 1000 gives 520. Change these numbers together with the styles below.
  const cls = leagueWidthClass(Math.min(520, (typeof window === 'undefined' ? 390 : window.innerWidth) - 36));
  const onScroll = (el: HTMLDivElement) => {
    // The first argument is the largest possible scroll offset: 1400 px of content in a 600 px
    // panel gives 800, so at offset 700 there are 100 px left. The promise is not awaited, as new
    // rows come in through the watch above.
    if (shouldLoadMoreLeague(el.scrollHeight - el.clientHeight, el.scrollTop)) void container.read(wordBuilderLeagueProvider.notifier).loadMore();
  };
  // A modal layer: it takes the focus (the panel), gives it back to what opened it, and Escape and
  // the browser's back close it. Drawn in place, inside the game's left-to-right page.
  return (
    <AppModal open onClose={onClose} onBack={onClose} hideBackdrop disablePortal>
      <div
        role="presentation"
        data-testid="wb-league-overlay"
        onClick={onClose}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1200,
          background: `rgba(0,0,0,${(dark ? 0.3 : 0.18) * (shown ? 1 : 0)})`,
          backdropFilter: `blur(${shown ? 5 : 0}px)`,
          transition: 'background 380ms, backdrop-filter 380ms',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          padding: '18px 18px calc(34px + env(safe-area-inset-bottom, 0px))',
          boxSizing: 'border-box',
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          data-mui-focusable=""
          onClick={(e) => e.stopPropagation()}
          onScroll={(e) => onScroll(e.currentTarget)}
          data-testid="wb-league-panel"
          style={{
            width: '100%',
            maxWidth: 520,
            maxHeight: max,
            minHeight: min,
            overflowY: 'auto',
            borderRadius: 24,
            padding: 16,
            boxSizing: 'border-box',
            background: dark ? '#3E2723' : '#FFFDF7',
            color: dark ? '#FFF8E1' : '#3E2723',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            // It holds the focus as a whole while nothing in it has it; only its controls show a ring.
            outline: 'none',
            opacity: shown ? 1 : 0,
            transform: shown ? 'none' : 'translateY(10%)',
            transition: 'opacity 380ms cubic-bezier(0.33, 1, 0.68, 1), transform 380ms cubic-bezier(0.33, 1, 0.68, 1)',
          }}
        >
          <LeagueHeader cls={cls} onClose={onClose} titleId={titleId} />
          <Pills coins={frozen.coins} snapshot={frozen.snapshot} small={cls !== 'regular'} />
          <PreviewBody league={league} long onPick={onPick} />
        </div>
      </div>
    </AppModal>
  );
}

/**
 * The name's wrapper must carry nameId, because the surrounding dialog points to it for its label.
 * Without a rank the badge text stands alone, with no bullet before it.
 */
function ProfileCard({ entry, nameId, onClose }: { entry: LeagueEntry; nameId: string; onClose: () => void }) {
  const l10n = useL10n();
  // A missing bio and one made of blanks both end as an empty text, which selects the "No bio
  // yet." line.
  const bio = entry.bio?.trim() ?? '';
  return (
    <div data-testid="wb-league-profile" style={{ position: 'relative', padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, textAlign: 'center' }}>
      {/* The toolkit's close text is in the interface language, inside this English card. */}
      <IconButton aria-label={l10n.closeTooltip} lang={l10n.localeName} onClick={onClose} sx={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
        <CloseRounded />
      </IconButton>
      <ProfileAvatar avatar={entry.avatar} userId={entry.userId} size={104} highlighted />
      <div id={nameId} style={{ fontWeight: 900, fontSize: 20, alignSelf: 'stretch', overflowWrap: 'anywhere' }} data-testid="wb-league-profile-name">
        <UserText block style={{ textAlign: 'center' }}>
          {entry.displayName}
        </UserText>
      </div>
      <div style={{ borderRadius: 999, padding: '4px 12px', background: 'rgba(255,193,7,0.2)', fontWeight: 700 }}>{entry.rank != null ? `${entry.rank} • ${entry.badge}` : entry.badge}</div>
      <PvpChallengeProfileButton userId={entry.userId} displayName={entry.displayName} />
      <div style={{ alignSelf: 'stretch', textAlign: 'start', borderRadius: 14, padding: 12, background: 'rgba(0,0,0,0.04)' }}>
        <div style={{ fontWeight: 800, marginBottom: 4 }}>Bio</div>
        {bio !== '' ? <div dir="auto" style={{ overflowWrap: 'anywhere' }}>{bio}</div> : <div style={{ fontStyle: 'italic', opacity: 0.6 }}>No bio yet.</div>}
      </div>
    </div>
  );
}
