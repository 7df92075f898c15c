import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act } from 'react';
import { Text } from 'react-native';

import { subjects } from '../bank/catalogue';
import { findExercise } from '../exerciseLists';
import { renderDom } from '../testing/dom';
import { pathOf, type FindRecord, type StackEntry } from './addresses';
import { startBrowserHistory } from './browserHistory';
import { createStackNavigator } from './stack';
import { EXERCISE_PAGE, type NamedRoute, type StackParams } from './types';

// The records MyApp hands the history, so an exercise page holds the very record of its list.
const find: FindRecord = findExercise;
// A subject with at least two exercises, whatever the table holds.
const SUBJECT = subjects.find((s) => s.exercises >= 2)!;
const EXERCISE = `/${SUBJECT.code}/2`;

const Stack = createStackNavigator<StackParams>();
const Page = () => <Text>page</Text>;
const names: NamedRoute[] = ['SplashScreen', 'HomeScreen', ...subjects.map((s) => s.route)];

const stopListening: (() => void)[] = [];
afterEach(() => {
  stopListening.splice(0).forEach((stop) => stop());
});

/**
 * Opens the app at `address` as MyApp does: the browser's history started from it, the
 * stack drawn from its initial state, and the browser's steps listened to.
 */
function openAt(address: string, { state = null as unknown, query = '' } = {}) {
  history.replaceState(state, '', address);
  const before = history.length;
  const browser = startBrowserHistory({ find, query });
  const nav = createNavigationContainerRef<StackParams>();
  renderDom(
    <NavigationContainer
      ref={nav}
      initialState={browser.initialState}
      onStateChange={browser.onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
        <Stack.Screen name={EXERCISE_PAGE} component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  stopListening.push(browser.listen(nav));
  const routes = () => (nav.getRootState() as NavigationState).routes;
  return {
    nav,
    browser,
    /** Entries written since the page opened. */
    written: () => history.length - before,
    /** The stack's pages by address, bottom up. */
    stack: () => routes().map((r) => pathOf(r as unknown as StackEntry)),
    top: () => routes().at(-1)!,
  };
}

const here = () => ({ address: location.pathname + location.search, state: history.state });

/** Runs `step` and waits for the browser to land on an entry (its popstate). */
async function landing(step: () => void) {
  await act(async () => {
    const landed = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    step();
    await landed;
  });
}

describe("the browser's history", () => {
  it('writes one entry for each page an address opens, each marked with its depth', async () => {
    const app = openAt(`${EXERCISE}?ads=demo`, { query: '?ads=demo' });
    const addresses = ['/', '/home', `/${SUBJECT.code}`, EXERCISE];
    expect(app.browser.initialState.routes.map((r) => r.name)).toEqual([
      'SplashScreen',
      'HomeScreen',
      SUBJECT.route,
      EXERCISE_PAGE,
    ]);
    expect(app.stack()).toEqual(addresses);
    expect(app.written()).toBe(3);
    expect(here()).toEqual({ address: `${EXERCISE}?ads=demo`, state: { stackDepth: 3 } });
    // The very record the subject's list holds.
    expect(app.top().params).toEqual({ subject: SUBJECT.code, model: find(SUBJECT.code, 2) });
    expect((app.top().params as StackParams['Exercise']).model).toBe(find(SUBJECT.code, 2));

    // The browser's back pops one page for each entry, down to the splash screen.
    for (let d = 2; d >= 0; d--) {
      await landing(() => history.back());
      expect(here()).toEqual({ address: `${addresses[d]}?ads=demo`, state: { stackDepth: d } });
      expect(app.stack()).toEqual(addresses.slice(0, d + 1));
    }
    // Forward pushes them again, made anew from their addresses.
    await landing(() => history.go(3));
    expect(app.stack()).toEqual(addresses);
    expect((app.top().params as StackParams['Exercise']).model).toBe(find(SUBJECT.code, 2));
    expect(app.written()).toBe(3);
  });

  // What a tap on the subject screen's first row does: the exercise page pushed as a page of
  // its own, holding the list's record.
  const pushFirstExercise = (app: ReturnType<typeof openAt>) =>
    act(() =>
      app.nav.dispatch({
        type: 'PUSH',
        payload: {
          name: EXERCISE_PAGE,
          params: { subject: SUBJECT.code, model: find(SUBJECT.code, 1) },
        },
      }),
    );

  it('follows the app’s pushes with new entries and its own back with a step back', async () => {
    const app = openAt('/home');
    expect(app.written()).toBe(1);
    act(() => app.nav.navigate(SUBJECT.route));
    pushFirstExercise(app);
    expect(app.written()).toBe(3);
    expect(here()).toEqual({ address: `/${SUBJECT.code}/1`, state: { stackDepth: 3 } });

    // The title bar's back: the browser steps back onto the entry beneath rather than
    // writing a new one, so its forward still leads to the exercise.
    await landing(() => act(() => app.nav.goBack()));
    expect(here()).toEqual({ address: `/${SUBJECT.code}`, state: { stackDepth: 2 } });
    expect(app.stack()).toEqual(['/', '/home', `/${SUBJECT.code}`]);
    await landing(() => history.forward());
    expect(app.stack()).toEqual(['/', '/home', `/${SUBJECT.code}`, `/${SUBJECT.code}/1`]);
    expect(app.written()).toBe(3);
  });

  it('writes no entry on a reload', () => {
    const app = openAt(EXERCISE, { state: { stackDepth: 3 } });
    expect(app.written()).toBe(0);
    expect(app.stack()).toEqual(['/', '/home', `/${SUBJECT.code}`, EXERCISE]);
    expect(here()).toEqual({ address: EXERCISE, state: { stackDepth: 3 } });
  });

  it.each([
    `/${SUBJECT.code}/${SUBJECT.exercises + 1}`,
    `/${SUBJECT.code}/02`,
    '/nowhere',
    '/home/1',
  ])('opens %s, which names nothing, on the splash screen at "/"', (address) => {
    const app = openAt(`${address}?ads=demo`, { query: '?ads=demo' });
    expect(app.browser.initialState.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    expect(app.written()).toBe(0);
    expect(here()).toEqual({ address: '/?ads=demo', state: { stackDepth: 0 } });
  });

  it('leads back onto an entry it did not write down to the page its address names', async () => {
    const app = openAt(`/${SUBJECT.code}`);
    // A fragment typed into the address: a new entry of the same page, without the app's mark.
    await landing(() => {
      location.hash = 'top';
    });
    expect(history.state).toEqual({ stackDepth: 2 });
    pushFirstExercise(app);
    await landing(() => history.back());
    expect(app.stack()).toEqual(['/', '/home', `/${SUBJECT.code}`]);
  });
});
