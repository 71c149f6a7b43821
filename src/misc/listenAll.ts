type Listeners<M> = { [K in keyof M]?: (event: M[K]) => void };

/**
 * Adds each listener to the target under its event type, all with the same options, and returns
 * one function that removes them all.
 */
export function listenAll(
  target: Window,
  listeners: Listeners<WindowEventMap>,
  options?: AddEventListenerOptions,
): () => void;
export function listenAll(
  target: HTMLElement,
  listeners: Listeners<HTMLElementEventMap>,
  options?: AddEventListenerOptions,
): () => void;
export function listenAll(
  target: EventTarget,
  listeners: Record<string, ((event: never) => void) | undefined>,
  options?: AddEventListenerOptions,
): () => void {
  const added = Object.entries(listeners).flatMap(([type, listener]) =>
    listener ? [[type, listener as unknown as EventListener] as const] : [],
  );
  for (const [type, listener] of added) target.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of added) target.removeEventListener(type, listener, options);
  };
}
