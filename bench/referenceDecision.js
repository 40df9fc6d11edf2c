// The navigation decision written as one function over the address's characters, the floor our
// policy is measured against: the same checks (the URI reference's scheme, authority, port, IP
// literal and first segment; the frame; the host list) and the same answers, in one pass up to
// the end of the authority, with nothing allocated on the way to a plain answer.
//
// The bench checks that it answers every address as decideNavigation does before timing it.

const CANCEL = 0;
const ALLOW = 1;

// What the scheme is, found by its length and letters.
const OTHER = 0;
const HTTP = 1; // http and https: the host list applies
const FILE = 2;
const ABOUT = 3;
const FRAME_ONLY = 4; // blob, data

function isHex(c) {
  const l = c | 0x20;
  return (c >= 0x30 && c <= 0x39) || (l >= 0x61 && l <= 0x66);
}

function ipv4(s, i, end) {
  for (let octet = 0; octet < 4; octet++) {
    if (octet > 0) {
      if (i >= end || s.charCodeAt(i) !== 0x2e) return false;
      i++;
    }
    const first = i;
    let value = 0;
    while (i < end && i - first < 3) {
      const c = s.charCodeAt(i);
      if (c < 0x30 || c > 0x39) break;
      value = value * 10 + c - 0x30;
      i++;
    }
    if (i === first || value > 255 || (i - first > 1 && s.charCodeAt(first) === 0x30)) return false;
  }
  return i === end;
}

function ipLiteral(s, start, end) {
  // IPvFuture: "v" 1*HEXDIG "." 1*( unreserved / sub-delims / ":" )
  if ((s.charCodeAt(start) | 0x20) === 0x76) {
    let i = start + 1;
    while (i < end && isHex(s.charCodeAt(i))) i++;
    return i > start + 1 && i < end - 1 && s.charCodeAt(i) === 0x2e;
  }
  let groups = 0;
  let elided = false;
  let i = start;
  if (s.charCodeAt(i) === 0x3a) {
    if (s.charCodeAt(i + 1) !== 0x3a) return false;
    elided = true;
    i += 2;
    if (i === end) return true;
  }
  while (i < end) {
    const first = i;
    while (i < end && i - first < 5 && isHex(s.charCodeAt(i))) i++;
    if (i < end && s.charCodeAt(i) === 0x2e) {
      if (!ipv4(s, first, end)) return false;
      groups += 2;
      break;
    }
    if (i === first || i - first > 4) return false;
    groups++;
    if (i === end) break;
    if (s.charCodeAt(i) !== 0x3a) return false;
    i++;
    if (s.charCodeAt(i) === 0x3a) {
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

function lower(c) {
  return c >= 0x41 && c <= 0x5a ? c | 0x20 : c;
}

function listedHost(s, start, end, hosts) {
  if (end > start && s.charCodeAt(end - 1) === 0x2e) end--;
  for (let n = 0; n < hosts.length; n++) {
    const entry = hosts[n];
    let from = start;
    let k = 0;
    if (entry.charCodeAt(0) === 0x2a && entry.charCodeAt(1) === 0x2e) {
      from = end - entry.length + 1;
      if (from <= start || s.charCodeAt(from - 1) === 0x2e) continue;
      k = 1;
    } else if (end - start !== entry.length) {
      continue;
    }
    let i = from;
    while (i < end && lower(s.charCodeAt(i)) === entry.charCodeAt(k)) {
      i++;
      k++;
    }
    if (i === end) return true;
  }
  return false;
}

function launchAfterAnswer(url, context) {
  Promise.resolve().then(() => launch(url, context));
}

function launch(url, context) {
  let launched;
  try {
    launched = context.launcher.launch(url);
  } catch (error) {
    context.reportError(error);
    return;
  }
  Promise.resolve(launched).then((opened) => {
    if (opened === false) context.reportError(new Error(`nothing opened ${url}`));
  }, context.reportError);
}

function askLauncher(url, context) {
  let asked;
  try {
    asked = Promise.resolve(context.launcher.canLaunch(url));
  } catch (error) {
    return Promise.reject(error);
  }
  return asked.then((answer) => {
    if (typeof answer !== 'boolean') throw new Error('can-launch answered neither yes nor no');
    if (answer) launch(url, context);
    return CANCEL;
  });
}

function referenceDecision(request, context) {
  if (request == null) return Promise.reject(new Error('no navigation request'));
  const s = request.url;
  if (typeof s !== 'string') return Promise.reject(new Error('no address'));
  const length = s.length;

  // The scheme: a letter, then letters, digits, '+', '-', '.', up to ':'.
  let schemeEnd = -1;
  let i = 0;
  if (length > 0 && ((s.charCodeAt(0) | 0x20) - 0x61) >>> 0 < 26) {
    for (i = 1; i < length; i++) {
      const c = s.charCodeAt(i);
      if (c === 0x3a) {
        schemeEnd = i;
        break;
      }
      if (
        ((c | 0x20) - 0x61) >>> 0 >= 26 &&
        (c - 0x30) >>> 0 >= 10 &&
        c !== 0x2b &&
        c !== 0x2d &&
        c !== 0x2e
      ) {
        break;
      }
    }
  }
  let scheme = OTHER;
  if (schemeEnd === 4) {
    const a = s.charCodeAt(0) | 0x20;
    const b = s.charCodeAt(1) | 0x20;
    const c = s.charCodeAt(2) | 0x20;
    const d = s.charCodeAt(3) | 0x20;
    if (a === 0x68 && b === 0x74 && c === 0x74 && d === 0x70) scheme = HTTP;
    else if (a === 0x66 && b === 0x69 && c === 0x6c && d === 0x65) scheme = FILE;
    else if (a === 0x62 && b === 0x6c && c === 0x6f && d === 0x62) scheme = FRAME_ONLY;
    else if (a === 0x64 && b === 0x61 && c === 0x74 && d === 0x61) scheme = FRAME_ONLY;
  } else if (schemeEnd === 5) {
    const a = s.charCodeAt(0) | 0x20;
    const b = s.charCodeAt(1) | 0x20;
    const c = s.charCodeAt(2) | 0x20;
    const d = s.charCodeAt(3) | 0x20;
    const e = s.charCodeAt(4) | 0x20;
    if (a === 0x68 && b === 0x74 && c === 0x74 && d === 0x70 && e === 0x73) scheme = HTTP;
    else if (a === 0x61 && b === 0x62 && c === 0x6f && d === 0x75 && e === 0x74) scheme = ABOUT;
  }

  // The authority, when "//" follows; else a relative reference's first segment has no ':'.
  let hostStart = -1;
  let hostEnd = -1;
  let backslash = false;
  const rest = schemeEnd + 1;
  if (s.charCodeAt(rest) === 0x2f && s.charCodeAt(rest + 1) === 0x2f) {
    hostStart = rest + 2;
    let colon = -1;
    let bracket = -1;
    let close = -1;
    let lastNonDigit = -1;
    let end = hostStart;
    for (; end < length; end++) {
      const c = s.charCodeAt(end);
      if (c >= 0x61) {
        lastNonDigit = end;
        continue;
      }
      if (c >= 0x30 && c <= 0x39) continue;
      if (c === 0x2f || c === 0x3f || c === 0x23) break;
      lastNonDigit = end;
      if (c === 0x40) {
        hostStart = end + 1;
        colon = bracket = close = -1;
      } else if (c === 0x3a) {
        if (colon < 0) colon = end;
      } else if (c === 0x5b) {
        if (bracket < 0) bracket = end;
      } else if (c === 0x5d) {
        if (bracket < 0) bracket = end;
        if (close < 0) close = end;
      } else if (c === 0x5c) {
        backslash = true;
      }
    }
    if (hostStart < end && s.charCodeAt(hostStart) === 0x5b) {
      if (close < 0 || !ipLiteral(s, hostStart + 1, close)) {
        return Promise.reject(new Error('not a URI reference (malformed IP literal)'));
      }
      if (close + 1 < end) {
        if (s.charCodeAt(close + 1) !== 0x3a) {
          return Promise.reject(new Error('not a URI reference (malformed IP literal)'));
        }
        if (lastNonDigit > close + 1) {
          return Promise.reject(new Error('not a URI reference (port is not a number)'));
        }
      }
      hostEnd = close + 1;
    } else {
      if (bracket >= 0 && (colon < 0 || bracket < colon)) {
        return Promise.reject(new Error('not a URI reference (malformed IP literal)'));
      }
      if (colon >= 0 && lastNonDigit > colon) {
        return Promise.reject(new Error('not a URI reference (port is not a number)'));
      }
      hostEnd = colon >= 0 ? colon : end;
    }
  } else if (schemeEnd < 0) {
    for (; i < length; i++) {
      const c = s.charCodeAt(i);
      if (c === 0x2f || c === 0x3f || c === 0x23) break;
      if (c === 0x3a) {
        return Promise.reject(new Error("not a URI reference (':' in the first segment)"));
      }
    }
  }

  const subframe = request.isForMainFrame === false;
  if (scheme === HTTP) {
    const hosts = context.appHosts;
    if (
      hosts === null ||
      subframe ||
      (hostStart >= 0 && !backslash && listedHost(s, hostStart, hostEnd, hosts))
    ) {
      return ALLOW;
    }
    launchAfterAnswer(s, context);
    return CANCEL;
  }
  if (scheme === FILE) return ALLOW;
  if (scheme === FRAME_ONLY && subframe) return ALLOW;
  if (scheme === ABOUT) {
    // about:blank, about:srcdoc, then the end, a query or a fragment.
    const p = rest;
    let after = -1;
    if (
      s.charCodeAt(p) === 0x62 &&
      s.charCodeAt(p + 1) === 0x6c &&
      s.charCodeAt(p + 2) === 0x61 &&
      s.charCodeAt(p + 3) === 0x6e &&
      s.charCodeAt(p + 4) === 0x6b
    ) {
      after = p + 5;
    } else if (
      s.charCodeAt(p) === 0x73 &&
      s.charCodeAt(p + 1) === 0x72 &&
      s.charCodeAt(p + 2) === 0x63 &&
      s.charCodeAt(p + 3) === 0x64 &&
      s.charCodeAt(p + 4) === 0x6f &&
      s.charCodeAt(p + 5) === 0x63
    ) {
      after = p + 6;
    }
    if (after >= 0) {
      const c = s.charCodeAt(after);
      if (after === length || c === 0x3f || c === 0x23) return ALLOW;
    }
  }

  // The launcher list, compared in place.
  const schemes = context.launcherSchemes;
  const schemeLength = schemeEnd < 0 ? 0 : schemeEnd;
  for (let n = 0; n < schemes.length; n++) {
    const name = schemes[n];
    if (name.length !== schemeLength) continue;
    let k = 0;
    while (k < schemeLength && (s.charCodeAt(k) | 0x20) === name.charCodeAt(k)) k++;
    if (k === schemeLength) return askLauncher(s, context);
  }
  return CANCEL;
}

module.exports = { referenceDecision };
