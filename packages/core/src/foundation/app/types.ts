import type { AppConfig, FeatureName } from '../config/types';
import type { KnownRouteCheck, NotificationData } from '../notifications/types';
import type { User } from '../session/types';
import type { ToneName } from '../tones';

/** An icon named by its picture in the app's line-icon set ("house", "clipboard-list"); the UI kit's `getIcon` draws it. */
export type IconName = string;

/** What decides whether a signed-in user sees an item. */
export interface VisibilityContext {
  user: User | null;
  config: AppConfig;
  /** The user holds the key (mode "any"). */
  can: (key: string) => boolean;
  /** The flag is on: true unless the configuration holds exactly false for it. */
  feature: (name: FeatureName) => boolean;
}

/** Optional rules on a tab, a tour step or a menu row; an item without them is always shown. */
export interface VisibilityRules {
  permission?: string;
  feature?: FeatureName;
  visible?: (context: VisibilityContext) => boolean;
}

export interface HeroChip {
  icon: IconName;
  label: string;
  tone: ToneName;
}

export interface IntroSlide {
  key: string;
  /** May hold a line break. */
  title: string;
  body: string;
  icon: IconName;
  tone: ToneName;
  chips: HeroChip[];
}

export interface TabEntry extends VisibilityRules {
  /** The route name inside the tab group ("index", "orders"). */
  name: string;
  title: string;
  icon: IconName;
}

/** Where the tour's miniature points: a tab, the service grid, or a row of the account screen. */
export type TourWhere =
  | { type: 'tab'; tab: string }
  | { type: 'grid'; active?: string }
  | { type: 'account'; highlight?: string };

/** A tour step as a member writes it; the tour adds its kind and drops the visibility rules. */
export interface TourStep extends VisibilityRules {
  key: string;
  icon: IconName;
  tone: ToneName;
  eyebrow: string;
  title: string;
  body: string;
  chips?: HeroChip[];
  where?: TourWhere;
  /** Such as "Beranda › Online". */
  path: string;
}

export interface PartnerEntry {
  title: string;
  description: string;
  icon: IconName;
  /** In-app path of partner registration. */
  registerRoute: string;
  needsRegistration: (user: User) => boolean;
}

/** How one member of the app family describes itself to the shared core. */
export interface AppDefinition {
  app: string;
  suffix?: string;
  intro: IntroSlide[];
  tabs: TabEntry[];
  tour: TourStep[];
  partner?: PartnerEntry;
  /** The in-app path of a tapped notification, or null for none. */
  notificationRoute?: (data: NotificationData) => string | null;
  /** Whether the member's route table has a screen for an in-app path; links from outside open only such paths. */
  isKnownRoute?: KnownRouteCheck;
  /** Routes that a signed-out user who has seen the intro may stay on. */
  guest?: (segments: string[]) => boolean;
}
