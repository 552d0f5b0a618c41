/**
 * Marks the document with the language and writing direction the app runs in, so that what the
 * browser draws from the document's own settings follows the app: screen readers' voice, the
 * direction of layers drawn outside the app's root (drawers, menus, dialogs), the scroll bars'
 * side. Web and Android (the app's web view): the `lang` and `dir` attributes of the document
 * element.
 */
export interface DocumentLocale {
  /** `tag` is a BCP 47 language tag such as "ar-EG". */
  mark(tag: string, direction: 'ltr' | 'rtl'): void;
}
