const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1b1f2a; background: #f5f7fb; }
  main { max-width: 760px; margin: 0 auto; }
  h1 { font-size: 1.4rem; }
  .card { background: #fff; border-radius: 8px; padding: 16px; margin: 12px 0; box-shadow: 0 1px 3px #0002; }
  .note { color: #8a5300; background: #fff4e0; padding: 8px 12px; border-radius: 6px; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #e3e7ef; }
  button { font-size: 1rem; padding: 8px 16px; border-radius: 6px; border: 0; background: #2d5bd7; color: #fff; }
  a { color: #2d5bd7; }
`;

/**
 * A whole page: the title, the body's HTML, an optional head extra (such as a refresh), and the
 * language it is written in.
 */
export function page(title: string, body: string, head = '', language = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(language)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}
