/**
 * How long a launch screen that shows the first screen's picture waits for the screen's own copy
 * of it to be decoded before it goes anyway.
 */
const decodeWaitMilliseconds = 1000;

/**
 * Removes the page's launch screen, once the root app has drawn its first frame. A launch screen
 * that draws the first screen's picture (index.html's `with-picture`) goes once the screen's own
 * picture from the same file is decoded too, so that no frame shows the screen's card without its
 * picture where the launch screen showed it; a picture the launch screen has not received yet does
 * not hold it.
 */
export function removeLaunchScreen(page: Document): void {
  const launchScreen = page.getElementById('launch-screen');
  if (!launchScreen) return;
  const shown = launchScreen.classList.contains('with-picture') ? launchScreen.querySelector('img') : null;
  const copies =
    shown && shown.complete && shown.naturalWidth > 0
      ? [...page.querySelectorAll<HTMLImageElement>('#root img')].filter((image) => image.currentSrc === shown.currentSrc)
      : [];
  if (copies.length === 0) {
    launchScreen.remove();
    return;
  }
  const decoded = Promise.all(copies.map((image) => image.decode()));
  const waited = new Promise((resolve) => setTimeout(resolve, decodeWaitMilliseconds));
  // A copy that cannot be decoded shows the card as the screen draws it; the launch screen goes all the same.
  void Promise.race([decoded, waited])
    .catch(() => undefined)
    .then(() => launchScreen.remove());
}
