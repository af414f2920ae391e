// Lists draw only the rows near the visible part; these helpers scroll a screen's list from top to
// bottom and gather what every row says, so a test can still check the whole list.
import type { Locator } from 'playwright-core';

type Row = [position: number, size: number, label: string];

/** The rows drawn now: place, list size and the `aria-label` of the row's card. */
const drawnRows = (screen: Locator, card: string): Promise<Row[]> =>
  screen
    .locator('[role="listitem"][aria-posinset]')
    .evaluateAll(
      (items, selector) =>
        items.map((item): Row => [
          Number(item.getAttribute('aria-posinset')),
          Number(item.getAttribute('aria-setsize')),
          item.querySelector(selector)?.getAttribute('aria-label') ?? '',
        ]),
      card,
    );

/** The `aria-label` of every card (`card`: its selector) of the screen's list, in list order. */
export async function everyRowLabel(screen: Locator, card: string): Promise<string[]> {
  const content = screen.locator('ion-content').first();
  const scrollBy = (fraction: number) =>
    content.evaluate(async (el, f) => {
      const scroller = await (
        el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      if (f === 0) scroller.scrollTop = 0;
      else scroller.scrollTop += scroller.clientHeight * f;
    }, fraction);
  await scrollBy(0);
  const labels = new Map<number, string>();
  for (;;) {
    const rows = await drawnRows(screen, card);
    for (const [position, , label] of rows) labels.set(position, label);
    const size = rows[0]?.[1] ?? 0;
    if (labels.size >= size) break;
    const furthest = Math.max(...labels.keys());
    await scrollBy(0.8);
    // Wait until rows further down are drawn (the list draws them after the scroll).
    for (;;) {
      const drawn = await drawnRows(screen, card);
      if (drawn.some(([position]) => position > furthest)) break;
      await screen
        .page()
        .waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))));
    }
  }
  await scrollBy(0);
  return [...labels.entries()].sort(([a], [b]) => a - b).map(([, label]) => label);
}
