import type { DocumentLocale } from '../platform/locales/document-locale-port';

/** Remembers the language and direction the document was last marked with. */
export class FakeDocumentLocale implements DocumentLocale {
  tag: string | undefined;
  direction: 'ltr' | 'rtl' | undefined;

  mark(tag: string, direction: 'ltr' | 'rtl'): void {
    this.tag = tag;
    this.direction = direction;
  }
}
