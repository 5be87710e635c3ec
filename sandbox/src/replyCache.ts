import type { Db } from './db';
import { statement } from './db';
import { PreparedReply } from './preparedReply';

/**
 * Where the database stands: it moves with every row this connection changes and with every
 * commit of another connection (a script seeding the database while the sandbox runs).
 */
function changeMark(db: Db): string {
  const own = statement<[], { changes: number }>(db, 'SELECT total_changes() AS changes').get()!;
  const others = db.pragma('data_version', { simple: true }) as number;
  return `${own.changes}:${others}`;
}

/**
 * Replies kept until the database changes. Any change drops them all: replies are read far more
 * often than anything is written, and a reply that might be stale is never served.
 */
export class ReplyCache {
  private mark = '';
  private readonly replies = new Map<string, PreparedReply>();

  constructor(
    private readonly db: Db,
    private readonly capacity = 64,
  ) {}

  get(key: string, build: () => unknown): PreparedReply {
    const mark = changeMark(this.db);
    if (mark !== this.mark) {
      this.replies.clear();
      this.mark = mark;
    }
    let reply = this.replies.get(key);
    if (!reply) {
      reply = PreparedReply.of(build());
      if (this.replies.size >= this.capacity) {
        this.replies.delete(this.replies.keys().next().value as string);
      }
      this.replies.set(key, reply);
    }
    return reply;
  }
}
