/*
 * Draws one message of a chat thread as a bubble, with an optional date pill above it and the
 * time, edited mark and read ticks inside. The caller decides whose message it is, whether a date
 * line comes first and whether a long press does anything. The row holds no React state; its one
 * mutable value is the pending press timer, kept in a ref. A comparison by value stands in front
 * of the drawing, so a freshly built copy of the same message costs no redraw.
 */
import { memo, useRef } from 'react';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import { formatDateSkeleton } from '../../core/dates/date_skeletons.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { DirectedText, InterfaceText } from '../../core/widgets/directed_text.tsx';
import type { TeacherMessageRow } from '../../data/models/index.ts';
import { messageTextAttributes } from './chat_text_direction.ts';

/**
 * How long a pointer must stay down, in milliseconds: a release after 300 cancels the press, a
 * hold of 500 runs the action.
 */
const longPressMs = 500;

/** What a bubble needs besides its message; texts already in the interface language. */
export interface ChatRowTexts {
  readonly edited: string;
  readonly sent: string;
  readonly read: string;
}

export interface ChatMessageRowProps {
  readonly message: TeacherMessageRow;
  readonly own: boolean;
  /**
   * Null leaves the label out altogether, with no empty gap over the bubble.
   */
  readonly senderLabel: string | null;
  /**
   * Null hides both the clock time in the bubble and the date line, even where `dateLine` is true.
   */
  readonly time: Date | null;
  readonly dateLine: boolean;
  readonly localeTag: string;
  /**
   * Compared by identity in `sameRow`, so the caller should pass the same object from one render
   * to the next; a new one redraws the row.
   */
  readonly texts: ChatRowTexts;
  /** Present for own unread messages: a long press opens the edit menu. */
  readonly onLongPress?: (message: TeacherMessageRow) => void;
}

/**
 * The label serves both as the tooltip and as the icon's accessible title, because the ticks carry
 * no visible text.
 */
function ReadReceiptTicks({ read, metaColor, texts }: { readonly read: boolean; readonly metaColor: string; readonly texts: ChatRowTexts }) {
  const theme = useTheme();
  const label = read ? texts.read : texts.sent;
  return (
    <Tooltip title={label}>
      {read ? (
        <DoneAllRounded titleAccess={label} sx={{ fontSize: 16, color: cssColor(theme.appScheme.primary) }} />
      ) : (
        <DoneRounded titleAccess={label} sx={{ fontSize: 16, color: metaColor }} />
      )}
    </Tooltip>
  );
}

function DaySeparator({ time, localeTag }: { readonly time: Date | null; readonly localeTag: string }) {
  const theme = useTheme();
  // This return has to stay below `useTheme`, since hooks must run in the same order whether or
  // not there is a time.
  if (time === null) return null;
  const s = theme.appScheme;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '6px', mb: '10px' }}>
      <Typography
        variant="caption"
        data-testid="chat-date-line"
        sx={{
          fontWeight: 700,
          color: cssColor(s.onSurfaceVariant),
          bgcolor: cssColor(withAlpha(s.surfaceContainerHigh, 0.85)),
          border: `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.55))}`,
          borderRadius: 999,
          px: '12px',
          py: '6px',
        }}
      >
        <InterfaceText>{formatDateSkeleton(time, localeTag, 'yMMMMd')}</InterfaceText>
      </Typography>
    </Box>
  );
}

/**
 * Gives the handlers to spread on the pressed element. With no action it gives an empty object,
 * but the ref above that return is still created, so a row may gain or lose its action between
 * renders without breaking the order of hooks.
 */
function useLongPress(action: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  if (action === undefined) return {};
  return {
    onPointerDown: () => {
      // Drops a timer left from an earlier press, so a second pointer going down cannot leave two
      // running.
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, longPressMs);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    // A touch browser reports a long press as a context menu.
    onContextMenu: (e: { preventDefault(): void }) => {
      // Keeps the browser's own menu from opening over the app's. The timer is then cleared before
      // the action runs, so a press still being timed does not run it a second time.
      e.preventDefault();
      clear();
      action();
    },
  };
}

/**
 * One message: an optional date line over the bubble. Own bubbles keep to the physical right in
 * every language, so the caller lays rows out left to right; each body keeps its own direction.
 */
function ChatMessageRowView({ message, own, senderLabel, time, dateLine, localeTag, texts, onLongPress }: ChatMessageRowProps) {
  const theme = useTheme();
  const s = theme.appScheme;
  const bg = own ? s.primaryContainer : s.surfaceContainerHighest;
  const fg = own ? s.onPrimaryContainer : s.onSurface;
  // Taken from the bubble's own text colour at 75%, so the small print follows the contrast of
  // either kind of bubble.
  const meta = cssColor(withAlpha(fg, 0.75));
  // The hook is called for all rows, including those that cannot be edited; these pass undefined
  // and get no handlers.
  const press = useLongPress(onLongPress === undefined ? undefined : () => onLongPress(message));
  return (
    <Box data-testid="chat-row" data-message-id={message.id} data-own={own ? 'true' : 'false'}>
      {dateLine && <DaySeparator time={time} localeTag={localeTag} />}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'flex-start', mb: '10px' }}>
        {senderLabel !== null && (
          <Typography
            variant="caption"
            sx={{ color: cssColor(s.onSurfaceVariant), fontWeight: 700, letterSpacing: 0.1, px: '6px', mb: '4px' }}
            data-testid="chat-sender-label"
          >
            <DirectedText dir="auto">{senderLabel}</DirectedText>
          </Typography>
        )}
        <Box
          {...press}
          data-testid="chat-bubble"
          sx={{
            maxWidth: '84%',
            bgcolor: cssColor(bg),
            color: cssColor(fg),
            borderRadius: own ? '20px 20px 5px 20px' : '20px 20px 20px 5px',
            boxShadow: `0 ${own ? 0.5 : 0.8}px ${own ? 1.5 : 2}px ${cssColor(withAlpha(s.shadow, 0.26))}`,
            px: '14px',
            py: '11px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: own ? 'flex-end' : 'flex-start',
            userSelect: onLongPress ? 'none' : undefined,
            WebkitTouchCallout: 'none',
          }}
        >
          <Typography
            {...messageTextAttributes(message.body)}
            component="div"
            data-testid="chat-body"
            sx={{ fontSize: 15.5, lineHeight: 1.38, textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', alignSelf: 'stretch' }}
          >
            {message.body}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: '6px' }}>
            {message.isEdited && (
              <Typography variant="caption" sx={{ color: meta, fontStyle: 'italic', fontWeight: 500, marginInlineEnd: '6px' }}>
                <InterfaceText>{texts.edited}</InterfaceText>
              </Typography>
            )}
            {time !== null && (
              <Typography variant="caption" sx={{ color: meta, fontWeight: 600 }} data-testid="chat-time">
                <InterfaceText>{formatDateSkeleton(time, localeTag, 'jm')}</InterfaceText>
              </Typography>
            )}
            {own && (
              <Box component="span" sx={{ marginInlineStart: '4px', display: 'inline-flex' }}>
                <ReadReceiptTicks read={message.isRead} metaColor={meta} texts={texts} />
              </Box>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Two objects with equal fields count as the same message. A field the bubble starts to show must
 * be added here too, or a change to it alone will not be drawn.
 */
function sameMessage(a: TeacherMessageRow, b: TeacherMessageRow): boolean {
  return a === b || (a.id === b.id && a.body === b.body && a.readAt === b.readAt && a.editedAt === b.editedAt && a.createdAt === b.createdAt && a.senderUserId === b.senderUserId);
}

/**
 * Returning true skips the redraw. Times are compared as instants, as two `Date` objects are never
 * equal by themselves; two nulls both become undefined and match. For the long press only its
 * presence counts, so a row may keep an older handler, which must still work when called later.
 */
function sameRow(a: ChatMessageRowProps, b: ChatMessageRowProps): boolean {
  return (
    sameMessage(a.message, b.message) &&
    a.own === b.own &&
    a.senderLabel === b.senderLabel &&
    a.time?.getTime() === b.time?.getTime() &&
    a.dateLine === b.dateLine &&
    a.localeTag === b.localeTag &&
    a.texts === b.texts &&
    (a.onLongPress === undefined) === (b.onLongPress === undefined)
  );
}

/** A message row, drawn again only when what it shows changes. */
export const ChatMessageRow = memo(ChatMessageRowView, sameRow);
