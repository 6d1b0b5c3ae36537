/**
 * Tells the member's own moves through the browser's history (its back and forward buttons,
 * gestures, keys) from the app's: the app's navigation moves the history only with
 * `history.go`, and each such call is counted here, so the `popstate` it causes is known.
 */

/** How long an own move's `popstate` may take to come; a move that never comes is forgotten. */
const OWN_MOVE_MS = 1000;

const ownMoves: number[] = [];
const listeners = new Set<() => void>();
let installed = false;

function install(): void {
  // Only a browser has a history to move through.
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const { history } = window;
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    // go(0) reloads the page: no move of the history to tell.
    if (delta) ownMoves.push(Date.now());
    go(delta);
  };
  // Before anyone else hears the move, so what they do cannot be mistaken for it.
  window.addEventListener(
    'popstate',
    () => {
      const now = Date.now();
      while (ownMoves.length && now - ownMoves[0] > OWN_MOVE_MS) ownMoves.shift();
      if (ownMoves.length) {
        ownMoves.shift();
        return;
      }
      for (const listener of [...listeners]) listener();
    },
    true,
  );
}

/** Calls `listener` on each move through the history that the member made; gives the undo. */
export function onMemberHistoryMove(listener: () => void): () => void {
  install();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
