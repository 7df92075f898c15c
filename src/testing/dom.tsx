// Draws a tree into the test document through React DOM, as the browser build does, so
// that a test can drive the very elements and events a browser would.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted = new Set<{ root: Root; container: HTMLElement }>();

export function renderDom(ui: ReactElement) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  mounted.add({ root, container });
  act(() => root.render(ui));
  return { container, rerender: (next: ReactElement) => act(() => root.render(next)) };
}

/** The one element carrying a test id (react-native-web writes it as data-testid). */
export function byTestId(id: string): HTMLElement {
  const found = document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`);
  if (found.length !== 1) throw new Error(`${found.length} elements with test id ${id}`);
  return found[0];
}

afterEach(() => {
  for (const { root, container } of mounted) {
    act(() => root.unmount());
    container.remove();
  }
  mounted.clear();
});
