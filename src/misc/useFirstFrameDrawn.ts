import { startTransition, useEffect, useState } from "react";
import { afterFrame } from "./afterFrame";

/**
 * False while the component's first frame is being drawn, true from the render after it is on
 * screen: what is not needed in that frame is drawn then, so the first one comes sooner. With
 * `interruptible`, that later render yields to input (a swipe) as it runs.
 */
export function useFirstFrameDrawn({ interruptible = false }: { interruptible?: boolean } = {}): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(
    () =>
      afterFrame(() => {
        if (interruptible) startTransition(() => setDrawn(true));
        else setDrawn(true);
      }),
    [interruptible],
  );
  return drawn;
}
