/**
 * The widest phones are about 430 logical pixels across held upright: the app's screens are laid
 * out for at most this width, whatever the window (a wide window's column, a phone on its side).
 */
export const uprightPhoneWidth = 480;
