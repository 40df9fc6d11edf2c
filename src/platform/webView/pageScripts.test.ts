import { runInNewContext } from 'node:vm';

import {
  addressLoadScript,
  documentStartStyleSheet,
  hasImportRule,
  readPageMessage,
  scriptRun,
  scriptString,
  styleSheetPlacement,
  styleSheetReply,
  templateLiteral,
} from './pageScripts';
import { ImportRuleSheets } from './importRuleSheets';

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

describe('templateLiteral', () => {
  it.each([
    ['plain', 'a { color: red }'],
    ['quotes and line ends, which need no escape', `a::after { content: "it's" }\n\tb {}\n`],
    ['substitutions and backticks', '`${x}` $ ${ $$ \\` \\${'],
    ['backslashes', '\\ \\\\ \\u0041 \\\n'],
    ['carriage returns, which a template would turn into LF', 'a\rb\r\nc\n\r'],
    ['line separators', '\u2028\u2029'],
    ['controls', '\u0000\u0001\u000b\u000c\u001f\u007f'],
    ['a surrogate pair', '😀𝄞'],
    ['lone surrogates', '\ud83d \ude00 \ude00\ud83d x\ud83d\ud83d\ude00 \ud83d'],
  ])('%s: reads back as the same text', (_, text) => {
    const literal = templateLiteral(text);
    expect(runInNewContext(literal)).toBe(text);
    // Only what the page reads raw stays raw: no CR, no control but tab and LF, no lone surrogate.
    expect(literal).not.toMatch(/[\r\u0000-\u0008\u000b-\u001f]/);
    expect(literal.replace(/[\ud800-\udbff][\udc00-\udfff]/g, '')).not.toMatch(/[\ud800-\udfff]/);
  });

  it('leaves a sheet of quotes and line ends as long as it was', () => {
    const sheet = '@font-face { font-family: "A B"; src: url("a.woff2") }\n[type="text"] {}\n';
    expect(templateLiteral(sheet)).toHaveLength(sheet.length + 2);
  });
});

describe('the style sheet wrapper', () => {
  it('embeds the source only as a literal and uses neither eval nor Function', () => {
    const code = styleSheetPlacement('a{}`${', 'tok');
    expect(code).toContain(`var css = ${templateLiteral('a{}`${')};`);
    expect(code).not.toMatch(/\beval\b|new Function|JSON\./);
  });

  it('builds the text of a sheet once: every load stop hands over the same text, only the reply has the id', () => {
    const big = `${'.rule { color: red }\n'.repeat(50_000)}`;
    const replace = jest.spyOn(String.prototype, 'replace');
    try {
      documentStartStyleSheet(big, 'tok');
      const codes = [1, 2, 3].map(() => styleSheetPlacement(big, 'tok'));
      expect(replace.mock.contexts.filter((text) => String(text) === big)).toHaveLength(1);
      expect(new Set(codes).size).toBe(1);
      expect(new Set([1, 2, 3].map((id) => styleSheetReply(id, 'tok'))).size).toBe(3);
      // Another sheet, or another run's token, is built for itself.
      expect(styleSheetPlacement('p{}', 'tok')).toContain('var css = `p{}`;');
      expect(styleSheetPlacement(big, 'other')).not.toBe(codes[0]);
    } finally {
      replace.mockRestore();
    }
  });
});

describe('hasImportRule', () => {
  it.each(ImportRuleSheets)('%j → %s', (css, expected) => {
    expect(hasImportRule(css)).toBe(expected);
  });
});

describe('the script run', () => {
  it('starts with the source unchanged and ends in a name of its own per message', () => {
    const source = '"use strict";\nvar a = 1 // no newline';
    const [first, second] = [1, 2].map((id) => scriptRun(source, id, 'run-token'));
    expect(first!.startsWith(`${source}\n`)).toBe(true);
    expect(first!.slice(source.length)).toMatch(/^\nconst [A-Za-z_$][\w$]* = 0;\ntrue;$/);
    expect(first).not.toBe(second);
  });
});

describe('the address load', () => {
  it.each([
    'https://site.example/',
    'https://site.example/a\'b"c\\d`${e}',
    'https://site.example/\u2028</script>',
  ])('sends the page to exactly %j and ends in a value the view can return', (url) => {
    const clicked: { href?: string; target?: string }[] = [];
    const link: { href?: string; target?: string; click(): void } = {
      click() {
        clicked.push({ href: this.href, target: this.target });
      },
    };
    const createElementNS = jest.fn(() => link);
    const result = runInNewContext(addressLoadScript(url), { document: { createElementNS } });
    expect(createElementNS.mock.calls).toEqual([['http://www.w3.org/1999/xhtml', 'a']]);
    expect(clicked).toEqual([{ href: url, target: '_self' }]);
    expect(result).toBe(true);
  });
});

describe('readPageMessage', () => {
  it('reads our replies, full-screen changes and new documents only', () => {
    expect(readPageMessage(JSON.stringify({ app: 't', kind: 'reply', id: 3 }), 't')).toEqual({
      kind: 'reply',
      id: 3,
    });
    expect(readPageMessage(JSON.stringify({ app: 't', kind: 'document' }), 't')).toEqual({
      kind: 'document',
    });
    expect(readPageMessage(JSON.stringify({ app: 't', kind: 'unknown' }), 't')).toBeUndefined();
    expect(readPageMessage(JSON.stringify(['t']), 't')).toBeUndefined();
    expect(readPageMessage('null t', 't')).toBeUndefined();
  });

  it.each([
    ['of another app whose name holds our token', { app: 't-page', kind: 'reply', id: 3 }],
    ['with our token elsewhere than its app', { app: 'page', kind: 'reply', id: 3, note: 't' }],
  ])('takes no message %s for ours', (_, message) => {
    expect(readPageMessage(JSON.stringify(message), 't')).toBeUndefined();
  });
});
