type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Says that the player's wallet changed on the platform (a ticket bought, say). Whoever shows a
 * balance listens and fetches its own wallet info again; no balance travels with the signal.
 */
export function announceWalletChange(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every `announceWalletChange`; the returned function stops that. */
export function onWalletChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
