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
export interface ReferenceParts {
  /** The scheme is text[0, schemeLength); -1 for a relative reference. */
  schemeLength: number;
  /** The host is text[hostStart, hostEnd), port and user info left out; both -1 without an authority. */
  hostStart: number;
  hostEnd: number;
  /**
   * The authority holds a '\'. Browsers read it as '/' in http and https addresses, so they
   * would see another host than the one read here.
   */
  authorityHasBackslash: boolean;
}

export function newReferenceParts(): ReferenceParts {
  return { schemeLength: -1, hostStart: -1, hostEnd: -1, authorityHasBackslash: false };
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

const HASH = 0x23;
const PLUS = 0x2b;
const MINUS = 0x2d;
const DOT = 0x2e;
const SLASH = 0x2f;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const QUESTION = 0x3f;
const AT = 0x40;
const UPPER_A = 0x41;
const UPPER_Z = 0x5a;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_A = 0x61;
const LOWER_Z = 0x7a;
/** ORed into an ASCII letter, gives its lower case; scheme digits and "+-." have the bit already. */
const LOWER_CASE_BIT = 0x20;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function isHexDigit(c: number): boolean {
  const lower = c | LOWER_CASE_BIT;
  return isDigit(c) || (lower >= LOWER_A && lower <= 0x66);
}

/**
 * Reads `text` into `parts` and names its structural fault, or `ReferenceFault.none`.
 * The inner loops test characters inline: the phone's engine interprets this code.
 */
export function readReference(text: string, parts: ReferenceParts): ReferenceFault {
  const length = text.length;
  let schemeLength = -1;
  let i = 0;
  const first = length > 0 ? text.charCodeAt(0) | LOWER_CASE_BIT : 0;
  if (first >= LOWER_A && first <= LOWER_Z) {
    for (i = 1; i < length; i++) {
      const c = text.charCodeAt(i);
      if (c === COLON) {
        schemeLength = i;
        break;
      }
      const lower = c | LOWER_CASE_BIT;
      if (
        !(lower >= LOWER_A && lower <= LOWER_Z) &&
        !(c >= ZERO && c <= NINE) &&
        c !== PLUS &&
        c !== MINUS &&
        c !== DOT
      ) {
        break;
      }
    }
  }
  parts.schemeLength = schemeLength;
  parts.hostStart = -1;
  parts.hostEnd = -1;
  parts.authorityHasBackslash = false;
  const rest = schemeLength + 1;
  if (text.charCodeAt(rest) === SLASH && text.charCodeAt(rest + 1) === SLASH) {
    return readAuthority(text, rest + 2, parts);
  }
  if (schemeLength < 0) {
    // Without a scheme, a ':' in the first segment would make the reference read as one. The
    // characters before `i` were scheme characters, none of them ':'.
    for (; i < length; i++) {
      const c = text.charCodeAt(i);
      if (c === SLASH || c === QUESTION || c === HASH) break;
      if (c === COLON) return ReferenceFault.firstSegmentColon;
    }
  }
  return ReferenceFault.none;
}

/**
 * Reads the authority from `start` to the first '/', '?' or '#' in one pass. The host follows
 * the last '@', so what is noted about the host starts again at each '@'.
 */
function readAuthority(text: string, start: number, parts: ReferenceParts): ReferenceFault {
  const length = text.length;
  let hostStart = start;
  let colon = -1; // the first ':' of the host part
  let bracket = -1; // its first '[' or ']'
  let close = -1; // its first ']'
  let lastNonDigit = start - 1;
  let backslash = false;
  let end = start;
  for (; end < length; end++) {
    const c = text.charCodeAt(end);
    if (c >= LOWER_A) {
      lastNonDigit = end;
    } else if (c < ZERO || c > NINE) {
      if (c === SLASH || c === QUESTION || c === HASH) break;
      lastNonDigit = end;
      if (c === AT) {
        hostStart = end + 1;
        colon = -1;
        bracket = -1;
        close = -1;
      } else if (c === COLON) {
        if (colon < 0) colon = end;
      } else if (c === OPEN_BRACKET) {
        if (bracket < 0) bracket = end;
      } else if (c === CLOSE_BRACKET) {
        if (bracket < 0) bracket = end;
        if (close < 0) close = end;
      } else if (c === BACKSLASH) {
        backslash = true;
      }
    }
  }
  parts.authorityHasBackslash = backslash;
  if (hostStart < end && text.charCodeAt(hostStart) === OPEN_BRACKET) {
    if (close < 0) return ReferenceFault.ipLiteral;
    if (!isIPv6(text, hostStart + 1, close) && !isIPvFuture(text, hostStart + 1, close)) {
      return ReferenceFault.ipLiteral;
    }
    if (close + 1 < end) {
      if (text.charCodeAt(close + 1) !== COLON) return ReferenceFault.ipLiteral;
      if (lastNonDigit > close + 1) return ReferenceFault.port;
    }
    parts.hostStart = hostStart;
    parts.hostEnd = close + 1;
    return ReferenceFault.none;
  }
  if (bracket >= 0 && (colon < 0 || bracket < colon)) return ReferenceFault.ipLiteral;
  if (colon >= 0 && lastNonDigit > colon) return ReferenceFault.port;
  parts.hostStart = hostStart;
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
      value = value * 10 + (text.charCodeAt(i) - ZERO);
      i++;
    }
    const digits = i - first;
    if (digits === 0 || value > 255 || (digits > 1 && text.charCodeAt(first) === ZERO)) {
      return false;
    }
    octets++;
    if (octets < 4) {
      if (i >= end || text.charCodeAt(i) !== DOT) return false;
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
  } else if (text.charCodeAt(i) === COLON) {
    return false;
  }
  while (i < end) {
    const first = i;
    while (i < end && isHexDigit(text.charCodeAt(i)) && i - first < 5) i++;
    const digits = i - first;
    if (i < end && text.charCodeAt(i) === DOT) {
      // A trailing IPv4 address takes the room of two groups.
      if (!isIPv4(text, first, end)) return false;
      groups += 2;
      break;
    }
    if (digits === 0 || digits > 4) return false;
    groups++;
    if (i === end) break;
    if (text.charCodeAt(i) !== COLON) return false;
    i++;
    if (text.charCodeAt(i) === COLON) {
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
  if ((text.charCodeAt(start) | LOWER_CASE_BIT) !== 0x76) return false;
  let i = start + 1;
  const firstHex = i;
  while (i < end && isHexDigit(text.charCodeAt(i))) i++;
  if (i === firstHex || i >= end || text.charCodeAt(i) !== DOT) return false;
  return end - (i + 1) > 0;
}

/** Whether the scheme read into `parts` is one of `names` (each in lower case; '' for none). */
export function schemeIsOneOf(
  text: string,
  parts: ReferenceParts,
  names: readonly string[],
): boolean {
  const length = parts.schemeLength < 0 ? 0 : parts.schemeLength;
  for (let n = 0; n < names.length; n++) {
    const name = names[n] as string;
    if (name.length !== length) continue;
    let i = 0;
    while (i < length && (text.charCodeAt(i) | LOWER_CASE_BIT) === name.charCodeAt(i)) i++;
    if (i === length) return true;
  }
  return false;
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
    if ((c >= UPPER_A && c <= UPPER_Z ? c | LOWER_CASE_BIT : c) !== name.charCodeAt(j)) {
      return false;
    }
  }
  return true;
}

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
  const parts = newReferenceParts();
  const fault = readReference(text, parts);
  if (fault !== ReferenceFault.none) return { ok: false, reason: faultReason(fault) };
  return {
    ok: true,
    scheme: parts.schemeLength < 0 ? '' : text.slice(0, parts.schemeLength).toLowerCase(),
    host: parts.hostStart < 0 ? undefined : text.slice(parts.hostStart, parts.hostEnd),
  };
}
