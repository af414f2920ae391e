// The page's own splash paints on the first response: the app's style sheets are moved from the
// head to the end of the body, where they no longer hold back the paint of what comes before them
// (the splash is drawn by index.html's inline styles). The app's scripts still run only once the
// sheets are in, so no screen of the app is drawn unstyled.
import type { Plugin } from 'vite';

const STYLE_SHEET = /[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g;

/** `html` with every style sheet link of its head moved to the end of its body. */
export function sheetsAfterContent(html: string): string {
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0) return html;
  const head = html.slice(0, headEnd);
  const sheets = head.match(STYLE_SHEET) ?? [];
  if (sheets.length === 0) return html;
  const rest = head.replace(STYLE_SHEET, '') + html.slice(headEnd);
  const bodyEnd = rest.lastIndexOf('</body>');
  if (bodyEnd < 0) return html;
  const moved = sheets.map((s) => `    ${s.trim()}\n`).join('');
  return `${rest.slice(0, bodyEnd).replace(/[ \t]*$/, '')}${moved}  ${rest.slice(bodyEnd)}`;
}

export function splashFirst(): Plugin {
  return {
    name: 'admitron-splash-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: sheetsAfterContent },
  };
}
