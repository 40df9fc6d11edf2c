/**
 * Reads the scheme of an address as an RFC 3986 URI reference.
 *
 * Addresses come in the web view's own serialisation, which keeps characters RFC 3986 leaves
 * out (`|`, `^`, `{`, `}`, a lone `%`, non-ASCII ...). Rejecting those would cancel real pages,
 * so every character is read as if it were percent-encoded and only the structure is checked:
 * the scheme, the port, an IP literal and the ':' rule of a relative reference's first segment.
 *
 * One pass, no regular expressions: the cost is linear in the part of the text up to the end
 * of the authority, whatever the input.
 */

export type SchemeReading =
  | {
      readonly ok: true;
      /** Lower case; '' for a relative reference. */
      readonly scheme: string;
      /** The host as written, or undefined when the reference has no authority. */
      readonly host: string | undefined;
    }
  | { readonly ok: false; readonly reason: string };

const PLUS = 0x2b;
const MINUS = 0x2d;
const DOT = 0x2e;
const SLASH = 0x2f;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const QUESTION = 0x3f;
const AT = 0x40;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const HASH = 0x23;

function isAlpha(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function isHexDigit(c: number): boolean {
  return isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

function isSchemeChar(c: number): boolean {
  return isAlpha(c) || isDigit(c) || c === PLUS || c === MINUS || c === DOT;
}

/** Length of the scheme before its ':' when the text starts with a valid one, else -1. */
function schemeLength(text: string): number {
  if (text.length === 0 || !isAlpha(text.charCodeAt(0))) return -1;
  for (let i = 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === COLON) return i;
    if (!isSchemeChar(c)) return -1;
  }
  return -1;
}

/** Index of the first '/', '?' or '#' at or after `from`, or the text's length. */
function endOfAuthority(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === SLASH || c === QUESTION || c === HASH) return i;
  }
  return text.length;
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
  const v = text.charCodeAt(start);
  if (v !== 0x76 && v !== 0x56) return false;
  let i = start + 1;
  const firstHex = i;
  while (i < end && isHexDigit(text.charCodeAt(i))) i++;
  if (i === firstHex || i >= end || text.charCodeAt(i) !== DOT) return false;
  return end - (i + 1) > 0;
}

/** Checks an authority text[start, end): userinfo, host and port. */
function readAuthority(
  text: string,
  start: number,
  end: number,
): { readonly host: string } | { readonly fault: string } {
  let hostStart = start;
  for (let i = end - 1; i >= start; i--) {
    if (text.charCodeAt(i) === AT) {
      hostStart = i + 1;
      break;
    }
  }
  let portStart = -1;
  if (text.charCodeAt(hostStart) === OPEN_BRACKET && hostStart < end) {
    let close = -1;
    for (let i = hostStart + 1; i < end; i++) {
      if (text.charCodeAt(i) === CLOSE_BRACKET) {
        close = i;
        break;
      }
    }
    if (close < 0) return { fault: 'malformed IP literal' };
    if (!isIPv6(text, hostStart + 1, close) && !isIPvFuture(text, hostStart + 1, close)) {
      return { fault: 'malformed IP literal' };
    }
    if (close + 1 < end) {
      if (text.charCodeAt(close + 1) !== COLON) return { fault: 'malformed IP literal' };
      portStart = close + 2;
    }
  } else {
    for (let i = hostStart; i < end; i++) {
      const c = text.charCodeAt(i);
      if (c === COLON) {
        portStart = i + 1;
        break;
      }
      if (c === OPEN_BRACKET || c === CLOSE_BRACKET) return { fault: 'malformed IP literal' };
    }
  }
  if (portStart >= 0) {
    for (let i = portStart; i < end; i++) {
      if (!isDigit(text.charCodeAt(i))) return { fault: 'port is not a number' };
    }
  }
  return { host: text.slice(hostStart, portStart >= 0 ? portStart - 1 : end) };
}

/**
 * The scheme of `text` in lower case, or '' when it is a relative reference; a reading that is
 * not ok names the structural fault.
 */
export function readScheme(text: string): SchemeReading {
  const length = schemeLength(text);
  const rest = length < 0 ? 0 : length + 1;
  let host: string | undefined;
  if (text.startsWith('//', rest)) {
    const authority = readAuthority(text, rest + 2, endOfAuthority(text, rest + 2));
    if ('fault' in authority) return { ok: false, reason: authority.fault };
    host = authority.host;
  } else if (length < 0) {
    // Without a scheme, a ':' in the first segment would make the reference read as one.
    for (let i = rest; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === SLASH || c === QUESTION || c === HASH) break;
      if (c === COLON) return { ok: false, reason: "':' in the first segment without a scheme" };
    }
  }
  return { ok: true, scheme: length < 0 ? '' : text.slice(0, length).toLowerCase(), host };
}
