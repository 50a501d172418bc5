/*
 * Draws the emoji grid of the chat panel by fitting the emoji-picker-react component to the app's
 * colours and sizes. The recent ids are read from storage once, on the first render, and handed to
 * the picker as its suggested emoji. A click then goes two ways: its id is stored for a later
 * mount, and the emoji itself goes to the caller.
 */
import { useState } from 'react';
import EmojiPicker, { EmojiStyle, Theme as PickerTheme } from 'emoji-picker-react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../../core/theme/app_color.ts';
import { readRecentEmoji, rememberEmojiPick } from './chat_recent_emoji.ts';

export interface ChatEmojiPickerProps {
  readonly height: number;
  /**
   * In CSS pixels; it reaches the picker through a custom property, not a prop.
   */
  readonly emojiSize: number;
  /**
   * Passed on inverted, as the picker's `searchDisabled`.
   */
  readonly searchOpen: boolean;
  readonly onEmoji: (emoji: string) => void;
}

/** The emoji grid, loaded on the first opening of the panel (a chunk of its own). */
export default function ChatEmojiPicker({ height, emojiSize, searchOpen, onEmoji }: ChatEmojiPickerProps) {
  const theme = useTheme();
  const s = theme.appScheme;
  // The recent tab as it was when the panel opened, so the grid stays where it is between picks.
  const [recent] = useState(readRecentEmoji);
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
        suggestedEmojis={recent}
        previewConfig={{ showPreview: false }}
        autoFocusSearch={false}
        searchDisabled={!searchOpen}
        skinTonesDisabled
        lazyLoadEmojis
        theme={s.brightness === 'dark' ? PickerTheme.DARK : PickerTheme.LIGHT}
        onEmojiClick={(data) => {
          // Storage works with the code point id (`unified`), the caller with the character.
          // `recent` is not updated here, which keeps the grid still.
          rememberEmojiPick(data.unified);
          onEmoji(data.emoji);
        }}
      />
    </Box>
  );
}
