/**
 * Whether a page's content security policies refuse a `<style>` element or an inline `<script>`
 * that a script adds. Read from the policy texts rather than tried in the page, so the check
 * adds nothing to the page and sends no violation report to the site.
 */

export interface InlineRefusal {
  readonly style: boolean;
  readonly script: boolean;
}

/** The directives that govern an element, most specific first (CSP level 3 fallback). */
const StyleDirectives = ['style-src-elem', 'style-src', 'default-src'];
const ScriptDirectives = ['script-src-elem', 'script-src', 'default-src'];

function directives(policy: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    // A repeated directive is ignored: the first one counts.
    if (name && !found.has(name.toLowerCase())) {
      found.set(
        name.toLowerCase(),
        sources.map((source) => source.toLowerCase()),
      );
    }
  }
  return found;
}

function allowsInline(policy: Map<string, string[]>, chain: string[], script: boolean): boolean {
  const name = chain.find((candidate) => policy.has(candidate));
  if (name === undefined) return true;
  const sources = policy.get(name) as string[];
  // A nonce or a hash switches 'unsafe-inline' off, and so does 'strict-dynamic' for scripts;
  // an element added by a script carries neither.
  const overridden = sources.some(
    (source) =>
      /^'(nonce|sha256|sha384|sha512)-/.test(source) || (script && source === "'strict-dynamic'"),
  );
  return sources.includes("'unsafe-inline'") && !overridden;
}

/**
 * `policies`: the enforced policy texts of the page, from its `Content-Security-Policy`
 * headers (one header may carry several, comma-separated) and its `<meta http-equiv>` tags.
 * Every policy must allow an element for it to apply.
 */
export function inlineRefusal(policies: readonly string[]): InlineRefusal {
  const parsed = policies
    .flatMap((text) => text.split(','))
    .filter((text) => text.trim() !== '')
    .map(directives);
  return {
    style: parsed.some((policy) => !allowsInline(policy, StyleDirectives, false)),
    script: parsed.some((policy) => !allowsInline(policy, ScriptDirectives, true)),
  };
}
