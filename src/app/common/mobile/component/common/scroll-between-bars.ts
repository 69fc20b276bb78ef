/** Room kept between a scrolled-to element and the bar next to it. */
const BAR_GAP_PX = 8;

/**
 * Scrolls `target` into view so that it lands between the sticky or fixed bars along the view's
 * top and bottom (the header, the tab bar, the error bar), not under them. The bars are the
 * sticky or fixed siblings of the target's ancestors, measured as they stand.
 */
export function scrollBetweenBars(
  target: HTMLElement,
  block: ScrollLogicalPosition = 'nearest',
  behavior: ScrollBehavior = 'smooth',
): void {
  const { top, bottom } = barInsets(target);
  target.style.scrollMarginTop = `${top + BAR_GAP_PX}px`;
  target.style.scrollMarginBottom = `${bottom + BAR_GAP_PX}px`;
  target.scrollIntoView?.({ behavior, block });
}

/** How much of the view's top and bottom the bars around `target` cover. */
function barInsets(target: HTMLElement): { top: number; bottom: number } {
  const view = target.ownerDocument.defaultView;
  const height = view?.innerHeight ?? 0;
  let top = 0;
  let bottom = 0;
  for (let inside: Element | null = target; inside?.parentElement; inside = inside.parentElement) {
    for (const bar of Array.from(inside.parentElement.children)) {
      if (bar === inside || !view || !/^(sticky|fixed)$/.test(view.getComputedStyle(bar).position)) continue;
      const box = bar.getBoundingClientRect();
      if (box.height <= 0 || box.height > height / 2) continue;
      if (box.top <= 1) top = Math.max(top, box.bottom);
      else if (box.bottom >= height - 1) bottom = Math.max(bottom, height - box.top);
    }
  }
  return { top, bottom };
}
