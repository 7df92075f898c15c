import { act, Profiler } from 'react';
import { Text } from 'react-native';

import { byTestId, renderDom } from '../testing/dom';
import { Tap } from './Tap';

function drawTap(onPress?: () => void, href?: string, onPressStart?: () => void) {
  const commits = jest.fn();
  renderDom(
    <Profiler id="tap" onRender={commits}>
      <Tap
        accessibilityLabel="Continue"
        onPress={onPress}
        onPressStart={onPressStart}
        href={href}
        testID="tap"
      >
        <Text>Continue</Text>
      </Tap>
    </Profiler>,
  );
  return { el: byTestId('tap'), commits };
}

// What a browser does with a key on a focused element: a <button> turns Enter (on the
// key going down) and Space (on it coming up) into a click; jsdom sends the key events only.
function pressKey(el: HTMLElement, key: string) {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  if (key === 'Enter' && el instanceof HTMLButtonElement) el.click();
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  if (key === ' ' && el instanceof HTMLButtonElement) el.click();
}

function pointerTap(el: HTMLElement) {
  const mouse = (type: string) =>
    el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
  ['pointerover', 'mouseover', 'pointerdown', 'mousedown'].forEach(mouse);
  el.focus();
  ['pointerup', 'mouseup'].forEach(mouse);
  el.click();
  ['pointerout', 'mouseout'].forEach(mouse);
}

describe('a tap target in the browser', () => {
  it('is a button in the tab order that a pointer tap activates once, without a commit', () => {
    const calls: string[] = [];
    const onPress = jest.fn(() => calls.push('press'));
    const { el, commits } = drawTap(onPress, undefined, () => calls.push('start'));
    expect(el.tagName).toBe('BUTTON');
    expect(el.getAttribute('type')).toBe('button');
    expect(el.tabIndex).toBe(0);
    expect(el.getAttribute('aria-label')).toBe('Continue');
    const mounted = commits.mock.calls.length;
    act(() => pointerTap(el));
    act(() => pointerTap(el));
    expect(onPress).toHaveBeenCalledTimes(2);
    // The press's start is told as the pointer goes down, ahead of the tap itself.
    expect(calls).toEqual(['start', 'press', 'start', 'press']);
    // Hover, focus and press leave React alone: nothing is drawn for them.
    expect(commits).toHaveBeenCalledTimes(mounted);
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('activates once on %s, by the browser’s own click', (_name, key) => {
    const onPress = jest.fn();
    const { el, commits } = drawTap(onPress);
    const mounted = commits.mock.calls.length;
    act(() => {
      el.focus();
      pressKey(el, key);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(commits).toHaveBeenCalledTimes(mounted);
  });

  it('with an address is a link the browser opens in a new tab itself', () => {
    const onPress = jest.fn();
    const { el } = drawTap(onPress, 'https://example.com/page?a=1&b=2');
    expect(el.tagName).toBe('A');
    expect(el.getAttribute('href')).toBe('https://example.com/page?a=1&b=2');
    expect(el.getAttribute('target')).toBe('_blank');
    expect(el.getAttribute('rel')).toBe('noopener noreferrer');
    expect(el.getAttribute('aria-label')).toBe('Continue');
    // jsdom follows no link; the press itself is the link's and not the app's.
    act(() => pointerTap(el));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes its hover colour while a mouse or pen is over it, a finger not, without a commit', () => {
    const commits = jest.fn();
    const tap = (onPress?: () => void) => (
      <Tap accessibilityLabel="Card" onPress={onPress} hoverColor="#04196c" testID="tap">
        <Text>Card</Text>
      </Tap>
    );
    const { rerender } = renderDom(
      <Profiler id="tap" onRender={commits}>
        {tap(() => {})}
      </Profiler>,
    );
    const el = byTestId('tap');
    // React makes enter and leave of the pointer crossing into and out of the element.
    const cross = (pointerType: string, into: boolean) => {
      const type = into ? 'pointerover' : 'pointerout';
      const e = new MouseEvent(type, { bubbles: true, relatedTarget: document.body });
      act(() => el.dispatchEvent(Object.assign(e, { pointerType })));
    };
    const mounted = commits.mock.calls.length;
    const fills: string[] = [];
    for (const pointer of ['mouse', 'pen', 'touch']) {
      cross(pointer, true);
      fills.push(el.style.backgroundColor);
      cross(pointer, false);
      fills.push(el.style.backgroundColor);
    }
    expect(fills).toEqual(['rgb(4, 25, 108)', '', 'rgb(4, 25, 108)', '', '', '']);
    expect(commits).toHaveBeenCalledTimes(mounted);
    // A target without an action has no hover.
    rerender(tap(undefined));
    cross('mouse', true);
    expect(byTestId('tap').style.backgroundColor).toBe('');
  });

  it('without an action is out of the tab order and ignores taps', () => {
    const { el } = drawTap(undefined);
    expect(el.getAttribute('aria-disabled')).toBe('true');
    expect(el.tabIndex).toBe(-1);
    expect(() => act(() => pointerTap(el))).not.toThrow();
  });
});
