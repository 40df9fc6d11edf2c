/**
 * The README's table of web view settings says what the code does: every key of every set, in
 * order, with its value and the prop that carries it (or the reason there is none).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidWebViewOptions,
  CrossPlatformWebViewOptions,
  IosWebViewOptions,
  type OptionMap,
  type OptionValue,
} from '../../web/webViewOptions';
import { OptionProps, optionsToProps } from './webViewProps';

const readme = readFileSync(path.join(__dirname, '..', '..', '..', 'README.md'), 'utf8');

/** The rows of the table under `### <heading>` in the settings section, as trimmed cells. */
function tableRows(heading: string): string[][] {
  const section = readme.slice(readme.indexOf('## Web view settings'));
  const start = section.indexOf(`### ${heading}\n`);
  if (start < 0) throw new Error(`no table "${heading}" in the README`);
  const lines = section.slice(start).split('\n').slice(1);
  const table = lines.slice(lines.findIndex((line) => line.startsWith('|')));
  return table
    .slice(
      0,
      table.findIndex((line) => !line.startsWith('|')),
    )
    .slice(2)
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

function valueCell(option: OptionValue): string {
  if (option.kind === 'real' && Number.isInteger(option.value)) {
    return `\`${option.value.toFixed(1)}\``;
  }
  return `\`${JSON.stringify(option.value)}\``;
}

function carriedCell(key: string, option: OptionValue): string {
  const row = OptionProps[key]!;
  if ('none' in row) return `— (${row.none})`;
  const props = Object.entries(optionsToProps([[key, option]]));
  if (props.length === 0) return `\`${row.prop}\` not set`;
  return props.map(([prop, value]) => `\`${prop}=${JSON.stringify(value)}\``).join(', ');
}

describe.each<[string, OptionMap]>([
  ['Every platform', CrossPlatformWebViewOptions],
  ['Android', AndroidWebViewOptions],
  ['iOS', IosWebViewOptions],
])('the README table "%s"', (heading, options) => {
  const rows = tableRows(heading);

  it('has every key of the set, in order, with its value and its prop', () => {
    const expected = options.map(([key, option]) => [
      `\`${key}\``,
      valueCell(option),
      carriedCell(key, option),
    ]);
    expect(rows.map((cells) => cells.slice(0, 3))).toEqual(expected);
  });

  it('says what each setting does', () => {
    expect(rows.filter((cells) => cells.length !== 4 || cells[3] === '')).toEqual([]);
  });
});
