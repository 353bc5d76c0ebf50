/**
 * Makes whatever is hidden from assistive technology inert as well, so that
 * its controls leave the Tab order too (the pages of a tab bar that are not
 * shown, the screens under the one on top), and lets them back in when they
 * show again. An element inert of its own is left as it is.
 */
export function followHiddenWithInert(root: Element): () => void {
  const madeInert = new WeakSet<Element>();
  const follow = (element: Element) => {
    const hidden = element.getAttribute('aria-hidden') === 'true';
    if (hidden && !element.hasAttribute('inert')) {
      element.setAttribute('inert', '');
      madeInert.add(element);
    } else if (!hidden && madeInert.has(element)) {
      element.removeAttribute('inert');
      madeInert.delete(element);
    }
  };
  const followAll = (under: Element) => {
    follow(under);
    under.querySelectorAll('[aria-hidden]').forEach(follow);
  };
  followAll(root);
  const take = (records: MutationRecord[]) => {
    for (const record of records) {
      if (record.type === 'attributes') follow(record.target as Element);
      else record.addedNodes.forEach((node) => node instanceof Element && followAll(node));
    }
  };
  const observer = new MutationObserver(take);
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  const catchUp = () => take(observer.takeRecords());
  pending.add(catchUp);
  return () => {
    pending.delete(catchUp);
    observer.disconnect();
  };
}

const pending = new Set<() => void>();

/**
 * Follows at once the changes that the observers would only see after the
 * current script: before focusing an element that the same render showed
 * again (an inert element takes no focus).
 */
export function catchUpHiddenIsInert(): void {
  pending.forEach((catchUp) => catchUp());
}

export function installHiddenIsInert(): void {
  followHiddenWithInert(document.body);
}
