/**
 * Whether a failed write was refused for want of space, by its own error or any cause it carries: the
 * browser's storage quota (IndexedDB's QuotaExceededError), a full disk under Node (ENOSPC), and the
 * phone's file module, which passes on the system's words for a full disk.
 */
export function isOutOfSpace(error: unknown): boolean {
  for (let at = error, depth = 0; at !== undefined && at !== null && depth < 8; depth += 1) {
    if (typeof at !== 'object') return false;
    const { name, code, message, cause } = at as {
      name?: unknown;
      code?: unknown;
      message?: unknown;
      cause?: unknown;
    };
    if (name === 'QuotaExceededError' || code === 'ENOSPC') return true;
    if (typeof message === 'string' && /ENOSPC|no space left|quota exceeded/i.test(message)) {
      return true;
    }
    at = cause;
  }
  return false;
}
