// What an app folder's recipe (generate-assets.mjs) may use of the project. The set-up hands the
// recipe this module's address in MUSIC_APP_TOOLS, so that the recipe works from any folder; a
// relative import of the project's scripts would break as soon as the folder is copied elsewhere.
export { playlistsOfConfiguration } from '../assets/asset-plan.mjs';
export { ensureAssets, generatorSourceFiles } from '../assets/generate.mjs';
export { renderMusicIcon } from '../assets/pictures.mjs';
export { ensureWebTracks } from '../media/web-tracks.mjs';
