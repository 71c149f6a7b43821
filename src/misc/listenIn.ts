/**
 * Adds a listener to a set and returns its removal; each call adds one, so the same function added
 * twice is told twice and removed one at a time.
 */
export function listenIn(listeners: Set<() => void>, listener: () => void): () => void {
  const wrapped = () => listener();
  listeners.add(wrapped);
  return () => {
    listeners.delete(wrapped);
  };
}
