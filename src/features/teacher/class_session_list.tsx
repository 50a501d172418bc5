/*
 * Renders class sessions as tiles under day headings, either for the flat list of all sessions or
 * for one term's list. The list component has the rules module group the sessions, then takes each
 * tile's number and time line from the same module, so the tile only lays out ready values. No
 * state is kept here: the sessions and the ids being deleted come in as props, and edit and delete
 * taps go out through callbacks. While a session's id is among the deleting ones, its tile shows a
 * spinner and gets no callbacks.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { AppJellyIconBubble, TapSurface, appJellyCardDecoration, decorationCss } from '../../core/widgets/index.ts';
import type { ClassSessionEntry } from '../../data/models/index.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { flatSessionNumber, groupSessionsByDay, sessionDayHeading, sessionTimeLine, termSessionNumber } from './class_sessions_rules.ts';
import { classSessionsTexts as t } from './class_sessions_texts.ts';
import { TileActionButton } from './tile_action_button.tsx';

/**
 * Cuts text off after the given number of lines. The clamp works only together with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so the four properties
 * belong together. `as const` keeps values such as 'vertical' from widening to string, which the
 * style types would not accept.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/**
 * `busy` swaps the number for a spinner and disables the tile and both buttons. The callbacks are
 * optional because the list leaves them out for a busy session; the buttons call them through
 * `?.`, so a missing one does nothing.
 */
function SessionTile({ number, timeText, busy, onEdit, onDelete }: { number: number; timeText: string; busy: boolean; onEdit?: () => void; onDelete?: () => void }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const l10n = useL10n();
  // Label and number are joined without a space, so any separator has to be part of the localized
  // text.
  const title = `${pickText(l10n, t.session)}${number}`;
  return (
    // A tap anywhere on the tile edits, as its Edit button does.
    <TapSurface
      data-testid="session-tile"
      data-busy={busy ? 'true' : 'false'}
      onTap={onEdit}
      disabled={busy}
      sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '18px', p: '10px 12px', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px' }}
    >
      <AppJellyIconBubble color={s.primary} diameter={40}>
        {busy ? <CircularProgress size={18} sx={{ color: cssColor(s.onPrimary) }} /> : <Typography sx={{ fontWeight: 900, color: cssColor(s.onPrimary), fontSize: 15 }}>{number}</Typography>}
      </AppJellyIconBubble>
      {/* The title and the time keep room for a few letters at any text size: where the row has
          none left for them, the tile's buttons move to a line of their own, at its end. */}
      <Box sx={{ flex: '1 1 5em', minWidth: 0 }}>
        <Typography variant="subtitle2" noWrap sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: cssColor(s.onSurfaceVariant) }}>
          <AccessTimeRounded sx={{ fontSize: 14, flexShrink: 0 }} />
          <Typography variant="body2" data-testid="session-time" sx={{ minWidth: 0, overflowWrap: 'anywhere', ...clamp(2) }}>
            {timeText}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexShrink: 0, marginInlineStart: 'auto' }}>
        <Box sx={{ width: 22, height: 22, borderRadius: '50%', bgcolor: cssColor(withAlpha(s.primary, 0.14)), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <CheckRounded sx={{ fontSize: 15, color: cssColor(s.primary) }} />
        </Box>
        <TileActionButton label={pickText(l10n, t.edit)} disabled={busy} onPress={() => onEdit?.()} size="small">
          <EditRounded fontSize="small" />
        </TileActionButton>
        <TileActionButton label={pickText(l10n, t.remove)} disabled={busy} onPress={() => onDelete?.()} size="small" color={cssColor(s.error)}>
          <DeleteOutlineRounded fontSize="small" />
        </TileActionButton>
      </Box>
    </TapSurface>
  );
}

export interface ClassSessionListProps {
  /** The flat list of all sessions, or one term's sessions. */
  readonly form: 'flat' | 'term';
  /**
   * Session numbers are counted against this same array, so the term form needs the whole term:
   * given only a part of it, the oldest session passed in would become number 1.
   */
  readonly sessions: readonly ClassSessionEntry[];
  readonly deletingIds: ReadonlySet<number>;
  /**
   * `number` is the one shown on the tile, so the caller can refer to the session as the list does
   * without counting again.
   */
  readonly onEdit: (session: ClassSessionEntry, number: number) => void;
  readonly onDelete: (session: ClassSessionEntry) => void;
}

/** Sessions under day headings, newest first, one tile each. */
export function ClassSessionList({ form, sessions, deletingIds, onEdit, onDelete }: ClassSessionListProps) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  // Leaves out the padded box as well as the tiles. The hooks above have to stay ahead of this
  // return, so that they run on every render.
  if (sessions.length === 0) return null;
  const groups = groupSessionsByDay(sessions);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: form === 'flat' ? 1.5 : 1 }} data-testid={`session-list-${form}`}>
      {groups.map((group) => {
        // Null only for a 1970 group in the term form, where the tiles then stand without a
        // heading.
        const heading = sessionDayHeading(group, l10n.localeName, form);
        return (
          <Fragment key={group.day.getTime()}>
            {heading !== null && (
              <Typography variant="caption" data-testid="session-day-heading" sx={{ fontWeight: 800, color: cssColor(s.onSurfaceVariant), mt: 0.5 }}>
                {heading}
              </Typography>
            )}
            {group.sessions.map((session) => {
              // Both count over the full `sessions` prop, not the day group, so numbers run on
              // across days. With three readable sessions of index 0, the newest is 1 in the flat
              // form and 3 in the term form.
              const number = form === 'term' ? termSessionNumber(session, sessions) : flatSessionNumber(session, sessions);
              // Looked up per session, so a running deletion locks its own tile and leaves the
              // others usable.
              const busy = deletingIds.has(session.id);
              return (
                <SessionTile
                  key={session.id}
                  number={number}
                  timeText={sessionTimeLine(session, group, l10n.localeName)}
                  busy={busy}
                  onEdit={busy ? undefined : () => onEdit(session, number)}
                  onDelete={busy ? undefined : () => onDelete(session)}
                />
              );
            })}
            {form === 'flat' && <Box sx={{ height: 4 }} />}
          </Fragment>
        );
      })}
    </Box>
  );
}
