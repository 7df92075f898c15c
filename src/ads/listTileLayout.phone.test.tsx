import { act, render, screen } from '@testing-library/react-native';

import { nativeAdUnitId } from '../settings';
import {
  fakeSdk,
  nativeAd,
  NativeAdChoicesPlacement,
  resetFakeSdk,
  type FakeNativeAd,
} from '../testing/mobileAdsFake';
import {
  boxes,
  label,
  layOut,
  spills,
  styleOf,
  type Box,
  type RenderedNode,
} from '../testing/slotLayout';
import { adSlot } from './AdSlot';
import { adsPort } from './adsPort';

jest.mock('react-native-google-mobile-ads', () => require('../testing/mobileAdsFake'));

beforeEach(resetFakeSdk);

/**
 * Requests a native ad through the port for the "listTile" layout and draws it once loaded,
 * alone or in its slot.
 */
async function drawListTile(ad: FakeNativeAd, { inSlot = false } = {}) {
  const handle = adsPort.createNative(
    nativeAdUnitId,
    'listTile',
    {},
    {
      onLoaded: () => {},
      onFailed: () => {},
    },
  );
  handle.load();
  const request = fakeSdk.nativeRequests[0];
  await act(async () => request.resolve(ad));
  render(inSlot ? adSlot(adsPort, handle, 'loaded', 320, 72)! : <adsPort.AdView ad={handle} />);
  return request.requestOptions as { adChoicesPlacement?: number };
}

const tile = () => screen.toJSON() as RenderedNode;
type Instance = ReturnType<typeof screen.getByText>;

// The AdChoices mark the network overlays in the requested corner: about 15 points,
// with room for its tap target.
const MARK = 20;
function markCorner(placement: number, width: number, height: number) {
  const right = [NativeAdChoicesPlacement.TOP_RIGHT, NativeAdChoicesPlacement.BOTTOM_RIGHT];
  const bottom = [NativeAdChoicesPlacement.BOTTOM_LEFT, NativeAdChoicesPlacement.BOTTOM_RIGHT];
  return {
    x: right.includes(placement as 1 | 2) ? width - MARK : 0,
    y: bottom.includes(placement as 2 | 3) ? height - MARK : 0,
  };
}

// How many characters of a text the network's native ad guidelines keep from being cut.
const MAY_CUT_AFTER = { headline: 25, advertiser: 25 };

const HEADLINES = {
  capitals: 'LEARN ENGLISH GRAMMAR NOW',
  mixed: 'Prepare for every CSS MCQ',
  long: 'Crack your FPSC, PPSC and NTS tests with ten thousand solved questions',
};
const BODIES = {
  short: 'Solved papers since 1990',
  capitals: 'PAST PAPERS WITH ANSWERS.',
  long: 'Ten thousand solved MCQs for the FPSC, PPSC and NTS tests, each answer explained.',
};
const ADVERTISER_LONG = 'The Lahore Academy of Competitive Examinations and Careers';

/** How many characters of a text show: its lines, less an ellipsis where it is cut. */
const shown = (b: Box) => b.lines!.join(' ').replace(/…$/, '').length;

describe('"listTile" native layout', () => {
  it('asks for AdChoices in one corner and registers the headline and call to action', async () => {
    const request = await drawListTile(
      nativeAd({ headline: HEADLINES.mixed, callToAction: 'Install' }),
    );
    expect(request.adChoicesPlacement).toBe(NativeAdChoicesPlacement.TOP_RIGHT);
    expect(screen.getByTestId('asset-headline')).toHaveTextContent(HEADLINES.mixed);
    expect(screen.getByTestId('asset-callToAction')).toHaveTextContent('Install');
    expect(screen.getByTestId('asset-icon')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
    // Whatever the ad network's options, the request keeps the app's empty targeting.
    expect(request).toEqual({ adChoicesPlacement: NativeAdChoicesPlacement.TOP_RIGHT });
  });

  it('lets a screen reader reach the ad, its label first, and its call to action', async () => {
    await drawListTile(nativeAd({ advertiser: 'Zed Books', callToAction: 'Install' }), {
      inSlot: true,
    });
    // An element read as one hides every element inside it from the screen reader.
    const hidden = (el: Instance) => {
      for (let p = el.parent; p; p = p.parent)
        if (typeof p.type === 'string' && p !== el && p.props.accessible) return true;
      return false;
    };
    const cta = screen.getByRole('button', { name: 'Install' });
    const badge = screen.getByLabelText('Advertisement');
    expect([hidden(cta), hidden(badge), hidden(screen.getByText('Zed Books'))]).toEqual([
      false,
      false,
      false,
    ]);
    // Read in drawing order: the badge, the advertiser, the headline, the button.
    const order = screen
      .getByTestId('native-slot')
      .findAll(
        (n: Instance) => typeof n.type === 'string' && (n.props.accessible || n.type === 'Text'),
      )
      .filter((n: Instance) => !hidden(n))
      .map((n: Instance) => n.props.accessibilityLabel ?? n.props.children);
    expect(order).toEqual(['Advertisement', 'Zed Books', nativeAd({}).headline, 'Install']);
  });

  it('draws no icon for an ad without one', async () => {
    await drawListTile(nativeAd({ icon: null }));
    expect(screen.queryByTestId('asset-icon')).toBeNull();
  });

  // The top line: the advertiser; else a body the line shows whole; else nothing.
  const CASES = [
    [
      'a headline in capitals',
      'advertiser',
      { headline: HEADLINES.capitals, callToAction: 'Learn more' },
    ],
    [
      'a long headline and no icon',
      'body',
      { headline: HEADLINES.long, icon: null, advertiser: null },
    ],
    [
      'long texts everywhere',
      'advertiser',
      { headline: HEADLINES.mixed, advertiser: ADVERTISER_LONG, callToAction: 'Learn more now!' },
    ],
    ['a short body', 'body', { advertiser: null, body: BODIES.short }],
    [
      'a body in capitals',
      'body',
      { advertiser: null, body: BODIES.capitals, callToAction: 'Download now' },
    ],
    ['a long body', null, { advertiser: null, body: BODIES.long }],
    ['neither advertiser nor body', null, { advertiser: null, body: '' }],
  ] as const;

  it.each(
    CASES.flatMap(([name, line, fields]) =>
      [1, 2].map((scale) => [scale, name, line, fields] as const),
    ),
  )('at font scale %d fits %s in its slot', async (fontScale, _name, line, fields) => {
    const ad = nativeAd(fields);
    const request = await drawListTile(ad);
    const root = await layOut(tile(), fontScale);
    expect(root).toMatchObject({ width: 320, height: 72 });
    // Nothing is cut by the fixed box or spills from its parent.
    expect(spills(root)).toEqual([]);

    const all = boxes(root);
    const byId = (id: string) => all.find((b) => b.node.props.testID === id);
    const drawn = all.filter(
      (b) =>
        b !== root &&
        (b.node.type === 'Text' || b.node.type === 'Image' || styleOf(b.node).backgroundColor),
    );

    // No text is cut before the characters the network's guidelines keep: the headline's
    // two lines, the advertiser's line; a body is drawn whole or not at all; the button's
    // word is shrunk to fit instead.
    const headline = byId('asset-headline')!;
    expect(shown(headline)).toBeGreaterThanOrEqual(
      Math.min(MAY_CUT_AFTER.headline, ad.headline.length),
    );
    expect(byId('asset-callToAction')!.whole).toBe(true);
    expect(byId('asset-advertiser') ? 'advertiser' : byId('asset-body') ? 'body' : null).toBe(line);
    if (line === 'advertiser')
      expect(shown(byId('asset-advertiser')!)).toBeGreaterThanOrEqual(
        Math.min(MAY_CUT_AFTER.advertiser, ad.advertiser!.length),
      );
    if (line === 'body') expect(byId('asset-body')!.whole).toBe(true);

    // The "Ad" badge, at least 15 points each way, in the ad's top-left corner: nothing
    // drawn lies above it or to its left.
    const word = all.find((b) => b.lines?.[0] === 'Ad')!;
    expect(word.whole).toBe(true);
    const badge = all.find((b) => b.children.includes(word))!;
    expect(badge.width).toBeGreaterThanOrEqual(15);
    expect(badge.height).toBeGreaterThanOrEqual(15);
    // Within the tile's padding of the corner.
    expect(badge.x + badge.y).toBeLessThanOrEqual(12);
    const beyond = drawn.filter(
      (b) => b !== badge && b !== word && (b.x < badge.x - 0.01 || b.y < badge.y - 0.01),
    );
    expect(beyond.map(label)).toEqual([]);

    // Nothing drawn lies under the AdChoices mark in the corner the request chose.
    const mark = markCorner(request.adChoicesPlacement!, root.width, root.height);
    // (Boxes that only touch it, to the rounding of a pixel, are not under it.)
    const overlap = (start: number, size: number, markStart: number) =>
      start < markStart + MARK - 0.01 && start + size > markStart + 0.01;
    const under = drawn.filter(
      (b) => overlap(b.x, b.width, mark.x) && overlap(b.y, b.height, mark.y),
    );
    expect(under.map(label)).toEqual([]);
  });
});
