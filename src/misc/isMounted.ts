import { useLayoutEffect, useRef } from "react";

/** A state holder as far as emitting goes: closed ones must not emit. */
export interface Closable {
  readonly isClosed: boolean;
}

/** A screen's handle that tells whether it is still shown. */
export type MountContext = { readonly mounted: boolean } | { readonly isMounted: boolean };

/** Whether the screen behind a context is still shown. */
export function contextMounted(context: MountContext): boolean {
  return "mounted" in context ? context.mounted : context.isMounted;
}

/** Whether a state holder may still emit after an awaited step (and its screen, when given, is shown). */
export function isMounted(stateHolder: Closable, context?: MountContext): boolean {
  if (stateHolder.isClosed) return false;
  if (context !== undefined) return contextMounted(context);
  return true;
}

class MountFlag {
  mounted = false;
}

/** A MountContext for the calling component: mounted from its commit until it unmounts. */
export function useMountContext(): { readonly mounted: boolean } {
  const ref = useRef<MountFlag | null>(null);
  ref.current ??= new MountFlag();
  const flag = ref.current;
  useLayoutEffect(() => {
    flag.mounted = true;
    return () => {
      flag.mounted = false;
    };
  }, [flag]);
  return flag;
}
