// What can be checked of the Android manifest without aapt: every string resource it names is
// declared (a missing one only fails the Gradle build), and no deployment value is written into
// it (those come from the generated resources, so that the committed manifest fits every deployment).

/** The names of the string resources some values XML declares. */
export function declaredStrings(valuesXml) {
  return new Set([...valuesXml.matchAll(/<string\b[^>]*\bname="([^"]+)"/g)].map((match) => match[1]));
}

/** What is wrong with the manifest, one line each; empty when all is well. */
export function manifestProblems(manifestXml, valuesXmls) {
  const declared = new Set(valuesXmls.flatMap((xml) => [...declaredStrings(xml)]));
  const problems = [];
  for (const [, name] of manifestXml.matchAll(/"@string\/([A-Za-z0-9_.]+)"/g)) {
    if (!declared.has(name)) problems.push(`The manifest names @string/${name}, which no resource declares.`);
  }
  if (/ca-app-pub-\d/.test(manifestXml)) problems.push('The manifest holds an ads id: take it from @string/ads_application_id, written from the deployment settings.');
  return [...new Set(problems)];
}
