/** What the workflows tell the comment bars of a comment that did not post. */
export type CommentNotPosted = { commentId: string; parentGone: boolean };

type Listener = (result: CommentNotPosted) => void;

const listeners = new Set<Listener>();

/** Listens until the answered function is called. */
export function onCommentNotPosted(listener: Listener): () => void {
  const own: Listener = (result) => listener(result);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

export function commentNotPosted(result: CommentNotPosted): void {
  for (const listener of [...listeners]) listener(result);
}
