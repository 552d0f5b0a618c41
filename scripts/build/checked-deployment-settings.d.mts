/*
 * Types the build-only plugin that stops a build whose deployment settings do not parse.
 */
import type { Plugin } from 'vite';

export function checkedDeploymentSettings(): Plugin;
