import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { bankAssets } from '../../generated/bankAssets';
import { createAssetStore } from './assetCache';
import type { AssetStoreModule } from './contracts';

// On phones each exercise file is packaged as an asset (see scripts/pack-bank.js);
// its text is read from the package when an exercise first asks for it.
async function readPackaged(path: string): Promise<string> {
  const id = bankAssets[path];
  if (id === undefined) throw new Error(`${path}: not packaged`);
  const asset = Asset.fromModule(id);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`${path}: no local copy`);
  return new File(asset.localUri).text();
}

export const assetStore = createAssetStore(readPackaged);

({ assetStore }) satisfies AssetStoreModule;
