import type { Page } from '@playwright/test';

/** The families the app draws its texts in (the Open Sans faces it registers). */
export const appFontFamilies = ['Open Sans', 'OpenSans-Italic', 'OpenSans-Semibold', 'OpenSans-Bold'];

export interface StrayText {
  text: string;
  fontFamily: string;
}

/**
 * The texts in the window (text nodes and the values of fields) whose first
 * font family is not one of the app's. The platform's own alert dialog is left
 * out: it stands in for the system's dialog, which the system draws in its font.
 */
export function textsOutsideAppFont(page: Page): Promise<StrayText[]> {
  return page.evaluate((families) => {
    const first = (fontFamily: string) => fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    const inWindow = (element: Element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (element.closest('[role="alertdialog"], [aria-hidden="true"]')) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
    };
    const stray: { text: string; fontFamily: string }[] = [];
    const check = (element: Element, text: string) => {
      const { fontFamily } = getComputedStyle(element);
      if (inWindow(element) && !families.includes(first(fontFamily))) stray.push({ text, fontFamily });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text && node.parentElement && !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(node.parentElement.tagName)) check(node.parentElement, text);
    }
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))) {
      const text = field.value || field.placeholder;
      if (text && field.type !== 'hidden') check(field, text);
    }
    return stray;
  }, appFontFamilies);
}
