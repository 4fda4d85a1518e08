import type { ReactNode } from 'react';
import { GlobalVars } from '../Tools/GlobalVars';
import './dialogParts.css';

/** A dialog's message: 13 px, centred, padded by 8. */
export function DialogMessage({ children }: { children: ReactNode }) {
  return <div className="dialog-message">{children}</div>;
}

/** The row of a dialog's actions, aligned to the end (the right-hand side). */
export function DialogActions({ children }: { children: ReactNode }) {
  return <div className="dialog-actions">{children}</div>;
}

export function DialogAction({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className="dialog-action" style={{ color }} onClick={onPress}>
      {label}
    </button>
  );
}

/** The wide black-bold control of the ready-made dialogs, 70 % of the screen wide and 7 % high. */
export function DialogWideControl({ label, onPress }: { label: string; onPress: () => void }) {
  const screen = GlobalVars.screen();
  return (
    <button
      type="button"
      className="dialog-wide-control"
      style={{ width: screen.width * 0.7, height: screen.height * 0.07 }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
