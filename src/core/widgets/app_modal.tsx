import Modal, { type ModalProps } from '@mui/material/Modal';
import { useOverlayBack, type OverlayBack } from './app_dialog.tsx';

export type AppModalProps = ModalProps & OverlayBack;

/**
 * A bare modal layer (content laid out by the caller) that takes the browser's back while open.
 * @example <AppModal open onClose={skip} onBack={skip}><Card>…</Card></AppModal>
 */
export function AppModal({ onBack, refusesBack, ...props }: AppModalProps) {
  useOverlayBack(props.open, { onBack, refusesBack } as OverlayBack);
  return <Modal {...props} />;
}
