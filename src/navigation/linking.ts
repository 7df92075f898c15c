import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { subjects } from '../bank/catalogue';
import { EXERCISE_PAGE, type StackParams } from './types';

// A subject screen's address is its code.
const PATHS: Record<string, string> = {
  SplashScreen: '',
  HomeScreen: 'home',
  ...Object.fromEntries(subjects.map((s) => [s.route, s.code])),
};

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Lets the browser's address and back button follow the stack. Every page load is a
 * cold start on the splash screen, so addresses are only written, never read back.
 */
export const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState(state: AnyState) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (route.name === EXERCISE_PAGE) {
      const model = (route.params as StackParams[typeof EXERCISE_PAGE] | undefined)?.model;
      const m = model?.assetPath.match(/^assets\/data\/(\w+)\/ex(\d+)\.json$/);
      return m ? `/${m[1]}/${m[2]}` : '/exercise';
    }
    return `/${PATHS[route.name] ?? ''}`;
  },
};
