import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_EMAIL, DEMO_PASSWORD, signInWith, harnessPerFile } from './harness';

const harness = harnessPerFile();

// The theme's pressed opacity for posters and picture cards (`PressedOpacity.card`).
const CARD_PRESSED = '0.85';

describe('pressing on the web', () => {
  it('draws a card faded only while the pointer holds it, not while it passes over, and opens it on release', async () => {
    const { page, context } = await harness.newPage();
    try {
      await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByText('All IPs').waitFor();
      const rows = page.getByRole('button', { name: /The Glass Orchard/ }).filter({ visible: true });
      // The last one is the row of the all-titles list; the carousel and "For you" come first.
      const row = rows.last();
      await row.scrollIntoViewIfNeeded();
      const box = await row.boundingBox();
      assert.ok(box);
      // Held on to, as the row stays in the page beneath the title once that opens.
      const node = await row.elementHandle();
      assert.ok(node);
      const opacity = () => node.evaluate((element) => getComputedStyle(element).opacity);

      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.move(box.x + box.width / 3, box.y + box.height / 3);
      assert.equal(await opacity(), '1', 'a pointer passing over draws nothing');

      await page.mouse.down();
      await page.waitForTimeout(150);
      assert.equal(await opacity(), CARD_PRESSED, 'held down, the card is drawn faded');

      await page.mouse.up();
      await page.waitForURL((url) => url.pathname.startsWith('/ip/'));
      assert.equal(await opacity(), '1', 'let go, it is drawn whole again');
    } finally {
      await context.close();
    }
  });
});
