/**
 * Reads an address as an RFC 3986 URI reference.
 *
 * Addresses come in the web view's own serialisation, which keeps characters RFC 3986 leaves
 * out (`|`, `^`, `{`, `}`, a lone `%`, non-ASCII ...). Rejecting those would cancel real pages,
 * so every character is read as if it were percent-encoded and only the structure is checked:
 * the scheme, the port, an IP literal and the ':' rule of a relative reference's first segment.
 *
 * The policy reads every navigation with it, so the reading is done in place: one pass over
 * the text up to the end of the authority, no regular expressions, and nothing allocated; the
 * parts are positions in the text, written into a record the caller keeps.
 */

/** Where the parts of one address lie in its text; rewritten by each `readReference`. */
export interface ReferenceParts<T> {
  /** The scheme is text[0, schemeLength); -1 for a relative reference. */
  schemeLength: number;
  /** The scheme's value in the table the text was read with; undefined when it has none. */
  known: T | undefined;
  /**
   * The host is text[hostStart, hostEnd), port and user info left out. hostStart is -1 without
   * an authority, and then hostEnd and authorityHasBackslash keep an earlier text's values.
   */
  hostStart: number;
  hostEnd: number;
  /**
   * The authority holds a '\'. Browsers read it as '/' in http and https addresses, so they
   * would see another host than the one read here.
   */
  authorityHasBackslash: boolean;
}

export function newReferenceParts<T>(): ReferenceParts<T> {
  return {
    schemeLength: -1,
    known: undefined,
    hostStart: -1,
    hostEnd: -1,
    authorityHasBackslash: false,
  };
}

/** What makes a text not a URI reference; `none` for a valid one. */
export const ReferenceFault = {
  none: 0,
  port: 1,
  ipLiteral: 2,
  firstSegmentColon: 3,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type ReferenceFault = (typeof ReferenceFault)[keyof typeof ReferenceFault];

const FaultReasons: Readonly<Record<ReferenceFault, string>> = {
  [ReferenceFault.none]: 'none',
  [ReferenceFault.port]: 'port is not a number',
  [ReferenceFault.ipLiteral]: 'malformed IP literal',
  [ReferenceFault.firstSegmentColon]: "':' in the first segment without a scheme",
};

export function faultReason(fault: ReferenceFault): string {
  return FaultReasons[fault];
}

// Character codes are written out below, each with its character beside it: the phone's engine
// interprets this code, and there a named constant costs a lookup that a literal does not.

function isDigit(c: number): boolean {
  return (c - 0x30) >>> 0 < 10;
}

function isHexDigit(c: number): boolean {
  // a-f, A-F
  return isDigit(c) || ((c | 0x20) - 0x61) >>> 0 < 6;
}

/**
 * Reads `text` into `parts`, its scheme looked up in `schemes`, and names its structural fault,
 * or `ReferenceFault.none`. The authority runs to the first '/', '?' or '#'; its host follows
 * the last '@', so what is noted about the host starts again at each '@'.
 */
export function readReference<T>(
  text: string,
  schemes: SchemeTable<T>,
  parts: ReferenceParts<T>,
): ReferenceFault {
  const length = text.length;
  let schemeLength = -1;
  let known: T | undefined;
  let i = 0;
  const first = length > 0 ? (text.charCodeAt(0) | 0x20) - 0x61 : -1;
  if (first >>> 0 < 26 /* a letter */) {
    const entries = schemes[first];
    // With entries to match, the scheme's letters after the first, in lower case, packed into
    // a number as they are read: an entry matches by its first letter, its length and this
    // number. Past four letters the first ones shift out; no scheme that long matches.
    const packing = entries !== undefined;
    let letters = 0;
    for (i = 1; i < length; i++) {
      const c = text.charCodeAt(i);
      if (c === 0x3a /* : */) {
        schemeLength = i;
        break;
      }
      const lower = c | 0x20; // the lower case of every scheme character
      if (
        (lower - 0x61) >>> 0 >= 26 /* not a letter */ &&
        (c - 0x30) >>> 0 >= 10 /* not a digit */ &&
        c !== 0x2b /* + */ &&
        c !== 0x2d /* - */ &&
        c !== 0x2e /* . */
      ) {
        break;
      }
      if (packing) letters = (letters << 8) | lower;
    }
    if (packing && schemeLength > 0) {
      for (let n = 0, count = entries.length; n < count; n++) {
        const entry = entries[n] as SchemeEntry<T>;
        if (entry.length === schemeLength && entry.letters === letters) {
          known = entry.value;
          break;
        }
      }
    }
  }
  parts.schemeLength = schemeLength;
  parts.known = known;
  const rest = schemeLength + 1;
  if (text.charCodeAt(rest) !== 0x2f /* / */ || text.charCodeAt(rest + 1) !== 0x2f) {
    parts.hostStart = -1;
    if (schemeLength < 0) {
      // Without a scheme, a ':' in the first segment would make the reference read as one. The
      // characters before `i` were scheme characters, none of them ':'.
      for (; i < length; i++) {
        const c = text.charCodeAt(i);
        if (c === 0x2f /* / */ || c === 0x3f /* ? */ || c === 0x23 /* # */) break;
        if (c === 0x3a /* : */) return ReferenceFault.firstSegmentColon;
      }
    }
    return ReferenceFault.none;
  }

  return readAuthority(text, rest + 2, parts);
}

/** Reads the authority from `start` into `parts`; see readReference. */
function readAuthority<T>(text: string, start: number, parts: ReferenceParts<T>): ReferenceFault {
  const length = text.length;
  let hostStart = start;
  let colon = -1; // the first ':' of the host part
  let bracket = -1; // its first '[' or ']'
  let close = -1; // its first ']'
  let lastNonDigit = -1;
  let backslash = false;
  let end = hostStart;
  for (; end < length; end++) {
    const c = text.charCodeAt(end);
    if (c >= 0x61 /* a, and every character after it: none of them ends or splits a host */) {
      lastNonDigit = end;
    } else if ((c - 0x30) >>> 0 >= 10 /* not a digit */) {
      if (c === 0x2f /* / */ || c === 0x3f /* ? */ || c === 0x23 /* # */) break;
      lastNonDigit = end;
      if (c === 0x40 /* @ */) {
        hostStart = end + 1;
        colon = -1;
        bracket = -1;
        close = -1;
      } else if (c === 0x3a /* : */) {
        if (colon < 0) colon = end;
      } else if (c === 0x5b /* [ */) {
        if (bracket < 0) bracket = end;
      } else if (c === 0x5d /* ] */) {
        if (bracket < 0) bracket = end;
        if (close < 0) close = end;
      } else if (c === 0x5c /* \\ */) {
        backslash = true;
      }
    }
  }
  parts.authorityHasBackslash = backslash;
  parts.hostStart = hostStart;
  if (hostStart < end && text.charCodeAt(hostStart) === 0x5b /* [ */) {
    if (close < 0) return ReferenceFault.ipLiteral;
    if (!isIPv6(text, hostStart + 1, close) && !isIPvFuture(text, hostStart + 1, close)) {
      return ReferenceFault.ipLiteral;
    }
    if (close + 1 < end) {
      if (text.charCodeAt(close + 1) !== 0x3a /* : */) return ReferenceFault.ipLiteral;
      if (lastNonDigit > close + 1) return ReferenceFault.port;
    }
    parts.hostEnd = close + 1;
    return ReferenceFault.none;
  }
  if (bracket >= 0 && (colon < 0 || bracket < colon)) return ReferenceFault.ipLiteral;
  if (colon >= 0 && lastNonDigit > colon) return ReferenceFault.port;
  parts.hostEnd = colon >= 0 ? colon : end;
  return ReferenceFault.none;
}

/** dec-octet "." dec-octet "." dec-octet "." dec-octet, within text[start, end). */
function isIPv4(text: string, start: number, end: number): boolean {
  let octets = 0;
  let i = start;
  while (octets < 4) {
    const first = i;
    let value = 0;
    while (i < end && isDigit(text.charCodeAt(i)) && i - first < 3) {
      value = value * 10 + (text.charCodeAt(i) - 0x30);
      i++;
    }
    const digits = i - first;
    const leadingZero = digits > 1 && text.charCodeAt(first) === 0x30; // '0'
    if (digits === 0 || value > 255 || leadingZero) return false;
    octets++;
    if (octets < 4) {
      if (i >= end || text.charCodeAt(i) !== 0x2e /* . */) return false;
      i++;
    }
  }
  return i === end;
}

/** The IPv6address rule of RFC 3986, within text[start, end). */
function isIPv6(text: string, start: number, end: number): boolean {
  let groups = 0;
  let elided = false;
  let i = start;
  if (text.startsWith('::', i)) {
    elided = true;
    i += 2;
    if (i === end) return true;
  } else if (text.charCodeAt(i) === 0x3a /* : */) {
    return false;
  }
  while (i < end) {
    const first = i;
    while (i < end && isHexDigit(text.charCodeAt(i)) && i - first < 5) i++;
    const digits = i - first;
    if (i < end && text.charCodeAt(i) === 0x2e /* . */) {
      // A trailing IPv4 address takes the room of two groups.
      if (!isIPv4(text, first, end)) return false;
      groups += 2;
      break;
    }
    if (digits === 0 || digits > 4) return false;
    groups++;
    if (i === end) break;
    if (text.charCodeAt(i) !== 0x3a /* : */) return false;
    i++;
    if (text.charCodeAt(i) === 0x3a /* : */) {
      if (elided) return false;
      elided = true;
      i++;
      if (i === end) break;
    } else if (i === end) {
      return false;
    }
  }
  return elided ? groups <= 7 : groups === 8;
}

/** "v" 1*HEXDIG "." 1*( unreserved / sub-delims / ":" ), within text[start, end). */
function isIPvFuture(text: string, start: number, end: number): boolean {
  if ((text.charCodeAt(start) | 0x20) !== 0x76 /* v */) return false;
  let i = start + 1;
  const firstHex = i;
  while (i < end && isHexDigit(text.charCodeAt(i))) i++;
  if (i === firstHex || i >= end || text.charCodeAt(i) !== 0x2e /* . */) return false;
  return end - (i + 1) > 0;
}

/** Whether the scheme read into `parts` is one of `names` (each in lower case; '' for none). */
export function schemeIsOneOf(
  text: string,
  parts: ReferenceParts<unknown>,
  names: readonly string[],
): boolean {
  const length = parts.schemeLength < 0 ? 0 : parts.schemeLength;
  for (let n = 0; n < names.length; n++) {
    const name = names[n] as string;
    if (name.length !== length) continue;
    let i = 0;
    while (i < length && (text.charCodeAt(i) | 0x20) === name.charCodeAt(i)) i++;
    if (i === length) return true;
  }
  return false;
}

interface SchemeEntry<T> {
  readonly length: number;
  readonly letters: number;
  readonly value: T;
}

/** The longest scheme a table holds: the four letters after the first fill a 32-bit number. */
const MaxTableScheme = 5;

/** Values by scheme name, to find from a read text's scheme in place: by its first letter. */
export type SchemeTable<T> = readonly (readonly SchemeEntry<T>[] | undefined)[];

export function schemeTable<T>(
  entries: readonly (readonly [name: string, value: T])[],
): SchemeTable<T> {
  const table: SchemeEntry<T>[][] = [];
  for (const [name, value] of entries) {
    if (!/^[a-z][a-z0-9+.-]*$/.test(name) || name.length > MaxTableScheme) {
      throw new Error(`not a lower-case scheme of at most ${MaxTableScheme} characters: ${name}`);
    }
    let letters = 0;
    for (let i = 1; i < name.length; i++) letters = (letters << 8) | name.charCodeAt(i);
    (table[name.charCodeAt(0) - 0x61] ??= []).push({ length: name.length, letters, value });
  }
  return table;
}

/**
 * Whether text[start, end) is `name` from its index `from` on, the text's ASCII letters read
 * in lower case.
 */
export function equalsLowerCase(
  text: string,
  start: number,
  end: number,
  name: string,
  from: number,
): boolean {
  if (end - start !== name.length - from) return false;
  for (let i = start, j = from; i < end; i++, j++) {
    const c = text.charCodeAt(i);
    if ((c >= 0x41 && c <= 0x5a /* A-Z */ ? c | 0x20 : c) !== name.charCodeAt(j)) return false;
  }
  return true;
}

const NoSchemes: SchemeTable<never> = [];

export type SchemeReading =
  | {
      readonly ok: true;
      /** Lower case; '' for a relative reference. */
      readonly scheme: string;
      /** The host as written, or undefined when the reference has no authority. */
      readonly host: string | undefined;
    }
  | { readonly ok: false; readonly reason: string };

/**
 * The scheme of `text` in lower case, or '' when it is a relative reference, and its host; a
 * reading that is not ok names the structural fault. A record of texts, for callers that read
 * an address now and then.
 */
export function readScheme(text: string): SchemeReading {
  const parts = newReferenceParts<never>();
  const fault = readReference(text, NoSchemes, parts);
  if (fault !== ReferenceFault.none) return { ok: false, reason: faultReason(fault) };
  return {
    ok: true,
    scheme: parts.schemeLength < 0 ? '' : text.slice(0, parts.schemeLength).toLowerCase(),
    host: parts.hostStart < 0 ? undefined : text.slice(parts.hostStart, parts.hostEnd),
  };
}
