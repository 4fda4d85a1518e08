import { useEffect, useState } from 'react';
import './TagChip.css';

/** A second tap within this long makes a double tap. */
const doubleTapMs = 300;
/** A press held this long is a long press. */
const longPressMs = 500;

type Gesture = (() => void) | undefined;

/**
 * Tells a tap, a double tap and a long press apart, so that each reaches only its own handler: a
 * tap waits to see whether a second one follows (only while a double tap is wanted), and the
 * release of a long press is no tap.
 */
class ChipGestures {
  private pendingTap: ReturnType<typeof setTimeout> | undefined;
  private holding: ReturnType<typeof setTimeout> | undefined;
  private pressed = false;
  private heldLong = false;

  down(onLongPress: Gesture): void {
    this.cancel();
    this.pressed = true;
    this.heldLong = false;
    if (!onLongPress) return;
    this.holding = setTimeout(() => {
      this.holding = undefined;
      this.heldLong = true;
      onLongPress();
    }, longPressMs);
  }

  up(onTap: Gesture, onDoubleTap: Gesture): void {
    const wasPressed = this.pressed;
    this.cancel();
    if (!wasPressed || this.heldLong) return;
    if (!onDoubleTap) {
      onTap?.();
    } else if (this.pendingTap !== undefined) {
      clearTimeout(this.pendingTap);
      this.pendingTap = undefined;
      onDoubleTap();
    } else {
      this.pendingTap = setTimeout(() => {
        this.pendingTap = undefined;
        onTap?.();
      }, doubleTapMs);
    }
  }

  /** The press ended without a release on the chip (a scroll took it, the pointer left). */
  cancel(): void {
    this.pressed = false;
    clearTimeout(this.holding);
    this.holding = undefined;
  }

  dispose(): void {
    this.cancel();
    clearTimeout(this.pendingTap);
  }
}

/**
 * A tag: its text on a white chip with a grey border. A tap, a double tap and a long press are
 * separate gestures; the clear icon shows a tag that a tap removes.
 */
export function TagChip({
  tag,
  onTap,
  onDoubleTap,
  onLongPress,
  clearIcon = false,
}: {
  tag: string;
  onTap?: () => void;
  onDoubleTap?: () => void;
  onLongPress?: () => void;
  clearIcon?: boolean;
}) {
  const [gestures] = useState(() => new ChipGestures());
  useEffect(
    () => () => {
      gestures.dispose();
    },
    [gestures],
  );
  return (
    <button
      type="button"
      className="tag-chip"
      onPointerDown={() => {
        gestures.down(onLongPress);
      }}
      onPointerUp={() => {
        gestures.up(onTap, onDoubleTap);
      }}
      onPointerCancel={() => {
        gestures.cancel();
      }}
      onPointerLeave={() => {
        gestures.cancel();
      }}
      onContextMenu={(event) => {
        event.preventDefault();
      }}
      onClick={(event) => {
        // A click without a pointer is the keyboard's.
        if (event.detail === 0) onTap?.();
      }}
    >
      {clearIcon && (
        <span className="tag-chip-clear" aria-hidden="true">
          ×
        </span>
      )}
      <span>{tag}</span>
    </button>
  );
}
