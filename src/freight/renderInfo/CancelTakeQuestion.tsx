import type React from 'react';
import { TitledAlertDialog } from './TitledAlertDialog';
import { CANCEL_QUESTION, CANCEL_TITLE } from './takeRecords';

export interface CancelTakeQuestionProps {
  isVisible: boolean;
  /** "取消": the question closes, nothing is sent. */
  onClose: () => void;
  /** "确认": the take is cancelled. */
  onConfirm: () => void;
}

/** The question both take-record screens ask before a take is cancelled. */
export function CancelTakeQuestion({ isVisible, onClose, onConfirm }: CancelTakeQuestionProps): React.JSX.Element {
  return (
    <TitledAlertDialog
      isVisible={isVisible}
      title={CANCEL_TITLE}
      content={CANCEL_QUESTION}
      onLeftClick={onClose}
      onRightClick={onConfirm}
    />
  );
}
