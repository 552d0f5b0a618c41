/** The status bar's height as CSS sees it: 0 in a desktop browser, the notch inset on a phone. */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';
