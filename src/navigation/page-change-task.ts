import { ViewTransitionsFeature, withViewTransitions } from '@angular/router';

/**
 * Lets the router put a navigation's new page in place in a task of its own, not at the end of the
 * chain of guards and resolvers that let the navigation through.
 *
 * Taking the old page out of the document, the browser notes each of its layout objects as gone. A
 * trace that records layout invalidations (Lighthouse's, and the developer tools' with the
 * rendering details on) stores each note with the script stack that caused it, and at the end of
 * the router's chain that stack is about 280 frames deep: leaving a list of 19 cards took 2 s there
 * instead of 74 ms. From a task of its own the stack is about 50 frames. Without such a trace the
 * page changes as fast as before.
 *
 * The router's view transition is its only point of that kind. The transition is skipped at once, so
 * nothing is captured or animated and the pages change as they did. A browser without view
 * transitions makes the router wait for a timer instead, which is a task of its own as well.
 */
export function withPageChangeInTaskOfItsOwn(): ViewTransitionsFeature {
  return withViewTransitions({
    onViewTransitionCreated: ({ transition }) => transition.skipTransition(),
  });
}
