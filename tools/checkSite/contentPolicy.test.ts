import { inlineRefusal } from './contentPolicy';

describe('inlineRefusal', () => {
  it.each([
    ['no policy', [], { style: false, script: false }],
    ["default-src 'self'", ["default-src 'self'"], { style: true, script: true }],
    [
      'unsafe-inline by default',
      ["default-src 'self' 'unsafe-inline'"],
      { style: false, script: false },
    ],
    [
      'style-src overrides default-src',
      ["default-src 'self'; style-src 'self' 'unsafe-inline'"],
      { style: false, script: true },
    ],
    [
      'style-src-elem overrides style-src',
      ["style-src 'unsafe-inline'; style-src-elem 'self'"],
      { style: true, script: false },
    ],
    [
      'script-src-elem overrides script-src',
      ["script-src 'unsafe-inline'; script-src-elem 'self'"],
      { style: false, script: true },
    ],
    [
      'a nonce switches unsafe-inline off',
      ["style-src 'unsafe-inline' 'nonce-abc'"],
      { style: true, script: false },
    ],
    [
      'a hash switches unsafe-inline off',
      ["script-src 'unsafe-inline' 'sha256-abc='"],
      { style: false, script: true },
    ],
    [
      'a sha384 or sha512 hash switches it off too',
      ["style-src 'unsafe-inline' 'sha384-abc='; script-src 'unsafe-inline' 'sha512-abc='"],
      { style: true, script: true },
    ],
    [
      'strict-dynamic switches it off for scripts',
      ["script-src 'unsafe-inline' 'strict-dynamic'"],
      { style: false, script: true },
    ],
    [
      'strict-dynamic leaves style alone',
      ["default-src 'unsafe-inline' 'strict-dynamic'"],
      { style: false, script: true },
    ],
    [
      'only other directives',
      ["img-src 'self'; frame-ancestors 'none'"],
      { style: false, script: false },
    ],
    ['upper case', ["DEFAULT-SRC 'SELF' 'UNSAFE-INLINE'"], { style: false, script: false }],
    [
      'the first of a repeated directive counts',
      ["style-src 'self'; style-src 'unsafe-inline'"],
      { style: true, script: false },
    ],
    [
      'every policy must allow it (two headers)',
      ["style-src 'unsafe-inline'", "style-src 'self'"],
      { style: true, script: false },
    ],
    [
      'every policy must allow it (one header, comma-separated)',
      ["style-src 'unsafe-inline', script-src 'self'"],
      { style: false, script: true },
    ],
    ['empty texts', ['', ' '], { style: false, script: false }],
  ])('%s', (_, policies, refusal) => {
    expect(inlineRefusal(policies)).toEqual(refusal);
  });
});
