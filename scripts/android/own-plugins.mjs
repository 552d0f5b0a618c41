// Our own Capacitor plugins are classes of the app, not npm packages, so `cap sync` does not
// register them: the activity must, before the bridge starts. A plugin class that the activity
// forgets would answer every call from the web side with "not implemented" on a device only.

/** @typedef {{ readonly file: string, readonly text: string }} JavaSource */

/**
 * The simple names of the classes annotated @CapacitorPlugin in some Java sources.
 * @param {readonly JavaSource[]} files
 * @returns {{ file: string, name: string }[]}
 */
export function pluginClasses(files) {
  /** @type {{ file: string, name: string }[]} */
  const classes = [];
  for (const { file, text } of files) {
    const match = /@CapacitorPlugin\b[\s\S]*?\bclass\s+(\w+)\s+extends\s+Plugin\b/.exec(text);
    if (match) classes.push({ file, name: match[1] });
  }
  return classes;
}

/**
 * What is wrong with the registration of our plugins, one line each; empty when all is well.
 * @param {readonly JavaSource[]} files
 * @returns {string[]}
 */
export function ownPluginProblems(files) {
  const activity = files.find(({ text }) => /\bclass\s+MainActivity\s+extends\s+BridgeActivity\b/.test(text));
  if (activity === undefined) return ['No MainActivity extending BridgeActivity among the Java sources.'];
  // Registration must come before super.onCreate, which starts the bridge with the plugins it has.
  const onCreate = /void\s+onCreate\s*\([^)]*\)\s*\{([\s\S]*?)super\.onCreate\s*\(/.exec(activity.text);
  const registered = new Set([...(onCreate?.[1] ?? '').matchAll(/registerPlugin\s*\(\s*(\w+)\.class\s*\)/g)].map((match) => match[1]));
  return pluginClasses(files)
    .filter(({ name }) => !registered.has(name))
    .map(({ name, file }) => `${name} (${file}) is a Capacitor plugin that MainActivity.onCreate does not register before super.onCreate.`);
}
