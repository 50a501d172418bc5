import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import { AppJellyCard } from '../../core/widgets/index.ts';
import { showPlatformUpdateDownloadDialog, useUpdateFlowContext } from '../../core/update/index.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { requiresUpdate, updateVersionLabel } from './update_prompt_rules.ts';
import { updatePromptTexts as t } from './update_prompt_texts.ts';
import { useUpdateCheckResult } from './use_update_check_result.ts';
import { UpdateBarrierShield } from './update_barrier_shield.tsx';

// Under the toolkit's modal layer, so the download dialogs open above it.
const barrierZ = 1250;

/**
 * Blocks the app with a page of its own while an update is required; its button starts the
 * download. The app behind keeps its state but takes no input.
 * @example <ForcedUpdateBarrier><App /></ForcedUpdateBarrier>
 */
export function ForcedUpdateBarrier({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <>
      <UpdateBarrierShield>{children}</UpdateBarrierShield>
      <ForcedUpdatePage />
    </>
  );
}

/**
 * The required-update page alone, for a root that wraps the app in `UpdateBarrierShield` itself.
 * @example <UpdateBarrierShield><App /></UpdateBarrierShield><ForcedUpdatePage />
 */
export function ForcedUpdatePage(): ReactNode {
  const l10n = useL10n();
  const ctx = useUpdateFlowContext();
  const check = useUpdateCheckResult();
  const blocked = requiresUpdate(check);
  return (
    <>
      {blocked && check && (
        <Box
          role="dialog"
          aria-modal="true"
          data-testid="forced-update-barrier"
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: barrierZ,
            bgcolor: 'rgba(0, 0, 0, 0.54)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflowY: 'auto',
            p: 'max(16px, env(safe-area-inset-top)) 16px max(16px, env(safe-area-inset-bottom))',
          }}
        >
          <Box sx={{ width: '100%', maxWidth: 400, m: 'auto' }}>
          <AppJellyCard padding={24}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
              <SystemUpdateRounded color="primary" sx={{ fontSize: 64 }} />
              <Typography variant="h6" sx={{ fontWeight: 700 }}>
                {pickText(l10n, t.newVersion) + updateVersionLabel(check)}
              </Typography>
              <Typography>{pickText(l10n, t.required)}</Typography>
              <Button
                variant="contained"
                startIcon={<DownloadRounded />}
                onClick={() => void showPlatformUpdateDownloadDialog(ctx, check.downloadUrl ?? '', check.isAndroid, check.isWindows)}
              >
                {pickText(l10n, t.downloadUpdate)}
              </Button>
            </Box>
          </AppJellyCard>
          </Box>
        </Box>
      )}
    </>
  );
}
