// Types of app-page.mjs for vite.config.ts and the TypeScript tests.
import type { Plugin } from 'vite';
import type { EncodedPicturesPlugin } from './encoded-pictures.d.mts';
import type { ConfigurationModule } from './evaluate-configuration.d.mts';

export declare function appPage(configuration: ConfigurationModule, pictures?: Pick<EncodedPicturesPlugin, 'api'>): Plugin;
