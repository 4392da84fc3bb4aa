// The app's layering, kept by lint: rooms reach one another only through their index.
const fs = require('fs');
const path = require('path');

const SRC = path.join(__dirname, '..', 'src');
const FLAT_ROOMS = [
  'routes',
  'state',
  'services',
  'workflows',
  'components',
  'player',
  'navigation',
  'legacy',
];
const NESTED_ROOMS = ['platform', 'screens'];

/** The room a file or module path lies in ('platform/files', 'screens/library', 'state'), or null. */
function roomOf(absolute, src = SRC) {
  const rel = path.relative(src, absolute);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (FLAT_ROOMS.includes(parts[0]) && parts.length > 1) {
    return { name: parts[0], inner: parts.slice(1) };
  }
  if (NESTED_ROOMS.includes(parts[0]) && parts.length > 2) {
    return { name: `${parts[0]}/${parts[1]}`, inner: parts.slice(2) };
  }
  if (NESTED_ROOMS.includes(parts[0]) && parts.length === 2) {
    // `platform/files` itself (the folder's index) or a loose file such as `screens/README`.
    return { name: `${parts[0]}/${parts[1].replace(/\.[^.]*$/, '')}`, inner: [] };
  }
  if (FLAT_ROOMS.includes(parts[0])) return { name: parts[0], inner: [] };
  return null;
}

// Tests look inside the rooms they test (and share each other's harnesses); a layer's fake
// builds on other layers' fakes.
const isTestFile = (file) => /(^|[\\/])__tests__[\\/]|\.test\.[jt]sx?$/.test(file);
const isFake = (file) => /(^|[\\/])fake(\.web)?\.[jt]sx?$/.test(file);

/** What a file of another room may import: the index, and from a fake another layer's fake. */
function isPublicEntry(inner, fromFake) {
  if (inner.length === 0) return true;
  const last = inner.join('/').replace(/\.(web\.)?[jt]sx?$/, '');
  if (last === 'index' || last === 'index.web') return true;
  return fromFake && (last === 'fake' || last.endsWith('/fake'));
}

const roomEntry = {
  meta: {
    type: 'problem',
    docs: { description: 'Import another room only through its index.ts' },
    messages: {
      inner:
        "'{{source}}' reaches into the {{room}} room; import it from the room's index instead.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    // The lint test's fixtures are a small app of their own, with their own source root.
    const root = context.settings?.rooms?.src;
    const src = root ? path.join(__dirname, '..', root) : SRC;
    const own = roomOf(file, src);
    if (isTestFile(file)) return {};
    const fromFake = isFake(file);
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const resolved = path.resolve(path.dirname(file), source);
      const target = roomOf(resolved, src);
      if (!target || (own && own.name === target.name)) return;
      if (isPublicEntry(target.inner, fromFake)) return;
      // A folder of a room with an index of its own (the kit's first-generation index, its icons).
      if (fs.existsSync(path.join(resolved, 'index.ts'))) return;
      context.report({ node, messageId: 'inner', data: { source, room: target.name } });
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const callee = node.callee;
        const arg = node.arguments[0];
        if (!arg || arg.type !== 'Literal') return;
        if (callee.type === 'Identifier' && callee.name === 'require') check(arg, arg.value);
      },
    };
  },
};

module.exports = { rules: { 'room-entry': roomEntry }, roomOf };
