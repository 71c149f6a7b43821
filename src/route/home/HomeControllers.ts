/** What a mounted page view or carousel offers its controller. */
export interface PagerTarget {
  /** The page it rests on (or is moving to). */
  readonly page: number;
  jumpTo(page: number): void;
  /** Resolves when the move has ended, or at once when there is nowhere to move. */
  animateTo(page: number, ms: number): Promise<void>;
}

/**
 * Drives a swipeable pager (the tree pages, the detail carousel) from the state holder. Unlike the
 * form screens' page controller it does not draw the moves: the pager moves itself and the
 * controller only asks it. The pager attaches itself while it is mounted; until then moves do
 * nothing and the page is the initial one.
 */
export class PagerController {
  private target: PagerTarget | undefined;

  constructor(readonly initialPage = 0) {}

  get attached(): boolean {
    return this.target !== undefined;
  }

  get page(): number {
    return this.target?.page ?? this.initialPage;
  }

  /** Called by the view; returns the detach function. */
  attach(target: PagerTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  jumpTo(page: number): void {
    this.target?.jumpTo(page);
  }

  animateTo(page: number, ms = 250): Promise<void> {
    return this.target?.animateTo(page, ms) ?? Promise.resolve();
  }
}

/**
 * Drives the detail carousel. A jump asked for before the carousel is attached is kept and made
 * when it attaches, so the first jump is never lost to a carousel that mounts a frame late.
 */
export class CarouselController extends PagerController {
  private pendingJump: number | undefined;

  override attach(target: PagerTarget): () => void {
    const detach = super.attach(target);
    if (this.pendingJump !== undefined) {
      const page = this.pendingJump;
      this.pendingJump = undefined;
      target.jumpTo(page);
    }
    return detach;
  }

  jumpToPage(page: number): void {
    if (this.attached) this.jumpTo(page);
    else this.pendingJump = page;
  }

  nextPage(ms = 250): Promise<void> {
    return this.animateTo(this.page + 1, ms);
  }

  previousPage(ms = 250): Promise<void> {
    return this.animateTo(this.page - 1, ms);
  }
}

/** The open state of the screen's side drawer: the menu opens it, back and its close icon close it. */
export class DrawerController {
  private _isOpen = false;
  private _animated = true;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this._isOpen;
  }

  /** Whether the last change slides; a drawer that led to another page is closed at once behind it. */
  get animated(): boolean {
    return this._animated;
  }

  open(): void {
    this.set(true, true);
  }

  close(options?: { animated?: boolean }): void {
    this.set(false, options?.animated ?? true);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): boolean => this._isOpen;

  private set(open: boolean, animated: boolean): void {
    if (this._isOpen === open) return;
    this._isOpen = open;
    this._animated = animated;
    for (const listener of [...this.listeners]) listener();
  }
}
