// What the app takes from its libraries on one platform: every binding that the app's own files
// import from a package, and every package module they require(), read with the TypeScript
// parser. The libraries-only app imports and keeps the same bindings the same way (a namespace
// as a namespace), so that the export's tree shaking leaves it the same library code as the
// app, and nothing of ours.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.join(__dirname, '..');
const SourceExtensions = ['.tsx', '.ts', '.jsx', '.js'];

/** Platform suffixes in the order Metro prefers them. */
const PlatformSuffixes = {
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
  web: ['.web', ''],
};

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return SourceExtensions.includes(path.extname(entry.name)) && !/\.test\./.test(entry.name)
      ? [file]
      : [];
  });
}

/** The files Metro would take on `platform`: for each module, its most specific variant. */
function filesFor(platform) {
  const suffixes = PlatformSuffixes[platform];
  const all = [path.join(root, 'index.ts'), ...sourceFiles(path.join(root, 'src'))];
  const variants = new Map();
  for (const file of all) {
    const base = file.slice(0, -path.extname(file).length);
    const suffix = suffixes.find((s) => s !== '' && base.endsWith(s)) ?? '';
    const known = Object.values(PlatformSuffixes)
      .flat()
      .some((s) => s !== '' && base.endsWith(s));
    if (known && suffix === '') continue; // another platform's file
    const module = base.slice(0, base.length - suffix.length);
    const rank = suffixes.indexOf(suffix);
    const chosen = variants.get(module);
    if (chosen === undefined || rank < chosen.rank) variants.set(module, { file, rank });
  }
  return [...variants.values()].map(({ file }) => file);
}

const isPackage = (specifier) => !specifier.startsWith('.') && !specifier.startsWith('/');

/** Map of package → Set of imported names ('default', a name, or '*' for the whole module). */
function libraryImports(platform) {
  const imports = new Map();
  const note = (specifier, name) => {
    if (!imports.has(specifier)) imports.set(specifier, new Set());
    imports.get(specifier).add(name);
  };
  // A package taken with require() is kept whole, as the export keeps what it cannot shake.
  const noteRequires = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      isPackage(node.arguments[0].text)
    ) {
      note(node.arguments[0].text, '*');
    }
    ts.forEachChild(node, noteRequires);
  };
  for (const file of filesFor(platform)) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    noteRequires(source);
    for (const statement of source.statements) {
      const from = statement.moduleSpecifier;
      if (from === undefined || !ts.isStringLiteral(from) || !isPackage(from.text)) continue;
      const specifier = from.text;
      if (ts.isImportDeclaration(statement)) {
        const clause = statement.importClause;
        if (clause === undefined) {
          note(specifier, '*');
          continue;
        }
        if (clause.isTypeOnly) continue;
        if (clause.name) note(specifier, 'default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) {
          // The export's tree shaking keeps a whole module imported as a namespace.
          note(specifier, '*');
        } else if (bindings) {
          for (const element of bindings.elements) {
            if (!element.isTypeOnly) note(specifier, (element.propertyName ?? element.name).text);
          }
        }
      } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
        const clause = statement.exportClause;
        if (clause === undefined) note(specifier, '*');
        else if (ts.isNamedExports(clause)) {
          for (const element of clause.elements) {
            if (!element.isTypeOnly) note(specifier, (element.propertyName ?? element.name).text);
          }
        }
      }
    }
  }
  return imports;
}

/** A module that imports every binding in `imports` and keeps each one reachable. */
function keepingModule(imports) {
  const lines = [];
  const kept = [];
  [...imports.keys()].sort().forEach((specifier, n) => {
    const names = [...imports.get(specifier)].sort();
    const quoted = JSON.stringify(specifier);
    if (names.includes('*')) {
      lines.push(`import * as m${n} from ${quoted};`);
      kept.push(`m${n}`);
      return;
    }
    const bindings = names.map((name, k) => `${name} as m${n}_${k}`);
    lines.push(`import { ${bindings.join(', ')} } from ${quoted};`);
    names.forEach((_, k) => kept.push(`m${n}_${k}`));
  });
  lines.push(`globalThis.__libraries = [${kept.join(', ')}];`);
  return `${lines.join('\n')}\n`;
}

module.exports = { libraryImports, keepingModule };
