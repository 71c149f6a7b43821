/** Keyboard focus of one field, held by the screen so that its state holder can move the focus. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private readonly preventScroll: boolean;

  /**
   * preventScroll: focusing never scrolls the field's containers, for fields inside a view that
   * code moves (a page view would otherwise be scrolled sideways to reveal the field).
   */
  constructor(options?: { preventScroll?: boolean }) {
    this.preventScroll = options?.preventScroll ?? false;
  }

  /** Called by the field that owns the node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) {
      this.wanted = false;
      element.focus({ preventScroll: this.preventScroll });
    }
  }

  /**
   * Called by a field that leaves the page. Only its own element is let go: while a cross-fade
   * shows an old field and its replacement, the old one leaving must not take the new one's node.
   */
  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Focuses the field now, or as soon as it is shown. */
  requestFocus(): void {
    if (this.element) this.element.focus({ preventScroll: this.preventScroll });
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.element = null;
    this.wanted = false;
  }
}
