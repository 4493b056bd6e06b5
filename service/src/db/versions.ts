// The versions answers kept in memory are checked against: they change whenever a row an
// answer is drawn from may have changed.

import type Database from 'better-sqlite3';
import { catalogueTables } from './schema';

export class AnswerVersions {
  private catalogueChanges = 0;
  private favouriteChanges = 0;
  private voteChanges = 0;
  private othersVersionNow: number | undefined;
  // The texts last made, with what they were made of: asked for by every answer kept in memory,
  // they are made again only when a part has changed.
  private catalogueText = { changes: -1, others: -1, text: '' };
  private listsText = { catalogue: '', favourites: -1, votes: -1, today: '', text: '' };

  constructor(
    sqlite: Database.Database,
    /** SQLite's count of commits by other connections to the file. */
    private readonly dataVersion: () => number,
    /** Today, "YYYY-MM-DD": a coupon's place in the lists changes when it expires. */
    private readonly today: () => string,
  ) {
    this.watch(sqlite);
  }

  /**
   * Changes whenever a row the catalogue's fixed answers are drawn from may have changed: written
   * on this connection (counted by temporary triggers, which other connections never see) or
   * committed by any other connection to the file.
   */
  catalogue(): string {
    const others = this.othersVersion();
    const made = this.catalogueText;
    if (made.changes !== this.catalogueChanges || made.others !== others) {
      this.catalogueText = {
        changes: this.catalogueChanges,
        others,
        text: `${String(this.catalogueChanges)}.${String(others)}`,
      };
    }
    return this.catalogueText.text;
  }

  /**
   * As `catalogue`, for the lists of coupons and offers, which show favourites and votes too,
   * and put the coupons expired by today last.
   */
  lists(): string {
    const catalogue = this.catalogue();
    const today = this.today();
    const made = this.listsText;
    if (
      made.catalogue !== catalogue ||
      made.favourites !== this.favouriteChanges ||
      made.votes !== this.voteChanges ||
      made.today !== today
    ) {
      const changes = `${String(this.favouriteChanges)}.${String(this.voteChanges)}`;
      this.listsText = {
        catalogue,
        favourites: this.favouriteChanges,
        votes: this.voteChanges,
        today,
        text: `${catalogue}.${changes}.${today}`,
      };
    }
    return this.listsText.text;
  }

  // Asked once per turn of the event loop: the requests answered in one turn (each runs to its
  // end without yielding) see another program's commit together, in the next turn.
  private othersVersion(): number {
    if (this.othersVersionNow === undefined) {
      this.othersVersionNow = this.dataVersion();
      setImmediate(() => {
        this.othersVersionNow = undefined;
      });
    }
    return this.othersVersionNow;
  }

  private watch(sqlite: Database.Database): void {
    sqlite.function('catalogue_changed', () => {
      this.catalogueChanges++;
      return null;
    });
    sqlite.function('favourites_changed', () => {
      this.favouriteChanges++;
      return null;
    });
    sqlite.function('votes_changed', () => {
      this.voteChanges++;
      return null;
    });
    const watched = [
      ...catalogueTables.map((table) => [table, 'catalogue_changed'] as const),
      ['favourites', 'favourites_changed'] as const,
      ['votes', 'votes_changed'] as const,
    ];
    for (const [table, seen] of watched) {
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        sqlite.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_seen
           AFTER ${event} ON main.${table} BEGIN SELECT ${seen}(); END`,
        );
      }
    }
  }
}
