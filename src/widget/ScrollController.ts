import { listenIn } from "#/misc/listenIn.ts";
import { easeInOut } from "./curves";
import { reducedMotion } from "./PageController";
import { runTween, type Tween } from "./tween";

export type ScrollAxis = "horizontal" | "vertical";

/**
 * The scroll position of one list, held by a state holder: its offset and extent along the
 * list's axis (horizontal unless given), a listener for every scroll, and moves of a given length
 * and curve.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private move: Tween | undefined;

  constructor(readonly axis: ScrollAxis = "horizontal") {}

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    const element = this.element;
    if (!element) return 0;
    return this.axis === "vertical" ? element.scrollTop : element.scrollLeft;
  }

  /** How far the list can scroll: its content's length beyond its own. */
  get maxScrollExtent(): number {
    const element = this.element;
    if (!element) return 0;
    return Math.max(
      0,
      this.axis === "vertical"
        ? element.scrollHeight - element.clientHeight
        : element.scrollWidth - element.clientWidth,
    );
  }

  /** Whether the list is scrolled to its end; a pixel short counts, for fractional offsets. */
  get atEnd(): boolean {
    return this.hasClients && this.offset >= this.maxScrollExtent - 1;
  }

  private set position(value: number) {
    const element = this.element;
    if (!element) return;
    if (this.axis === "vertical") element.scrollTop = value;
    else element.scrollLeft = value;
  }

  /** Called by the list while it is mounted; returns the detach function. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const scrolled = () => {
      for (const listener of [...this.listeners]) listener();
    };
    element.addEventListener("scroll", scrolled, { passive: true });
    // A finger on the list takes over from a running move.
    const touched = () => this.stopMove();
    element.addEventListener("pointerdown", touched);
    element.addEventListener("wheel", touched, { passive: true });
    return () => {
      element.removeEventListener("scroll", scrolled);
      element.removeEventListener("pointerdown", touched);
      element.removeEventListener("wheel", touched);
      this.stopMove();
      if (this.element === element) this.element = null;
    };
  }

  addListener(listener: () => void): () => void {
    return listenIn(this.listeners, listener);
  }

  /** Scrolls to the offset (clamped to the extent) over ms with the curve. */
  animateTo(
    offset: number,
    { ms = 250, curve = easeInOut }: { ms?: number; curve?: (t: number) => number } = {},
  ) {
    if (!this.element) return Promise.resolve();
    this.stopMove();
    const to = Math.min(this.maxScrollExtent, Math.max(0, offset));
    if (ms <= 0 || reducedMotion()) {
      this.position = to;
      return Promise.resolve();
    }
    const move = runTween({
      from: this.offset,
      to,
      ms,
      curve,
      onFrame: (value) => {
        this.position = value;
      },
    });
    this.move = move;
    return move.finished;
  }

  dispose(): void {
    this.stopMove();
    this.listeners.clear();
  }

  private stopMove(): void {
    this.move?.stop();
    this.move = undefined;
  }
}
