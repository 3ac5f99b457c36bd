import type { Service } from './types';

function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** The services offered in a city and of a kind; a service that names no cities is offered in none. */
export function filterServices(services: Service[], cityId?: number | string | null, kind?: string | null): Service[] {
  return services.filter((service) => {
    // entries come from the server unchecked
    if (typeof service !== 'object' || service === null) return false;
    if (given(cityId) && !(Array.isArray(service.city_ids) && service.city_ids.includes(cityId))) return false;
    if (given(kind) && service.kind !== kind) return false;
    return true;
  });
}
