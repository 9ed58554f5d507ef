/**
 * Resolves in a task of its own. Start-up is cut into a few such steps (evaluating the code,
 * creating the frame, the first navigation) so that a slow phone can paint and take a touch in
 * between instead of being blocked for the whole start.
 */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}
