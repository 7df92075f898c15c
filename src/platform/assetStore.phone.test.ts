import { Buffer } from 'buffer';

// The packaged assets as a phone holds them: an asset module per exercise file, each
// copied to a local file on first use, whose bytes are UTF-8.
const mockPackaged: Record<string, number> = {
  'assets/data/is/ex1.json': 101,
  'assets/data/cs/ex2.json': 102,
  'assets/data/ps/ex3.json': 103,
};
const mockDevice = {
  fileBytes: new Map<string, Buffer>(),
  downloads: [] as number[],
  textReads: [] as string[],
  downloadFails: false,
  noLocalCopy: false,
};

jest.mock('../../generated/bankAssets', () => ({ bankAssets: mockPackaged }));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (id: number) => {
      const asset: { localUri: string | null; downloadAsync(): Promise<unknown> } = {
        localUri: null,
        async downloadAsync() {
          mockDevice.downloads.push(id);
          if (mockDevice.downloadFails) throw new Error(`asset ${id}: download failed`);
          if (!mockDevice.noLocalCopy) asset.localUri = `file:///cache/${id}.mcq`;
          return asset;
        },
      };
      return asset;
    },
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async text() {
      mockDevice.textReads.push(this.uri);
      const bytes = mockDevice.fileBytes.get(this.uri);
      if (!bytes) throw new Error(`${this.uri}: no such file`);
      return bytes.toString('utf8');
    }
  },
}));

const TEXT = '[{"question":"Who compiled Sahih al-Bukhari? — امام بخاری","answer":"é"}]';

beforeEach(() => {
  Object.assign(mockDevice, {
    fileBytes: new Map(),
    downloads: [],
    textReads: [],
    downloadFails: false,
    noLocalCopy: false,
  });
  mockDevice.fileBytes.set('file:///cache/101.mcq', Buffer.from(TEXT, 'utf8'));
});

function freshStore() {
  let store!: typeof import('./assetStore').assetStore;
  jest.isolateModules(() => (store = require('./assetStore').assetStore));
  return store;
}

describe('asset store on phones', () => {
  it('reads a packaged file once, as UTF-8 text, and holds it for the process', async () => {
    const store = freshStore();
    await expect(store.readText('assets/data/is/ex1.json').promise).resolves.toBe(TEXT);
    expect(store.readText('assets/data/is/ex1.json')).toMatchObject({ status: 'done', text: TEXT });
    expect(mockDevice.downloads).toEqual([101]);
    expect(mockDevice.textReads).toEqual(['file:///cache/101.mcq']);
  });

  it.each([
    ['is not packaged', 'assets/data/gk/ex99.json', () => {}],
    [
      'cannot be copied out of the package',
      'assets/data/cs/ex2.json',
      () => (mockDevice.downloadFails = true),
    ],
    ['has no local copy', 'assets/data/cs/ex2.json', () => (mockDevice.noLocalCopy = true)],
    ['has no file behind its copy', 'assets/data/ps/ex3.json', () => {}],
  ])('fails the read of a file that %s, and does not try it again', async (_n, path, arrange) => {
    arrange();
    const store = freshStore();
    await expect(store.readText(path).promise).rejects.toThrow();
    expect(store.readText(path).status).toBe('failed');
    expect(mockDevice.downloads.length).toBeLessThanOrEqual(1);
  });
});
