// What can be checked of the Android manifest without aapt: every string and XML resource it names
// is declared (a missing one only fails the Gradle build), no deployment value is written into it
// (those come from the generated resources, so that the committed manifest fits every deployment),
// and backups have their rules (without them Android backs up every file of the app, the SDKs'
// install ids and consent records included, and restores them on another phone).

/**
 * The names of the string resources some values XML declares.
 * @param {string} valuesXml
 * @returns {Set<string>}
 */
export function declaredStrings(valuesXml) {
  return new Set([...valuesXml.matchAll(/<string\b[^>]*\bname="([^"]+)"/g)].map((match) => match[1]));
}

/**
 * What is wrong with the manifest, one line each; empty when all is well. `xmlResources` are the
 * names of the files in res/xml (without .xml).
 * @param {string} manifestXml
 * @param {readonly string[]} valuesXmls
 * @param {readonly string[]} [xmlResources]
 * @returns {string[]}
 */
export function manifestProblems(manifestXml, valuesXmls, xmlResources = []) {
  const declared = new Set(valuesXmls.flatMap((xml) => [...declaredStrings(xml)]));
  /** @type {string[]} */
  const problems = [];
  for (const [, name] of manifestXml.matchAll(/"@string\/([A-Za-z0-9_.]+)"/g)) {
    if (!declared.has(name)) problems.push(`The manifest names @string/${name}, which no resource declares.`);
  }
  for (const [, name] of manifestXml.matchAll(/"@xml\/([A-Za-z0-9_]+)"/g)) {
    if (!xmlResources.includes(name)) problems.push(`The manifest names @xml/${name}, which is not in res/xml.`);
  }
  const application = /<application\b[^>]*>/.exec(manifestXml)?.[0] ?? '';
  if (/\bandroid:allowBackup="true"/.test(application)) {
    for (const [attribute, from] of [['dataExtractionRules', 'Android 12 on'], ['fullBackupContent', 'Android 11 and older']]) {
      if (!new RegExp(`\\bandroid:${attribute}="@xml/`).test(application)) problems.push(`The manifest allows backups without android:${attribute} (the rules from ${from}).`);
    }
  }
  if (/ca-app-pub-\d/.test(manifestXml)) problems.push('The manifest holds an ads id: take it from @string/ads_application_id, written from the deployment settings.');
  return [...new Set(problems)];
}
