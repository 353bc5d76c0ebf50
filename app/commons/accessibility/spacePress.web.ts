// React Native Web presses a focused control on Enter whatever its role, but on
// Space only when it is a button. Links, radio buttons, checkboxes, switches,
// tabs and menu entries of the app are pressed by Space as well, on its release
// as a button is.
const SPACE_ROLES = new Set(['link', 'radio', 'checkbox', 'switch', 'tab', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'option']);
const OWN_KEYS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

function spacePressable(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement) || target.isContentEditable || OWN_KEYS.has(target.tagName)) return false;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') && target.getAttribute('aria-disabled') !== 'true';
}

/** Listens on the document for Space on such a control. Gives the detach. */
export function attachSpacePress(root: Document): () => void {
  let held: HTMLElement | null = null;
  const keydown = (event: KeyboardEvent) => {
    if (!isSpace(event) || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (!spacePressable(event.target)) return;
    // Space would scroll the page.
    event.preventDefault();
    if (!event.repeat) held = event.target;
  };
  const keyup = (event: KeyboardEvent) => {
    if (!isSpace(event) || !held) return;
    const target = held;
    held = null;
    if (event.target === target && spacePressable(target)) target.click();
  };
  const blur = () => {
    held = null;
  };
  root.addEventListener('keydown', keydown);
  root.addEventListener('keyup', keyup);
  root.addEventListener('focusout', blur);
  return () => {
    root.removeEventListener('keydown', keydown);
    root.removeEventListener('keyup', keyup);
    root.removeEventListener('focusout', blur);
  };
}

export function installSpacePress(): void {
  attachSpacePress(document);
}
