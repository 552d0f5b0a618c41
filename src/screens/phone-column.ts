// The app is a phone app: on a window larger than a phone it is laid out in a centred column of a
// phone's width (see app/root-app-column.tsx). The screens' pictures are sized by the same rule.

// The widest phones are about 430 logical pixels across held upright, and about 930 on their side.
export const uprightPhoneWidth = 480;
export const sidewaysPhoneWidth = 960;
export const sidewaysPhoneHeight = 480;

/**
 * A window with room for more than a phone: wider than a phone held upright while as high as one,
 * or wider than a phone on its side while as low as one. A phone's own window is never either.
 * Media conditions, without "@media".
 */
export const uprightColumnCondition = `(width > ${uprightPhoneWidth}px) and (height >= ${sidewaysPhoneHeight}px)`;
export const sidewaysColumnCondition = `(width > ${sidewaysPhoneWidth}px) and (height < ${sidewaysPhoneHeight}px)`;
