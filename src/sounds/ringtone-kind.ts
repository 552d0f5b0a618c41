/** Which system sound a track becomes. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/** The kinds in menu order. */
export const ringtoneKinds: readonly RingtoneKind[] = ['ringtone', 'notification', 'alarm'];

/** The word of each kind in the success message ("Ringtone set", ...). */
export const ringtoneKindWord: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};
