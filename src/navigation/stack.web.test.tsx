import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, useEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import { byTestId, renderDom } from '../testing/dom';
import { createStackNavigator } from './stack';

type Params = { List: undefined; Detail: { n: number } };
const Stack = createStackNavigator<Params>();

let mounts: { List: number; Detail: number };

function List() {
  useEffect(() => {
    mounts.List++;
  }, []);
  return (
    <ScrollView testID="list-scroll">
      <Text>rows</Text>
    </ScrollView>
  );
}

function Detail({ route }: { route: { params: { n: number } } }) {
  useEffect(() => {
    mounts.Detail++;
  }, []);
  return <Text testID={`detail-${route.params.n}`}>detail</Text>;
}

function drawStack() {
  mounts = { List: 0, Detail: 0 };
  const nav = createNavigationContainerRef<Params>();
  const { container } = renderDom(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="List" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Detail" component={Detail} options={{ animation: 'none' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const pages = () => Array.from(container.firstElementChild!.children) as HTMLElement[];
  const pageOf = (el: HTMLElement) => pages().find((p) => p.contains(el))!;
  const shown = (el: HTMLElement) => {
    const page = pageOf(el);
    return (
      page.getAttribute('aria-hidden') !== 'true' && getComputedStyle(page).visibility !== 'hidden'
    );
  };
  return { nav, pages, pageOf, shown };
}

describe('the browser view of the stack', () => {
  it('keeps the pages beneath mounted and hidden, still in the layout', () => {
    const { nav, pages, pageOf, shown } = drawStack();
    const list = byTestId('list-scroll');
    expect(shown(list)).toBe(true);
    act(() => nav.navigate('Detail', { n: 1 }));
    act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'Detail', params: { n: 2 } } }));

    expect(pages()).toHaveLength(3);
    expect(mounts).toEqual({ List: 1, Detail: 2 });
    expect(byTestId('list-scroll')).toBe(list);
    for (const el of [list, byTestId('detail-1')]) {
      expect(shown(el)).toBe(false);
      // Hidden, not taken out of the layout: a page without a box loses its scroll.
      expect(getComputedStyle(pageOf(el)).display).not.toBe('none');
    }
    expect(shown(byTestId('detail-2'))).toBe(true);
  });

  it('shows a page gone back to as it was left, scroll included', () => {
    const { nav, pages, shown } = drawStack();
    const list = byTestId('list-scroll');
    list.scrollTop = 300;
    act(() => nav.navigate('Detail', { n: 1 }));
    expect(shown(list)).toBe(false);
    act(() => nav.goBack());

    expect(pages()).toHaveLength(1);
    expect(document.querySelector('[data-testid="detail-1"]')).toBeNull();
    expect(byTestId('list-scroll')).toBe(list);
    expect(mounts.List).toBe(1);
    expect(shown(list)).toBe(true);
    expect(list.scrollTop).toBe(300);
  });
});
