import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import codepoints from './icon-codepoints.json';
import { iconNames } from './icon-names';

const srcRoot = path.resolve(__dirname, '..');
const fontFile = path.resolve(srcRoot, '..', 'assets', 'fonts', 'reelvane-icons.ttf');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')
      ? [file]
      : [];
  });
}

/** Whether a node's value is an icon: `icon=`, `<Icon source=`, or a name ending in "icon". */
function namesAnIcon(node: ts.Node): ts.Node | undefined {
  if (ts.isJsxAttribute(node)) {
    const name = node.name.getText();
    const tag = node.parent.parent.tagName.getText();
    return /icon$/i.test(name) || (tag === 'Icon' && name === 'source')
      ? node.initializer
      : undefined;
  }
  if (ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node) || ts.isParameter(node)) {
    return /icon$/i.test(node.name.getText()) ? node.initializer : undefined;
  }
  return undefined;
}

/** Every string in the source that sits where an icon's name goes, with where it is. */
function iconNamesUsed(file: string): { name: string; at: string }[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: { name: string; at: string }[] = [];
  // Follows only the branches a value can come from: `cond ? 'a' : 'b'`, `name ?? 'c'`.
  const collectStrings = (node: ts.Node | undefined): void => {
    if (node === undefined) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      found.push({ name: node.text, at: `${path.relative(srcRoot, file)}:${line + 1}` });
    } else if (ts.isConditionalExpression(node)) {
      collectStrings(node.whenTrue);
      collectStrings(node.whenFalse);
    } else if (ts.isBinaryExpression(node)) {
      collectStrings(node.left);
      collectStrings(node.right);
    } else if (
      ts.isJsxExpression(node) ||
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node)
    ) {
      collectStrings(node.expression);
    }
  };
  const visit = (node: ts.Node): void => {
    const value = namesAnIcon(node);
    if (value !== undefined) collectStrings(value);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the icon set', () => {
  test('holds every icon the app draws', () => {
    const used = sourceFiles(srcRoot).flatMap(iconNamesUsed);
    const known: readonly string[] = iconNames;
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter(({ name }) => !known.includes(name))).toEqual([]);
  });

  test('its font was made from the current list', () => {
    expect(Object.keys(codepoints)).toEqual([...iconNames]);
  });

  test('its font stays small', () => {
    expect(statSync(fontFile).size).toBeLessThan(50 * 1024);
  });
});
