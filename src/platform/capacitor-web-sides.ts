// The web implementations of the Capacitor plugins that the start-up calls. Each plugin loads its
// web side with a dynamic import on its first call, which on the web is one more round trip
// before the first screen. Imported here, they come with the app's code, and the plugins' own
// dynamic imports find them loaded. The URL opener is left to load on first use: only the about
// screen calls it; the device plugin is not asked in a browser; the screen-orientation plugin only
// in an installed app, which has its code at hand.
import '@capacitor/app/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
