import type { Plugin } from 'vite';

export function checkedDeploymentSettings(parseDeploymentSettings: (env: Readonly<Record<string, unknown>>) => unknown): Plugin;
