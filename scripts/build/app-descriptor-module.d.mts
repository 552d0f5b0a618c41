// Types of app-descriptor-module.mjs for vite.config.ts and the TypeScript tests.
import type { Plugin } from 'vite';
import type { AppDescriptor } from '../../src/config/app-descriptor';
import type { AppFolder, SelectedApp } from '../app-folder/app-folder.mjs';
import type { ConfigurationModule } from './evaluate-configuration.d.mts';

export declare const appDescriptorId: 'virtual:app-descriptor';
export declare function namedSettings(value: unknown, found?: Set<string>): Set<string>;
export declare function loadAppConfigurationOf(app: AppFolder, settings: Readonly<Record<string, string | undefined>>): Promise<AppDescriptor>;
export declare function appDescriptorModule(app: SelectedApp): Plugin;
/**
 * The descriptor is made on the first call of `descriptor` and that promise is kept, a rejected
 * one too. A later call with another resolved config therefore still gets the first call's
 * settings; a fresh result needs a new `appConfiguration(app)`.
 */
export declare function appConfiguration(app: SelectedApp): ConfigurationModule & { readonly plugins: readonly Plugin[] };
