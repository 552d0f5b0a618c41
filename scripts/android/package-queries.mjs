// From Android 11 on the package manager tells an app only about the apps that handle the intents
// its manifest declares under <queries>. The URL opener asks it whether some app opens the hub
// page (an https address) before it opens it: without the declaration the answer is always no,
// and the about page's button fails with "Could not launch" on every phone.

/**
 * Whether the manifest declares a VIEW intent with that scheme under <queries>.
 * @param {string} manifestXml
 * @param {string} scheme
 * @returns {boolean}
 */
export function queriesViewScheme(manifestXml, scheme) {
  const queries = [...manifestXml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((match) => match[1]);
  return queries.some((block) =>
    [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].some(([, intent]) =>
      /android:name="android\.intent\.action\.VIEW"/.test(intent) && new RegExp(`android:scheme="${scheme}"`).test(intent)));
}

/**
 * What is missing for the plugins that ask the package manager, one line each; empty when all is well.
 * @param {string} manifestXml
 * @param {readonly string[]} plugins
 * @returns {string[]}
 */
export function packageQueryProblems(manifestXml, plugins) {
  if (!plugins.includes('@capacitor/app-launcher') || queriesViewScheme(manifestXml, 'https')) return [];
  return ['The URL opener (@capacitor/app-launcher) asks whether an app opens https addresses: declare <queries><intent> with the VIEW action and the https scheme in the manifest.'];
}
