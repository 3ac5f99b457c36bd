import { transformSync } from '@babel/core';

// The Babel plugin that keeps the icon set's index out of the bundle: each icon named in an import
// or a re-export comes from its own module, and what is not an icon stays on the package.
const plugin = require('../../../../../babel/lucideIconImports');

function transform(code: string): string {
  return transformSync(code, {
    filename: 'icons.tsx',
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [plugin],
  })!.code!;
}

describe('icon imports', () => {
  it.each([
    [
      'named icons, a renamed one and an older name of the set',
      "import { House, MapPin as Pin, Home } from 'lucide-react-native';",
      [
        'import House from "lucide-react-native/icons/house";',
        'import Pin from "lucide-react-native/icons/map-pin";',
        'import Home from "lucide-react-native/icons/house";',
      ],
    ],
    [
      'icons beside names that are not icons',
      "import { createLucideIcon, X, type LucideProps } from 'lucide-react-native';",
      ["import { createLucideIcon, type LucideProps } from 'lucide-react-native';", 'import X from "lucide-react-native/icons/x";'],
    ],
    [
      're-exports under their own and other names',
      "export { Bike, House as Home, Icon } from 'lucide-react-native';",
      [
        "export { Icon } from 'lucide-react-native';",
        'export { default as Bike } from "lucide-react-native/icons/bike";',
        'export { default as Home } from "lucide-react-native/icons/house";',
      ],
    ],
  ])('%s', (_, code, expected) => {
    expect(transform(code).split('\n')).toEqual(expected);
  });

  it.each([
    "import type { LucideIcon } from 'lucide-react-native';",
    "import * as lucide from 'lucide-react-native';",
    "import { House } from './lucide-react-native';",
    "export type { LucideProps } from 'lucide-react-native';",
  ])('leaves %j as it is', (code) => {
    expect(transform(code)).toBe(code);
  });
});
