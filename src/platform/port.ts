import { Capacitor } from "@capacitor/core";

/** True inside the Android app; false in the browser build and in tests. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * One platform interface: made on first use from the adapter that fits the platform,
 * replaceable by a fake in tests.
 */
export interface PortSlot<T> {
  get(): T;
  set(value: T): void;
  reset(): void;
}

export function portSlot<T>(make: () => T): PortSlot<T> {
  let value: T | undefined;
  return {
    get() {
      if (value === undefined) value = make();
      return value;
    },
    set(next) {
      value = next;
    },
    reset() {
      value = undefined;
    },
  };
}

/**
 * A module loaded on first use and kept. The Android adapters load their plugins this way, so
 * the browser build's first page carries none of them. A failed load is tried again next time.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
