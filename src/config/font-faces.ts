// The font faces the app draws, loaded once by the entry point. Only the latin subsets: the
// configured texts are English, and every further subset would be one more download.
//
// Roboto 300 and Lato 700 are the faces the delivered configuration's text styles look up;
// Roboto 400 and 500 are the toolkit's own texts (menus, snack bars, buttons it styles itself).
// A configuration that looks up another face must add it here (a test checks the delivered one).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
