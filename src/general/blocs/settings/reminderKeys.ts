// Apart from `Settings` so that the early start, which reads the three, carries nothing of these.

/**
 * Beside the three saved preferences of `Settings`, the reminders before a saved code expires, read by the reminders when
 * first used (never at start-up): the switch ("on"/"off" once set), the one answer about
 * notifications ("granted"/"refused") and the day the web's notice was last shown.
 */
export const REMINDER_PREFERENCE_KEYS = {
  expiryReminders: 'expiryReminders',
  notificationsAsked: 'notificationsAsked',
  expiryNoticeDay: 'expiryNoticeDay',
} as const;
