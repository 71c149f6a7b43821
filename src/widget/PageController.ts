import { easeInOut } from "./curves";

/** The view a controller moves: how many pages it holds, and where to draw them. */
export interface PageViewClient {
  readonly pageCount: number;
  /** Draws the pages at a fractional page position. */
  show(position: number): void;
  /** The page nearest the position changed. */
  pageChanged(page: number): void;
}

/** The length and curve of every move of a form's page view. */
export const pageMoveMs = 250;

interface Move {
  from: number;
  to: number;
  startedAt: number;
  ms: number;
  frame: number | undefined;
  // Ends the move on time even when no frame is drawn (a hidden page gets no frames).
  deadline: ReturnType<typeof setTimeout>;
  done: () => void;
}

function reducedMotion(): boolean {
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
  private move: Move | undefined;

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

  /** The drawn position, fractional during a move. */
  get currentPosition(): number {
    return this.position;
  }

  /** Called by the page view while it is mounted; returns the detach function. */
  attach(client: PageViewClient): () => void {
    this.client = client;
    this.position = this.clamp(this.position);
    this.reported = Math.round(this.position);
    client.show(this.position);
    return () => {
      if (this.client !== client) return;
      this.finishMove(false);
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
    this.finishMove(false);
    if (to === this.position) return Promise.resolve();
    if (ms <= 0 || reducedMotion()) {
      this.jumpToPage(to);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const move: Move = {
        from: this.position,
        to,
        startedAt: performance.now(),
        ms,
        frame: undefined,
        deadline: setTimeout(() => this.step(move, move.startedAt + ms), ms + 16),
        done: resolve,
      };
      this.move = move;
      this.schedule(move);
    });
  }

  jumpToPage(page: number): void {
    this.finishMove(false);
    this.setPosition(this.clamp(page));
  }

  private schedule(move: Move): void {
    if (typeof requestAnimationFrame !== "function") return;
    move.frame = requestAnimationFrame((time) => {
      move.frame = undefined;
      this.step(move, Math.max(time, performance.now()));
    });
  }

  private step(move: Move, now: number): void {
    if (this.move !== move) return;
    const t = Math.min(1, (now - move.startedAt) / move.ms);
    this.setPosition(move.from + (move.to - move.from) * easeInOut(t));
    if (t >= 1) this.finishMove(true);
    else this.schedule(move);
  }

  private finishMove(arrived: boolean): void {
    const move = this.move;
    if (!move) return;
    this.move = undefined;
    if (move.frame !== undefined && typeof cancelAnimationFrame === "function") {
      cancelAnimationFrame(move.frame);
    }
    clearTimeout(move.deadline);
    if (arrived) this.setPosition(move.to);
    move.done();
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
