import { easeInOut } from "./curves";
import { runTween, type Tween } from "./tween";

/** The view a controller moves: how many pages it holds, and where to draw them. */
export interface PageViewClient {
  readonly pageCount: number;
  /** Draws the pages at a fractional page position. */
  show(position: number): void;
  /** The page nearest the position changed. */
  pageChanged(page: number): void;
}

/** The length of every move of a form's page view. */
export const pageMoveMs = 250;

export function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * Moves a page view that the user cannot swipe: only code turns its pages, one move at a time
 * over 250 ms with an ease-in-out curve. `page` is the page nearest the drawn position, so it
 * changes halfway through a move, and the next and previous pages count from it.
 */
export class PageController {
  private client: PageViewClient | undefined;
  private position: number;
  private reported: number;
  private move: Tween | undefined;

  constructor(initialPage = 0) {
    this.position = initialPage;
    this.reported = initialPage;
  }

  /** Whether a page view is attached. */
  get hasClients(): boolean {
    return this.client !== undefined;
  }

  /** The page nearest the drawn position. */
  get page(): number {
    return this.reported;
  }

  /** Called by the page view while it is mounted; returns the detach function. */
  attach(client: PageViewClient): () => void {
    this.client = client;
    this.position = this.clamp(this.position);
    this.reported = Math.round(this.position);
    client.show(this.position);
    return () => {
      if (this.client !== client) return;
      this.stopMove();
      this.client = undefined;
    };
  }

  nextPage(): Promise<void> {
    return this.animateToPage(this.reported + 1);
  }

  previousPage(): Promise<void> {
    return this.animateToPage(this.reported - 1);
  }

  /**
   * Moves to the page from wherever the view is drawn now; completes when the move ends or is
   * replaced by another. Without an attached view nothing moves.
   */
  animateToPage(page: number, ms = pageMoveMs): Promise<void> {
    if (!this.client) return Promise.resolve();
    const to = this.clamp(page);
    this.stopMove();
    if (to === this.position) return Promise.resolve();
    if (ms <= 0 || reducedMotion()) {
      this.setPosition(to);
      return Promise.resolve();
    }
    const move = runTween({
      from: this.position,
      to,
      ms,
      curve: easeInOut,
      onFrame: (position) => this.setPosition(position),
    });
    this.move = move;
    return move.finished;
  }

  jumpToPage(page: number): void {
    this.stopMove();
    this.setPosition(this.clamp(page));
  }

  private stopMove(): void {
    this.move?.stop();
    this.move = undefined;
  }

  private setPosition(position: number): void {
    this.position = position;
    this.client?.show(position);
    const nearest = Math.round(position);
    if (nearest !== this.reported) {
      this.reported = nearest;
      this.client?.pageChanged(nearest);
    }
  }

  private clamp(page: number): number {
    const last = Math.max(0, (this.client?.pageCount ?? 1) - 1);
    return Math.min(last, Math.max(0, Math.round(page)));
  }
}
