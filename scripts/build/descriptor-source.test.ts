// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AppDescriptor } from '../../src/config/app-descriptor';
import { descriptorFromFile, type FileViews } from '../../src/config/file/descriptor-from-file';
import type { MenuEntry } from '../../src/config/menu-entry';
import { appDeploymentSettings, appFolder, deliveredApp, type AppFolder } from '../app-folder/app-folder.mjs';
import { buildTimeViews, descriptorFunctionBody, descriptorSource } from './descriptor-source.mjs';

/** Menu entries that show which entry of the file they were made from. */
const views: FileViews = { menuEntry: (entry) => ({ id: entry.id, route: entry.route, madeHere: true }) as unknown as MenuEntry };

/** The descriptor the written code builds. */
const rebuilt = (descriptor: unknown): AppDescriptor => new Function('views', descriptorFunctionBody(descriptor))(views) as AppDescriptor;

/** For each object held in more than one place, the paths of those places. */
function sharing(value: unknown): string[][] {
  // Keyed by identity, not by content: two equal but separate objects are two entries. The Map
  // keeps the order of first visits, so two results compare equal only if both values are walked
  // in the same order.
  const places = new Map<object, string[]>();
  const visit = (item: unknown, path: string): void => {
    if (typeof item !== 'object' || item === null) return;
    const seen = places.get(item);
    // A record met again only gains a path and is not entered a second time, so its children are
    // not reported as shared merely because it is; this also ends the walk on a cycle.
    if (seen) return void seen.push(path);
    places.set(item, [path]);
    for (const [key, child] of item instanceof Map ? [...item] : Object.entries(item)) visit(child, `${path}.${String(key)}`);
  };
  visit(value, '');
  return [...places.values()].filter((paths) => paths.length > 1);
}

describe('the descriptor written as code', () => {
  it.each<[string, AppFolder, boolean]>([
    ['the delivered app', deliveredApp(), false],
    ['the Night app, with menu entries', appFolder('examples/night'), true],
  ])('builds %s as its file makes it, each shared record shared in the same places', (_name, app, usesViews) => {
    const file = JSON.parse(readFileSync(app.configurationFile, 'utf8'));
    const settings = appDeploymentSettings(app);
    // The reference: the same views applied directly, without the detour through written code.
    const expected = descriptorFromFile(file, settings, views);
    const written = rebuilt(descriptorFromFile(file, settings, buildTimeViews));
    expect(written).toEqual(expected);
    // `toEqual` compares content and would accept a copy in each place, so the sharing is compared
    // separately.
    expect(sharing(written)).toEqual(sharing(expected));
    // Guards the line above, which two empty lists would also satisfy.
    expect(sharing(expected).length).toBeGreaterThan(5);
    // Only an app with app-bar entries needs their views' code.
    expect(descriptorSource(descriptorFromFile(file, settings, buildTimeViews))).toContain(`export const usesMenuEntryViews = ${usesViews};`);
  });

  // The cycle is met on the way down: `entry` is still being written when `.entry.self` leads back
  // to it, so the error names that second path.
  it.each<[string, unknown, string]>([
    ['a function', { activities: [{ onTap: () => {} }] }, 'a function at .activities[0].onTap'],
    ['a class instance', { created: new Date(0) }, 'an object that is not plain data at .created'],
    ['a cycle', (() => { const entry: Record<string, unknown> = {}; entry.self = entry; return { entry }; })(), 'refers to itself at .entry.self'],
  ])('refuses %s, which the page would not get as it is', (_name, descriptor, message) => {
    // A string given to `toThrow` need only be part of the message, so each row states just the
    // kind of value and its path.
    expect(() => descriptorFunctionBody(descriptor)).toThrow(message);
  });

  it('keeps what JSON would lose: undefined members, -0, Maps with their keys', () => {
    const descriptor = { a: undefined, zero: -0, components: new Map([['k', { n: 1 }]]) };
    const written = rebuilt(descriptor) as unknown as typeof descriptor;
    // Compared by key, because `toEqual` treats a member that is undefined like one that is
    // absent.
    expect(Object.keys(written)).toEqual(['a', 'zero', 'components']);
    // `===` holds between 0 and -0; `Object.is` tells them apart.
    expect(Object.is(written.zero, -0)).toBe(true);
    expect(written.components).toEqual(new Map([['k', { n: 1 }]]));
  });
});
