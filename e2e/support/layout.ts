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
    for (const element of document.querySelectorAll(`${selector}, ${selector} *`)) {
      if (!(hasOwnText(element) || isControl(element) || element.matches('lib-svg-icon'))) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || element.closest('[hidden]')) continue;
      const box = clippingBox(element);
      const left = Math.max(0, box.left);
      const right = Math.min(width, box.right);
      if (rect.left < left - 1 || rect.right > right + 1) faults.push(`does not fit: ${name(element)}`);
      if (element instanceof HTMLInputElement && element.placeholder && !element.value) {
        const style = getComputedStyle(element);
        canvas.font = style.font;
        const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (canvas.measureText(element.placeholder).width > room + 1) faults.push(`placeholder cut: ${name(element)}`);
      }
      const isSmallButton = element.matches('button') && rect.width < width * 0.9;
      if ((element.matches('input, select, textarea') || isSmallButton) && (rect.left < 4 || rect.right > width - 4)) {
        faults.push(`touches the side: ${name(element)}`);
      }
    }
    return faults;
  }, root);
}
