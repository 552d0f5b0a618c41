/**
 * Leaving the app in a browser: there is no process to finish. The navigator's history binding
 * keeps the app's initial route as the app's first history entry, so going back from it leaves
 * the app (to the previous page, or closes a tab that was opened on the app where the browser
 * allows).
 */
export function webExitApp(historyBack: () => void = () => window.history.back()): () => void {
  return historyBack;
}
