import { createAssetStore } from './assetCache';

describe('asset store', () => {
  it('reads each path once and answers later requests from what it holds', async () => {
    const load = jest.fn(async (p: string) => `text of ${p}`);
    const store = createAssetStore(load);
    const first = store.readText('a.json');
    expect(first.status).toBe('pending');
    expect(store.readText('a.json')).toBe(first);
    await first.promise;
    expect(store.readText('a.json')).toMatchObject({ status: 'done', text: 'text of a.json' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds failures too, thrown or rejected, without reading again on reopening', async () => {
    const load = jest.fn((p: string) => {
      if (p === 'throws') throw new Error('sync');
      return Promise.reject(new Error('missing'));
    });
    const store = createAssetStore(load);
    for (const p of ['throws', 'missing']) {
      await store.readText(p).promise.catch(() => {});
      store.reopen(p);
      expect(store.readText(p).status).toBe('failed');
    }
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('asset store subscribers', () => {
  it('hear of every read that settles, done or failed, and of nothing else', async () => {
    const finish: Record<string, [(text: string) => void, (error: Error) => void]> = {};
    const store = createAssetStore(
      (p) => new Promise<string>((resolve, reject) => (finish[p] = [resolve, reject])),
    );
    const heard = jest.fn(() => store.readText('a.json').status);
    const stop = store.subscribe(heard);
    const pending = store.readText('a.json');
    store.readText('b.json');
    expect(heard).not.toHaveBeenCalled();
    expect(store.readText('a.json')).toBe(pending);

    finish['a.json'][0]('text');
    await pending.promise;
    expect(heard).toHaveLastReturnedWith('done');
    finish['b.json'][1](new Error('missing'));
    await store.readText('b.json').promise.catch(() => {});
    expect(heard).toHaveBeenCalledTimes(2);

    stop();
    store.readText('c.json');
    finish['c.json'][0]('text');
    await store.readText('c.json').promise;
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
