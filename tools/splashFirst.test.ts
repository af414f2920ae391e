import { describe, expect, it } from 'vitest';
import { sheetsAfterContent } from './splashFirst.ts';

describe('sheetsAfterContent', () => {
  it('moves the head’s style sheets behind the body’s content and leaves everything else', () => {
    const html = `<html><head>
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/x-b2.js">
    <link rel="stylesheet" crossorigin href="/assets/index-c3.css">
  </head>
  <body>
    <div id="root"><div class="boot-splash"></div></div>
  </body></html>`;
    const out = sheetsAfterContent(html);
    const head = out.slice(0, out.indexOf('</head>'));
    expect(head).toContain('/assets/index-a1.js');
    expect(head).toContain('rel="modulepreload"');
    expect(head).not.toContain('stylesheet');
    expect(out.indexOf('index-c3.css')).toBeGreaterThan(out.indexOf('boot-splash'));
    expect(out.indexOf('index-c3.css')).toBeLessThan(out.indexOf('</body>'));
  });

  it('leaves a page without style sheets as it is', () => {
    const html = '<html><head><title>x</title></head><body></body></html>';
    expect(sheetsAfterContent(html)).toBe(html);
  });
});
