import { useEffect, useRef, type ReactNode } from 'react';
import { AppState } from 'react-native';

// The configuration provider is the one that mounts the theme, so it alone reaches into the view layer.
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { useConfigStore } from './configStore';

/** A return to the foreground refreshes only when the last refresh started here is older than this. */
export const FOREGROUND_REFRESH_AFTER = 300000;

export function ConfigProvider({ children }: { children: ReactNode }) {
  const colors = useConfigStore((state) => state.config.brand.colors);
  const lastRefreshAt = useRef<number | null>(null);

  useEffect(() => {
    let open = true;
    const { hydrate, refresh } = useConfigStore.getState();

    void hydrate().then(() => {
      if (!open) return;
      lastRefreshAt.current = Date.now();
      void refresh();
    });

    const subscription = AppState.addEventListener('change', (state) => {
      // before the first refresh has started, that refresh is still to come
      if (state !== 'active' || lastRefreshAt.current === null) return;
      if (Date.now() - lastRefreshAt.current <= FOREGROUND_REFRESH_AFTER) return;
      lastRefreshAt.current = Date.now();
      void refresh();
    });

    return () => {
      open = false;
      subscription.remove();
    };
  }, []);

  return <ThemeProvider brand={colors}>{children}</ThemeProvider>;
}
