/** One coordinate of a cubic Bézier curve from 0 to 1 with the control values a and b. */
const bezier = (a: number, b: number, t: number): number =>
  3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;

/**
 * The fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1): the share of the way done at the
 * share `x` of the time.
 */
export function fastOutSlowIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // x grows with t on this curve, so halving finds the t of x.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const t = (low + high) / 2;
    if (bezier(0.4, 0.2, t) < x) low = t;
    else high = t;
  }
  return bezier(0, 1, (low + high) / 2);
}

/** How far a wheel's line moves the list. */
const wheelLinePx = 16;

type FrameRequest = (callback: (time: number) => void) => void;

/**
 * The scroll position of the chat's message list. The list runs in reverse, so offset 0 is its
 * newest end.
 */
export class ChatScrollController {
  private element: HTMLElement | undefined;
  private animation = 0;

  constructor(
    private readonly requestFrame: FrameRequest = (callback) => {
      requestAnimationFrame(callback);
    },
  ) {}

  /** The ref of the box the list is drawn in: the list's scroll box is the list inside it. */
  readonly listBoxRef = (box: HTMLElement | null): void => {
    this.attach(box?.querySelector<HTMLElement>('[role="list"]') ?? undefined);
  };

  /** The list's scroll box while it is drawn. */
  attach(element: HTMLElement | undefined): void {
    this.element?.removeEventListener('wheel', this.turnWheel);
    this.element = element;
    this.animation++;
    element?.addEventListener('wheel', this.turnWheel, { passive: false });
  }

  /** Glides to the newest message over `ms` on the fast-out-slow-in curve. */
  animateToNewest(ms = 1000): void {
    const element = this.element;
    if (!element) return;
    const run = ++this.animation;
    const from = element.scrollTop;
    let start: number | undefined;
    const step = (time: number): void => {
      if (run !== this.animation || !element.isConnected) return;
      start ??= time;
      const share = Math.min(1, (time - start) / ms);
      element.scrollTop = from * (1 - fastOutSlowIn(share));
      if (share < 1) this.requestFrame(step);
    };
    this.requestFrame(step);
  }

  /** The list is drawn upside down, so a wheel would scroll it the wrong way: it is turned back here. */
  private readonly turnWheel = (event: WheelEvent): void => {
    const element = event.currentTarget;
    if (!(element instanceof HTMLElement) || event.deltaY === 0 || event.ctrlKey) return;
    event.preventDefault();
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? wheelLinePx
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? element.clientHeight
          : 1;
    element.scrollTop -= event.deltaY * unit;
  };
}
