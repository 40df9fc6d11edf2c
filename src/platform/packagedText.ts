import { PackagedFiles } from './packagedFiles';

/** A `require.context` over assets/static/: keys like "./css/inject.css", values the texts. */
export interface TextContext {
  keys(): string[];
  (key: string): unknown;
}

/** The packaged texts keyed by asset path, "assets/static/css/inject.css". */
export function textsByAssetPath(context: TextContext): Readonly<Record<string, string>> {
  const texts: Record<string, string> = {};
  for (const key of context.keys()) {
    const text = context(key);
    if (typeof text === 'string') texts[`assets/static/${key.replace(/^\.\//, '')}`] = text;
  }
  return texts;
}

export const PackagedText = textsByAssetPath(PackagedFiles);
