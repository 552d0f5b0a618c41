import type { AppDescriptor } from '../app-descriptor';
import type { ThemeDescriptor } from '../theme';
import { composite, type OpaqueColor } from './contrast';
import { documentCanvas } from './toolkit-colors';

/**
 * The page background as it is seen: the document's background, the app-wide theme's page
 * background that the root app lays over the whole document, and the screen theme's page
 * background that the screen's page lays over that. A translucent page background is therefore
 * painted twice, and a screen's colours are measured against the result.
 */
export function pageColor(descriptor: Pick<AppDescriptor, 'theme'>, screenTheme: ThemeDescriptor): OpaqueColor {
  return composite(documentCanvas, descriptor.theme.pageBackgroundColor, screenTheme.pageBackgroundColor);
}
