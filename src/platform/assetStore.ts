/**
 * Packaged text files by their asset path. The first outcome of each path, text or failure, is
 * kept for the rest of the run, so each file is read from the package once.
 */
import type { AssetStore } from '../web/types';
import { PackagedText } from './packagedText';

export type ReadPackaged = (path: string) => Promise<string>;

export function createAssetStore(read: ReadPackaged): AssetStore {
  const outcomes = new Map<string, Promise<string>>();
  return {
    readText(path) {
      let outcome = outcomes.get(path);
      if (outcome === undefined) {
        try {
          outcome = read(path);
        } catch (error) {
          outcome = Promise.reject(error);
        }
        // Kept for later reads; whoever reads it handles the failure.
        outcome.catch(() => undefined);
        outcomes.set(path, outcome);
      }
      return outcome;
    },
  };
}

/** Reads from the texts packaged with the app; a path that isn't there fails. */
export function packagedReader(packaged: Readonly<Record<string, string>>): ReadPackaged {
  return (path) =>
    Object.prototype.hasOwnProperty.call(packaged, path)
      ? Promise.resolve(packaged[path] as string)
      : Promise.reject(new Error(`Unable to load asset: ${path}`));
}

export const appAssetStore: AssetStore = createAssetStore(packagedReader(PackagedText));
