import { createContext, useContext, useState, type ReactNode } from 'react';

import { brandKey, buildTheme } from './buildTheme';
import { DEFAULT_BRAND_COLORS } from './tokens';
import type { BrandColors, Theme } from './types';

const ThemeContext = createContext<Theme>(buildTheme(DEFAULT_BRAND_COLORS));

export function ThemeProvider({
  brand,
  children,
}: {
  brand?: Partial<BrandColors> | null;
  children: ReactNode;
}) {
  const key = brandKey(brand);
  // Rebuilt only when a colour changes, so each configuration refresh with the same
  // colours hands every view the very same theme and redraws nothing.
  const [built, setBuilt] = useState(() => ({ key, theme: buildTheme(brand) }));
  let current = built;
  if (built.key !== key) {
    current = { key, theme: buildTheme(brand) };
    setBuilt(current);
  }
  return <ThemeContext.Provider value={current.theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
