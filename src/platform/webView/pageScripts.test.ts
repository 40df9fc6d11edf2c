import { readPageMessage, scriptString, styleSheetInjection } from './pageScripts';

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
