import type { Finding } from './findings';
import { FixtureStart, linkRecord, pageRecord } from './recordFixtures';
import type { WalkRecord } from './records';
import { humanReport, reportDocument } from './report';

const start = FixtureStart;

const record: WalkRecord = {
  start,
  pages: [pageRecord(start, { loadMs: 120 })],
  links: [
    linkRecord(`${start}about`),
    linkRecord('tel:+1555', { decision: 'launcher' }),
    linkRecord('whatsapp://x', { decision: 'cancel', via: 'script' }),
  ],
  downloads: [],
  selectors: ['html'],
  stop: 'pages',
  elapsedMs: 2345,
};

const findings: Finding[] = [
  {
    kind: 'cancelled-scheme',
    count: 2,
    examples: ['whatsapp://x'],
    advice: 'add whatsapp to LAUNCHER_SCHEMES',
  },
];

describe('reportDocument', () => {
  it('has exactly the documented shape', () => {
    expect(reportDocument(record, findings)).toStrictEqual({
      start,
      pages: [{ url: start, loadMs: 120 }],
      links: [
        { url: `${start}about`, from: start, decision: 'view' },
        { url: 'tel:+1555', from: start, decision: 'launcher' },
        { url: 'whatsapp://x', from: start, decision: 'cancel' },
      ],
      findings: [
        {
          kind: 'cancelled-scheme',
          count: 2,
          examples: ['whatsapp://x'],
          advice: 'add whatsapp to LAUNCHER_SCHEMES',
        },
      ],
    });
  });
});

describe('humanReport', () => {
  it('sums up the walk, then each finding with its count, addresses and advice', () => {
    expect(humanReport(record, findings).split('\n')).toEqual([
      `Checked 1 page of ${start} in 2.3 s, as the app's web view shows them (stopped at the page limit: --pages N walks further).`,
      "Links and addresses: 3 (in the view: 1, to the phone's apps: 1, cancelled: 1).",
      '',
      'cancelled-scheme: 2',
      '  whatsapp://x',
      '  → add whatsapp to LAUNCHER_SCHEMES',
      '',
    ]);
  });

  it('says why the walk stopped at its time limit', () => {
    expect(humanReport({ ...record, stop: 'time' }, findings).split('\n')[0]).toBe(
      `Checked 1 page of ${start} in 2.3 s, as the app's web view shows them (stopped at the time limit).`,
    );
  });

  it("writes a page's control characters in its addresses percent-encoded, so no terminal acts on them", () => {
    // An address the engine could not parse keeps its characters as the page wrote them.
    const examples = ['http://[\u001b[2J\n\u009b31m\u007f'];
    const lines = humanReport(record, [{ ...findings[0]!, examples }]).split('\n');
    expect(lines).toContain('  http://[%1B[2J%0A%C2%9B31m%7F');
    expect(lines.join('')).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
  });

  it('says so when there is nothing to report', () => {
    expect(humanReport({ ...record, links: [], stop: 'done' }, [])).toBe(
      `Checked 1 page of ${start} in 2.3 s, as the app's web view shows them.\nLinks and addresses: 0.\n\nNo findings: the app shows these pages as a phone browser would.\n`,
    );
  });
});
