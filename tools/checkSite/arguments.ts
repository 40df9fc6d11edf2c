/** The command line of `npm run check-site` and the start address it accepts. */

export const DefaultPages = 10;
export const MaxPages = 1000;

export const Usage = 'usage: npm run check-site -- <https address> [--pages N] [--json]';

export interface CheckOptions {
  readonly address: string;
  readonly pages: number;
  readonly json: boolean;
}

export type ParsedArguments =
  | { readonly ok: true; readonly options: CheckOptions }
  | { readonly ok: false; readonly message: string };

const fault = (message: string): ParsedArguments => ({ ok: false, message });

/** Reads `<address> [--pages N] [--json]` in any order; `--pages=N` works too. */
export function parseArguments(argv: readonly string[]): ParsedArguments {
  let address: string | undefined;
  let pages = DefaultPages;
  let json = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    if (arg === '--json') {
      json = true;
    } else if (arg === '--pages' || arg.startsWith('--pages=')) {
      const value = arg === '--pages' ? argv[++i] : arg.slice('--pages='.length);
      if (value === undefined) return fault('--pages needs a number');
      if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > MaxPages) {
        return fault(
          `--pages must be a whole number from 1 to ${MaxPages}, got ${JSON.stringify(value)}`,
        );
      }
      pages = Number(value);
    } else if (arg.startsWith('-')) {
      return fault(`unknown option ${arg}`);
    } else if (address !== undefined) {
      return fault(`one address only, got ${JSON.stringify(address)} and ${JSON.stringify(arg)}`);
    } else {
      address = arg;
    }
  }
  if (address === undefined) return fault('the address to check is missing');
  return { ok: true, options: { address, pages, json } };
}

/** A site's local development server may be plain http; every other site is checked on https. */
const LoopbackHosts = ['localhost', '127.0.0.1', '[::1]'];

export type StartAddress =
  { readonly ok: true; readonly url: URL } | { readonly ok: false; readonly message: string };

export function readStartAddress(text: string): StartAddress {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return {
      ok: false,
      message: `${JSON.stringify(text)} is not an address: give an https address`,
    };
  }
  if (url.protocol === 'https:' && url.hostname !== '') return { ok: true, url };
  if (url.protocol === 'http:' && LoopbackHosts.includes(url.hostname)) return { ok: true, url };
  return {
    ok: false,
    message:
      url.protocol === 'http:'
        ? `${text} is not https: plain http is checked on localhost, 127.0.0.1 and [::1] only`
        : `${text} is not an https address`,
  };
}
