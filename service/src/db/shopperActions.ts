// The statements of what a shopper writes: favourites and complaints.

import type Database from 'better-sqlite3';
import type { Lang } from '../i18n';
import type { ComplaintRow, FavouriteType } from './rows';

export function prepareActionStatements(s: Database.Database) {
  // Removing an absent favourite deletes no row and raises no error, while adding one twice breaks
  // the table's UNIQUE rule and throws. A new favourite gets the next `seq`, which puts it first
  // in the device's list. Complaints are read back in the order they were stored.
  return {
    removeFavourite: s.prepare<[string, FavouriteType, number]>(
      'DELETE FROM favourites WHERE device_id = ? AND type = ? AND related_id = ?',
    ),
    addFavourite: s.prepare<[string, FavouriteType, number]>(
      'INSERT INTO favourites (device_id, type, related_id) VALUES (?, ?, ?)',
    ),
    addComplaint: s.prepare<{
      userName: string;
      email: string;
      msg: string;
      lang: Lang;
      receivedAt: string;
    }>(
      `INSERT INTO complaints (user_name, email, msg, lang, received_at)
       VALUES (@userName, @email, @msg, @lang, @receivedAt)`,
    ),
    complaints: s.prepare<[], ComplaintRow>(
      `SELECT id, user_name AS userName, email, msg, lang, received_at AS receivedAt
       FROM complaints ORDER BY id`,
    ),
  };
}
