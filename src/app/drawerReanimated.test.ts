// The phone builds hand the drawer and gesture-handler's wrapper a slim Reanimated (metro.config.js). A
// name they read that it lacks would be undefined on a phone only, so the names are checked here: every
// one its users read is exported, and every export comes from a module that has it.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.join(__dirname, '..', '..');
const SHIM = path.join(__dirname, 'drawerReanimated.js');

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|tsx?)$/.test(file) && !file.endsWith('.d.ts'))
    .map((file) => path.join(dir, file));
}

const stringOf = (node: ts.Expression | undefined) =>
  node && ts.isStringLiteral(node) ? node.text : undefined;

/** The names a module exports by value. */
function exportedNames(file: string): Set<string> {
  const names = new Set<string>();
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
  for (const statement of parse(file).statements) {
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.exportClause) {
      if (ts.isNamedExports(statement.exportClause))
        for (const element of statement.exportClause.elements)
          if (!element.isTypeOnly) names.add(element.name.text);
    } else if (ts.isVariableStatement(statement) && exported(statement)) {
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      exported(statement) &&
      statement.name
    ) {
      names.add(statement.name.text);
    }
  }
  return names;
}

function resolveSource(specifier: string): string {
  const base = path.join(ROOT, 'node_modules', specifier);
  const candidates = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ending) => base + ending);
  const found = candidates.find((candidate) => fs.existsSync(candidate));
  if (!found) throw new Error(`${specifier} has no source file`);
  return found;
}

/**
 * The shim's exports by name, the names it takes from each module (imported or passed on) and the
 * members of its default export.
 */
function shimExports() {
  const source = parse(SHIM);
  const reExports = new Set<string>();
  const taken: [string, string][] = [];
  for (const statement of source.statements) {
    if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    )
      for (const element of statement.exportClause.elements) {
        reExports.add(element.name.text);
        const from = stringOf(statement.moduleSpecifier);
        if (from) taken.push([element.name.text, from]);
      }
    const bindings = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : undefined;
    if (ts.isImportDeclaration(statement) && bindings && ts.isNamedImports(bindings))
      for (const element of bindings.elements)
        taken.push([element.name.text, stringOf(statement.moduleSpecifier) ?? '']);
  }
  const defaultMembers = new Set<string>();
  for (const statement of source.statements)
    if (ts.isExportAssignment(statement) && ts.isObjectLiteralExpression(statement.expression))
      for (const property of statement.expression.properties)
        if (property.name && ts.isIdentifier(property.name)) defaultMembers.add(property.name.text);
  return { reExports, taken, defaultMembers };
}

/** What the drawer imports from Reanimated: named imports, and the members read from its default import. */
function drawerReads() {
  const named = new Set<string>();
  const members = new Set<string>();
  const dir = path.join(ROOT, 'node_modules', 'react-native-drawer-layout');
  for (const file of filesUnder(path.join(dir, 'lib', 'module')).concat(filesUnder(path.join(dir, 'src')))) {
    const source = parse(file);
    for (const statement of source.statements) {
      if (
        !ts.isImportDeclaration(statement) ||
        stringOf(statement.moduleSpecifier) !== 'react-native-reanimated'
      )
        continue;
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) continue;
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamedImports(bindings))
        for (const element of bindings.elements) if (!element.isTypeOnly) named.add(element.name.text);
      const local = clause.name?.text;
      if (local)
        walk(source, (node) => {
          if (
            ts.isPropertyAccessExpression(node) &&
            ts.isIdentifier(node.expression) &&
            node.expression.text === local
          )
            members.add(node.name.text);
        });
    }
  }
  return { named, members };
}

/** What gesture-handler reads from the `Reanimated` its wrapper exports: `Reanimated.x`, `Reanimated.default.x`. */
function gestureHandlerReads() {
  const named = new Set<string>();
  const members = new Set<string>();
  const dir = path.join(ROOT, 'node_modules', 'react-native-gesture-handler', 'src', 'handlers');
  for (const file of filesUnder(dir)) {
    const source = parse(file);
    walk(source, (node) => {
      if (!ts.isPropertyAccessExpression(node)) return;
      const target = node.expression;
      if (ts.isIdentifier(target) && target.text === 'Reanimated') {
        if (node.name.text !== 'default') named.add(node.name.text);
      } else if (
        ts.isPropertyAccessExpression(target) &&
        ts.isIdentifier(target.expression) &&
        target.expression.text === 'Reanimated' &&
        target.name.text === 'default'
      ) {
        members.add(node.name.text);
      }
    });
  }
  return { named, members };
}

describe('the phones’ slim Reanimated', () => {
  const { reExports, taken, defaultMembers } = shimExports();

  it.each([
    ['the drawer', drawerReads()],
    ['gesture-handler', gestureHandlerReads()],
  ])('has every name %s reads', (_user, reads) => {
    expect(reads.named.size).toBeGreaterThan(0);
    expect([...reads.named].filter((name) => !reExports.has(name))).toEqual([]);
    expect([...reads.members].filter((name) => !defaultMembers.has(name))).toEqual([]);
  });

  it('takes each name from a module that exports it', () => {
    expect(taken.length).toBeGreaterThan(reExports.size / 2);
    const missing = taken.filter(([name, specifier]) => !exportedNames(resolveSource(specifier)).has(name));
    expect(missing).toEqual([]);
  });
});
