/**
 * The scrolling of one scroll container, readable and listenable from a state holder: the view
 * attaches its element, the state holder listens and reads the offset and the extent.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Whether a scroll container is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** How far the content is scrolled, in pixels. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The greatest offset the content can be scrolled to; 0 when it fits. */
  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /** Whether the content is scrolled to its end; a pixel short counts, for fractional offsets. */
  get atEnd(): boolean {
    return this.hasClients && this.offset >= this.maxScrollExtent - 1;
  }

  /** Hands the container over; returns the detach function. */
  attach(element: HTMLElement): () => void {
    this.element?.removeEventListener("scroll", this.notify);
    this.element = element;
    element.addEventListener("scroll", this.notify, { passive: true });
    return () => {
      element.removeEventListener("scroll", this.notify);
      if (this.element === element) this.element = null;
    };
  }

  /** Called on every scroll of the container; returns the remove function. */
  addListener(listener: () => void): () => void {
    const wrapped = () => listener();
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  dispose(): void {
    this.listeners.clear();
    this.element?.removeEventListener("scroll", this.notify);
    this.element = null;
  }
}
