// The app's descriptor, written as the JavaScript that builds it: the build makes the descriptor
// of the configuration file once, in Node, and the page runs only this code, so that neither the
// file's reader nor its checks are part of the first screen's code. A record that the descriptor
// holds in several places (an activity that is a button's target and a drawer tile, a theme, a
// palette) is one constant, named wherever it stands, so the page gets the same sharing.

/** Marks a menu entry of the file: the page makes its views (components and actions) itself. */
const menuEntryFile = Symbol('menu entry of the file');

/**
 * The views to make the descriptor with at build time: each menu entry stands as its entry of the
 * file, for `descriptorSource` to write as a call of the page's own `views.menuEntry`.
 * @type {import('../../src/config/file/descriptor-from-file').FileViews}
 */
export const buildTimeViews = {
  menuEntry: (entry) => /** @type {import('../../src/config/menu-entry').MenuEntry} */ (/** @type {unknown} */ ({ [menuEntryFile]: entry })),
};

/**
 * A module whose `buildDescriptor(views)` builds `descriptor` again: its records, its sharing,
 * and its menu entries through the views it is given. The descriptor must have been made with
 * `buildTimeViews`. Anything that is not plain data (a class instance, a function, a cycle) fails
 * here, at build time, rather than arriving in the page changed.
 * @param {unknown} descriptor
 * @returns {string}
 */
export function descriptorSource(descriptor) {
  const body = descriptorFunctionBody(descriptor);
  // Whether the page needs the menu entries' views at all: an app without app-bar entries then
  // leaves their code (the toolkit's buttons, list items and icons) out of its first screen.
  const usesViews = body.includes('views.menuEntry(');
  return `export const usesMenuEntryViews = ${usesViews};\nexport function buildDescriptor(views) {\n${body}}\n`;
}

/**
 * The body of that function, of the one parameter `views`.
 * @param {unknown} descriptor
 * @returns {string}
 */
export function descriptorFunctionBody(descriptor) {
  /** How many places hold each record. */
  const references = new Map();
  /** @param {unknown} value */
  const count = (value) => {
    if (typeof value !== 'object' || value === null) return;
    const seen = references.get(value) ?? 0;
    references.set(value, seen + 1);
    if (seen > 0 || menuEntryFile in value) return;
    for (const child of value instanceof Map ? [...value].flat() : Object.values(value)) count(child);
  };
  count(descriptor);

  /** @type {Map<object, string>} */
  const names = new Map();
  /** @type {string[]} */
  const constants = [];
  /** @type {Set<object>} */
  const building = new Set();
  /**
   * @param {unknown} value
   * @param {string} path where the value stands, for the message of a value that cannot be written
   * @returns {string}
   */
  const source = (value, path) => {
    switch (typeof value) {
      case 'undefined':
        return 'undefined';
      case 'boolean':
      case 'string':
        return JSON.stringify(value);
      case 'number':
        return Object.is(value, -0) ? '-0' : String(value);
      case 'object':
        break;
      default:
        throw new Error(`The descriptor holds a ${typeof value} at ${path || 'its root'}, which the build cannot write into the app.`);
    }
    if (value === null) return 'null';
    const named = names.get(value);
    if (named !== undefined) return named;
    if (building.has(value)) throw new Error(`The descriptor refers to itself at ${path}.`);
    building.add(value);
    let code;
    if (menuEntryFile in value) code = `views.menuEntry(${JSON.stringify(value[menuEntryFile])})`;
    else if (value instanceof Map) code = `new Map([${[...value].map(([key, item]) => `[${source(key, `${path}.get()`)}, ${source(item, `${path}.get(${String(key)})`)}]`).join(', ')}])`;
    else if (Array.isArray(value)) code = `[${Array.from(value, (item, index) => source(item, `${path}[${index}]`)).join(', ')}]`;
    else {
      const prototype = Object.getPrototypeOf(value);
      if ((prototype !== Object.prototype && prototype !== null) || Object.getOwnPropertySymbols(value).length > 0) {
        throw new Error(`The descriptor holds an object that is not plain data at ${path || 'its root'}, which the build cannot write into the app.`);
      }
      code = `{${Object.entries(value).map(([key, item]) => `${JSON.stringify(key)}: ${source(item, `${path}.${key}`)}`).join(', ')}}`;
    }
    building.delete(value);
    if ((references.get(value) ?? 0) < 2) return code;
    const name = `r${names.size}`;
    names.set(value, name);
    constants.push(`  const ${name} = ${code};`);
    return name;
  };
  const root = source(descriptor, '');
  return [...constants, `  return ${root};`, ''].join('\n');
}
