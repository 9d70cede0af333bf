// Steps of the journeys through the "Lainnya" tab.
import type { Locator, Page } from 'playwright-core';

/** Opens the "Lainnya" tab and waits for its menu. */
export async function openOtherTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByTestId('menu-card').waitFor();
}

/** Taps a row of the "Lainnya" menu by the name it shows. */
export async function pressMenu(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name }).click();
}

/** The colour painted behind an element's centre: the topmost painted layer at that point. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const layers = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const layer of layers) {
      const colour = getComputedStyle(layer).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

declare global {
  interface Window {
    kjOpened?: string[];
    kjPaintedBehind?: string[];
  }
}

/**
 * From every page load on, notes each colour painted behind the heading that reads `title`, frame
 * by frame, in order and without repeats. The splash overlay is looked through: it is not the app's.
 */
export async function watchColourBehindHeading(page: Page, title: string): Promise<void> {
  await page.addInitScript((text: string) => {
    const painted: string[] = [];
    window.kjPaintedBehind = painted;
    const sample = () => {
      const heading = [...document.querySelectorAll('[role="heading"], h1')].find(
        (node) => node.textContent === text,
      );
      const box = heading?.getBoundingClientRect();
      if (box && box.width > 0) {
        const layers = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        const colour = layers
          .filter((layer) => layer.id !== 'kj-splash')
          .map((layer) => getComputedStyle(layer).backgroundColor)
          .find((c) => c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent');
        if (colour && painted.at(-1) !== colour) painted.push(colour);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, title);
}

/** The colours noted by watchColourBehindHeading since the page last loaded. */
export function colourBehindHeadingSoFar(page: Page): Promise<string[]> {
  return page.evaluate(() => window.kjPaintedBehind ?? []);
}

/** On the web the URL opener is window.open: note each address instead of opening a tab. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.kjOpened = [];
    window.open = (url?: string | URL) => {
      window.kjOpened?.push(String(url));
      return null;
    };
  });
}

/** Every address handed to the URL opener so far, in order. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => window.kjOpened ?? []);
}
