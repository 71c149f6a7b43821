import { easeInOut } from "./curves";
import { reducedMotion } from "./PageController";
import { runTween, type Tween } from "./tween";

/**
 * The scroll position of one horizontal list, held by a state holder: its offset and extent,
 * a listener for every scroll, and moves of a given length and curve.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private move: Tween | undefined;

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollLeft ?? 0;
  }

  /** How far the list can scroll: its content's width beyond its own. */
  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollWidth - element.clientWidth) : 0;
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
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Scrolls to the offset (clamped to the extent) over ms with the curve. */
  animateTo(
    offset: number,
    { ms = 250, curve = easeInOut }: { ms?: number; curve?: (t: number) => number } = {},
  ) {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.stopMove();
    const to = Math.min(this.maxScrollExtent, Math.max(0, offset));
    if (ms <= 0 || reducedMotion()) {
      element.scrollLeft = to;
      return Promise.resolve();
    }
    const move = runTween({
      from: element.scrollLeft,
      to,
      ms,
      curve,
      onFrame: (value) => {
        element.scrollLeft = value;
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
