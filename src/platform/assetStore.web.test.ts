import { TextDecoder, TextEncoder } from 'node:util';

import type { AssetStore } from './assetCache';

// jsdom has neither fetch nor TextDecoder; the browser has both. Each test stubs fetch
// with a small response that serves bytes the way a browser's does.
Object.assign(globalThis, { TextDecoder });

interface Served {
  status?: number;
  bytes?: Uint8Array;
}

function fakeResponse({ status = 200, bytes = new Uint8Array() }: Served) {
  const body = () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  return {
    ok: status >= 200 && status < 300,
    status,
    arrayBuffer: async () => body(),
    blob: async () => ({ arrayBuffer: async () => body(), size: bytes.byteLength }),
    text: async () => new TextDecoder().decode(bytes),
  };
}

type Input = string | URL | { url: string };
const pathOf = (input: Input) =>
  new URL(typeof input === 'object' && 'url' in input ? input.url : input, location.href).pathname;

/** Serves each asked-for path from `files`, and counts the requests. */
function stubFetch(files: Record<string, Served | Error>) {
  const fetch = jest.fn(async (input: Input) => {
    const served = files[pathOf(input)] ?? { status: 404 };
    if (served instanceof Error) throw served;
    return fakeResponse(served);
  });
  Object.assign(globalThis, { fetch });
  return fetch;
}

// The store holds what it read for the life of the page: each test takes a fresh one.
function freshStore(): AssetStore {
  let store!: AssetStore;
  jest.isolateModules(() => {
    store = jest.requireActual('./assetStore').assetStore;
  });
  return store;
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const BOM = [0xef, 0xbb, 0xbf];
const TEXT = '[{"question":"Ṣalāh — ﷺ, 10 °C, 🔥"}]';
const PATH = 'assets/data/cs/ex3.json';

beforeEach(() => {
  // An exercise's own address: the file is still found from the site's root.
  window.history.replaceState(null, '', '/cs/3');
});

afterEach(() => {
  delete (globalThis as { fetch?: unknown }).fetch;
});

describe('reading an exercise file in the browser', () => {
  it.each([
    ['without a byte-order mark', utf8(TEXT)],
    ['with a byte-order mark, which is dropped', new Uint8Array([...BOM, ...utf8(TEXT)])],
  ])('decodes UTF-8 %s', async (_case, bytes) => {
    const fetch = stubFetch({ '/assets/data/cs/ex3.json': { bytes } });
    const read = freshStore().readText(PATH);
    await expect(read.promise).resolves.toBe(TEXT);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing file', { status: 404 }],
    ['a server error', { status: 500, bytes: utf8('oops') }],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('fails the read on %s, and holds the failure', async (_case, served) => {
    const fetch = stubFetch({ '/assets/data/cs/ex3.json': served });
    const store = freshStore();
    await expect(store.readText(PATH).promise).rejects.toBeDefined();
    expect(store.readText(PATH).status).toBe('failed');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('makes one request per path, however often the path is asked for', async () => {
    const fetch = stubFetch({
      '/assets/data/cs/ex3.json': { bytes: utf8('[]') },
      '/assets/data/is/ex50.json': { bytes: utf8('null') },
    });
    const store = freshStore();
    const first = store.readText(PATH);
    expect(first.status).toBe('pending');
    expect(store.readText(PATH)).toBe(first);
    await first.promise;
    expect(store.readText(PATH)).toMatchObject({ status: 'done', text: '[]' });
    await store.readText('assets/data/is/ex50.json').promise;
    store.readText('assets/data/is/ex50.json');
    const asked = fetch.mock.calls.map(([input]) => pathOf(input));
    expect(asked).toEqual(['/assets/data/cs/ex3.json', '/assets/data/is/ex50.json']);
  });
});
