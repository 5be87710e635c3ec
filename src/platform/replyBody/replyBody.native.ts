/**
 * Android and iOS hand a body's bytes to the script through a base64 text, which costs more than the
 * text itself. Sibling: replyBody.web.ts.
 */
import type { ReplyBody } from './replyBodyPort';

export const replyBody: ReplyBody = 'text';
