import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAds } from '../ads/adsPort.fake';
import * as screenAdSet from '../ads/useScreenAdSet';
import * as exerciseFile from '../bank/exerciseFile';
import * as reusableCard from '../components/reusable_card';
import * as appText from '../primitives/AppText';
import { MyApp } from '../MyApp';
import { fakeAssets } from '../platform/assetStore.fake';
import * as errorReport from '../platform/errorReport';
import * as privacyPolicy from '../platform/privacyPolicy';
import * as storeReview from '../platform/storeReview';
import { subjectOf, subjects } from '../bank/catalogue';
import { CS } from './cs/cs';
import { cs } from './cs/cs_data';

// The owner's choice on the Answers interstitial, as each test sets it.
let mockOnAnswers = true;
jest.mock('../settings', () => {
  const settings = { ...jest.requireActual('../settings') };
  // Read at each tap; a getter in the literal itself would be read once, by the spread.
  Object.defineProperty(settings, 'interstitialOnAnswers', { get: () => mockOnAnswers });
  return settings;
});
afterEach(() => (mockOnAnswers = true));

const mcq = (n: number, extra: object = {}) => ({
  question: `Question ${n}?`,
  option1: `First ${n}`,
  option2: `Second ${n}`,
  option3: `Third ${n}`,
  option4: `Fourth ${n}`,
  answer: `Second ${n}`,
  ...extra,
});

const { card } = subjectOf('cs');
const csCard = `${card.title}, ${card.caption.trim()}`;

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

async function startApp() {
  await render(<MyApp />);
  return screen;
}

// Pressing inside act lets the reads and loads the press starts settle before asserting.
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/** The testIDs of the drawn tree, in document order. */
function testIdsInOrder(): string[] {
  const out: string[] = [];
  const walk = (node: any) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.props?.testID) out.push(node.props.testID);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return out;
}

const lastInterstitial = () => fakeAds.interstitials[fakeAds.interstitials.length - 1];

describe('the road through the app', () => {
  it('starts on the splash screen alone, with no slots and no title bar', async () => {
    await startApp();
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(fakeAds.interstitials).toHaveLength(1);
  });

  it('shows the splash slots as their ads load: native above the list, banner below', async () => {
    await startApp();
    await act(async () => fakeAds.banners()[0].succeed());
    await act(async () => fakeAds.natives()[0].succeed());
    const order = testIdsInOrder().filter((id) => /slot|list/.test(id));
    expect(order).toEqual(['native-slot', 'splash-list', 'banner-slot']);
  });

  it('Continue shows a ready interstitial and pushes a new home screen every time', async () => {
    await startApp();
    lastInterstitial().succeed();
    const splashInterstitial = lastInterstitial();
    await press('Continue');
    expect(splashInterstitial.handle?.showCalls).toBe(1);
    expect(screen.getAllByTestId('HomeScreen')).toHaveLength(1);
    // The splash screen is still on the stack beneath; its button is reachable in the tree.
    await fireEvent.press(screen.getByLabelText('Continue', { includeHiddenElements: true }));
    expect(splashInterstitial.handle?.showCalls).toBe(2);
  });

  it('Rate Us opens the store page and shows no interstitial', async () => {
    const open = jest.spyOn(storeReview, 'openStoreReview').mockImplementation(() => {});
    await startApp();
    lastInterstitial().succeed();
    await press('Rate Us');
    await act(async () => {});
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ androidAppId: 'app.zorvan.mcqs', writeReview: true }),
    );
    expect(lastInterstitial().handle?.showCalls).toBe(0);
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
    open.mockRestore();
  });

  it('Privacy policy, under the two buttons, opens the policy and shows no interstitial', async () => {
    const open = jest.spyOn(privacyPolicy, 'openPrivacyPolicy').mockImplementation(() => {});
    await startApp();
    lastInterstitial().succeed();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Continue', 'Rate Us', 'Privacy policy']);
    await press('Privacy policy');
    // The tests' build sets no address.
    expect(open).toHaveBeenCalledWith(null);
    expect(lastInterstitial().handle?.showCalls).toBe(0);
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
    open.mockRestore();
  });

  it('goes home → subject → exercise, reveals answers, and releases ads on the way back', async () => {
    fakeAssets.files.set('assets/data/cs/ex3.json', JSON.stringify([mcq(1), mcq(2)]));
    await startApp();
    await press('Continue');
    expect(
      screen.getAllByRole('button', { name: /Mcqs/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(subjects.map(({ card }) => `${card.title}, ${card.caption.trim()}`));
    await press(csCard);
    expect(screen.getByTestId(CS.routeName)).toBeTruthy();
    expect(screen.getByText(subjectOf('cs').title)).toBeTruthy();
    const subjectInterstitial = lastInterstitial();
    subjectInterstitial.succeed();
    await press('Exercise 3');
    expect(subjectInterstitial.handle?.showCalls).toBe(1);
    expect(screen.getByText('Exercise 3')).toBeTruthy();
    expect(fakeAssets.reads).toEqual(['assets/data/cs/ex3.json']);
    await act(async () => {});
    expect(screen.getAllByTestId('mcq-card')).toHaveLength(2);
    expect(screen.getByText('a) First 1')).toBeTruthy();
    expect(screen.queryByTestId('answer-box')).toBeNull();
    await press('Show answers');
    expect(screen.getAllByTestId('answer-box')).toHaveLength(2);
    expect(screen.getByText('Answer is\nSecond 1')).toBeTruthy();

    // Leaving releases every ad of the screens that were open.
    const exerciseAds = fakeAds.views.slice(-2);
    await screen.unmount();
    expect(exerciseAds.map((a) => a.releaseCalls)).toEqual([1, 1]);
    expect(fakeAds.views.every((a) => a.releaseCalls >= 1)).toBe(true);

    // Opening the same exercise again reads nothing new and starts with the answers hidden.
    await startApp();
    await press('Continue');
    await press(csCard);
    await press('Exercise 3');
    await act(async () => {});
    expect(fakeAssets.reads).toEqual(['assets/data/cs/ex3.json']);
    expect(screen.getAllByTestId('mcq-card')).toHaveLength(2);
    expect(screen.queryByTestId('answer-box')).toBeNull();
  });
});

describe('the exercise screen', () => {
  async function openExercise(path: string) {
    await startApp();
    await press('Continue');
    await press(csCard);
    const index = cs().findIndex((r) => r.assetPath === path);
    await press(cs()[index].title);
  }

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with interstitials on Answers %s, Answers shows a ready one %i time(s); other taps as ever',
    async (on, shows) => {
      mockOnAnswers = on;
      fakeAssets.files.set('assets/data/cs/ex7.json', JSON.stringify([mcq(1)]));
      await startApp();
      const onward: typeof fakeAds.interstitials = [];
      for (const tap of ['Continue', csCard, 'Exercise 7']) {
        lastInterstitial().succeed();
        onward.push(lastInterstitial());
        await press(tap);
      }
      const exercise = lastInterstitial();
      exercise.succeed();
      await act(async () => fireEvent.press(screen.getByTestId('answers-button')));
      expect(exercise.handle?.showCalls).toBe(shows);
      expect(screen.getAllByTestId('answer-box')).toHaveLength(1);
      expect(onward.map((i) => i.handle?.showCalls)).toEqual([1, 1, 1]);
    },
  );

  it('reveals answers tapped while the file is still loading', async () => {
    fakeAssets.hold('assets/data/cs/ex1.json');
    await openExercise('assets/data/cs/ex1.json');
    expect(screen.queryByTestId('mcq-card')).toBeNull();
    await press('Show answers');
    await act(async () =>
      fakeAssets.held.get('assets/data/cs/ex1.json')!.resolve(JSON.stringify([mcq(1)])),
    );
    expect(screen.getAllByTestId('answer-box')).toHaveLength(1);
  });

  it.each([
    ['missing', undefined, { cards: 0 }],
    ['empty', '[]', { cards: 0 }],
    ['null', 'null', { cards: 0 }],
    ['not JSON', '[{', { cards: 0, message: 'This exercise could not be read.' }],
    ['an object', '{"a":1}', { cards: 0, message: 'This exercise could not be read.' }],
  ])(
    'a %s file shows no cards and keeps the screen working',
    async (_n, text, want: { cards: number; message?: string }) => {
      if (text !== undefined) fakeAssets.files.set('assets/data/cs/ex2.json', text);
      await openExercise('assets/data/cs/ex2.json');
      await act(async () => {});
      expect(screen.queryAllByTestId('mcq-card')).toHaveLength(want.cards);
      if (want.message) expect(screen.getByText(want.message)).toBeTruthy();
      await press('Show answers');
      await act(async () => fakeAds.banners().at(-1)!.succeed());
      expect(screen.getByTestId('banner-slot')).toBeTruthy();
    },
  );

  it('puts a note in place of a card that cannot be built, and shows the rest', async () => {
    const { option2: _drop, ...broken } = mcq(2);
    fakeAssets.files.set(
      'assets/data/cs/ex4.json',
      JSON.stringify([mcq(1), broken, mcq(3, { answer: 'None of these', extra: true })]),
    );
    await openExercise('assets/data/cs/ex4.json');
    await act(async () => {});
    expect(screen.getAllByTestId('mcq-card')).toHaveLength(2);
    expect(screen.getByText('This question could not be read.')).toBeTruthy();
    await press('Show answers');
    expect(screen.getByText('Answer is\nNone of these')).toBeTruthy();
  });

  it('places the banner above the list and the native ad below it', async () => {
    fakeAssets.files.set('assets/data/cs/ex5.json', JSON.stringify([mcq(1)]));
    await openExercise('assets/data/cs/ex5.json');
    await act(async () => {
      fakeAds.natives().at(-1)!.succeed();
      fakeAds.banners().at(-1)!.succeed();
    });
    const ids = testIdsInOrder().filter((id) => /slot|mcq-list|app-bar/.test(id));
    expect(ids.slice(-4)).toEqual(['app-bar', 'banner-slot', 'mcq-list', 'native-slot']);
  });

  it('builds no list area again for an ad slot or a reveal, and draws only the answers', async () => {
    fakeAssets.files.set('assets/data/cs/ex6.json', JSON.stringify([mcq(1), mcq(2)]));
    await openExercise('assets/data/cs/ex6.json');
    await act(async () => {});
    expect(screen.getAllByTestId('mcq-card')).toHaveLength(2);
    const reads = jest.spyOn(exerciseFile, 'itemText');
    const decodes = jest.spyOn(exerciseFile, 'decodeExercise');
    const texts = jest.spyOn(appText, 'AppText');
    // The title bar draws again with its screen; of the cards' texts, none should.
    const drawn = () =>
      texts.mock.calls
        .map(([props]) => String(props.children))
        .filter((t) => !['Exercise 6', '🔥 Answers'].includes(t));

    await act(async () => fakeAds.banners().at(-1)!.succeed());
    await act(async () => fakeAds.natives().at(-1)!.succeed());
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.getByTestId('native-slot')).toBeTruthy();
    expect([reads.mock.calls, decodes.mock.calls, drawn()]).toEqual([[], [], []]);

    texts.mockClear();
    await press('Show answers');
    expect(screen.getAllByTestId('answer-box')).toHaveLength(2);
    expect(drawn()).toEqual(['Answer is\nSecond 1', 'Answer is\nSecond 2']);
    // The cards were built again, from the document of the list area's last build.
    expect(decodes.mock.calls).toEqual([]);
    expect(reads.mock.calls.map(([, index, member]) => [index, member])).toEqual(
      [0, 1].flatMap((i) =>
        ['question', 'option1', 'option2', 'option3', 'option4', 'answer'].map((m) => [i, m]),
      ),
    );
    [reads, decodes, texts].forEach((spy) => spy.mockRestore());
  });
});

describe('a fault while drawing', () => {
  const fault = new Error('drawing failed');
  const fail = () => {
    throw fault;
  };
  let reported: jest.SpyInstance;
  beforeEach(() => {
    reported = jest.spyOn(errorReport, 'reportUncaught').mockImplementation(() => {});
    // React also logs each fault it hands to a boundary.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      where: 'the home screen',
      breakIt: () => jest.spyOn(reusableCard, 'CardWidget').mockImplementation(fail),
      open: () => press('Continue'),
      title: 'ZORVAN',
      notice: 'This screen could not be shown.',
      below: 'SplashScreen',
    },
    {
      where: 'a subject screen',
      // The title of an exercise row.
      breakIt: () => {
        const real = appText.AppText;
        jest
          .spyOn(appText, 'AppText')
          .mockImplementation((props) =>
            /^Exercise \d+$/.test(String(props.children)) ? fail() : real(props),
          );
      },
      open: async () => {
        await press('Continue');
        await press(csCard);
      },
      title: subjectOf('cs').title,
      notice: 'This screen could not be shown.',
      below: 'HomeScreen',
    },
    {
      where: 'an exercise screen',
      breakIt: () => jest.spyOn(exerciseFile, 'itemCount').mockImplementation(fail),
      open: async () => {
        fakeAssets.files.set('assets/data/cs/ex3.json', JSON.stringify([mcq(1)]));
        await press('Continue');
        await press(csCard);
        await press('Exercise 3');
        await act(async () => {});
      },
      title: 'Exercise 3',
      notice: 'This exercise could not be read.',
      below: CS.routeName,
      barAction: 'Show answers',
    },
  ])(
    'in the body of $where shows one line under its title bar, is reported, and back still works',
    async ({ breakIt, open, title, notice, below, barAction }: any) => {
      breakIt();
      await startApp();
      await open();
      expect(screen.getByText(notice)).toBeTruthy();
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(reported).toHaveBeenCalledWith(fault);
      if (barAction) {
        await press(barAction);
        expect(screen.getByText(notice)).toBeTruthy();
      }
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Go back'));
        // The back control goes back in the frame after the tap.
        await new Promise(requestAnimationFrame);
      });
      expect(screen.queryByText(notice)).toBeNull();
      expect(screen.getByTestId(below)).toBeTruthy();
    },
  );

  it('outside any body leaves the app drawn with one line, and is reported', async () => {
    const real = screenAdSet.useScreenAdSet;
    jest
      .spyOn(screenAdSet, 'useScreenAdSet')
      .mockImplementation((order) => (order === 'bannerFirst' ? fail() : real(order)));
    fakeAssets.files.set('assets/data/cs/ex1.json', JSON.stringify([mcq(1)]));
    await startApp();
    await press('Continue');
    await press(csCard);
    await press('Exercise 1');
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.queryByTestId(CS.routeName)).toBeNull();
    expect(reported).toHaveBeenCalledWith(fault);
  });
});
