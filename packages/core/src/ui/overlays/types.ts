import type { IconComponent } from '../icons/types';

/** The question of a confirmation and the texts of `ConfirmDialog`. */
export type ConfirmOptions = {
  title: string;
  message?: string;
  icon?: IconComponent;
  /** "Ya, lanjutkan" when absent. */
  confirmText?: string;
  /** "Batal" when absent. */
  cancelText?: string;
  /** Danger colours, and a warning haptic when asked through `confirm`. */
  danger?: boolean;
};

/** One row of `ActionSheet`; its label is also its identity within the sheet. */
export type SheetAction = {
  label: string;
  icon?: IconComponent;
  danger?: boolean;
  onPress: () => void;
};
