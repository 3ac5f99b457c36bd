import { create } from 'zustand';

import { storage } from '../storage';

const INTRO_KEY = 'intro_seen';

export type IntroState = {
  /** Null until loaded. */
  seen: boolean | null;
  load: () => Promise<void>;
  complete: () => Promise<void>;
  reset: () => Promise<void>;
};

// Moves on with every complete or reset, so a load that was still reading never undoes them.
let changes = 0;

export const useIntroStore = create<IntroState>()((set) => ({
  seen: null,

  async load() {
    const started = changes;
    const stored = await storage.get<unknown>(INTRO_KEY, false);
    if (started !== changes) return;
    set({ seen: stored === true });
  },

  async complete() {
    changes += 1;
    set({ seen: true });
    await storage.set(INTRO_KEY, true);
  },

  async reset() {
    changes += 1;
    set({ seen: false });
    await storage.remove(INTRO_KEY);
  },
}));
