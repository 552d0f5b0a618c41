// Our Java plugin sources compiled with the JDK's javac against compile-only stubs of the Android
// and Capacitor classes they use (android/compile-stubs, never part of the app), then the JVM unit
// tests of their pure logic run with JUnit 4. Neither the Android SDK nor Gradle is needed here.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

/**
 * @param {string} root the project's
 * @returns {{ stubs: string, sources: string, tests: string, patches: string, output: string }}
 */
export const javaFolders = (root) => ({
  stubs: join(root, 'android', 'compile-stubs'),
  sources: join(root, 'android', 'app', 'src', 'main', 'java'),
  tests: join(root, 'android', 'app', 'src', 'test', 'java'),
  patches: join(root, 'patches'),
  output: join(root, 'node_modules', '.cache', 'android-java'),
});

/**
 * The Java files that patch-package's patches change (their `+++ b/<path>` lines), relative to
 * the project root: plugin sources the Android build takes from node_modules as patched there.
 * @param {readonly string[]} patchTexts
 * @returns {string[]}
 */
export function patchedJavaFiles(patchTexts) {
  /** @type {Set<string>} */
  const files = new Set();
  for (const text of patchTexts) {
    for (const [, path] of text.matchAll(/^\+\+\+ b\/(\S+\.java)$/gm)) files.add(path);
  }
  return [...files].sort();
}

/**
 * The patched files to compile: all but those whose class a compile-only stub stands for (a
 * plugin class that needs more of Capacitor than the stubs give; its patch is read, not compiled,
 * and the stub gives the others what they call of it). `classOf` names a file's class.
 * @param {readonly string[]} files
 * @param {readonly string[]} stubNames
 * @param {(file: string) => string} classOf
 * @returns {string[]}
 */
export function patchedFilesToCompile(files, stubNames, classOf) {
  const stubbed = new Set(stubNames);
  return files.filter((file) => !stubbed.has(classOf(file)));
}

/** Debian's JUnit 4 (package junit4) and the Hamcrest it needs. */
export const junitJars = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

/**
 * @param {string} folder
 * @returns {string[]}
 */
export function javaFiles(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/**
 * The class name of a test source file under its source root: a/b/CTest.java → a.b.CTest.
 * @param {string} sourceRoot
 * @param {string} file
 * @returns {string}
 */
export function classNameOf(sourceRoot, file) {
  return relative(sourceRoot, file).replace(/\.java$/, '').split(/[\\/]/).join('.');
}

/**
 * The top-level classes that jdeps says our classes refer to (a nested class counts for its file).
 * @param {string} jdepsOutput
 * @returns {Set<string>}
 */
export function classesReferred(jdepsOutput) {
  /** @type {Set<string>} */
  const used = new Set();
  for (const line of jdepsOutput.split('\n')) {
    const match = /^\s+\S+\s+->\s+(\S+)\s+\S+\s*$/.exec(line);
    if (match) used.add(match[1].replace(/\$.*/, ''));
  }
  return used;
}

/**
 * The classes some Java sources import by name (single-type imports, static ones included).
 * @param {readonly string[]} sourceTexts
 * @returns {Set<string>}
 */
export function importedClasses(sourceTexts) {
  /** @type {Set<string>} */
  const imported = new Set();
  for (const text of sourceTexts) {
    for (const [, name] of text.matchAll(/^\s*import\s+(?:static\s+)?([\w.]+)\s*;/gm)) imported.add(name);
  }
  return imported;
}

/**
 * The stubs neither referred to in the compiled classes nor imported (itself or a member) by our sources.
 * @param {readonly string[]} stubNames
 * @param {ReadonlySet<string>} referred
 * @param {ReadonlySet<string>} imported
 * @returns {string[]}
 */
export function unusedStubs(stubNames, referred, imported) {
  const importedNames = [...imported];
  return stubNames.filter((name) => !referred.has(name) && !importedNames.some((entry) => entry === name || entry.startsWith(`${name}.`)));
}

/**
 * The class a stub file declares: android/os/Build.java → android.os.Build.
 * @param {string} stubsRoot
 * @param {readonly string[]} files
 * @returns {string[]}
 */
export function stubClassNames(stubsRoot, files) {
  return files.map((file) => classNameOf(stubsRoot, file));
}

/** @param {string} name */
function tool(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  if (found.status !== 0) {
    throw new Error(`${name} is missing: install a JDK (Debian: apt-get install openjdk-17-jdk-headless; npm test's set-up does it when run as root).`);
  }
  return found.stdout.trim();
}

/**
 * @param {string} command
 * @param {readonly string[]} args
 * @param {string} what
 */
function run(command, args, what) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) throw new Error(`${what} failed:\n${output.trim()}`);
  return output;
}

/**
 * Compiles the stubs, then our sources against them (warnings are errors there), then the tests,
 * and runs the tests. Answers JUnit's report.
 * @param {string} root the project's
 * @param {{ readonly log?: (line: string) => void }} [options]
 * @returns {string}
 */
export function compileAndTestJava(root, { log = console.log } = {}) {
  const javac = tool('javac');
  const java = tool('java');
  const folders = javaFolders(root);
  const missingJars = junitJars.filter((jar) => !existsSync(jar));
  if (missingJars.length > 0) {
    throw new Error(`JUnit 4 is missing (${missingJars.join(', ')}): install it (Debian: apt-get install junit4; npm test's set-up does it when run as root).`);
  }
  rmSync(folders.output, { recursive: true, force: true });
  const classes = { stubs: join(folders.output, 'stubs'), main: join(folders.output, 'main'), tests: join(folders.output, 'tests') };
  for (const folder of Object.values(classes)) mkdirSync(folder, { recursive: true });
  // Android's own code is Java 17 at most on the Android Gradle plugin's default toolchain.
  const release = ['--release', '17', '-encoding', 'UTF-8'];

  const stubs = javaFiles(folders.stubs);
  const sources = javaFiles(folders.sources);
  if (sources.length === 0) throw new Error(`No Java sources under ${folders.sources}.`);
  const patches = existsSync(folders.patches) ? readdirSync(folders.patches).filter((name) => name.endsWith('.patch')) : [];
  const patched = patchedFilesToCompile(
    patchedJavaFiles(patches.map((name) => readFileSync(join(folders.patches, name), 'utf8'))).map((path) => join(root, path)),
    stubClassNames(folders.stubs, stubs),
    (file) => /^package\s+([\w.]+)\s*;/m.exec(readFileSync(file, 'utf8'))?.[1] + '.' + basename(file, '.java'),
  );
  if (stubs.length > 0) run(javac, [...release, '-nowarn', '-d', classes.stubs, ...stubs], 'Compiling the compile-only stubs');
  run(javac, [...release, '-Xlint:all', '-Werror', '-cp', classes.stubs, '-d', classes.main, ...sources], 'Compiling our Java sources against the stubs');
  // The plugin sources we patch are compiled as the build takes them (patched in node_modules),
  // beside ours, for their JVM tests; their own warnings are theirs.
  if (patched.length > 0) run(javac, [...release, '-nowarn', '-cp', classes.stubs, '-d', classes.main, ...patched], 'Compiling the patched plugin sources against the stubs');
  log(`[android] javac compiled ${sources.length} Java source file(s) and ${patched.length} patched plugin source(s) against ${stubs.length} stub(s)`);
  // The stubs are kept to exactly what our code uses: a stub nobody needs is a guess about an SDK
  // that nothing checks. jdeps sees what the compiled classes refer to; constants that javac
  // inlines and annotations nested in other annotations leave no trace there, so a stub that our
  // sources import counts as used too.
  if (stubs.length > 0) {
    const jdeps = run(tool('jdeps'), ['-verbose:class', '-filter:none', '-cp', classes.stubs, classes.main], 'jdeps');
    const imported = importedClasses([...sources, ...patched, ...javaFiles(folders.tests)].map((file) => readFileSync(file, 'utf8')));
    const unused = unusedStubs(stubClassNames(folders.stubs, stubs), classesReferred(jdeps), imported);
    if (unused.length > 0) throw new Error(`Compile-only stubs that none of our Java sources uses (remove them): ${unused.join(', ')}`);
  }

  const tests = javaFiles(folders.tests);
  if (tests.length === 0) return '';
  const classpath = [classes.tests, classes.main, classes.stubs, ...junitJars].join(':');
  run(javac, [...release, '-Xlint:all', '-Werror', '-cp', classpath, '-d', classes.tests, ...tests], 'Compiling the JVM unit tests');
  const testClasses = tests.filter((file) => file.endsWith('Test.java')).map((file) => classNameOf(folders.tests, file));
  return run(java, ['-cp', classpath, 'org.junit.runner.JUnitCore', ...testClasses], 'The JVM unit tests');
}
