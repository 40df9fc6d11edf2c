/**
 * Sheet tops and whether the import finder reports an @import in each: the finder's unit test
 * reads them, and the browser tests hold each against the engine's own reading of the sheet.
 */
export const ImportRuleSheets: readonly (readonly [css: string, hasImport: boolean])[] = [
  ['@import url(a.css);', true],
  ['@IMPORT "a.css";', true],
  ['  /* note */ <!-- @import "a.css"; -->', true],
  ['@charset "utf-8"; @layer base, theme; @import "a.css" layer(base);', true],
  ['@\\69mport "a.css";', true],
  ['@\\import "a.css";', true],
  // Every white space CSS knows, and the `-->` that a sheet's top level also ignores.
  ['\t\r\n\f@import "a.css";', true],
  ['<!-- --> @import "a.css";', true],
  // An escape takes one white space after its hex digits, a CR and LF pair as one.
  ['@\\69 mport "a.css";', true],
  ['@\\69\r\nmport "a.css";', true],
  ['@\\69\rmport "a.css";', true],
  ['@\\69\fmport "a.css";', true],
  ['@\\110000 x; @import "a.css";', true],
  // Rules an engine drops as it reads them, which then follows the import: what it drops
  // differs by engine and version.
  ['@unknown-rule; @import "a.css";', true],
  ['@unknown {} @import "a.css";', true],
  ['@unknown { a; b } @import "a.css";', true],
  ['@-moz-document url-prefix() { a {} } @import "a.css";', true],
  ['@media print; @import "a.css";', true],
  ['@namespace x; @import "a.css";', true],
  ['::-moz-selection { color: red } @import "a.css";', true],
  ['!!! {} @import "a.css";', true],
  // What ends a statement is read past escapes, comments, strings of either quote, brackets
  // and addresses.
  ['@unknown \\{; @import "a.css";', true],
  ['@unknown /* { */; @import "a.css";', true],
  ['@unknown "a\\"; b"; @import "a.css";', true],
  ['@unknown \'a;{\'; @import "a.css";', true],
  ['@unknown (a;b); @import "a.css";', true],
  ['@unknown [a;b]; @import "a.css";', true],
  ['@unknown (a{;}b); @import "a.css";', true],
  ['@unknown url(a;b); @import "a.css";', true],
  ['@unknown URL( a"b;c ); @import "a.css";', true],
  ['@unknown url("a;b"); @import "a.css";', true],
  ['@unknown "a\\\r\n;b"; @import "a.css";', true],
  // A closer that closes nothing is no end; a bracket left open runs to the end of the sheet.
  ['@unknown ); @import "a.css";', true],
  ['@unknown }; @import "a.css";', true],
  ['@unknown (a]; @import "a.css";', false],
  // A string left open ends at its line's end, whichever line end it is.
  ['@unknown "abc\n; @import "a.css";', true],
  ['@unknown "abc\r; @import "a.css";', true],
  ['@unknown "abc\f; @import "a.css";', true],
  // After a rule the engine keeps, it ignores the import, and the sheet applies whole without
  // it either way: it counts, as what an engine keeps is not known here.
  ['a {} @import url(a.css);', true],
  ['@layer base { a {} } @import url(a.css);', true],
  ['@namespace svg url(http://www.w3.org/2000/svg); @import url(a.css);', true],
  ['', false],
  ['a { color: red }', false],
  ['/* @import url(a.css); */ a {}', false],
  ['a::after { content: "@import" }', false],
  ['a::after { content: "}@import \\"a.css\\";" }', false],
  ['@media print { @import url(a.css); }', false],
  ['@media print { a { b: "}" } @import url(a.css); }', false],
  ['@charset "@import;"; a {}', false],
  ['@imports "a.css";', false],
  ['@import-x "a.css";', false],
  ['@import\u00e9 "a.css";', false],
  ['@/**/import "a.css";', false],
  ['.import { color: red }', false],
  ['/*@import "a.css";', false],
  ['/* unclosed @import', false],
  // A rule whose prelude never reaches a block runs to the end of the sheet.
  [';@import "a.css";', false],
  ['}@import "a.css";', false],
  ['a {}} @import "a.css";', false],
];
