import { LoadingOverlay } from '../../../core/components/LoadingOverlay';
import { CertSubmitConfirm } from './CertSubmitConfirm';

export interface CertFormOverlaysProps {
  /** A save or a submit runs. */
  busy: boolean;
  sureDialog: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The loading overlay and the submit question over a certification form. */
export function CertFormOverlays({ busy, sureDialog, onCancel, onConfirm }: CertFormOverlaysProps) {
  return (
    <>
      <LoadingOverlay isVisible={busy} />
      <CertSubmitConfirm isShow={sureDialog} onLeft={onCancel} onRight={onConfirm} />
    </>
  );
}
