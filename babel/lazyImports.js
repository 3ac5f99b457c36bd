// Evaluates the project's own modules on first use instead of at start: in the app's own files,
// each use of a name imported from another of its modules (a relative path or the core's surface)
// becomes `require(source).name` at the place it is used, and each re-export (`export { x } from`)
// a getter that requires its source when it is first read. So the core's surface, which re-exports
// every screen, costs nothing until a screen is drawn, and a route evaluates only what it draws.
//
// What stays eager, on purpose:
// - imports of packages (react-native, expo-router, …), and re-exports from a package's entry: what
//   the bundler's tree shaking reads; and a `require` of a package's entry may resolve to its other
//   build (CommonJS beside ES modules), a second copy with contexts of its own. A re-export of one
//   module inside a package (the icon set's, one icon each) is a getter like the app's own: those
//   paths name the same file either way;
// - bare imports (`import './x'`): they are there for what the module does when it loads;
// - default imports: a module without ES exports (JSON, an asset) has no `.default`;
// - statements in a module's body: a call there still runs when that module loads.
//
// Metro's own inline requires would do this for every module, but next to tree shaking it keeps
// every module eager that reaches one with side effects (most of the UI, through the animation
// library), so it changes little. This plugin runs only for the browser build, where Metro keeps ES
// modules for its serializer: there every evaluated module is first parsed and compiled, which is
// most of a cold start's script time. Android's bundle is Hermes bytecode, compiled ahead of time;
// there the rewrite would add about half a megabyte (a require call at every use, a getter per
// re-export, the app's own code no longer tree-shaken) for evaluation that costs little. Never under
// Jest, whose module registry tests reset and mock.

const OWN_PACKAGE = /^@kavro\/core(\/|$)/;

/** Whether the plugin rewrites this file: the project's own sources, not installed packages. */
function isOwnFile(filename) {
  if (!filename) return false;
  const path = filename.replace(/\\/g, '/');
  return !path.includes('/node_modules/') && /\/(packages\/core\/src|apps\/driver)\//.test(path);
}

/** Whether an import source is one of the project's own modules. */
function isOwnSource(source) {
  return source.startsWith('./') || source.startsWith('../') || OWN_PACKAGE.test(source);
}

/** A package's entry ('react-native', '@tanstack/react-query'), not one module inside it. */
function isPackageEntry(source) {
  if (isOwnSource(source)) return false;
  return source.split('/').length === (source.startsWith('@') ? 2 : 1);
}

const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.value);

module.exports = function lazyImports(api) {
  const t = api.types;
  // the browser build, when Metro keeps ES modules for its serializer (tree shaking)
  const enabled = api.caller((caller) =>
    Boolean(caller && caller.bundler === 'metro' && caller.platform === 'web' && caller.supportsStaticESM === true),
  );

  const requireOf = (source) => t.callExpression(t.identifier('require'), [t.stringLiteral(source)]);
  const member = (object, name) =>
    t.isValidIdentifier(name, false) ? t.memberExpression(object, t.identifier(name)) : t.memberExpression(object, t.stringLiteral(name), true);
  /** `Object.defineProperty(exports, name, { enumerable: true, get() { return value; } })` */
  const getterExport = (name, value) =>
    t.expressionStatement(
      t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')), [
        t.identifier('exports'),
        t.stringLiteral(name),
        t.objectExpression([
          t.objectProperty(t.identifier('enumerable'), t.booleanLiteral(true)),
          t.objectMethod('method', t.identifier('get'), [], t.blockStatement([t.returnStatement(value)])),
        ]),
      ]),
    );

  /** Inlines the uses of one import; returns the getters for the names the module exports again. */
  function inlineImport(program, declaration, getters) {
    const source = declaration.node.source.value;
    const kept = [];
    for (const specifier of declaration.node.specifiers) {
      const lazy = specifier.type === 'ImportNamespaceSpecifier' || (specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type');
      const binding = lazy ? program.scope.getBinding(specifier.local.name) : undefined;
      if (!binding) {
        kept.push(specifier);
        continue;
      }
      const value = () =>
        specifier.type === 'ImportNamespaceSpecifier' ? requireOf(source) : member(requireOf(source), nameOf(specifier.imported));
      for (const reference of binding.referencePaths) {
        const parent = reference.parentPath;
        if (parent.isExportSpecifier()) {
          // `export { name }` of an imported name: read through a getter as well
          getters.push(getterExport(nameOf(parent.node.exported), value()));
          parent.remove();
          continue;
        }
        if (parent.isObjectProperty() && parent.node.shorthand && parent.node.value === reference.node) parent.node.shorthand = false;
        // called as `(0, require(source).name)(…)`, as a plain import is: no module object for `this`
        const called = (parent.isCallExpression() || parent.isOptionalCallExpression()) && parent.node.callee === reference.node;
        const tagged = parent.isTaggedTemplateExpression() && parent.node.tag === reference.node;
        reference.replaceWith(called || tagged ? t.sequenceExpression([t.numericLiteral(0), value()]) : value());
      }
    }
    if (kept.length === declaration.node.specifiers.length) return;
    if (kept.length === 0) declaration.remove();
    else declaration.node.specifiers = kept;
  }

  /** `export { a as b } from 'x'` → a getter for `b` that requires 'x' when first read. */
  function lazyReexport(declaration, getters) {
    const source = declaration.node.source.value;
    const kept = [];
    for (const specifier of declaration.node.specifiers) {
      if (specifier.exportKind === 'type') {
        kept.push(specifier);
        continue;
      }
      const exported = nameOf(specifier.exported);
      if (specifier.type === 'ExportNamespaceSpecifier') getters.push(getterExport(exported, requireOf(source)));
      else if (specifier.type === 'ExportSpecifier') getters.push(getterExport(exported, member(requireOf(source), nameOf(specifier.local))));
      else kept.push(specifier);
    }
    if (kept.length === 0) declaration.remove();
    else declaration.node.specifiers = kept;
  }

  return {
    name: 'lazy-imports',
    visitor: {
      Program: {
        // on exit, after the other plugins have turned JSX into calls and dropped the type-only imports
        exit(program, state) {
          if (!(enabled || state.opts.always) || !isOwnFile(state.filename)) return;
          program.scope.crawl();
          const getters = [];
          for (const statement of program.get('body')) {
            if (statement.isImportDeclaration()) {
              const { node } = statement;
              if (node.importKind !== 'type' && node.specifiers.length > 0 && isOwnSource(node.source.value)) inlineImport(program, statement, getters);
            } else if (
              statement.isExportNamedDeclaration() &&
              statement.node.source &&
              statement.node.exportKind !== 'type' &&
              !isPackageEntry(statement.node.source.value)
            ) {
              lazyReexport(statement, getters);
            }
          }
          if (getters.length === 0) return;
          // a module left with no ES exports of its own is marked as one, for default-import interop
          const esm = program.node.body.some((node) => t.isExportDeclaration(node));
          if (!esm) {
            getters.unshift(
              t.expressionStatement(
                t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')), [
                  t.identifier('exports'),
                  t.stringLiteral('__esModule'),
                  t.objectExpression([t.objectProperty(t.identifier('value'), t.booleanLiteral(true))]),
                ]),
              ),
            );
          }
          program.unshiftContainer('body', getters);
        },
      },
    },
  };
};

module.exports.isOwnFile = isOwnFile;
