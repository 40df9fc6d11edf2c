import { appAssetStore, createAssetStore, packagedReader } from './assetStore';
import { textsByAssetPath, type TextContext } from './packagedText';

function contextOf(files: Record<string, unknown>): TextContext {
  const context = ((key: string) => files[key]) as TextContext;
  context.keys = () => Object.keys(files);
  return context;
}

describe('the packaged texts', () => {
  it('are keyed by their asset paths', () => {
    expect(textsByAssetPath(contextOf({ './css/inject.css': 'a', './js/inject.js': 'b' }))).toEqual(
      {
        'assets/static/css/inject.css': 'a',
        'assets/static/js/inject.js': 'b',
      },
    );
  });

  it('ship both files of the app, decoded as UTF-8 is (one leading byte-order mark dropped)', async () => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const path = jest.requireActual<typeof import('node:path')>('node:path');
    for (const file of ['assets/static/css/inject.css', 'assets/static/js/inject.js']) {
      await expect(appAssetStore.readText(file)).resolves.toBe(
        new TextDecoder('utf-8').decode(fs.readFileSync(path.join(__dirname, '..', '..', file))),
      );
    }
  });

  it('leave out a file that the bundle did not take as its text', () => {
    const texts = textsByAssetPath(
      contextOf({ './css/inject.css': { default: 'a' }, './js/inject.js': 'b' }),
    );
    expect(texts).toEqual({ 'assets/static/js/inject.js': 'b' });
  });
});

describe('a store built without one of the files', () => {
  const packaged = textsByAssetPath(contextOf({ './js/inject.js': 'script' }));

  it('fails the missing one with the asset error, the other reads', async () => {
    const store = createAssetStore(packagedReader(packaged));
    await expect(store.readText('assets/static/css/inject.css')).rejects.toThrow(
      new Error('Unable to load asset: assets/static/css/inject.css'),
    );
    await expect(store.readText('assets/static/js/inject.js')).resolves.toBe('script');
  });

  it('keeps the first outcome of each path, failure included', async () => {
    const read = jest.fn(packagedReader(packaged));
    const store = createAssetStore(read);
    const first = store.readText('assets/static/css/inject.css');
    const again = store.readText('assets/static/css/inject.css');
    expect(again).toBe(first);
    await expect(again).rejects.toThrow('Unable to load asset');
    await store.readText('assets/static/js/inject.js');
    await store.readText('assets/static/js/inject.js');
    expect(read.mock.calls).toEqual([
      ['assets/static/css/inject.css'],
      ['assets/static/js/inject.js'],
    ]);
  });

  it('a reader that throws becomes a kept failure', async () => {
    const store = createAssetStore(() => {
      throw new Error('broken package');
    });
    await expect(store.readText('x')).rejects.toThrow('broken package');
  });
});
