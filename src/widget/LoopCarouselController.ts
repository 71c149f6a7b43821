import { easeInOut } from "./curves";
import { reducedMotion } from "./PageController";
import { runTween, type Tween } from "./tween";

/** The carousel a controller moves. */
export interface LoopCarouselClient {
  readonly itemCount: number;
  /** Draws the items at a fractional, unbounded position (item i sits at every i + k * count). */
  show(position: number): void;
  /** The item nearest the centre changed. */
  indexChanged(index: number): void;
}

export interface CarouselMove {
  ms?: number;
  curve?: (t: number) => number;
}

function wrap(index: number, count: number): number {
  return count <= 0 ? 0 : ((index % count) + count) % count;
}

/**
 * Moves a carousel that loops both ways. The position grows without bound; the item in the
 * centre is the nearest whole position, wrapped into 0 … count - 1.
 */
export class LoopCarouselController {
  private client: LoopCarouselClient | undefined;
  private position: number;
  private reported: number;
  private move: Tween | undefined;

  constructor(initialIndex = 0) {
    this.position = initialIndex;
    this.reported = initialIndex;
  }

  get hasClients(): boolean {
    return this.client !== undefined;
  }

  /** The item nearest the centre, 0 … count - 1. */
  get index(): number {
    return wrap(this.reported, this.client?.itemCount ?? 0);
  }

  /** The drawn position, fractional while moving or dragged. */
  get currentPosition(): number {
    return this.position;
  }

  attach(client: LoopCarouselClient): () => void {
    this.client = client;
    client.show(this.position);
    return () => {
      if (this.client !== client) return;
      this.stop();
      this.client = undefined;
    };
  }

  /** The next item (250 ms, ease-in-out unless given), counted from the item in the centre. */
  nextPage(move?: CarouselMove): Promise<void> {
    return this.animateTo(Math.round(this.position) + 1, move);
  }

  previousPage(move?: CarouselMove): Promise<void> {
    return this.animateTo(Math.round(this.position) - 1, move);
  }

  /** Moves to a whole position; completes when the move ends or another replaces it. */
  animateTo(position: number, { ms = 250, curve = easeInOut }: CarouselMove = {}): Promise<void> {
    if (!this.client) return Promise.resolve();
    this.stop();
    if (position === this.position) return Promise.resolve();
    if (ms <= 0 || reducedMotion()) {
      this.setPosition(position);
      return Promise.resolve();
    }
    const move = runTween({
      from: this.position,
      to: position,
      ms,
      curve,
      onFrame: (p) => this.setPosition(p),
    });
    this.move = move;
    return move.finished;
  }

  /** Ends a move where it is (a finger took the carousel). */
  stop(): void {
    this.move?.stop();
    this.move = undefined;
  }

  /** Draws the carousel at a position at once (while dragged). */
  setPosition(position: number): void {
    this.position = position;
    this.client?.show(position);
    const nearest = Math.round(position);
    if (nearest !== this.reported) {
      const count = this.client?.itemCount ?? 0;
      const changed = wrap(nearest, count) !== wrap(this.reported, count);
      this.reported = nearest;
      if (changed) this.client?.indexChanged(wrap(nearest, count));
    }
  }
}
