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

let table: Readonly<Record<NamedRoute, ComponentType>> | undefined;

/** The named routes, in order; each opens a new instance of its screen. Built on first use. */
export function routes(): Readonly<Record<NamedRoute, ComponentType>> {
  return (table ??= Object.freeze({
    [SplashScreen.routeName]: SplashScreen,
    [HomeScreen.routeName]: HomeScreen,
    [CS.routeName]: CS,
    [EgScreen.routeName]: EgScreen,
    [EsScreen.routeName]: EsScreen,
    [GkScreen.routeName]: GkScreen,
    [IsScreen.routeName]: IsScreen,
    [PsScreen.routeName]: PsScreen,
  }));
}
