/*
 * Lets the signed-in user edit display name, bio and avatar, and shows a sign-in hint when there
 * is no session. The fields are filled a single time from the session and then compared with a
 * saved snapshot to decide whether leaving must ask first. Save sends the three values together
 * and closes the page. A photo takes a separate path: it is picked, cropped in a dialog, converted
 * and uploaded right away, after which the new avatar value is read back from the session. Saving
 * and uploading both make the screen busy, which disables the photo and save buttons and refuses
 * to leave.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { authProvider } from '../../core/auth/index.ts';
import type { AuthSession } from '../../core/auth/index.ts';
import { ProfileAvatar, ProfilePresetSymbol, profilePresetLocalizedLabel, profilePresets, type ProfilePreset } from '../../core/profile/index.ts';
import { useContainer, useListen, useWatch } from '../../core/providers/index.ts';
import { usePopGuard, useRouter } from '../../core/router/index.ts';
import { cssColor, withAlpha } from '../../core/theme/index.ts';
import { AppGradientScaffold, DirectedText, appJellyCardDecoration, decorationCss, styledAppGradientAppBar } from '../../core/widgets/index.ts';
import { typedFieldAttributes } from '../../core/widgets/directed_text.tsx';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { accountTexts } from '../auth/account_texts.ts';
import { BackArrowButton } from '../auth/back_arrow_button.tsx';
import { useConfirmDialog } from '../auth/confirm_dialog.tsx';
import { useIsMounted } from '../auth/use_mounted.ts';
import { useSnackBar } from '../auth/use_snack_bar.ts';
import { hasUnsavedProfileChanges, profileBioMaxLength, profileSavedValuesOf, type ProfileSavedValues } from './profile_form_state.ts';
import { profileImageToolsProvider, type ImageSource } from './profile_image_tools.ts';
import { ProfilePhotoCropDialog } from './profile_photo_crop_dialog.tsx';
import type { PixelRect } from './profile_photo_sizes.ts';
import { pickAndUploadProfilePhoto } from './profile_photo_upload.ts';
import { backOrHome } from '../../core/router/back_or_home.ts';
import { cutText } from '../../core/language/cut_text.ts';

/**
 * The zero-width non-joiner keeps two neighbouring Persian letters from joining inside a word. It
 * is invisible in an editor, hence the escape.
 */
const zwnj = '\u200c';

const texts = {
  profile: { en: 'Profile', fa: 'پروفایل', ckb: 'پڕۆفایل' },
  signedOut: { en: 'Sign in to edit your profile.', fa: 'برای ویرایش پروفایل وارد شوید.', ckb: 'بچۆرە ژوورەوە بۆ دەستکاری پڕۆفایل.' },
  gallery: { en: 'Gallery', fa: 'گالری', ckb: 'پێشانگا' },
  camera: { en: 'Camera', fa: 'دوربین', ckb: 'کامێرا' },
  name: { en: 'Display name', fa: 'نام نمایشی', ckb: 'ناوی پیشاندان' },
  nameHint: { en: 'How your name appears', fa: `نامی که نمایش داده می${zwnj}شود`, ckb: 'ناوەکەت چۆن دەردەکەوێت' },
  bio: { en: 'Bio', fa: 'بیو', ckb: 'بایۆ' },
  bioHint: { en: 'Write a short note about yourself', fa: 'یک متن کوتاه دربارهٔ خودتان بنویسید', ckb: 'دەقێکی کورت دەربارەی خۆت بنووسە' },
  presets: { en: 'Or pick a preset avatar', fa: 'یا آواتار از پیشتعریف انتخاب کنید', ckb: 'یان وێنۆچکەی ئامادە هەڵبژێرە' },
  boys: { en: 'Boy avatars', fa: 'آواتار پسر', ckb: 'وێنۆچکەی کوڕ' },
  girls: { en: 'Girl avatars', fa: 'آواتار دختر', ckb: 'وێنۆچکەی کچ' },
  save: { en: 'Save', fa: 'ذخیره', ckb: 'پاشەکەوت' },
  saved: { en: 'Profile saved', fa: 'پروفایل ذخیره شد', ckb: 'پڕۆفایل پاشەکەوت کرا' },
  saveFailed: { en: 'Could not save profile. Please try again.', fa: 'ذخیره نشد. دوباره تلاش کنید.', ckb: 'پاشەکەوتکردن سەرکەوتوو نەبوو.' },
  photoUpdated: { en: 'Photo updated', fa: 'عکس بهروز شد', ckb: 'وێنە نوێکرایەوە' },
  photoFailed: {
    en: 'Upload failed. Try again or pick a smaller image.',
    fa: 'بارگذاری ناموفق. دوباره تلاش کنید یا عکس کوچک\u200cتر انتخاب کنید.',
    ckb: 'بارکردن سەرکەوتوو نەبوو. دووبارە هەوڵ بدە یان وێنەی بچووکتر هەڵبژێرە.',
  },
} as const;

/** Changes the display name, bio and avatar of the signed-in user. */
export default function ProfileScreen() {
  const l10n = useL10n();
  const router = useRouter();
  // A session that has not arrived and one that does not exist look alike here: both end in the
  // sign-in hint.
  const session = useWatch(authProvider).value ?? null;
  if (session == null) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppGradientScaffold
          appBar={styledAppGradientAppBar({ title: pickText(l10n, texts.profile), leading: <BackArrowButton onClick={() => backOrHome(router)} /> })}
          body={
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
              <Typography>{pickText(l10n, texts.signedOut)}</Typography>
            </Box>
          }
        />
      </Box>
    );
  }
  // The editor is a component of its own because its hooks may not follow a conditional return.
  // When the session disappears it unmounts, and unsaved input goes with it.
  return <ProfileEditor session={session} />;
}

/**
 * The `session` prop only feeds the avatar's user id and the email line. The editable values live
 * in state, so a changed session does not overwrite what is being typed.
 */
function ProfileEditor({ session }: { readonly session: AuthSession }) {
  const l10n = useL10n();
  const t = (text: LocalizedText) => pickText(l10n, text);
  const theme = useTheme();
  const container = useContainer();
  const router = useRouter();
  const isMounted = useIsMounted();
  const showSnackBar = useSnackBar();
  const { dialog, ask } = useConfirmDialog();
  const [name, setName] = useState('');
  // Typed text goes through `cutText` with the limit of 160 before it is stored, in addition to
  // the input's own `maxLength`. Text coming from the profile is stored uncut by `fillFrom`.
  const [bio, setBio] = useState('');
  const [avatar, setAvatar] = useState('m1');
  // Null until the fields are filled. `hasUnsavedProfileChanges` answers false for null, so the
  // initial blank fields never count as edits.
  const [saved, setSaved] = useState<ProfileSavedValues | null>(null);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Set while the crop dialog is open. `done` resolves the promise that the crop step is waiting
  // on, so the upload flow cannot go on until the dialog reports an area or null.
  const [cropping, setCropping] = useState<{ image: Blob; done: (area: PixelRect | null) => void } | null>(null);
  // A ref, not state, because it must count at once: the mount effect and the session listener can
  // both call `fillFrom` before another render.
  const filled = useRef(false);

  // Snapshot and fields receive the same trimmed values. A stored name of " Sara " becomes "Sara"
  // in both, so the form starts out without changes.
  const fillFrom = (s: AuthSession | null | undefined) => {
    if (s == null || filled.current) return;
    filled.current = true;
    const values = profileSavedValuesOf(s.user);
    setSaved(values);
    setName(values.name);
    setBio(values.bio);
    setAvatar(values.avatar);
  };
  // Filled once, from the first session seen; later session changes never refill the fields.
  useEffect(() => fillFrom(container.read(authProvider).value), []); // eslint-disable-line react-hooks/exhaustive-deps
  useListen(authProvider, (_prev, next) => {
    if (isMounted()) fillFrom(next.value);
  });

  const busy = saving || uploading;
  const dirty = hasUnsavedProfileChanges(saved, { name, bio, avatar });

  // The back arrow and the browser's back ask alike.
  const confirmLeave = async (): Promise<boolean> => {
    // During a save or an upload leaving is refused without a question, even if no field differs
    // from the snapshot.
    if (busy) return false;
    if (!dirty) return true;
    const yes = await ask({ title: t(accountTexts.unsavedTitle), text: t(accountTexts.unsavedText), cancel: t(accountTexts.keepEditing), confirm: t(accountTexts.leave) });
    // The question can stay open for a while, so a yes counts only if the page is still mounted.
    return yes && isMounted();
  };
  // Armed only while there is something to protect; with no edits and nothing running, the page
  // closes without a question.
  usePopGuard(confirmLeave, busy || dirty);

  // A pop passes the guard registered above, which does the asking, so confirming here as well
  // would ask twice. With nothing to pop, the jump to /home has to ask by itself.
  const leave = async () => {
    if (router.canPop()) router.pop();
    else if (await confirmLeave()) router.go('/home');
  };

  // After a save there is nothing left to ask about.
  const close = () => {
    // `force` skips the guard. It is needed because `save` calls this before the next render, when
    // the guard still sees `saving` as true and would refuse.
    if (router.canPop()) router.pop(undefined, { force: true });
    else router.go('/home');
  };

  // Every failure ends in one message and leaves the fields as they are, so the user can try
  // again. The busy flag is cleared in the `finally` on success, failure and early return alike.
  const save = async () => {
    setSaving(true);
    try {
      await container.read(authProvider.notifier).updateProfile(name.trim(), bio.trim(), avatar);
      // The snapshot must hold the trimmed texts: the comparison trims only the current values, so
      // an untrimmed snapshot would keep looking changed.
      setSaved({ name: name.trim(), bio: bio.trim(), avatar });
      if (!isMounted()) return;
      showSnackBar(t(texts.saved));
      close();
    } catch {
      if (isMounted()) showSnackBar(t(texts.saveFailed));
    } finally {
      setSaving(false);
    }
  };

  // Nothing may be awaited before the flow starts. Browsers open a file chooser only in response
  // to a user action, and `pickAndUploadProfilePhoto` calls `pick` before its first wait, still
  // within the tap.
  const pickAndUpload = async (source: ImageSource) => {
    const tools = container.read(profileImageToolsProvider);
    const outcome = await pickAndUploadProfilePhoto(
      {
        pick: () => tools.pick(source),
        // Turns the dialog into an awaitable step: setting the state opens it, and its `onDone`
        // settles the promise with the area. A null area is passed on as null, which the flow
        // reports as "cancelled".
        crop: (image) =>
          new Promise<PixelRect | null>((resolve) => setCropping({ image, done: resolve })).then((area) => {
            // Closes the dialog before the cutting starts, so the spinner around the avatar is
            // visible during the remaining work.
            setCropping(null);
            return area == null ? null : tools.cropToJpeg(image, area);
          }),
        convert: (bytes) => tools.encodeForUpload(bytes),
        upload: (bytes) => container.read(authProvider.notifier).uploadProfilePhoto(bytes),
      },
      { isMounted, setUploading, debug: (message, error) => console.debug(message, error) },
    );
    if (!isMounted()) return;
    if (outcome === 'uploaded') {
      // Read afresh from the container, because the `session` of this closure dates from the
      // render in which the button was tapped.
      const user = container.read(authProvider).value?.user;
      // Only the avatar is copied. `fillFrom` would do nothing a second time, and refilling name
      // and bio would discard what has been typed.
      if (user) setAvatar(user.avatar);
      showSnackBar(t(texts.photoUpdated));
    } else if (outcome === 'failed') {
      // A cancelled pick or crop is the remaining outcome and gets no message.
      showSnackBar(t(texts.photoFailed));
    }
  };

  const muted = cssColor(theme.appScheme.onSurfaceVariant);
  // Opaque black stands in when the theme has no shadow colour; the save bar then draws it at
  // alpha 0.12.
  const shadow = theme.appScheme.shadow ?? { r: 0, g: 0, b: 0, a: 1 };
  const body = (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box sx={{ maxWidth: 560, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ ...decorationCss(appJellyCardDecoration(theme)), p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ position: 'relative', width: 96, height: 96, mx: 'auto' }} data-testid="profile-preview">
              <ProfileAvatar avatar={avatar} userId={session.user.id} size={96} highlighted />
              {uploading ? <CircularProgress size={96} thickness={2 * (44 / 96)} sx={{ position: 'absolute', inset: 0 }} /> : null}
            </Box>
            <Box sx={{ display: 'flex', gap: 1.5, justifyContent: 'center' }}>
              <Button variant="outlined" startIcon={<PhotoLibraryOutlined />} disabled={busy} onClick={() => void pickAndUpload('gallery')}>
                {t(texts.gallery)}
              </Button>
              <Button variant="outlined" startIcon={<PhotoCameraOutlined />} disabled={busy} onClick={() => void pickAndUpload('camera')}>
                {t(texts.camera)}
              </Button>
            </Box>
            <Typography sx={{ textAlign: 'center', color: muted }}>
              <DirectedText dir="ltr">{session.user.email}</DirectedText>
            </Typography>
            <TextField
              label={t(texts.name)}
              placeholder={t(texts.nameHint)}
              value={name}
              onChange={(e) => setName(e.target.value)}
              autoCapitalize="words"
              fullWidth
              slotProps={{ htmlInput: typedFieldAttributes(name) }}
            />
            <TextField
              label={t(texts.bio)}
              placeholder={t(texts.bioHint)}
              value={bio}
              onChange={(e) => setBio(cutText(e.target.value, profileBioMaxLength))}
              multiline
              minRows={3}
              maxRows={5}
              autoCapitalize="sentences"
              helperText={`${bio.length}/${profileBioMaxLength}`}
              slotProps={{ htmlInput: { maxLength: profileBioMaxLength, ...typedFieldAttributes(bio) }, formHelperText: { sx: { textAlign: 'end' } } }}
              fullWidth
            />
          </Box>
          <Typography variant="body2" sx={{ textAlign: 'center', fontWeight: 600, color: muted }}>
            {t(texts.presets)}
          </Typography>
          <Typography variant="subtitle1" sx={{ fontWeight: 800 }}>
            {t(texts.boys)}
          </Typography>
          <AvatarGrid presets={profilePresets.filter((p) => p.id.startsWith('m'))} selected={avatar} onPick={setAvatar} />
          <Typography variant="subtitle1" sx={{ fontWeight: 800 }}>
            {t(texts.girls)}
          </Typography>
          <AvatarGrid presets={profilePresets.filter((p) => p.id.startsWith('f'))} selected={avatar} onPick={setAvatar} />
        </Box>
      </Box>
      <Paper square elevation={6} sx={{ bgcolor: cssColor(theme.appScheme.surface), boxShadow: `0 -2px 12px ${cssColor(withAlpha(shadow, 0.12))}`, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <Button variant="contained" fullWidth disabled={busy} sx={{ height: 52, maxWidth: 560, mx: 'auto', display: 'flex' }} onClick={() => void save()}>
          {busy ? <CircularProgress size={22} thickness={4} color="inherit" aria-label={t(texts.save)} /> : t(texts.save)}
        </Button>
      </Paper>
    </Box>
  );

  // The crop dialog is mounted only while an image waits for cropping, so each photo starts with
  // fresh zoom, ratio and area.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppGradientScaffold appBar={styledAppGradientAppBar({ title: t(texts.profile), leading: <BackArrowButton onClick={() => void leave()} /> })} body={body} />
      {dialog}
      {cropping ? <ProfilePhotoCropDialog image={cropping.image} onDone={cropping.done} /> : null}
    </Box>
  );
}

/**
 * Both grids get the same `selected` value, so a choice in one clears the mark in the other. An
 * avatar value that matches no preset id leaves every button unmarked. Picking changes only the
 * form's state; the choice is sent with Save.
 */
function AvatarGrid({ presets, selected, onPick }: { readonly presets: readonly ProfilePreset[]; readonly selected: string; readonly onPick: (id: string) => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1.5 }} role="radiogroup">
      {presets.map((preset) => {
        const isSelected = preset.id === selected;
        const label = profilePresetLocalizedLabel(l10n, preset.id);
        return (
          <Tooltip key={preset.id} title={label}>
            <ButtonBase
              role="radio"
              aria-checked={isSelected}
              aria-label={label}
              onClick={() => onPick(preset.id)}
              sx={{
                width: 64,
                height: 64,
                borderRadius: '50%',
                bgcolor: preset.color,
                color: preset.foregroundColor,
                boxShadow: isSelected ? `0 0 0 3px ${cssColor(theme.appScheme.primary)}` : `0 0 0 1px ${cssColor(theme.appScheme.outlineVariant)}`,
              }}
            >
              <ProfilePresetSymbol icon={preset.icon} sx={{ fontSize: 32 }} />
            </ButtonBase>
          </Tooltip>
        );
      })}
    </Box>
  );
}
