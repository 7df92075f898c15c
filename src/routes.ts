import type { ComponentType } from 'react';

import type { NamedRoute } from './navigation/types';
import { CS } from './screens/cs/cs';
import { EgScreen } from './screens/eg/eg';
import { EsScreen } from './screens/es/es';
import { GkScreen } from './screens/gk/gk';
import { HomeScreen } from './screens/home_screen';
import { IsScreen } from './screens/is/is';
import { PsScreen } from './screens/ps/ps';
import { SplashScreen } from './screens/splash_screen';

// Each screen behind its own getter, keyed by its name as text: in the browser a module
// runs where it is first required (metro.config.js), so the navigator, which asks for a
// screen only when it draws it, starts without running the screens the first frame
// does not show, nor the subject lists and exercise screens behind them.
const screenGetters: Readonly<Record<NamedRoute, () => ComponentType>> = {
  SplashScreen: () => SplashScreen,
  HomeScreen: () => HomeScreen,
  CS: () => CS,
  EgScreen: () => EgScreen,
  EsScreen: () => EsScreen,
  GkScreen: () => GkScreen,
  IsScreen: () => IsScreen,
  PsScreen: () => PsScreen,
};

/** The named routes, in order. */
export const routeNames = Object.keys(screenGetters) as readonly NamedRoute[];

/** The screen of one named route, its module run on the first call. */
export const screenOf = (name: NamedRoute): ComponentType => screenGetters[name]();

let table: Readonly<Record<NamedRoute, ComponentType>> | undefined;

/** The named routes, in order; each opens a new instance of its screen. Built on first use. */
export function routes(): Readonly<Record<NamedRoute, ComponentType>> {
  return (table ??= Object.freeze(
    Object.fromEntries(routeNames.map((name) => [name, screenOf(name)])) as Record<
      NamedRoute,
      ComponentType
    >,
  ));
}
