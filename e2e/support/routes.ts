// Routes of the delivered configuration, as the browser tests use them.
export const splashRoute = '/dashboard_1705938681_3660ac3e67';
export const dashboardRoute = '/dashboard_1706090390_b29de91e22';
export const playlist1Route = '/audioplayer_1706096530_e4381d6737';
export const playlist2Route = '/audioplayer_1706096769_4a011e7c44';
export const aboutRoute = '/about';

/** The visible page of a route (pages below the top one stay mounted but hidden). */
export function pageOf(route: string): string {
  return `[data-route="${route}"]`;
}
