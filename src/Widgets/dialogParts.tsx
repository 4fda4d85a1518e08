import type { ReactNode } from 'react';
import './dialogParts.css';

/** A dialog's message: 13 px, centred, padded by 8. */
export function DialogMessage({ children }: { children: ReactNode }) {
  return <div className="dialog-message">{children}</div>;
}

/** The row of a dialog's actions, aligned to the end (the right-hand side). */
export function DialogActions({ children }: { children: ReactNode }) {
  return <div className="dialog-actions">{children}</div>;
}

/** A dialog's action: one that dismisses is green, one that acts on a confirmation is red. */
export function DialogAction({
  label,
  tone,
  onPress,
}: {
  label: string;
  tone: 'dismiss' | 'act';
  onPress: () => void;
}) {
  return (
    <button type="button" className={`dialog-action dialog-action-${tone}`} onClick={onPress}>
      {label}
    </button>
  );
}

/** The wide black-bold control of the ready-made dialogs, 70 % of the screen wide and 7 % high. */
export function DialogWideControl({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="dialog-wide-control" onClick={onPress}>
      {label}
    </button>
  );
}
