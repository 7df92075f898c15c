import { act, render, screen } from '@testing-library/react-native';

import { nativeAdUnitId } from '../settings';
import {
  fakeSdk,
  nativeAd,
  NativeAdChoicesPlacement,
  resetFakeSdk,
  type FakeNativeAd,
} from '../testing/mobileAdsFake';
import { boxes, label, layOut, spills, styleOf, type RenderedNode } from '../testing/slotLayout';
import { adsPort } from './adsPort';

jest.mock('react-native-google-mobile-ads', () => require('../testing/mobileAdsFake'));

beforeEach(resetFakeSdk);

/** Requests a native ad through the port for the "listTile" layout and draws it once loaded. */
async function drawListTile(ad: FakeNativeAd) {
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
  render(<adsPort.AdView ad={handle} />);
  return request.requestOptions as { adChoicesPlacement?: number };
}

const tile = () => screen.toJSON() as RenderedNode;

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

const HEADLINES = {
  capitals: 'LEARN ENGLISH GRAMMAR NOW',
  mixed: 'Prepare for every CSS MCQ',
  long: 'Crack your FPSC, PPSC and NTS tests with ten thousand solved questions',
};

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

  it('draws no icon for an ad without one', async () => {
    await drawListTile(nativeAd({ icon: null }));
    expect(screen.queryByTestId('asset-icon')).toBeNull();
  });

  it.each([
    [1, 'a headline in capitals', { headline: HEADLINES.capitals, callToAction: 'Learn more' }],
    [2, 'a headline in capitals', { headline: HEADLINES.capitals, callToAction: 'Learn more' }],
    [1, 'a long headline and no icon', { headline: HEADLINES.long, icon: null, advertiser: null }],
    [2, 'a long headline and no icon', { headline: HEADLINES.long, icon: null, advertiser: null }],
    [
      2,
      'long texts everywhere',
      {
        headline: HEADLINES.mixed,
        advertiser: 'The Lahore Academy of Competitive Examinations and Careers',
        callToAction: 'Download now',
      },
    ],
  ] as const)('at font scale %d fits %s in its slot', async (fontScale, _name, fields) => {
    const request = await drawListTile(nativeAd(fields));
    const root = await layOut(tile(), fontScale);
    expect(root).toMatchObject({ width: 320, height: 72 });
    // Nothing is cut by the fixed box or spills from its parent.
    expect(spills(root)).toEqual([]);

    const all = boxes(root);
    const byId = (id: string) => all.find((b) => b.node.props.testID === id)!;
    // The headline shows at least 25 characters (all of a short one) on its two lines.
    const headline = byId('asset-headline');
    expect(headline.lines!.slice(0, 2).join(' ').length).toBeGreaterThanOrEqual(
      Math.min(25, fields.headline.length),
    );
    if (fields.headline.length <= 25) expect(headline.whole).toBe(true);
    // The button's word is never cut: it is shrunk to fit instead.
    expect(byId('asset-callToAction').whole).toBe(true);
    expect(all.find((b) => b.lines?.[0] === 'Ad')!.whole).toBe(true);

    // Nothing drawn lies under the AdChoices mark in the corner the request chose.
    const mark = markCorner(request.adChoicesPlacement!, root.width, root.height);
    const drawn = all.filter(
      (b) =>
        b !== root &&
        (b.node.type === 'Text' || b.node.type === 'Image' || styleOf(b.node).backgroundColor),
    );
    const under = drawn.filter(
      (b) =>
        b.x < mark.x + MARK &&
        b.x + b.width > mark.x &&
        b.y < mark.y + MARK &&
        b.y + b.height > mark.y,
    );
    expect(under.map(label)).toEqual([]);
  });
});
