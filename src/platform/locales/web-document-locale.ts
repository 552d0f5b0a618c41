import type { DocumentLocale } from './document-locale-port';

/** The `lang` and `dir` attributes of the page's root element. */
export function createWebDocumentLocale(root: () => HTMLElement = () => document.documentElement): DocumentLocale {
  return {
    mark(tag, direction) {
      const element = root();
      element.lang = tag;
      element.dir = direction;
    },
  };
}
