/*
 * These tests build tiny Java sources and check that ownPluginProblems names a plugin class which
 * the activity does not register in time.
 */
import { describe, expect, it } from 'vitest';
import { ownPluginProblems } from './own-plugins.mjs';

/**
 * The nested parentheses and braces in the annotation make the search for the class declaration
 * skip over them.
 */
const plugin = (name: string) => ({
  file: `${name}.java`,
  text: `package app.x;\n@CapacitorPlugin(name = "${name}", permissions = { @Permission(alias = "a", strings = {}) })\npublic class ${name} extends Plugin {}`,
});
/**
 * The body lands inside onCreate, where only the text ahead of super.onCreate counts as
 * registration.
 */
const activity = (body: string) => ({
  file: 'MainActivity.java',
  text: `public class MainActivity extends BridgeActivity {\n  @Override\n  public void onCreate(Bundle state) {\n${body}\n  }\n}`,
});

describe('ownPluginProblems', () => {
  it('accepts every plugin registered before the bridge starts', () => {
    const files = [plugin('RingtonePlugin'), plugin('ConsentPlugin'), activity('registerPlugin(RingtonePlugin.class);\nregisterPlugin( ConsentPlugin.class );\nsuper.onCreate(state);')];
    expect(ownPluginProblems(files)).toEqual([]);
  });

  it.each([
    ['not registered at all', 'super.onCreate(state);'],
    ['registered after super.onCreate, when the bridge already started', 'super.onCreate(state);\nregisterPlugin(RingtonePlugin.class);'],
    ['only a class with a longer name registered', 'registerPlugin(RingtonePluginOld.class);\nsuper.onCreate(state);'],
  ])('names a plugin %s', (_case, body) => {
    // Names are compared whole, so registering RingtonePluginOld does not cover RingtonePlugin; a
    // late registration reads the same as none.
    expect(ownPluginProblems([plugin('RingtonePlugin'), activity(body)])).toEqual([
      'RingtonePlugin (RingtonePlugin.java) is a Capacitor plugin that MainActivity.onCreate does not register before super.onCreate.',
    ]);
  });

  it('complains when there is no activity', () => {
    expect(ownPluginProblems([plugin('RingtonePlugin')])).toEqual(['No MainActivity extending BridgeActivity among the Java sources.']);
  });
});
