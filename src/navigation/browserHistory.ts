// The browser's address and its back and forward buttons, kept in step with the stack.
//
// Each page of the stack has its own entry in the browser's history, the entry of the
// page at depth d (the splash screen is 0) marked with d, so that a step back or forward
// names how deep the stack should be. An address opened or reloaded gives the stack
// from the splash screen up to the page it names; a fresh opening also writes the
// entries of the pages beneath, so that the browser's back leads down through them as
// the title bar's back does.
import {
  StackActions,
  type InitialState,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import { entriesOf, pathOf, type FindRecord, type StackEntry } from './addresses';
import type { StackParams } from './types';

export interface BrowserHistoryOptions {
  find: FindRecord;
  /** Kept on every address the app writes (demo mode's), or empty. */
  query: string;
}

export interface BrowserHistory {
  /** The stack the address the page was opened with names. */
  initialState: InitialState;
  /** Follows a change of the stack with the address. */
  onStateChange(state: NavigationState | undefined): void;
  /** Follows the browser's back and forward with the stack; returns the unsubscribe. */
  listen(navigation: NavigationContainerRef<StackParams>): () => void;
}

const DEPTH_KEY = 'stackDepth';
// Should the browser never report a step back the app asked for, the address is
// corrected in place rather than waited for.
const TRAVERSAL_PATIENCE_MS = 1000;

const depthOf = (state: unknown): number | undefined => {
  const d = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : undefined;
};

export function startBrowserHistory({ find, query }: BrowserHistoryOptions): BrowserHistory {
  const { history, location } = window;
  const found = entriesOf(location.pathname, find);
  const entries: StackEntry[] = found ?? [{ name: 'SplashScreen' }];
  /** The addresses of the stack's pages, bottom up. */
  let stack = entries.map(pathOf);
  /** The depth of the browser's current entry. */
  let depth = stack.length - 1;
  let traversal: ReturnType<typeof setTimeout> | undefined;

  const write = (how: 'push' | 'replace', d: number) => {
    const state = { [DEPTH_KEY]: d };
    if (how === 'push') history.pushState(state, '', stack[d] + query);
    else history.replaceState(state, '', stack[d] + query);
  };

  if (found && depthOf(history.state) === depth) {
    // A reload: the entries beneath were written by the app before it.
    write('replace', depth);
  } else {
    write('replace', 0);
    for (let d = 1; d < stack.length; d++) write('push', d);
  }

  const endTraversal = () => {
    clearTimeout(traversal);
    traversal = undefined;
  };

  // Brings the browser's entries to the stack: back to its depth, or new entries on it.
  // A step back is asynchronous; nothing else is written until it has landed.
  const reconcile = () => {
    if (traversal !== undefined) return;
    const top = stack.length - 1;
    if (depth > top) {
      traversal = setTimeout(() => {
        traversal = undefined;
        depth = top;
        write('replace', depth);
        reconcile();
      }, TRAVERSAL_PATIENCE_MS);
      history.go(top - depth);
      return;
    }
    while (depth < top) write('push', ++depth);
    if (location.pathname + location.search !== stack[depth] + query) write('replace', depth);
  };

  const routesOf = (state: NavigationState) =>
    state.routes.slice(0, state.index + 1) as unknown as StackEntry[];

  return {
    initialState: {
      index: entries.length - 1,
      routes: entries.map(({ name, params }) => ({ name, params })),
    },
    onStateChange(state) {
      if (!state) return;
      stack = routesOf(state).map(pathOf);
      reconcile();
    },
    listen(navigation) {
      const onPopState = (e: PopStateEvent) => {
        let d = depthOf(e.state);
        if (traversal !== undefined) {
          endTraversal();
          if (d !== undefined) depth = d;
          reconcile();
          return;
        }
        if (d === undefined) {
          // An entry the app did not write (a fragment typed into the address) is a step of
          // the page its address names: marked with that page's depth, a later step back
          // onto it leads down to that page rather than leaving the screen above it shown.
          d = stack.lastIndexOf(location.pathname);
          if (d < 0) return;
          history.replaceState({ [DEPTH_KEY]: d }, '');
        }
        const top = stack.length - 1;
        depth = d;
        if (d < top) {
          navigation.dispatch(StackActions.pop(top - d));
        } else if (d > top) {
          // Forward to pages that were gone back from: made anew from their address.
          const ahead = entriesOf(location.pathname, find);
          if (
            ahead &&
            ahead.length === d + 1 &&
            ahead
              .slice(0, top + 1)
              .map(pathOf)
              .join() === stack.join()
          ) {
            for (const { name, params } of ahead.slice(top + 1)) {
              navigation.dispatch(StackActions.push(name, params));
            }
          } else {
            reconcile();
          }
        }
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
