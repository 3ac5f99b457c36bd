// What a small phone must not do to a screen's texts.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

/**
 * Fails when a text inside `target` is cut as drawn: a text held to its lines (it clips, ending in
 * an ellipsis) whose content is wider or taller than its box. Scrolled areas are not cuts.
 */
export async function notCut(target: Locator, label: string): Promise<void> {
  const cut = await target.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((el) => [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''))
      .filter((el) => {
        const style = getComputedStyle(el);
        return ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
      })
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => `${el.textContent} (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`),
  );
  const width = target.page().viewportSize()?.width;
  assert.deepEqual(cut, [], `${label}: texts cut at ${width} wide`);
}
