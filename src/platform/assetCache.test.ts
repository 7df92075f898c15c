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

  it('holds failures too, thrown or rejected, without reading again', async () => {
    const load = jest.fn((p: string) => {
      if (p === 'throws') throw new Error('sync');
      return Promise.reject(new Error('missing'));
    });
    const store = createAssetStore(load);
    for (const p of ['throws', 'missing']) {
      await store.readText(p).promise.catch(() => {});
      expect(store.readText(p).status).toBe('failed');
    }
    expect(load).toHaveBeenCalledTimes(2);
  });
});
