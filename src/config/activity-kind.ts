import type { ActivityDescriptor } from './activities';

/** The kind names used in navigation error reports. */
export type ActivityKindName = 'dashboard_activity' | 'audio_player_activity' | 'about_activity' | 'ecommerce_product_activity';

export function activityKindName(activity: ActivityDescriptor): ActivityKindName {
  switch (activity.kind) {
    case 'dashboard':
      return 'dashboard_activity';
    case 'audioPlayer':
      return 'audio_player_activity';
    case 'about':
      return 'about_activity';
    case 'ecommerceProduct':
      return 'ecommerce_product_activity';
  }
}

/**
 * The type name of an activity's descriptor, sent as "to" with "v3-navigation"; the analytics
 * reports group navigations by it, so the names must stay stable.
 */
export function activityTypeName(activity: ActivityDescriptor): string {
  switch (activity.kind) {
    case 'dashboard':
      return 'DashboardActivity';
    case 'audioPlayer':
      return 'AudioPlayerActivity';
    case 'about':
      return 'AboutActivity';
    case 'ecommerceProduct':
      return 'EcommerceProductActivity';
  }
}

/** The accessibility label of a screen, by activity kind. */
export function screenLabel(activity: ActivityDescriptor): string {
  switch (activity.kind) {
    case 'dashboard':
      return 'Dashboard page';
    case 'audioPlayer':
      return 'Audio player page';
    case 'about':
      return 'About page';
    case 'ecommerceProduct':
      return 'Product page';
  }
}
