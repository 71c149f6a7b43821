import { Fragment, useEffect, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { createRoot } from "react-dom/client";
import { App } from "#/app/App.ts";
import { TranslatorProvider } from "#/widget/TranslatorContext.tsx";
import { modalStack } from "./ModalStack";

const containerId = "velmora-modal-root";

function container(): HTMLElement {
  let element = document.getElementById(containerId);
  if (!element) {
    element = document.createElement("div");
    element.id = containerId;
    document.body.appendChild(element);
  }
  return element;
}

/**
 * Draws the open modal sheets over the app, in a layer of their own under document.body. While one
 * is open the rest of the page is inert (no focus, no taps, no scrolling), and Escape closes it.
 */
export function ModalHost({ registerAsHost = true }: { registerAsHost?: boolean }) {
  const entries = useSyncExternalStore(modalStack.subscribe, modalStack.entries, modalStack.entries);
  const open = entries.some((e) => !e.closing);

  useEffect(() => (registerAsHost ? modalStack.hostMounted() : undefined), [registerAsHost]);

  useEffect(() => {
    if (!open) return;
    const layer = container();
    const others = [...document.body.children].filter(
      (child): child is HTMLElement => child !== layer && child instanceof HTMLElement && !child.inert,
    );
    for (const other of others) other.inert = true;
    // The page below keeps its place: neither it nor the document scrolls under the sheet.
    const root = document.documentElement;
    const overflow = root.style.overflow;
    root.style.overflow = "hidden";
    const keydown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && modalStack.closeTop()) event.preventDefault();
    };
    document.addEventListener("keydown", keydown);
    return () => {
      for (const other of others) other.inert = false;
      root.style.overflow = overflow;
      document.removeEventListener("keydown", keydown);
    };
  }, [open]);

  if (entries.length === 0) return null;
  return createPortal(
    entries.map((entry) => (
      <Fragment key={entry.id}>
        {entry.render({ close: (result) => modalStack.close(entry.id, result), closing: entry.closing })}
      </Fragment>
    )),
    container(),
  );
}

// Without a host in the shell, a sheet still opens: a small root of its own is made on demand,
// with the app's translator, as the shell gives its views.
modalStack.setFallbackHost(() => {
  const element = document.createElement("div");
  document.body.appendChild(element);
  const root = createRoot(element);
  root.render(
    <TranslatorProvider translator={App.instance.translator}>
      <ModalHost registerAsHost={false} />
    </TranslatorProvider>,
  );
  return () => {
    root.unmount();
    element.remove();
  };
});
