import { isRecord } from '../foundation/config/normalizeConfig';
import type { AppConfig } from '../foundation/config/types';

/** The configured maintenance text ('' for none) while it is switched on, else null; a section in another shape switches nothing on. */
export function maintenanceText(config: AppConfig): string | null {
  const section: unknown = config.maintenance;
  if (!isRecord(section) || section.enabled !== true) return null;
  return typeof section.message === 'string' ? section.message : '';
}
