import type { EditValue } from "./InputFilter";

/** Holds a field's text and selection; made and disposed by the screen that owns the field. */
export class TextEditingController {
  private current: EditValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.current = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text (the caret goes to its end); the field shows it at once. */
  set text(text: string) {
    this.value = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  get value(): EditValue {
    return this.current;
  }

  set value(value: EditValue) {
    const same =
      value.text === this.current.text &&
      value.selectionStart === this.current.selectionStart &&
      value.selectionEnd === this.current.selectionEnd;
    this.current = value;
    if (!same) for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = "";
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
