// Types of configured-fonts.mjs for vite.config.ts and the TypeScript tests.
import type { Plugin } from 'vite';
import type { ConfigurationModule } from './evaluate-configuration.d.mts';

export declare const configuredFontsId: 'virtual:configured-fonts';

export declare function configuredFonts(options: ConfigurationModule): Plugin;
