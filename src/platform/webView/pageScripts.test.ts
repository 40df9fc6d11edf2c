import { runInNewContext } from 'node:vm';

import {
  addressLoadScript,
  readPageMessage,
  scriptString,
  styleSheetInjection,
} from './pageScripts';

describe('scriptString', () => {
  it.each([
    'plain',
    '`${x}`',
    '</style><script>alert(1)</script>',
    '"\'\\',
    '\u2028\u2029',
    '\u0000',
    '😀\ud83d',
  ])('%j reads back as the same text and never holds a raw line separator', (text) => {
    const literal = scriptString(text);
    expect(JSON.parse(literal)).toBe(text);
    expect(literal).not.toMatch(/[\u2028\u2029]/);
  });
});

describe('the style sheet wrapper', () => {
  it('embeds the source only as a string literal and uses neither eval nor Function', () => {
    const code = styleSheetInjection('a{}`${', 7, 'tok');
    expect(code).toContain('var css = "a{}`${";');
    expect(code).not.toMatch(/\beval\b|new Function/);
  });
});

describe('the address load', () => {
  it.each([
    'https://site.example/',
    'https://site.example/a\'b"c\\d`${e}',
    'https://site.example/\u2028</script>',
  ])('sends the page to exactly %j and ends in a value the view can return', (url) => {
    const assign = jest.fn();
    const result = runInNewContext(addressLoadScript(url), { window: { location: { assign } } });
    expect(assign.mock.calls).toEqual([[url]]);
    expect(result).toBe(true);
  });
});

describe('readPageMessage', () => {
  it('reads our replies and full-screen changes only', () => {
    expect(readPageMessage(JSON.stringify({ app: 't', kind: 'reply', id: 3 }), 't')).toEqual({
      kind: 'reply',
      id: 3,
    });
    expect(readPageMessage(JSON.stringify({ app: 't', kind: 'unknown' }), 't')).toBeUndefined();
    expect(readPageMessage(JSON.stringify(['t']), 't')).toBeUndefined();
    expect(readPageMessage('null t', 't')).toBeUndefined();
  });
});
