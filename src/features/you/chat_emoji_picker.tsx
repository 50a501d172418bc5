import EmojiPicker, { EmojiStyle, SuggestionMode, Theme as PickerTheme } from 'emoji-picker-react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../../core/theme/app_color.ts';

export interface ChatEmojiPickerProps {
  readonly height: number;
  readonly emojiSize: number;
  readonly searchOpen: boolean;
  readonly onEmoji: (emoji: string) => void;
}

/** The emoji grid, loaded on the first opening of the panel (a chunk of its own). */
export default function ChatEmojiPicker({ height, emojiSize, searchOpen, onEmoji }: ChatEmojiPickerProps) {
  const theme = useTheme();
  const s = theme.appScheme;
  return (
    <Box
      data-testid="chat-emoji-picker"
      sx={{
        height,
        '& .EmojiPickerReact': {
          '--epr-emoji-size': `${emojiSize}px`,
          '--epr-emoji-gap': '2px',
          '--epr-bg-color': cssColor(s.surface),
          '--epr-category-label-bg-color': cssColor(s.surface),
          '--epr-search-input-bg-color': cssColor(s.surfaceContainerHigh),
          '--epr-category-icon-active-color': cssColor(s.primary),
          '--epr-highlight-color': cssColor(s.primary),
          '--epr-text-color': cssColor(s.onSurfaceVariant),
          borderRadius: 0,
          border: 'none',
        },
      }}
    >
      <EmojiPicker
        width="100%"
        height={height}
        columns={8}
        emojiStyle={EmojiStyle.NATIVE}
        suggestedEmojisMode={SuggestionMode.RECENT}
        previewConfig={{ showPreview: false }}
        autoFocusSearch={false}
        searchDisabled={!searchOpen}
        skinTonesDisabled
        lazyLoadEmojis
        theme={s.brightness === 'dark' ? PickerTheme.DARK : PickerTheme.LIGHT}
        onEmojiClick={(data) => onEmoji(data.emoji)}
      />
    </Box>
  );
}
