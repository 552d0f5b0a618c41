// A dependency version with "+" (or a Maven range) is whatever the repository serves that day: two
// builds of one commit may then differ, and a new release can break a build that changed nothing.
// Our Gradle files name exact versions, also in the variables the plugins read.

/**
 * The moving versions some Gradle files name, one line each; empty when all are exact.
 * @param {readonly { readonly name: string, readonly text: string }[]} files
 * @returns {string[]}
 */
export function movingVersionProblems(files) {
  /** @type {string[]} */
  const problems = [];
  for (const { name, text } of files) {
    for (const [, coordinates] of text.matchAll(/["']([\w.-]+:[\w.-]+:[^"'$]*)["']/g)) {
      if (/[+[\]()]/.test(coordinates.split(':')[2])) problems.push(`${name} names ${coordinates}: give an exact version.`);
    }
    for (const [, variable, value] of text.matchAll(/^\s*(\w+Version)\s*=\s*["']([^"']*)["']/gm)) {
      if (/[+[\]()]/.test(value)) problems.push(`${name} sets ${variable} = '${value}': give an exact version.`);
    }
  }
  return problems;
}
