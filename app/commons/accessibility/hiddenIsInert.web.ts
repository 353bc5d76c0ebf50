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
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') follow(record.target as Element);
      else record.addedNodes.forEach((node) => node instanceof Element && followAll(node));
    }
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  return () => observer.disconnect();
}

export function installHiddenIsInert(): void {
  followHiddenWithInert(document.body);
}
