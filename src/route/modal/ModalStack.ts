import type { ReactNode } from "react";
import { App } from "#/app/App.ts";

/** How long a closing modal stays drawn for its exit animation. */
export const modalExitMs = 250;

export interface ModalEntry {
  readonly id: number;
  /** Draws the modal; `closing` turns true when it starts to leave. */
  readonly render: (props: { close: (result?: unknown) => void; closing: boolean }) => ReactNode;
  readonly closing: boolean;
}

interface Pending {
  entry: ModalEntry;
  settle: (result: unknown) => void;
  restoreFocus: Element | null;
  /** Takes the modal off the navigator when it closed itself. */
  leaveNavigator: () => void;
}

type Listener = () => void;

let nextId = 1;
let pending: Pending[] = [];
let snapshot: readonly ModalEntry[] = [];
const listeners = new Set<Listener>();
let hostsMounted = 0;
let fallbackHost: (() => void) | undefined;
let mountFallbackHost: (() => () => void) | undefined;

function publish(): void {
  snapshot = pending.map((p) => p.entry);
  for (const listener of [...listeners]) listener();
}

function finishClose(id: number): void {
  const index = pending.findIndex((p) => p.entry.id === id);
  if (index < 0) return;
  const [gone] = pending.splice(index, 1);
  publish();
  const target = gone?.restoreFocus;
  if (target instanceof HTMLElement && target.isConnected && !modalStack.hasOpen) target.focus();
}

function close(id: number, result: unknown): boolean {
  const item = pending.find((p) => p.entry.id === id);
  if (!item || item.entry.closing) return false;
  item.entry = { ...item.entry, closing: true };
  item.leaveNavigator();
  item.settle(result);
  publish();
  setTimeout(() => finishClose(id), modalExitMs);
  return true;
}

/**
 * The open modal sheets, top last. The navigator's pop and the platform's back close the top one
 * first (`closeTop`), so a sheet is never left over the page it belonged to.
 */
export const modalStack = {
  /** Opens a modal; the promise completes with the result it is closed with. */
  open(render: ModalEntry["render"]): Promise<unknown> {
    if (hostsMounted === 0 && !fallbackHost && mountFallbackHost) fallbackHost = mountFallbackHost();
    return new Promise((settle) => {
      const entry: ModalEntry = { id: nextId++, render, closing: false };
      const active = typeof document === "undefined" ? null : document.activeElement;
      // The navigator's pop and the platform's back close the sheet before the page below.
      const leaveNavigator = App.instance.has("navigator")
        ? App.instance.navigator.openModal((result) => close(entry.id, result))
        : () => {};
      pending.push({ entry, settle, restoreFocus: active, leaveNavigator });
      publish();
    });
  },

  /** Closes the top open modal with the result; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = [...pending].reverse().find((p) => !p.entry.closing);
    return top ? close(top.entry.id, result) : false;
  },

  close(id: number, result?: unknown): boolean {
    return close(id, result);
  },

  get hasOpen(): boolean {
    return pending.some((p) => !p.entry.closing);
  },

  entries(): readonly ModalEntry[] {
    return snapshot;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Called by `ModalHost` while it is mounted. */
  hostMounted(): () => void {
    hostsMounted++;
    return () => {
      hostsMounted--;
    };
  },

  /** How to draw modals when the shell mounts no host (set by ModalHost's module). */
  setFallbackHost(mount: () => () => void): void {
    mountFallbackHost = mount;
  },

  /** Tests: closes everything at once, completing every promise with nothing. */
  resetForTests(): void {
    for (const p of pending) {
      if (p.entry.closing) continue;
      p.leaveNavigator();
      p.settle(undefined);
    }
    pending = [];
    fallbackHost?.();
    fallbackHost = undefined;
    publish();
  },
};
