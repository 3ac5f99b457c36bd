// Turns `import { House, MapPin as Pin } from 'lucide-react-native'` (and the same `export … from`)
// into one import per icon module ('lucide-react-native/icons/house'), so that a bundle holds the
// icons the code names instead of the whole set, which the package's index re-exports (about 1,900
// icons, megabytes of drawings). Names that are not icons (the factory, the provider) and type-only
// imports stay as written.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const PACKAGE = 'lucide-react-native';
const EXPORT_LINE = /^export \{ (.+) \} from '\.\/icons\/([a-z0-9-]+)\.mjs';$/;

let iconFiles;

/** Every name the package's index exports for an icon, with the icon's module name. */
function readIconFiles() {
  if (iconFiles) return iconFiles;
  // the package's exports hide package.json; its CommonJS entry sits beside the ES index
  const index = join(dirname(require.resolve(PACKAGE)), '..', 'esm', `${PACKAGE}.mjs`);
  iconFiles = new Map();
  for (const line of readFileSync(index, 'utf8').split('\n')) {
    const match = EXPORT_LINE.exec(line);
    if (!match) continue;
    for (const name of match[1].matchAll(/default as (\w+)/g)) iconFiles.set(name[1], match[2]);
  }
  if (iconFiles.size === 0) throw new Error(`${PACKAGE}: no icon exports found in ${index}`);
  return iconFiles;
}

const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.value);

module.exports = function lucideIconImports({ types: t }) {
  const iconSource = (file) => t.stringLiteral(`${PACKAGE}/icons/${file}`);

  /** Splits a declaration's specifiers into the kept ones and one new declaration per icon. */
  function split(path, iconOf, perIconDeclaration) {
    const { node } = path;
    if (!node.source || node.source.value !== PACKAGE) return;
    if (node.importKind === 'type' || node.exportKind === 'type') return;
    const files = readIconFiles();
    const kept = [];
    const perIcon = [];
    for (const specifier of node.specifiers) {
      const name = specifier.importKind === 'type' || specifier.exportKind === 'type' ? null : iconOf(specifier);
      const file = name ? files.get(name) : undefined;
      if (file) perIcon.push(perIconDeclaration(specifier, file));
      else kept.push(specifier);
    }
    if (perIcon.length === 0) return;
    if (kept.length === 0) {
      path.replaceWithMultiple(perIcon);
      return;
    }
    node.specifiers = kept;
    path.insertAfter(perIcon);
  }

  return {
    name: 'lucide-icon-imports',
    visitor: {
      ImportDeclaration(path) {
        split(
          path,
          (specifier) => (specifier.type === 'ImportSpecifier' ? nameOf(specifier.imported) : null),
          (specifier, file) => t.importDeclaration([t.importDefaultSpecifier(t.identifier(specifier.local.name))], iconSource(file)),
        );
      },
      ExportNamedDeclaration(path) {
        split(
          path,
          (specifier) => (specifier.type === 'ExportSpecifier' ? nameOf(specifier.local) : null),
          (specifier, file) =>
            t.exportNamedDeclaration(null, [t.exportSpecifier(t.identifier('default'), t.identifier(nameOf(specifier.exported)))], iconSource(file)),
        );
      },
    },
  };
};
