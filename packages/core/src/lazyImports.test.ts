/*
 * Checks the import-rewriting Babel plugin from two sides. The first group compares the emitted
 * text: which imports become require calls at the place of use, which stay as written, and for
 * which files and callers nothing changes. The second group runs the rewritten sources through a
 * small module registry and checks the order in which module bodies evaluate. Both go through one
 * helper that compiles a string without any project Babel configuration, so only the plugins it
 * lists take part.
 */
import { transformSync } from '@babel/core';

// The Babel plugin that makes the app's own modules load on first use: the core's surface re-exports
// every screen, and a route must evaluate only what it draws.
const plugin = require('../../../babel/lazyImports');

const OWN_FILE = '/repo/packages/core/src/fixture/file.tsx';

/**
 * Without a caller the plugin is given always: true; with one it is given false, so the caller's
 * own fields count. When esm is false the TypeScript and CommonJS transforms are added, which
 * yields code that can run inside a plain function.
 */
function transform(code: string, filename = OWN_FILE, esm = true, caller?: object): string {
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    caller: caller as never,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [
      [plugin, { always: caller === undefined }],
      ...(esm ? [] : [require.resolve('@babel/plugin-transform-typescript'), require.resolve('@babel/plugin-transform-modules-commonjs')]),
    ],
  })!.code!;
}

/**
 * Applied to both sides of a comparison, so line breaks and indentation from the code generator do
 * not matter.
 */
const oneLine = (code: string) => code.replace(/\s+/g, ' ').trim();

describe('lazy imports: the rewrite', () => {
  // Each row holds a title, the source, fragments that must appear and fragments that must be
  // gone. The (0, x.go)(1) form matters: a direct require(...).go(1) would hand the module object
  // to go as its this.
  it.each([
    ['a named import, read where it is used', "import { a } from './a'; export function f() { return a + 1; }", ['return require("./a").a + 1;'], ['import']],
    ['a call keeps no module object for `this`', "import { go } from '@kavro/core'; go(1);", ['(0, require("@kavro/core").go)(1);'], ['import']],
    ['a renamed import and a shorthand property', "import { a as b } from '../x'; export const o = { b };", ['b: require("../x").a'], ['import']],
    ['a namespace import', "import * as all from './all'; export const n = Object.keys(all);", ['Object.keys(require("./all"))'], ['import']],
    ['a re-export, as a getter read on first use', "export { a, b as c } from './a';", ['get() { return require("./a").a; }', 'Object.defineProperty(exports, "c", { enumerable: true, get() { return require("./a").b; } })', 'Object.defineProperty(exports, "__esModule", { value: true });'], ['export {']],
    ["a re-export of one module inside a package", "export { default as House } from 'lucide-react-native/icons/house';", ['get() { return require("lucide-react-native/icons/house").default; }'], ['export {']],
    ['an imported name exported again', "import { a } from './a'; export { a };", ['Object.defineProperty(exports, "a", { enumerable: true, get() { return require("./a").a; } })'], ['import']],
  ])('%s', (_what, code, present, absent) => {
    const out = oneLine(transform(code));
    for (const text of present) expect(out).toContain(oneLine(text));
    for (const text of absent) expect(out).not.toContain(text);
  });

  it.each([
    ['a package import, which tree shaking reads', "import { View } from 'react-native'; export const v = View;"],
    ["a re-export from a package's entry", "export { QueryClientProvider } from '@tanstack/react-query';"],
    ['a bare import, kept for what the module does when it loads', "import './tracking';"],
    ['a default import (a module without ES exports has no `.default`)', "import logo from './logo.png'; export const l = logo;"],
    ['a type-only import', "import type { A } from './a'; export type B = A;"],
  ])('leaves %s as it is', (_what, code) => {
    // Only the text before the first semicolon is compared, which is the import or re-export
    // statement itself.
    expect(oneLine(transform(code))).toContain(oneLine(code.split(';')[0]!));
  });

  // Here b remains an ES export, so a later CommonJS step still sees an ES module and adds the
  // marker itself.
  it('keeps a module with ES exports of its own marked by them, not twice', () => {
    const out = transform("export { a } from './a'; export const b = 1;");
    expect(out).not.toContain('__esModule');
    expect(out).toContain('export const b = 1;');
  });

  it.each([
    ['an installed package', '/repo/node_modules/some-lib/index.js', undefined],
    ['a file outside the app and the core', '/repo/e2e/journeys/x.ts', undefined],
    ['Jest, which resets and mocks modules by their registry', OWN_FILE, { name: 'babel-jest', supportsStaticESM: false }],
    ['a Metro build that turns modules into CommonJS itself', OWN_FILE, { name: 'metro', bundler: 'metro', platform: 'web', supportsStaticESM: false }],
    ["Android's bytecode bundle", OWN_FILE, { name: 'metro', bundler: 'metro', platform: 'android', supportsStaticESM: true }],
  ])('rewrites nothing for %s', (_what, filename, caller) => {
    const code = "import { a } from './a';\nexport const b = () => a;";
    // Rows without a caller get one named none, because leaving it undefined would switch always
    // on in transform.
    expect(oneLine(transform(code, filename, true, caller ?? { name: 'none' }))).toBe(oneLine(code));
  });

  // This caller differs from the Metro web row above only in supportsStaticESM, and from the
  // Android row only in platform, so the rewrite depends on both values together.
  it('rewrites for the browser build, where Metro keeps ES modules for its serializer', () => {
    const out = transform("import { a } from './a'; export const b = () => a;", OWN_FILE, true, {
      name: 'metro',
      bundler: 'metro',
      platform: 'web',
      supportsStaticESM: true,
    });
    expect(out).toContain('require("./a").a');
  });
});

describe('lazy imports: what runs when', () => {
  /** A tiny module registry over the rewritten (then CommonJS) sources, logging each evaluation. */
  function registry(files: Record<string, string>) {
    // Module ids and the texts passed to log share this one list, so a test can see whether a body
    // ran before or after another module was loaded.
    const evaluated: string[] = [];
    const cache = new Map<string, { exports: Record<string, unknown> }>();
    const load = (name: string): Record<string, unknown> => {
      const id = name.replace(/^\.\//, '');
      const hit = cache.get(id);
      if (hit) return hit.exports;
      const module = { exports: {} as Record<string, unknown> };
      // The module is cached before its code runs, so a repeated or circular require gets the same
      // exports object and no module evaluates twice.
      cache.set(id, module);
      evaluated.push(id);
      const code = transform(files[id]!, `/repo/packages/core/src/${id}.ts`, false);
      new Function('require', 'module', 'exports', 'log', code)(load, module, module.exports, (text: string) => evaluated.push(text));
      return module.exports;
    };
    return { load, evaluated };
  }

  // The types module has no source here, since a type-only re-export must leave nothing to load.
  // In track, this is undefined for a plain call because the CommonJS output is strict code; a
  // call made on the module object would answer 'method call'.
  const FILES = {
    surface: "export { Login } from './login'; export { Map } from './map'; export type { T } from './types';",
    login: "import { track } from './track'; log('login body'); export const Login = () => 'login:' + track();",
    map: "log('map body'); export const Map = () => 'map';",
    track: "export function track() { return this === undefined ? 'plain call' : 'method call'; }",
    entry: "import './tasks'; import { Login } from './surface'; export const draw = () => Login();",
    tasks: "log('task defined');",
  };

  it('evaluates a re-exported module when its name is first read, and only that one', () => {
    const { load, evaluated } = registry(FILES);
    const surface = load('surface');
    expect(evaluated).toEqual(['surface']);
    // Object.keys lists the getters without calling them, so the log is unchanged afterwards. The
    // __esModule marker is not enumerable and stays out of the list.
    expect(Object.keys(surface)).toEqual(['Login', 'Map']);
    expect(evaluated).toEqual(['surface']);
    expect((surface.Login as () => string)()).toBe('login:plain call');
    // Reading Login loads login, whose body logs at once; track comes last because its import is
    // first used inside the call.
    expect(evaluated).toEqual(['surface', 'login', 'login body', 'track']);
  });

  it('keeps a bare import eager and the rest for first use', () => {
    const { load, evaluated } = registry(FILES);
    const entry = load('entry');
    // Loading entry runs tasks straight away, while surface is absent until draw reads Login.
    expect(evaluated).toEqual(['entry', 'tasks', 'task defined']);
    expect((entry.draw as () => string)()).toBe('login:plain call');
    expect(evaluated).not.toContain('map');
  });
});
