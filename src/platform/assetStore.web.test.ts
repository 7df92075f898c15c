import { TextDecoder, TextEncoder } from 'node:util';

import type { AssetStore } from './assetCache';

// jsdom has neither fetch nor TextDecoder; the browser has both. Each test stubs fetch
// with a small response that serves bytes the way a browser's does.
Object.assign(globalThis, { TextDecoder });

interface Served {
  status?: number;
  bytes?: Uint8Array;
  /** The connection drops after the status, while the body comes. */
  drops?: boolean;
  headers?: Record<string, string>;
}

function fakeResponse({ status = 200, bytes = new Uint8Array(), drops = false, headers }: Served) {
  const body = () => {
    if (drops) throw new TypeError('network error');
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  };
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: {
      get: (name: string) =>
        Object.entries(headers ?? {}).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1] ??
        null,
    },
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

  // A status is the server's answer about the file, held as the phones hold a missing one;
  // no answer at all is not, and the next opening asks again. The screen's own rebuilds
  // keep what its read gave either way.
  it.each([
    ['a missing file', 'held', { status: 404 }],
    ['a server error', 'held', { status: 500, bytes: utf8('oops') }],
    ['a network failure', 'asked again', new TypeError('Failed to fetch')],
    ['a connection dropped mid-body', 'asked again', { drops: true }],
  ])('fails the read on %s; at the next opening it is %s', async (_case, outcome, served) => {
    const files: Record<string, Served | Error> = { '/assets/data/cs/ex3.json': served };
    const fetch = stubFetch(files);
    const store = freshStore();
    await expect(store.readText(PATH).promise).rejects.toBeDefined();
    const failed = store.readText(PATH);
    expect(failed.status).toBe('failed');
    expect(store.readText(PATH)).toBe(failed);
    expect(fetch).toHaveBeenCalledTimes(1);

    // The server is right again, and the exercise is opened anew.
    files['/assets/data/cs/ex3.json'] = { bytes: utf8(TEXT) };
    store.reopen(PATH);
    const next = store.readText(PATH);
    if (outcome === 'held') {
      expect(next).toBe(failed);
      expect(fetch).toHaveBeenCalledTimes(1);
    } else {
      await expect(next.promise).resolves.toBe(TEXT);
      expect(store.readText(PATH)).toMatchObject({ status: 'done', text: TEXT });
      expect(fetch).toHaveBeenCalledTimes(2);
    }
  });

  it('makes one request per path, however often the path is asked for or opened', async () => {
    const fetch = stubFetch({
      '/assets/data/cs/ex3.json': { bytes: utf8('[]') },
      '/assets/data/is/ex50.json': { bytes: utf8('null') },
    });
    const store = freshStore();
    const first = store.readText(PATH);
    expect(first.status).toBe('pending');
    expect(store.readText(PATH)).toBe(first);
    await first.promise;
    store.reopen(PATH);
    expect(store.readText(PATH)).toMatchObject({ status: 'done', text: '[]' });
    await store.readText('assets/data/is/ex50.json').promise;
    store.readText('assets/data/is/ex50.json');
    const asked = fetch.mock.calls.map(([input]) => pathOf(input));
    expect(asked).toEqual(['/assets/data/cs/ex3.json', '/assets/data/is/ex50.json']);
  });
});

describe('a page of one export under a service worker of another', () => {
  beforeEach(() => {
    document.head.insertAdjacentHTML('beforeend', '<meta name="zorvan-build" content="b1" />');
  });
  afterEach(() => {
    document.querySelector('meta[name="zorvan-build"]')?.remove();
    sessionStorage.clear();
  });

  it('asks with its own build and takes no file from a worker of another', async () => {
    const files: Record<string, Served | Error> = {
      '/assets/data/cs/ex3.json': {
        status: 409,
        headers: { 'X-Zorvan-Build': 'b2' },
        bytes: utf8(TEXT),
      },
    };
    const fetch = stubFetch(files);
    const store = freshStore();
    // jsdom cannot load a page again, and says so: the page asked to move to build b2.
    const jsdomSays = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(store.readText(PATH).promise).rejects.toThrow(/build b1.*b2/);
    expect(jsdomSays.mock.calls.map(([e]) => String(e))).toEqual([
      'Error: Not implemented: navigation (except hash changes)',
    ]);
    jsdomSays.mockRestore();
    expect(fetch.mock.calls[0]).toEqual([`/${PATH}`, { headers: { 'X-Zorvan-Build': 'b1' } }]);

    // Still on this page at the next opening, under a worker of its own build: the file.
    files['/assets/data/cs/ex3.json'] = { bytes: utf8(TEXT) };
    store.reopen(PATH);
    await expect(store.readText(PATH).promise).resolves.toBe(TEXT);
  });
});
