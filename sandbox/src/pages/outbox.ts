/*
 * Renders outbox entries as table rows inside the shared page layout.
 */
import type { OutboxEntry } from '../outbox';

import { escapeHtml, page } from './html';

/** Every e-mail the sandbox has "sent", oldest first; the page reloads itself every few seconds. */
export function outboxPage(entries: OutboxEntry[]): string {
  // Each cell is escaped here because page() inserts its body as it stands.
  const rows = entries.map(
    (entry) =>
      `<tr><td>${escapeHtml(entry.at)}</td><td>${escapeHtml(entry.to)}</td>` +
      `<td>${escapeHtml(entry.purpose)}</td><td><strong>${escapeHtml(entry.code)}</strong></td></tr>`,
  );
  // With no entries, one row spans the four columns instead of leaving a bare header. The last
  // argument goes into the head unescaped, which the refresh tag needs.
  return page(
    'Sandbox outbox',
    `<h1>Outbox</h1>
<p class="note">For development only: the sandbox sends no e-mail and shows every message here.
The same list is at <a href="/dev/outbox.json">/dev/outbox.json</a>.</p>
<section class="card">
  <table>
    <tr><th>Sent at</th><th>To</th><th>Purpose</th><th>Code</th></tr>
    ${rows.length > 0 ? rows.join('\n    ') : '<tr><td colspan="4">No e-mail sent yet.</td></tr>'}
  </table>
</section>`,
    '<meta http-equiv="refresh" content="5">',
  );
}
