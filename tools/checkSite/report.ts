/** The two forms of the check's result: a short report to read, and one JSON document. */
import type { LinkDecision } from './decisions';
import type { Finding } from './findings';
import type { WalkRecord } from './records';

export interface ReportDocument {
  readonly start: string;
  readonly pages: readonly { readonly url: string; readonly loadMs: number }[];
  readonly links: readonly {
    readonly url: string;
    readonly from: string;
    readonly decision: LinkDecision;
  }[];
  readonly findings: readonly Finding[];
}

export function reportDocument(walk: WalkRecord, findings: readonly Finding[]): ReportDocument {
  return {
    start: walk.start,
    pages: walk.pages.map(({ url, loadMs }) => ({ url, loadMs })),
    links: walk.links.map(({ url, from, decision }) => ({ url, from, decision })),
    findings: findings.map(({ kind, count, examples, advice }) => ({
      kind,
      count,
      examples,
      advice,
    })),
  };
}

const DecisionWords: Readonly<Record<LinkDecision, string>> = {
  view: 'in the view',
  launcher: "to the phone's apps",
  cancel: 'cancelled',
};

const StopWords: Readonly<Record<WalkRecord['stop'], string>> = {
  done: '',
  pages: ' (stopped at the page limit: --pages N walks further)',
  time: ' (stopped at the time limit)',
};

/**
 * An address as a terminal shows it: one the engine could not parse keeps the page's own
 * characters, and a control character (an escape sequence, a line break) would act on the
 * terminal or fake a line of the report.
 */
const printable = (text: string): string =>
  text.replace(/[\u0000-\u001f\u007f-\u009f]/g, encodeURIComponent);

/** The report to read: a summary, then each finding with its count, addresses and advice. */
export function humanReport(walk: WalkRecord, findings: readonly Finding[]): string {
  const seconds = (walk.elapsedMs / 1000).toFixed(1);
  const pages = walk.pages.length === 1 ? '1 page' : `${walk.pages.length} pages`;
  const decisions = (['view', 'launcher', 'cancel'] as const)
    .map(
      (decision) =>
        [decision, walk.links.filter((link) => link.decision === decision).length] as const,
    )
    .filter(([, count]) => count > 0)
    .map(([decision, count]) => `${DecisionWords[decision]}: ${count}`);
  const lines = [
    `Checked ${pages} of ${walk.start} in ${seconds} s, as the app's web view shows them${StopWords[walk.stop]}.`,
    `Links and addresses: ${walk.links.length}${decisions.length > 0 ? ` (${decisions.join(', ')})` : ''}.`,
    '',
  ];
  if (findings.length === 0) {
    lines.push('No findings: the app shows these pages as a phone browser would.');
  }
  for (const finding of findings) {
    lines.push(
      `${finding.kind}: ${finding.count}`,
      ...finding.examples.map((example) => `  ${printable(example)}`),
      `  → ${finding.advice}`,
      '',
    );
  }
  return `${lines.join('\n').trimEnd()}\n`;
}
