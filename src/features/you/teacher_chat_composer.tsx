import { Component, Suspense, lazy, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import KeyboardRounded from '@mui/icons-material/KeyboardRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SentimentSatisfiedAltOutlined from '@mui/icons-material/SentimentSatisfiedAltOutlined';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { messageTextAttributes, type MessageDirection } from './chat_text_direction.ts';

const ChatEmojiPicker = lazy(() => import('./chat_emoji_picker.tsx'));

/** The emoji panel's height: 35% of the screen, held between 250 and 320. */
export function emojiPanelHeight(screenHeight: number): number {
  return Math.min(320, Math.max(250, screenHeight * 0.35));
}

/** Emoji are 10% larger on a screen whose shorter side is 600 or more. */
export function emojiPanelEmojiSize(shortestSide: number): number {
  return shortestSide >= 600 ? 28 * 1.1 : 28;
}

const heightTransition = 'height 180ms cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface EditBannerProps {
  readonly body: string;
  readonly title: string;
  readonly cancelLabel: string;
  readonly onCancel: () => void;
}

/** The strip over the input while one's own message is being edited. */
export function EditBanner({ body, title, cancelLabel, onCancel }: EditBannerProps) {
  const s = useTheme().appScheme;
  return (
    <Box
      data-testid="chat-edit-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: cssColor(s.surface),
        borderTop: `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.45))}`,
        paddingInlineStart: '10px',
        paddingInlineEnd: '6px',
        py: '8px',
      }}
    >
      <Box sx={{ width: 3, height: 36, borderRadius: '2px', bgcolor: cssColor(s.primary) }} />
      <EditRounded sx={{ fontSize: 20, color: cssColor(s.primary), mx: '10px' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" sx={{ color: cssColor(s.primary), fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" noWrap {...messageTextAttributes(body)} sx={{ mt: '2px', color: cssColor(s.onSurfaceVariant), fontSize: 12, textAlign: 'start' }}>
          {body}
        </Typography>
      </Box>
      <Tooltip title={cancelLabel}>
        <IconButton aria-label={cancelLabel} onClick={onCancel} sx={{ color: cssColor(s.onSurfaceVariant) }}>
          <CloseRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

class PickerBoundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    // A picker that cannot load leaves an empty panel; typing and sending go on.
    return this.state.failed ? <Box data-testid="chat-emoji-picker-failed" sx={{ height: '100%' }} /> : this.props.children;
  }
}

export interface EmojiPanelProps {
  readonly height: number;
  readonly emojiSize: number;
  readonly searchOpen: boolean;
  readonly searchLabel: string;
  readonly backspaceLabel: string;
  readonly onToggleSearch: () => void;
  readonly onEmoji: (emoji: string) => void;
  readonly onBackspace: () => void;
}

/** The emoji grid and, under it, the bar with search and backspace. */
export function EmojiPanel({ height, emojiSize, searchOpen, searchLabel, backspaceLabel, onToggleSearch, onEmoji, onBackspace }: EmojiPanelProps) {
  const s = useTheme().appScheme;
  const barHeight = 44;
  const buttonSx = { color: cssColor(s.onSurfaceVariant), bgcolor: cssColor(s.surfaceContainerHighest), mx: 1 };
  return (
    <Box data-testid="chat-emoji-panel" sx={{ height, display: 'flex', flexDirection: 'column', bgcolor: cssColor(s.surface) }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PickerBoundary>
          <Suspense fallback={null}>
            <ChatEmojiPicker height={height - barHeight} emojiSize={emojiSize} searchOpen={searchOpen} onEmoji={onEmoji} />
          </Suspense>
        </PickerBoundary>
      </Box>
      <Box sx={{ height: barHeight, display: 'flex', alignItems: 'center', justifyContent: 'space-between', bgcolor: cssColor(s.surfaceContainerHigh) }}>
        <Tooltip title={searchLabel}>
          <IconButton size="small" aria-label={searchLabel} aria-pressed={searchOpen} onClick={onToggleSearch} sx={buttonSx}>
            <SearchRounded fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title={backspaceLabel}>
          <IconButton size="small" aria-label={backspaceLabel} onClick={onBackspace} sx={buttonSx}>
            <BackspaceOutlined fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/**
 * Puts the caret of the message input at `caret`. While the input is not focused (the emoji panel
 * has the focus), the browser keeps the input's own caret apart from the page's selection, but the
 * page's selection may still sit inside the input from before it lost focus; the browser then copies
 * that stale place (collapsed to the start once the text is replaced) back over the caret when the
 * next mouse button comes up. Such a leftover selection is dropped first so the caret stays put.
 */
export function placeInputCaret(el: HTMLTextAreaElement, caret: number): void {
  const doc = el.ownerDocument;
  const selection = doc.activeElement === el ? null : doc.getSelection();
  // A selection inside the input is reported at the input's own place in its parent.
  if (selection !== null && selection.anchorNode !== null && selection.anchorNode === el.parentNode && el.parentNode.childNodes[selection.anchorOffset] === el) {
    selection.removeAllRanges();
  }
  el.setSelectionRange(caret, caret);
}

export interface ComposerBarProps {
  readonly value: string;
  readonly direction: MessageDirection;
  readonly editing: boolean;
  readonly emojiOpen: boolean;
  readonly inputRef: Ref<HTMLTextAreaElement>;
  readonly texts: { readonly hint: string; readonly emojiTooltip: string; readonly sendLabel: string; readonly saveTooltip: string | null };
  /** Why the typed message cannot be sent (it is too long), or null; the send button waits meanwhile. */
  readonly refusal: string | null;
  readonly banner: ReactNode;
  readonly panel: ReactNode;
  readonly onChange: (text: string) => void;
  readonly onFocus: () => void;
  readonly onInputTap: () => void;
  readonly onToggleEmoji: () => void;
  readonly onSend: () => void;
}

/** The raised bar at the bottom of the chat: banner slot, input row, emoji panel slot. */
export function ComposerBar(props: ComposerBarProps) {
  const { value, direction, editing, emojiOpen, inputRef, texts, banner, panel, refusal } = props;
  const s = useTheme().appScheme;
  const sendButton = (
    <IconButton
      aria-label={editing ? texts.saveTooltip ?? texts.sendLabel : texts.sendLabel}
      onClick={props.onSend}
      disabled={refusal !== null}
      data-testid="chat-send"
      sx={{
        bgcolor: cssColor(s.primary),
        color: cssColor(s.onPrimary),
        '&:hover': { bgcolor: cssColor(withAlpha(s.primary, 0.9)) },
        '&.Mui-disabled': { bgcolor: cssColor(withAlpha(s.onSurface, 0.12)), color: cssColor(withAlpha(s.onSurface, 0.38)) },
      }}
    >
      {editing ? <CheckRounded sx={{ fontSize: 22 }} /> : <SendRounded sx={{ fontSize: 22 }} />}
    </IconButton>
  );
  return (
    <Box
      component="footer"
      sx={{
        bgcolor: cssColor(withAlpha(s.surfaceContainerHigh, 0.95)),
        boxShadow: `0 -3px 12px ${cssColor(withAlpha(s.shadow, 0.26))}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ overflow: 'hidden', transition: heightTransition }}>{banner}</Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', px: '10px', pt: '8px', pb: '10px' }}>
        <Tooltip title={texts.emojiTooltip}>
          <IconButton aria-label={texts.emojiTooltip} onClick={props.onToggleEmoji} data-testid="chat-emoji-toggle" sx={{ color: cssColor(s.primary) }}>
            {emojiOpen ? <KeyboardRounded sx={{ fontSize: 26 }} /> : <SentimentSatisfiedAltOutlined sx={{ fontSize: 26 }} />}
          </IconButton>
        </Tooltip>
        <InputBase
          multiline
          minRows={1}
          maxRows={5}
          value={value}
          placeholder={texts.hint}
          inputRef={inputRef}
          onChange={(e) => props.onChange(e.target.value)}
          onFocus={props.onFocus}
          onClick={props.onInputTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              props.onSend();
            }
          }}
          inputProps={{
            dir: direction,
            'aria-label': texts.hint,
            'aria-invalid': refusal !== null,
            'aria-describedby': refusal !== null ? 'chat-refusal' : undefined,
            autoCapitalize: 'sentences',
            'data-testid': 'chat-input',
          }}
          sx={{
            flex: 1,
            bgcolor: cssColor(s.surface),
            borderRadius: '26px',
            border: `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.45))}`,
            px: '18px',
            py: '12px',
            '&.Mui-focused': { borderColor: cssColor(s.primary), boxShadow: `0 0 0 0.5px ${cssColor(s.primary)}` },
          }}
        />
        <Box sx={{ width: 8 }} />
        {editing && texts.saveTooltip !== null && refusal === null ? <Tooltip title={texts.saveTooltip}>{sendButton}</Tooltip> : sendButton}
      </Box>
      {refusal !== null && (
        <Typography id="chat-refusal" role="status" data-testid="chat-refusal" variant="body2" sx={{ color: cssColor(s.error), px: '20px', pb: '10px', mt: '-4px', textAlign: 'start' }}>
          {refusal}
        </Typography>
      )}
      <Box sx={{ overflow: 'hidden', transition: heightTransition }}>{panel}</Box>
    </Box>
  );
}
