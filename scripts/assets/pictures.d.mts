// Types of pictures.mjs for the TypeScript tests.
export declare const COVER_SIZE: number;
export declare const PICTURE_SIZES: {
  dashboardHeader: { width: number; height: number };
  dashboardButton: { width: number; height: number };
  musicIcon: { width: number; height: number };
};

/**
 * Both indices count from zero; the playlist index wraps around the palettes and the pattern
 * choice wraps too, so higher indices still give a PNG cover.
 */
export declare function renderCover(playlistIndex: number, trackIndex: number): Uint8Array;
export declare function renderDashboardHeader(): Uint8Array;
export declare function renderDashboardButton(): Uint8Array;
export declare function renderMusicIcon(): Uint8Array;
