import {
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import type { FocusNode } from "./FocusNode";
import { applyInputFilters, type EditValue, type InputFilter } from "./InputFilter";
import type { TextEditingController } from "./TextEditingController";
import "./FilteredInput.css";

export interface FilteredInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Applied in order to every edit, typed, pasted or composed. */
  inputFilters?: readonly InputFilter[];
  /** Called with the new text after every change the filters let through. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key (Enter on a one-line input). */
  onSubmitted?: () => void;
  multiline?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  obscure?: boolean;
  placeholder?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>["enterKeyHint"];
  autoComplete?: string;
  autoCorrect?: boolean;
  /** Tapping outside the input takes the focus away (closing the keyboard). */
  unfocusOnTapOutside?: boolean;
  /** Text colour, hint colour, caret colour and selection colour. */
  color?: string;
  hintColor?: string;
  caretColor?: string;
  selectionColor?: string;
  style?: CSSProperties;
  className?: string;
  "aria-label"?: string;
  "data-testid"?: string;
}

function readValue(element: HTMLInputElement | HTMLTextAreaElement): EditValue {
  const length = element.value.length;
  return {
    text: element.value,
    selectionStart: element.selectionStart ?? length,
    selectionEnd: element.selectionEnd ?? length,
  };
}

/**
 * A text input whose filters run on every edit. The DOM holds the text; the filters see the value
 * before the edit and after it, and the caret is put back where the kept characters put it.
 * Nothing is filtered while an input method is composing: the composed text is filtered when the
 * composition ends.
 */
export function FilteredInput({
  controller,
  focusNode,
  inputFilters = [],
  onChanged,
  onSubmitted,
  multiline = false,
  enabled = true,
  autoFocus = false,
  obscure = false,
  placeholder,
  inputMode,
  enterKeyHint,
  autoComplete,
  autoCorrect = true,
  unfocusOnTapOutside = true,
  color,
  hintColor,
  caretColor,
  selectionColor,
  style,
  className,
  "aria-label": ariaLabel,
  "data-testid": testId,
}: FilteredInputProps) {
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const accepted = useRef<EditValue>(controller.value);
  const composing = useRef(false);
  const latest = useRef({ inputFilters, onChanged, onSubmitted });
  latest.current = { inputFilters, onChanged, onSubmitted };

  const setRef = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      const previous = ref.current;
      ref.current = element;
      if (element) focusNode?.attach(element);
      else if (previous) focusNode?.detach(previous);
    },
    [focusNode],
  );

  const filterEdit = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const edited = readValue(element);
    const result = applyInputFilters(latest.current.inputFilters, accepted.current, edited);
    if (result.text !== edited.text) element.value = result.text;
    if (result.text !== edited.text || result.selectionStart !== edited.selectionStart) {
      element.setSelectionRange(result.selectionStart, result.selectionEnd);
    }
    const changed = result.text !== accepted.current.text;
    accepted.current = result;
    controller.value = result;
    if (changed) latest.current.onChanged?.(result.text);
  }, [controller]);

  // The DOM follows the controller when code sets its text.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const sync = () => {
      const value = controller.value;
      accepted.current = value;
      if (element.value !== value.text) {
        element.value = value.text;
        if (element.ownerDocument.activeElement === element) {
          element.setSelectionRange(value.selectionStart, value.selectionEnd);
        }
      }
    };
    sync();
    return controller.addListener(sync);
  }, [controller]);

  // The selection just before each edit, so that a refused edit leaves the caret where it was.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const beforeInput = () => {
      if (composing.current) return;
      if (element.value === accepted.current.text) accepted.current = readValue(element);
    };
    const compositionStart = () => {
      composing.current = true;
      if (element.value === accepted.current.text) accepted.current = readValue(element);
    };
    const compositionEnd = () => {
      composing.current = false;
      filterEdit();
    };
    element.addEventListener("beforeinput", beforeInput);
    element.addEventListener("compositionstart", compositionStart);
    element.addEventListener("compositionend", compositionEnd);
    return () => {
      element.removeEventListener("beforeinput", beforeInput);
      element.removeEventListener("compositionstart", compositionStart);
      element.removeEventListener("compositionend", compositionEnd);
    };
  }, [filterEdit]);

  // Autofocus applies when the input is first shown, not each time it is enabled again.
  const focusOnMount = useRef(autoFocus && enabled);
  useEffect(() => {
    if (focusOnMount.current) ref.current?.focus();
  }, []);

  useEffect(() => {
    const element = ref.current;
    if (!element || !unfocusOnTapOutside) return;
    const down = (event: PointerEvent) => {
      if (element.ownerDocument.activeElement !== element) return;
      const target = event.target as Node | null;
      if (target && element.contains(target)) return;
      if (target instanceof Element && target.closest("[data-keeps-focus]")) return;
      element.blur();
    };
    element.ownerDocument.addEventListener("pointerdown", down, true);
    return () => element.ownerDocument.removeEventListener("pointerdown", down, true);
  }, [unfocusOnTapOutside]);

  const onInput = (event: { nativeEvent: Event }) => {
    if (composing.current || (event.nativeEvent as InputEvent).isComposing) return;
    filterEdit();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || multiline) return;
    if (event.nativeEvent.isComposing || composing.current) return;
    event.preventDefault();
    latest.current.onSubmitted?.();
  };

  const shared = {
    ref: setRef,
    className: className ? `velmora-input ${className}` : "velmora-input",
    disabled: !enabled,
    placeholder,
    inputMode,
    enterKeyHint,
    autoComplete: autoComplete ?? "off",
    autoCapitalize: "off",
    autoCorrect: autoCorrect && !obscure ? "on" : "off",
    spellCheck: autoCorrect && !obscure,
    onInput,
    onKeyDown,
    "aria-label": ariaLabel,
    "data-testid": testId,
    style: {
      color,
      ["--velmora-hint" as string]: hintColor,
      ["--velmora-caret" as string]: caretColor,
      ["--velmora-selection" as string]: selectionColor,
      ...style,
    } as CSSProperties,
  };

  if (multiline) return <textarea {...shared} ref={setRef} rows={1} />;
  return <input {...shared} ref={setRef} type={obscure ? "password" : "text"} />;
}
