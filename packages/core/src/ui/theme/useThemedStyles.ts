import { useState, type DependencyList } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from './ThemeProvider';
import type { Theme } from './types';

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A style sheet built from the current theme, rebuilt only when the theme changes (a new set of
 * brand colours) or one of `deps` does, so views may pass an inline factory. A factory that reads
 * a prop (a size, a tone) names it in `deps`.
 */
export function useThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (theme: Theme) => T,
  deps: DependencyList = [],
): T {
  const theme = useTheme();
  const [built, setBuilt] = useState(() => ({ theme, deps, styles: StyleSheet.create(factory(theme)) }));
  if (built.theme === theme && sameDeps(built.deps, deps)) return built.styles;
  const next = { theme, deps, styles: StyleSheet.create(factory(theme)) };
  setBuilt(next);
  return next.styles;
}
