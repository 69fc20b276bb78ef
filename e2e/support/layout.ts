import { Page } from '@playwright/test';

/**
 * What of a screen does not fit: each text, control or icon under `root` that reaches past the
 * screen or past a box that clips it, each box whose placeholder is cut, and each field or
 * small button that touches the screen's side. Empty when everything fits.
 */
export function layoutFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const name = (element: Element): string =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(
        element.textContent?.trim() ||
        element.getAttribute('placeholder') ||
        ''
      ).slice(0, 30)}"`;
    const hasOwnText = (element: Element): boolean =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    const isControl = (element: Element): boolean => element.matches('input, select, textarea, button');
    const clippingBox = (element: Element): DOMRect => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX !== 'visible') return parent.getBoundingClientRect();
      }
      return new DOMRect(0, 0, width, window.innerHeight);
    };
    const canvas = document.createElement('canvas').getContext('2d')!;
    const elements = [...document.querySelectorAll(selector)].flatMap((root) => [root, ...root.querySelectorAll('*')]);
    for (const element of elements) {
      if (!(hasOwnText(element) || isControl(element) || element.matches('lib-svg-icon'))) continue;
      const rect = element.getBoundingClientRect();
      // Leaves out what is not drawn, and what is there for screen readers only.
      if (rect.width < 2 || rect.height < 2 || element.closest('[hidden]')) continue;
      const box = clippingBox(element);
      const left = Math.max(0, box.left);
      const right = Math.min(width, box.right);
      if (rect.left < left - 1 || rect.right > right + 1) faults.push(`does not fit: ${name(element)}`);
      const style = getComputedStyle(element);
      if (element instanceof HTMLInputElement && element.placeholder && !element.value) {
        canvas.font = style.font;
        const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (canvas.measureText(element.placeholder).width > room + 1) faults.push(`placeholder cut: ${name(element)}`);
      }
      if (
        hasOwnText(element) &&
        style.overflowX !== 'visible' &&
        style.textOverflow !== 'ellipsis' &&
        element.scrollWidth > element.clientWidth + 1
      ) {
        faults.push(`text cut: ${name(element)}`);
      }
      // A field, or a button drawn as a box (not a bare row, tab or arrow), keeps off the sides.
      const isBox =
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        parseFloat(style.borderLeftWidth) > 0 ||
        parseFloat(style.borderRightWidth) > 0;
      const isSmallButton = element.matches('button') && isBox && rect.width >= 24 && rect.width < width * 0.9;
      if ((element.matches('input, select, textarea') || isSmallButton) && (rect.left < 4 || rect.right > width - 4)) {
        faults.push(`touches the side: ${name(element)}`);
      }
    }
    return faults;
  }, root);
}
