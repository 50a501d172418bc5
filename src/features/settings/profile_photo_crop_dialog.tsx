/*
 * Lets the user frame part of an image and reports the chosen rectangle in image pixels; the
 * cutting itself is left to the caller. The blob is displayed through an object URL, and the
 * cropper, the slider and the ratio chips act on shared zoom and ratio state. Each time the
 * cropper settles, the newest pixel rectangle is stored, and the check button hands it to
 * `onDone`. Closing or going back calls `onDone` with null instead.
 */
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { cssColor } from '../../core/theme/index.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { accountTexts } from '../auth/account_texts.ts';
import type { PixelRect } from './profile_photo_sizes.ts';

const texts = {
  title: { en: 'Crop photo', fa: 'برش عکس', ckb: 'بڕینی وێنە' },
  original: { en: 'Original', fa: 'اصلی', ckb: 'ڕەسەن' },
  done: { en: 'Done', fa: 'تأیید', ckb: 'تەواو' },
  zoom: { en: 'Zoom', fa: 'بزرگ‌نمایی', ckb: 'گەورەکردن' },
} as const;

type RatioChoice = 'original' | 'square' | '3:2' | '4:3' | '16:9';
/**
 * Width divided by height, so 16:9 is about 1.78. The original ratio has no entry because it
 * depends on the loaded image.
 */
const fixedRatios: Readonly<Record<Exclude<RatioChoice, 'original'>, number>> = { square: 1, '3:2': 3 / 2, '4:3': 4 / 3, '16:9': 16 / 9 };

export interface ProfilePhotoCropDialogProps {
  readonly image: Blob;
  /** The chosen area in image pixels, or null when cancelled. */
  readonly onDone: (area: PixelRect | null) => void;
}

/** A full-screen cropper with a rectangular frame, square at first. */
export function ProfilePhotoCropDialog({ image, onDone }: ProfilePhotoCropDialogProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // Memoised so that a re-render, such as each zoom step, does not create another URL and reload
  // the picture.
  const url = useMemo(() => URL.createObjectURL(image), [image]);
  // An object URL keeps its blob in memory until it is revoked, so it is released when the image
  // changes or the dialog closes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [ratio, setRatio] = useState<RatioChoice>('square');
  // Stays 1 until the cropper reports the natural size; a 4000 by 3000 photo then gives about
  // 1.33. The height is taken as at least 1 to avoid dividing by zero.
  const [imageRatio, setImageRatio] = useState(1);
  // Null until the cropper first reports an area. The check button is disabled for that long,
  // since passing null on would read as a cancel.
  const [area, setArea] = useState<Area | null>(null);
  const surface = cssColor(theme.appScheme.surface);
  const onSurface = cssColor(theme.appScheme.onSurface);
  const aspect = ratio === 'original' ? imageRatio : fixedRatios[ratio];
  // The chips are built from the keys of this object, so the order written here is the order on
  // screen.
  const labels: Record<RatioChoice, string> = { original: pickText(l10n, texts.original), square: '1:1', '3:2': '3:2', '4:3': '4:3', '16:9': '16:9' };

  return (
    <AppDialog fullScreen open onClose={() => onDone(null)} onBack={() => onDone(null)} aria-labelledby="crop-photo-title">
      <AppBar position="static" elevation={0} sx={{ bgcolor: surface, color: onSurface }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={pickText(l10n, accountTexts.cancel)} onClick={() => onDone(null)}>
            <Close />
          </IconButton>
          <Typography id="crop-photo-title" variant="h6" component="h2" sx={{ flex: 1 }}>
            {pickText(l10n, texts.title)}
          </Typography>
          <IconButton edge="end" color="inherit" aria-label={pickText(l10n, texts.done)} disabled={area == null} onClick={() => onDone(area)}>
            <Check />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, bgcolor: '#000' }} dir="ltr">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => setArea(pixels)}
          onMediaLoaded={(media) => setImageRatio(media.naturalWidth / Math.max(1, media.naturalHeight))}
        />
      </Box>
      <Box sx={{ bgcolor: surface, color: onSurface, px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Slider value={zoom} min={1} max={4} step={0.01} onChange={(_e, v) => setZoom(v as number)} aria-label={pickText(l10n, texts.zoom)} />
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'center' }}>
          {(Object.keys(labels) as RatioChoice[]).map((choice) => (
            <Chip key={choice} label={labels[choice]} color={choice === ratio ? 'primary' : 'default'} onClick={() => setRatio(choice)} />
          ))}
        </Box>
      </Box>
    </AppDialog>
  );
}
