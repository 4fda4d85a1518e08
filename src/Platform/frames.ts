/** The UI's frames, for work that must wait until a frame has been drawn. */
export interface Frames {
  /** Runs the callback once the next frame has been drawn. */
  afterFrame(callback: () => void): void;
}

export class WebFrames implements Frames {
  afterFrame(callback: () => void): void {
    requestAnimationFrame(() => {
      setTimeout(callback, 0);
    });
  }
}

/** Frames drawn on demand by a test. */
export class MemoryFrames implements Frames {
  private pending: (() => void)[] = [];

  afterFrame(callback: () => void): void {
    this.pending.push(callback);
  }

  /** Draws one frame: runs what waited for it (work it schedules waits for the next one). */
  drawFrame(): void {
    const due = this.pending;
    this.pending = [];
    for (const callback of due) callback();
  }

  get waiting(): number {
    return this.pending.length;
  }
}
