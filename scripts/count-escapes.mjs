#!/usr/bin/env node
// Counts the places production code steps around the compiler, read from the syntax tree rather
// than by text (so a word in a comment is not one): `any`, casts (`as const` aside),
// `as unknown as`, generators yielding `any`, results of a plain `yield` given a type by hand, and
// local copies of the small record helpers. Tests and fakes are left out.
//
//   node scripts/count-escapes.mjs [folder …]      (default: src)
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ts = createRequire(import.meta.url)('typescript');

const isTest = (file) => /(^|[\\/])__tests__[\\/]|\.test\.tsx?$|(^|[\\/])fake(\.web)?\.tsx?$/.test(file);
const HELPERS = new Set(['textOf', 'isMap', 'recordOf']);

function filesUnder(folder) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path));
    else if (/\.tsx?$/.test(entry.name) && !isTest(path)) found.push(path);
  }
  return found;
}

function count(files) {
  const c = { files: files.length, any: 0, casts: 0, asUnknownAs: 0, generatorAny: 0, typedYields: 0, localMap: 0 };
  for (const name of HELPERS) c[name] = 0;
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node) => {
      if (node.kind === ts.SyntaxKind.AnyKeyword) c.any += 1;
      if (ts.isAsExpression(node) && node.type.getText(source) !== 'const') {
        if (ts.isAsExpression(node.expression) && node.expression.type.kind === ts.SyntaxKind.UnknownKeyword) {
          c.asUnknownAs += 1;
        } else if (!(node.type.kind === ts.SyntaxKind.UnknownKeyword && ts.isAsExpression(node.parent))) {
          c.casts += 1;
        }
      }
      if (ts.isTypeAliasDeclaration(node) && node.name.text === 'Map') c.localMap += 1;
      if (
        ts.isTypeReferenceNode(node) &&
        node.typeName.getText(source) === 'Generator' &&
        node.typeArguments?.[0]?.kind === ts.SyntaxKind.AnyKeyword
      ) {
        c.generatorAny += 1;
      }
      if (ts.isVariableDeclaration(node) && node.type && node.initializer) {
        let value = node.initializer;
        while (ts.isParenthesizedExpression(value) || ts.isBinaryExpression(value)) {
          value = ts.isBinaryExpression(value) ? value.left : value.expression;
        }
        if (ts.isYieldExpression(value) && !value.asteriskToken) c.typedYields += 1;
      }
      if ((ts.isFunctionDeclaration(node) || ts.isVariableDeclaration(node)) && node.name && ts.isIdentifier(node.name)) {
        if (HELPERS.has(node.name.text)) c[node.name.text] += 1;
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return c;
}

const folders = process.argv.slice(2);
for (const folder of folders.length > 0 ? folders : ['src']) {
  const counts = count(filesUnder(resolve(root, folder)));
  console.log(`${relative(root, resolve(root, folder)) || '.'}: ${JSON.stringify(counts)}`);
}
