/*
 * Draws a small pill telling whether a term is paid. The `paid` flag picks both the colours and
 * the text, which `pickText` chooses for the given `l10n`. The pill is built first and then
 * returned bare or wrapped in a button, so both forms look the same.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckRounded from '@mui/icons-material/CheckRounded';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { cssColor, rgbaFromArgb, withAlpha } from '../theme/app_color.ts';

const paidTexts = { en: 'Paid', fa: 'پرداخت شده', ckb: 'پارەدراوە' };
const unpaidTexts = { en: 'Unpaid', fa: 'پرداخت نشده', ckb: 'پارە نەدراوە' };

/**
 * Colours are written as 0xAARRGGBB: 0xff1b5e20 is alpha ff, fully opaque, then red 1b, green 5e,
 * blue 20. The ink also colours the border, at 0.35 alpha.
 */
const looks = {
  paid: { background: rgbaFromArgb(0xffe8f5e9), ink: rgbaFromArgb(0xff1b5e20) },
  unpaid: { background: rgbaFromArgb(0xfffff3e0), ink: rgbaFromArgb(0xffe65100) },
} as const;

export interface TermPaymentStatusChipProps {
  readonly paid: boolean;
  readonly l10n: AppLocalizations;
  readonly onClick?: () => void;
}

/**
 * Green "Paid" with a check, or orange "Unpaid"; tappable only with `onClick`.
 * @example <TermPaymentStatusChip paid={term.paid} l10n={l10n} onClick={togglePaid} />
 */
export function TermPaymentStatusChip({ paid, l10n, onClick }: TermPaymentStatusChipProps) {
  const look = paid ? looks.paid : looks.unpaid;
  const chip = (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        verticalAlign: 'middle',
        gap: '4px',
        borderRadius: '12px',
        padding: '6px 10px',
        fontSize: 12.5,
        fontWeight: 700,
        lineHeight: 1.1,
        backgroundColor: cssColor(look.background),
        color: cssColor(look.ink),
        border: `1px solid ${cssColor(withAlpha(look.ink, 0.35))}`,
      }}
    >
      {paid && <CheckRounded sx={{ fontSize: 17 }} />}
      {pickText(l10n, paid ? paidTexts : unpaidTexts)}
    </Box>
  );
  // Without a handler the bare span is returned, so the chip adds no Tab stop and no button role.
  if (onClick == null) return chip;
  return (
    <ButtonBase onClick={onClick} sx={{ borderRadius: '12px' }}>
      {chip}
    </ButtonBase>
  );
}
