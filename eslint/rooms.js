// The app's layering, kept by lint: which room may import which, through which entry, with no
// import circle (type imports counted), and what the browser's first bundle may reach.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const FLAT_ROOMS = [
  'hooks',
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
// Loose files and folders of src below every room: settings, pictures, fonts.
const BASE = ['config', 'whiteLabel', 'AppManifest', 'themes', 'assets'];

/**
 * The rooms from the bottom up. A room imports only rooms of the floors below its own: never one
 * above, nor another room of its floor (two features, the first generation and the screens). The
 * platform layers alone build on one another (the downloads on the files, the identity on the
 * key-value store), with no circle.
 */
const FLOORS = [
  ['base'],
  ['platform/*'],
  ['hooks'],
  ['state'],
  ['routes'],
  ['services'],
  ['workflows'],
  ['components'],
  ['player'],
  ['screens/shared'],
  ['screens/auraletDetails'],
  ['screens/*', 'legacy'],
  ['screens/dev'],
  ['navigation'],
  ['app'],
];

/**
 * Entries of a room besides its index. The first-screen entries hold what the browser's first
 * bundle draws, without the rest of their room; the kit keeps the first generation's indexes and
 * its icons; the root navigator draws the Login screen without the rest of the frame.
 */
const ENTRIES = {
  state: ['firstScreen'],
  services: ['firstScreen'],
  components: ['firstScreen', 'componentsV1', 'containers', 'icons'],
  'screens/frame': ['WelcomeShell', 'Welcome'],
  'platform/dialogs': ['alert'],
};

/** The room a file or module path lies in ('platform/files', 'screens/library', 'state', 'app'), or null. */
function roomOf(absolute, src = SRC) {
  const rel = path.relative(src, absolute);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  const bare = parts[0].replace(/\.[^.]*$/, '').replace(/\.(web|ios|android|native)$/, '');
  if (BASE.includes(bare)) return { name: 'base', inner: parts };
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
  // The app root: the entries, the root component and the store it makes.
  if (parts.length === 1) return { name: 'app', inner: parts };
  return null;
}

function floorOf(room) {
  const nested = room.includes('/') ? `${room.split('/')[0]}/*` : null;
  let floor = FLOORS.findIndex((names) => names.includes(room));
  if (floor < 0 && nested) floor = FLOORS.findIndex((names) => names.includes(nested));
  return floor;
}

const SIDEWAYS = ['platform/*'];
const ORDER = FLOORS.map((names) => names.join(', ')).join(' ← ');

// Tests look inside the rooms they test (and share each other's harnesses); a layer's fake
// builds on other layers' fakes.
const isTestFile = (file) => /(^|[\\/])__tests__[\\/]|\.test\.[jt]sx?$/.test(file);
const isFake = (file) => /(^|[\\/])fake(\.web)?\.[jt]sx?$/.test(file);
const stripExt = (name) => name.replace(/(\.(web|ios|android|native))?\.[jt]sx?$/, '');

/** What a file of another room may import: the index, a declared entry, and from a fake another layer's fake. */
function isPublicEntry(room, inner, fromFake) {
  if (room === 'base' || inner.length === 0) return true;
  const last = stripExt(inner.join('/'));
  if (last === 'index') return true;
  const entries = ENTRIES[room] ?? [];
  if (entries.some((entry) => last === entry || last === `${entry}/index`)) return true;
  return fromFake && (last === 'fake' || last.endsWith('/fake'));
}

// ---- Resolving an import as the compiler does (tsconfig `paths` and `baseUrl` included) ----

const projects = new Map();
function projectOf(tsconfig) {
  let project = projects.get(tsconfig);
  if (!project) {
    const read = ts.readConfigFile(tsconfig, ts.sys.readFile);
    const parsed = ts.parseJsonConfigFileContent(read.config ?? {}, ts.sys, path.dirname(tsconfig));
    const options = { ...parsed.options, allowJs: true, noEmit: true };
    const cache = ts.createModuleResolutionCache(path.dirname(tsconfig), (name) => name, options);
    project = { options, cache, resolved: new Map() };
    projects.set(tsconfig, project);
  }
  return project;
}

const PLATFORMS = ['', '.web', '.ios', '.android', '.native'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

// Each bundle takes one variant of a module: its platform's own, else the plain file.
const PREFERENCES = {
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
};
const platformOfFile = (file) => /\.(web|ios|android|native)\.[jt]sx?$/.exec(file)?.[1] ?? '';

/** The variant a platform's bundle takes, or null when it takes none of them. */
function pick(variants, platform) {
  for (const suffix of PREFERENCES[platform]) {
    const found = variants.find((v) => platformOfFile(v) === suffix.slice(1));
    if (found) return found;
  }
  return null;
}

/** The platforms whose bundles take this file. */
function platformsOf(file) {
  const variants = variantsOf(file);
  return Object.keys(PREFERENCES).filter((platform) => pick(variants, platform) === file);
}

/** The files a platform's bundle takes for the imports of a file. */
function importsFor(file, platform, tsconfig, { values = false } = {}) {
  const out = [];
  for (const edge of importsOf(file, tsconfig)) {
    if (values && (edge.typeOnly || edge.dynamic)) continue;
    const to = pick(edge.variants, platform);
    if (to) out.push(to);
  }
  return out;
}

/** A module and its platform variants (`formFile.ts`, `formFile.web.ts`): each bundle takes one. */
function variantsOf(file) {
  const match = /^(.*?)(\.(web|ios|android|native))?(\.[jt]sx?)$/.exec(file);
  if (!match) return [file];
  const found = [];
  for (const platform of PLATFORMS) {
    for (const ext of EXTENSIONS) {
      const candidate = `${match[1]}${platform}${ext}`;
      if (candidate === file || fs.existsSync(candidate)) found.push(candidate);
    }
  }
  return found.length ? found : [file];
}

/** The file an import names, or null for a package; a relative path to a non-code file stays a path. */
function resolveImport(source, fromFile, tsconfig) {
  const project = projectOf(tsconfig);
  const key = `${path.dirname(fromFile)}\0${source}`;
  if (project.resolved.has(key)) return project.resolved.get(key);
  const { resolvedModule } = ts.resolveModuleName(
    source,
    fromFile,
    project.options,
    ts.sys,
    project.cache,
  );
  let result = null;
  if (resolvedModule && !resolvedModule.isExternalLibraryImport) {
    const file = resolvedModule.resolvedFileName;
    if (!file.includes(`${path.sep}node_modules${path.sep}`) && !file.endsWith('.d.ts')) {
      result = path.resolve(file);
    }
  }
  if (!result && source.startsWith('.')) result = path.resolve(path.dirname(fromFile), source);
  project.resolved.set(key, result);
  return result;
}

// ---- The import graph, read from each file as the compiler parses it ----

const graphs = new Map();
// A lint run reads each file once; an editor's long-lived linter sees edits a moment later.
const STAT_MS = 1000;
const stats = new Map();
let graphVersion = 0;

function mtimeOf(file) {
  const now = Date.now();
  const held = stats.get(file);
  if (held && now - held.at < STAT_MS) return held.mtime;
  let mtime = null;
  try {
    mtime = fs.statSync(file).mtimeMs;
  } catch {
    mtime = null;
  }
  stats.set(file, { at: now, mtime });
  return mtime;
}

/** Each import of a file: whom it names, whether only types, whether loaded later by `import()`. */
function importsOf(file, tsconfig) {
  let graph = graphs.get(tsconfig);
  if (!graph) graphs.set(tsconfig, (graph = new Map()));
  const mtime = mtimeOf(file);
  if (mtime === null) return [];
  const held = graph.get(file);
  if (held && held.mtime === mtime) return held.edges;
  // A file read again may have changed its imports: the circles are found afresh.
  if (held) graphVersion += 1;
  const text = fs.readFileSync(file, 'utf8');
  const kind = /\.[jt]sx$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const edges = [];
  const add = (specifier, typeOnly, dynamic) => {
    if (!specifier || !ts.isStringLiteralLike(specifier)) return;
    const target = resolveImport(specifier.text, file, tsconfig);
    if (!target || !/\.[jt]sx?$/.test(target)) return;
    edges.push({ variants: variantsOf(target), typeOnly, dynamic });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!named &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((element) => element.isTypeOnly)));
      add(node.moduleSpecifier, typeOnly, false);
    } else if (ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, node.isTypeOnly, false);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument)) add(argument.literal, true, false);
    } else if (ts.isCallExpression(node)) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        add(node.arguments[0], false, true);
      } else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
        add(node.arguments[0], false, false);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  graph.set(file, { mtime, edges });
  return edges;
}

const circles = new Map();

/** Whether a file is the project's own code under `tree`, not a test or a package. */
function inTree(file, tree) {
  const rel = path.relative(tree, file);
  if (!rel || rel.startsWith('..') || path.isAbsolute(rel)) return false;
  return !rel.split(path.sep).includes('node_modules') && !isTestFile(file);
}

/** The strongly connected part of the import graph a file lies in (Tarjan's), as a number. */
function circleOf(file, platform, tsconfig, tree) {
  const key = `${tsconfig}\0${platform}`;
  let held = circles.get(key);
  if (!held || held.version !== graphVersion) {
    held = { version: graphVersion, part: new Map(), next: 0 };
    circles.set(key, held);
  }
  if (held.part.has(file)) return held.part.get(file);
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  let counter = 0;
  const strong = (v) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const to of importsFor(v, platform, tsconfig)) {
      if (!inTree(to, tree) || held.part.has(to)) continue;
      if (!index.has(to)) {
        strong(to);
        low.set(v, Math.min(low.get(v), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(v, Math.min(low.get(v), index.get(to)));
      }
    }
    if (low.get(v) === index.get(v)) {
      const id = held.next++;
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        held.part.set(w, id);
      } while (w !== v);
    }
  };
  strong(file);
  return held.part.get(file);
}

/**
 * A way back from `start` to `goal` over the imports (tests and packages left out), as the list
 * of files after `start`, or null.
 */
function pathBetween(start, goal, platform, tsconfig, tree) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length) {
    const route = queue.shift();
    const at = route[route.length - 1];
    for (const to of importsFor(at, platform, tsconfig)) {
      if (to === goal) return route.slice(1).concat(goal);
      if (seen.has(to) || !inTree(to, tree)) continue;
      seen.add(to);
      queue.push(route.concat(to));
    }
  }
  return null;
}

// ---- The rules ----

function setup(context) {
  const file = path.resolve(context.filename ?? context.getFilename());
  // The lint test's fixtures are a small app of their own, with their own source root.
  const settings = context.settings?.rooms ?? {};
  const src = settings.src ? path.join(ROOT, settings.src) : SRC;
  const tsconfig = path.join(ROOT, settings.tsconfig ?? 'tsconfig.json');
  return { file, src, tsconfig, fixtures: !!settings.src };
}

/** Calls `check(node, source, typeOnly)` for each import of the file being linted. */
function visitImports(check) {
  const typeOnlyImport = (node) =>
    node.importKind === 'type' ||
    (node.specifiers.length > 0 &&
      node.specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type'));
  return {
    ImportDeclaration: (node) => check(node.source, node.source.value, typeOnlyImport(node)),
    ExportNamedDeclaration: (node) =>
      node.source && check(node.source, node.source.value, node.exportKind === 'type'),
    ExportAllDeclaration: (node) =>
      check(node.source, node.source.value, node.exportKind === 'type'),
    ImportExpression: (node) =>
      node.source.type === 'Literal' && check(node.source, node.source.value, false, true),
    TSImportType(node) {
      const arg = node.argument?.literal ?? node.parameter?.literal ?? node.argument;
      if (arg && arg.type === 'Literal') check(arg, arg.value, true);
    },
    CallExpression(node) {
      const callee = node.callee;
      const arg = node.arguments[0];
      if (!arg || arg.type !== 'Literal') return;
      if (callee.type === 'Identifier' && callee.name === 'require') check(arg, arg.value, false);
    },
  };
}

const roomEntry = {
  meta: {
    type: 'problem',
    docs: { description: 'Import another room only through its index or a declared entry' },
    messages: {
      inner:
        "'{{source}}' reaches into the {{room}} room; import it from the room's index instead.",
    },
    schema: [],
  },
  create(context) {
    const { file, src, tsconfig } = setup(context);
    if (isTestFile(file)) return {};
    const own = roomOf(file, src);
    const fromFake = isFake(file);
    return visitImports((node, source) => {
      if (typeof source !== 'string') return;
      const resolved = resolveImport(source, file, tsconfig);
      if (!resolved) return;
      const target = roomOf(resolved, src);
      if (!target || (own && own.name === target.name)) return;
      if (isPublicEntry(target.name, target.inner, fromFake)) return;
      context.report({ node, messageId: 'inner', data: { source, room: target.name } });
    });
  },
};

const roomOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'Import only rooms below your own' },
    messages: {
      upward:
        "'{{source}}' is in the {{target}} room, which the {{own}} room may not import: rooms import only those below them ({{order}}).",
    },
    schema: [],
  },
  create(context) {
    const { file, src, tsconfig } = setup(context);
    const own = roomOf(file, src);
    if (!own || isTestFile(file)) return {};
    const ownFloor = floorOf(own.name);
    if (ownFloor < 0) return {};
    return visitImports((node, source) => {
      if (typeof source !== 'string') return;
      const resolved = resolveImport(source, file, tsconfig);
      const target = resolved && roomOf(resolved, src);
      if (!target || target.name === own.name) return;
      const floor = floorOf(target.name);
      if (floor >= 0 && floor < ownFloor) return;
      if (floor === ownFloor && FLOORS[floor].some((name) => SIDEWAYS.includes(name))) return;
      context.report({
        node,
        messageId: 'upward',
        data: { source, target: target.name, own: own.name, order: ORDER },
      });
    });
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No import circle, type imports and later loads counted' },
    messages: {
      cycle: "'{{source}}' leads back here: {{route}}.",
    },
    schema: [],
  },
  create(context) {
    const { file, src, tsconfig, fixtures } = setup(context);
    // The app, and beside it the backend and the tools: the fixtures are a tree of their own.
    const tree = fixtures ? src : ROOT;
    if (!inTree(file, tree)) return {};
    const here = path.relative(tree, file);
    const platforms = platformsOf(file);
    return visitImports((node, source) => {
      if (typeof source !== 'string') return;
      const resolved = resolveImport(source, file, tsconfig);
      if (!resolved || !/\.[jt]sx?$/.test(resolved)) return;
      for (const platform of platforms) {
        const start = pick(variantsOf(resolved), platform);
        if (!start || start === file || !inTree(start, tree)) continue;
        if (circleOf(start, platform, tsconfig, tree) !== circleOf(file, platform, tsconfig, tree)) {
          continue;
        }
        const back = pathBetween(start, file, platform, tsconfig, tree);
        if (!back) continue;
        const route = [here, path.relative(tree, start), ...back.map((f) => path.relative(tree, f))];
        context.report({ node, messageId: 'cycle', data: { source, route: route.join(' → ') } });
        return;
      }
    });
  },
};

/** Rooms the first screen reaches only through their first-screen entry. */
const FIRST_SCREEN_ENTRY_ROOMS = ['state', 'services', 'components'];
/** What the browser's first bundle must never hold: the store, the sagas, the HTTP client. */
const NOT_FIRST_SCREEN = [
  /^state\/(index|store)\.[jt]sx?$/,
  /^store\.[jt]sx?$/,
  /^workflows\//,
  /^services\/(index|http|api|endpoints)\.[jt]sx?$/,
];

const firstScreen = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "The browser's entry and the welcome shell reach the other rooms only through their first-screen entries",
    },
    messages: {
      reaches:
        "'{{source}}' brings {{what}} into the browser's first bundle ({{route}}); use the room's firstScreen entry, or load it later with import().",
    },
    schema: [],
  },
  create(context) {
    const { file, src, tsconfig } = setup(context);
    if (isTestFile(file)) return {};
    const rel = (f) => path.relative(src, f).split(path.sep).join('/');

    /** The first file on the static imports from `start` that the first bundle must not hold. */
    function firstFault(start) {
      const seen = new Set([start]);
      const queue = [[start]];
      while (queue.length) {
        const route = queue.shift();
        const at = route[route.length - 1];
        const fault = faultOf(route.length > 1 ? route[route.length - 2] : file, at);
        if (fault) return { route, what: fault };
        for (const to of importsFor(at, 'web', tsconfig, { values: true })) {
          if (seen.has(to) || isTestFile(to) || !roomOf(to, src)) continue;
          seen.add(to);
          queue.push(route.concat(to));
        }
      }
      return null;
    }

    function faultOf(from, to) {
      const name = rel(to);
      if (NOT_FIRST_SCREEN.some((pattern) => pattern.test(name))) return name;
      const fromRoom = roomOf(from, src);
      const toRoom = roomOf(to, src);
      if (!toRoom || (fromRoom && fromRoom.name === toRoom.name)) return null;
      if (FIRST_SCREEN_ENTRY_ROOMS.includes(toRoom.name) && toRoom.inner[0] !== 'firstScreen') {
        return `${name}, not the ${toRoom.name} room's firstScreen entry`;
      }
      return null;
    }

    return visitImports((node, source, typeOnly, dynamic) => {
      if (typeof source !== 'string' || typeOnly || dynamic) return;
      const resolved = resolveImport(source, file, tsconfig);
      if (!resolved || !/\.[jt]sx?$/.test(resolved) || !roomOf(resolved, src)) return;
      const start = pick(variantsOf(resolved), 'web');
      const fault = start && firstFault(start);
      if (!fault) return;
      const route = fault.route.map(rel).join(' → ');
      context.report({ node, messageId: 'reaches', data: { source, what: fault.what, route } });
    });
  },
};

module.exports = {
  rules: {
    'room-entry': roomEntry,
    'room-order': roomOrder,
    'no-cycle': noCycle,
    'first-screen': firstScreen,
  },
  roomOf,
  FLOORS,
};
