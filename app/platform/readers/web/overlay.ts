/*
 * Shows an opened EPUB section by section and keeps its bookmarks and highlights in the annotation
 * store. showReader parses the bytes and replaces the session in `current`. Each section change
 * goes through render, which queues renderNow: the chapter's markup is rebuilt with blob:
 * addresses, loaded into the frame, and the annotations are then drawn over its text. Bookmark and
 * highlight actions write to the store first and redraw from it. A reader can be closed during any
 * wait, so renderNow and refreshAnnotations check `closed` before they touch the page again.
 */
import { emitNativeAnalytics } from '../../nativeAnalytics/index.web';
import {
  addAnnotation,
  listAnnotations,
  markAnnotationDeleted,
  type Highlight,
  type StoredAnnotation,
} from './annotationStore';
import { openEpub, resolvePath, type EpubBook } from './epub';
import { markSegments } from './marks';

// The browser's stand-in for the phones' native readers: a full-screen dialog
// over the app, drawn with the DOM alone, showing one spine item at a time in a
// sandboxed frame (no scripts run in it; the page reaches into it, as it is
// of the same origin, to draw highlights and read the selection).

export type ReaderCategory = 'Reader' | 'FLReader';

/**
 * A missing or unknown chapterId opens the first section; the category only labels the analytics
 * events.
 */
export interface ReaderOpening {
  isbn: string;
  bytes: ArrayBuffer;
  chapterId?: string;
  category: ReaderCategory;
}

/**
 * Used only when the manifest gives no media type for a file.
 */
const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  woff: 'font/woff',
  woff2: 'font/woff2',
  otf: 'font/otf',
  ttf: 'font/ttf',
};

/**
 * Added after the book's own styles, so at equal specificity these rules win.
 */
const CHAPTER_STYLE = `
  body { margin: 0 auto; padding: 16px 20px 48px; max-width: 720px; font: 18px/1.6 Georgia, serif; color: #1a1a1a; word-wrap: break-word; }
  img, svg { max-width: 100%; height: auto; }
  mark[data-highlight-id] { background: #ffe27a; color: inherit; }
`;

/**
 * The one open session, or null; close clears it.
 */
let current: ReaderSession | null = null;

/** Opens the book in the reader; resolves once the reader is shown (a reader already open is closed first). */
export async function showReader(opening: ReaderOpening): Promise<void> {
  if (typeof document === 'undefined') throw new Error('The reader needs a page');
  // Parsed before the old reader is closed, so a file that cannot be opened leaves that reader in
  // place.
  const book = await openEpub(opening.bytes);
  // Closing first also hands focus back, so the new session remembers the element outside the
  // reader and not a button that is about to vanish.
  current?.close();
  const session = new ReaderSession(opening, book);
  current = session;
  await session.open();
}

/** Whether a reader is showing (for the FL reader's bookkeeping). */
export const readerIsOpen = (): boolean => current !== null;

/**
 * Serves one book from construction to close. `closed` is not reset, so a closed session cannot be
 * opened again.
 */
class ReaderSession {
  private readonly overlay = document.createElement('div');
  private readonly frame = document.createElement('iframe');
  private readonly heading = document.createElement('h1');
  private readonly position = document.createElement('span');
  private readonly status = document.createElement('div');
  private readonly highlightList = document.createElement('ul');
  private readonly highlightPanel = document.createElement('section');
  private readonly previousButton: HTMLButtonElement;
  private readonly nextButton: HTMLButtonElement;
  private readonly bookmarkButton: HTMLButtonElement;
  private readonly returnFocus: Element | null;
  /**
   * Stays a valid spine position: chapterIndex falls back to 0, openEpub refuses an empty spine,
   * and go ignores anything out of range.
   */
  private index: number;
  /**
   * The addresses made for the current chapter, kept so that they can be revoked.
   */
  private blobUrls: string[] = [];
  private closed = false;
  /**
   * The tail of the render queue. Failures are caught before they are stored here, so one broken
   * section does not block the next.
   */
  private rendering: Promise<void> = Promise.resolve();

  constructor(
    private readonly opening: ReaderOpening,
    private readonly book: EpubBook,
  ) {
    // Taken before open moves the focus into the dialog.
    this.returnFocus = document.activeElement;
    this.index = book.chapterIndex(opening.chapterId);
    // The callbacks read the index at the time of the click, so the buttons need no rewiring when
    // the section changes.
    this.previousButton = this.button('Previous section', '‹', () => this.go(this.index - 1));
    this.nextButton = this.button('Next section', '›', () => this.go(this.index + 1, true));
    this.bookmarkButton = this.button('Add bookmark', '☆', () => this.toggleBookmark());
  }

  private get chapterId(): string {
    return this.book.spine[this.index].idref;
  }

  private emit(action: string): void {
    emitNativeAnalytics({ analyticsCategory: this.opening.category, analyticsAction: action, data: { ISBN: this.opening.isbn } });
  }

  private button(label: string, glyph: string, onPress: () => Promise<void> | void): HTMLButtonElement {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = glyph;
    element.title = label;
    element.setAttribute('aria-label', label);
    Object.assign(element.style, {
      minWidth: '44px',
      minHeight: '44px',
      padding: '0 10px',
      border: 'none',
      borderRadius: '6px',
      background: 'transparent',
      color: '#0a60d6',
      font: '600 20px system-ui, sans-serif',
      cursor: 'pointer',
    });
    element.addEventListener('click', () => {
      // Starting from a resolved promise brings a plain throw and a rejected promise to the same
      // message.
      Promise.resolve()
        .then(onPress)
        .catch(() => this.say('That did not work. Please try again.'));
    });
    return element;
  }

  async open(): Promise<void> {
    const title = this.book.title || 'Book reader';
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    this.overlay.setAttribute('aria-label', title);
    this.overlay.setAttribute('data-testid', 'bookReader');
    this.overlay.tabIndex = -1;
    Object.assign(this.overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147482000',
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
      font: '14px system-ui, sans-serif',
      color: '#1a1a1a',
    });

    const toolbar = document.createElement('div');
    toolbar.setAttribute('role', 'toolbar');
    toolbar.setAttribute('aria-label', 'Reader controls');
    Object.assign(toolbar.style, { display: 'flex', alignItems: 'center', gap: '4px', padding: '4px 8px', borderBottom: '1px solid #d8d8d8' });
    const close = this.button('Close reader', '✕', () => this.close());
    const highlight = this.button('Highlight selection', '✎', () => this.highlightSelection());
    this.heading.textContent = title;
    Object.assign(this.heading.style, { flex: '1', margin: '0', fontSize: '16px', fontWeight: '600', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
    this.position.setAttribute('data-testid', 'bookReaderPosition');
    toolbar.append(close, this.heading, this.position, this.previousButton, this.nextButton, this.bookmarkButton, highlight);

    this.status.setAttribute('role', 'status');
    this.status.setAttribute('data-testid', 'bookReaderStatus');
    Object.assign(this.status.style, { padding: '0 12px', minHeight: '0', fontSize: '13px', color: '#555555' });

    // Without allow-same-origin the frame would have an opaque origin and contentDocument would be
    // null, leaving no way to draw highlights, read the selection or catch link clicks.
    this.frame.setAttribute('sandbox', 'allow-same-origin');
    this.frame.setAttribute('data-testid', 'bookReaderFrame');
    Object.assign(this.frame.style, { flex: '1', width: '100%', border: 'none' });

    this.highlightPanel.setAttribute('aria-label', 'Highlights in this section');
    this.highlightPanel.setAttribute('data-testid', 'bookReaderHighlights');
    Object.assign(this.highlightPanel.style, { maxHeight: '30%', overflowY: 'auto', borderTop: '1px solid #d8d8d8', padding: '4px 12px' });
    Object.assign(this.highlightList.style, { listStyle: 'none', margin: '0', padding: '0' });
    this.highlightPanel.append(this.highlightList);

    this.overlay.append(toolbar, this.status, this.frame, this.highlightPanel);
    this.overlay.addEventListener('keydown', this.onKeyDown);
    // The frame must be in the page before render: a detached iframe loads nothing, and renderNow
    // waits for its load event.
    document.body.append(this.overlay);
    close.focus();
    await this.render();
    // A reader closed during its first render reports no launch.
    if (!this.closed) this.emit('Launch');
  }

  /**
   * Can be called repeatedly; only the first call acts, so Close is reported once.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Leaves `current` alone if it already belongs to another session.
    if (current === this) current = null;
    this.overlay.removeEventListener('keydown', this.onKeyDown);
    this.overlay.remove();
    this.revokeBlobUrls();
    // The element may have left the page while the book was open.
    if (this.returnFocus instanceof HTMLElement && this.returnFocus.isConnected) this.returnFocus.focus();
    this.emit('Close');
  }

  /**
   * An arrow field, so that `this` is bound and removeEventListener gets the same function that
   * was added.
   */
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.close();
    } else if (event.key === 'Tab') {
      this.keepFocusInside(event);
    }
  };

  // Tab and Shift+Tab go round the dialog's controls, never behind it.
  private keepFocusInside(event: KeyboardEvent): void {
    // Queried on each key press, since buttons are disabled at either end of the book and the
    // highlight rows come and go.
    const focusable = Array.from(this.overlay.querySelectorAll<HTMLElement>('button:not([disabled]), iframe'));
    if (focusable.length === 0) return;
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    const active = document.activeElement;
    // The overlay itself can hold the focus, as its tabIndex is -1; going backwards from there
    // also wraps to the last control.
    if (event.shiftKey && (active === first || active === this.overlay)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }

  private say(text: string): void {
    this.status.textContent = text;
  }

  /**
   * Ignores the current section and any index outside the spine. `forward` marks the moves that
   * count as PageNext.
   */
  private async go(index: number, forward = false): Promise<void> {
    if (index < 0 || index >= this.book.spine.length || index === this.index) return;
    this.index = index;
    await this.render();
    if (forward && !this.closed) this.emit('PageNext');
  }

  /**
   * Appends to the queue so that two renders do not fill the frame at once. Each run reads the
   * index when its turn comes, so after two quick presses the first queued run may already show
   * the final section.
   */
  private render(): Promise<void> {
    this.rendering = this.rendering.then(() => this.renderNow()).catch(() => this.say('This section cannot be shown.'));
    return this.rendering;
  }

  private async renderNow(): Promise<void> {
    if (this.closed) return;
    const item = this.book.spine[this.index];
    const total = this.book.spine.length;
    this.position.textContent = `${this.index + 1} / ${total}`;
    this.position.setAttribute('aria-label', `Section ${this.index + 1} of ${total}`);
    this.previousButton.disabled = this.index === 0;
    this.nextButton.disabled = this.index === total - 1;
    this.say('');
    const markup = await this.chapterMarkup(item.path);
    // The reader may have closed while the markup was being built.
    if (this.closed) return;
    await new Promise<void>((resolve) => {
      // Listens before srcdoc is set, so the load cannot be missed.
      this.frame.addEventListener('load', () => resolve(), { once: true });
      this.frame.srcdoc = markup;
    });
    this.frame.title = `${this.book.title || 'Book'}, section ${this.index + 1}`;
    const doc = this.frame.contentDocument;
    if (doc) {
      // Key presses inside the frame do not bubble to the overlay, and each load brings a new
      // document, so both listeners are attached again every time.
      doc.addEventListener('keydown', this.onKeyDown);
      doc.addEventListener('click', this.onChapterClick);
    }
    // Caught here, so a failing annotation store leaves the chapter itself readable.
    await this.refreshAnnotations().catch(() => this.say('Bookmarks and highlights cannot be shown.'));
  }

  private revokeBlobUrls(): void {
    for (const url of this.blobUrls) URL.revokeObjectURL(url);
    this.blobUrls = [];
  }

  /** A blob: address for a file of the book (images, fonts), or null when the book has none at that path. */
  private async blobUrl(path: string | null): Promise<string | null> {
    if (!path) return null;
    const bytes = await this.book.bytes(path);
    if (!bytes) return null;
    // The manifest's type comes first, then the extension: "fonts/Body.WOFF2" gives "font/woff2".
    // Anything else becomes a plain byte stream.
    const type = this.book.item(path)?.mediaType || MIME_BY_EXTENSION[path.split('.').pop()?.toLowerCase() ?? ''] || 'application/octet-stream';
    // slice copies the bytes into a buffer of exactly their length, whereas the original view
    // might cover only part of a larger one.
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
    this.blobUrls.push(url);
    return url;
  }

  /**
   * Addresses resolve against the stylesheet's own path: "../fonts/a.woff" in "OEBPS/css/book.css"
   * means "OEBPS/fonts/a.woff". For styles inside a chapter, cssPath is the chapter's path.
   */
  private async inlineCss(cssPath: string, css: string): Promise<string> {
    let result = css;
    for (const match of css.matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g)) {
      // Embedded data needs no lookup and stays as it is.
      if (/^data:/i.test(match[2])) continue;
      const url = await this.blobUrl(resolvePath(cssPath, match[2]));
      // Replaces the first occurrence still left, so an address used twice is dealt with over two
      // passes. One that leads to no file of the book becomes `none`.
      result = result.replace(match[0], url ? `url("${url}")` : 'none');
    }
    // Imports would leave the frame for the page's origin: dropped.
    return result.replace(/@import[^;]*;/g, '');
  }

  /** The chapter as a page for the frame: its images and styles from the book, nothing that runs. */
  private async chapterMarkup(path: string): Promise<string> {
    // The previous chapter's addresses are given up before new ones are made, so the list does not
    // grow with each section.
    this.revokeBlobUrls();
    const source = await this.book.text(path);
    const parser = new DOMParser();
    // Strict XHTML comes first. A malformed chapter yields a parsererror element instead of an
    // exception, and is then read again by the forgiving HTML parser.
    let doc = parser.parseFromString(source, 'application/xhtml+xml');
    if (doc.getElementsByTagName('parsererror').length > 0) doc = parser.parseFromString(source, 'text/html');

    // A base element would change where the remaining relative addresses lead.
    for (const element of Array.from(doc.querySelectorAll('script, iframe, object, embed, base, meta[http-equiv]'))) element.remove();
    for (const element of Array.from(doc.querySelectorAll('*'))) {
      // `attributes` is a live list, so without the copy a removal would make the loop skip the
      // next entry.
      for (const attribute of Array.from(element.attributes)) {
        if (/^on/i.test(attribute.name)) element.removeAttribute(attribute.name);
      }
    }
    for (const image of Array.from(doc.querySelectorAll('img[src]'))) {
      const url = await this.blobUrl(resolvePath(path, image.getAttribute('src') ?? ''));
      if (url) image.setAttribute('src', url);
      else image.removeAttribute('src');
      // A srcset would take precedence over the src just written.
      image.removeAttribute('srcset');
    }
    // SVG images carry their address in href or in the older xlink:href; both are read, and only a
    // plain href is written back. The live tag list is copied before the loop.
    for (const image of Array.from(doc.getElementsByTagName('image'))) {
      const href = image.getAttribute('href') ?? image.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
      const url = await this.blobUrl(resolvePath(path, href));
      image.removeAttributeNS('http://www.w3.org/1999/xlink', 'href');
      if (url) image.setAttribute('href', url);
      else image.removeAttribute('href');
    }
    for (const style of Array.from(doc.querySelectorAll('style'))) style.textContent = await this.inlineCss(path, style.textContent ?? '');
    // The frame has no folder to load stylesheets from, so each is put inline where its link
    // stood, which keeps the cascade order. Other links, and stylesheets missing from the book,
    // are removed.
    for (const link of Array.from(doc.querySelectorAll('link'))) {
      const cssPath = /stylesheet/i.test(link.getAttribute('rel') ?? '') ? resolvePath(path, link.getAttribute('href') ?? '') : null;
      const css = cssPath ? await this.book.text(cssPath).catch(() => null) : null;
      if (cssPath && css !== null) {
        // Created in the link's namespace, since in an XHTML document a style element without it
        // would not count as one.
        const style = doc.createElementNS(link.namespaceURI, 'style');
        style.textContent = await this.inlineCss(cssPath, css);
        link.replaceWith(style);
      } else {
        link.remove();
      }
    }

    // A chapter parsed as XML may lack a head, whereas the HTML parser supplies one.
    const head = doc.head ?? doc.documentElement.insertBefore(doc.createElementNS(doc.documentElement.namespaceURI, 'head'), doc.documentElement.firstChild);
    const own = doc.createElementNS(doc.documentElement.namespaceURI, 'style');
    own.textContent = CHAPTER_STYLE;
    head.append(own);
    // Each document is written out by the serializer that matches the way it was parsed.
    const html = doc.contentType === 'text/html' ? doc.documentElement.outerHTML : new XMLSerializer().serializeToString(doc.documentElement);
    return `<!DOCTYPE html>${html}`;
  }

  // Links between the book's files open that section; other links lead nowhere from the frame.
  private readonly onChapterClick = (event: MouseEvent): void => {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    // A link holding just a fragment, such as "#note", resolves to null and so does nothing.
    const target = resolvePath(this.book.spine[this.index].path, link.getAttribute('href') ?? '');
    const index = target ? this.book.spine.findIndex((item) => item.path === target) : -1;
    // The direction is worked out before go changes the index, so a link to a later section counts
    // as PageNext and one backwards does not.
    if (index >= 0) this.go(index, index > this.index).catch(() => this.say('This section cannot be shown.'));
  };

  /**
   * Rebuilds the bookmark button, the marks and the list from the store, so callers need only save
   * their change and call this.
   */
  private async refreshAnnotations(): Promise<void> {
    const [bookmarks, highlights] = await Promise.all([
      listAnnotations('bookmarks', this.opening.isbn),
      listAnnotations('highlights', this.opening.isbn),
    ]);
    if (this.closed) return;
    const chapterId = this.chapterId;
    const bookmarked = bookmarks.some((bookmark) => bookmark.chapterId === chapterId && !bookmark.isDeleted);
    const label = bookmarked ? 'Remove bookmark' : 'Add bookmark';
    this.bookmarkButton.setAttribute('aria-label', label);
    this.bookmarkButton.title = label;
    this.bookmarkButton.textContent = bookmarked ? '★' : '☆';
    // Deleted entries stay in the store with a flag and are left out here, as are highlights
    // without usable offsets.
    const shown = (highlights as Highlight[]).filter(
      (highlight) => highlight.chapterId === chapterId && !highlight.isDeleted && Number.isFinite(highlight.startOffset) && Number.isFinite(highlight.endOffset),
    );
    this.drawHighlights(shown);
    this.listHighlights(shown);
  }

  /**
   * Gives the text nodes in document order. Highlight offsets count characters of their joined
   * data.
   */
  private textNodes(doc: Document): Text[] {
    const nodes: Text[] = [];
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return nodes;
  }

  private drawHighlights(highlights: Highlight[]): void {
    const doc = this.frame.contentDocument;
    if (!doc?.body) return;
    // Unwraps the old marks and lets normalize join the pieces they had split, so repeated redraws
    // do not fragment the text further.
    for (const mark of Array.from(doc.querySelectorAll('mark[data-highlight-id]'))) mark.replaceWith(...Array.from(mark.childNodes));
    doc.body.normalize();
    for (const highlight of highlights) {
      // Collected anew for each highlight, because the one before may have split nodes. The joined
      // text stays the same, so the stored offsets still hold.
      const nodes = this.textNodes(doc);
      const segments = markSegments(
        nodes.map((node) => node.data.length),
        highlight.startOffset,
        highlight.endOffset,
      );
      for (const { node, from, to } of segments) {
        let piece = nodes[node];
        // For characters 2 to 5 of a 10-character node, the first split leaves a piece of 8, and
        // the second cuts it down to 3. A segment touches just its own node, so the other entries
        // in `nodes` remain valid.
        if (from > 0) piece = piece.splitText(from);
        if (to - from < piece.data.length) piece.splitText(to - from);
        const mark = doc.createElement('mark');
        mark.setAttribute('data-highlight-id', highlight.id);
        // The mark takes the piece's place first and then receives it, which keeps the position in
        // the text.
        piece.replaceWith(mark);
        mark.append(piece);
      }
    }
  }

  private listHighlights(highlights: Highlight[]): void {
    this.highlightList.replaceChildren();
    // A section without highlights hides the whole panel.
    this.highlightPanel.hidden = highlights.length === 0;
    for (const highlight of highlights) {
      const row = document.createElement('li');
      Object.assign(row.style, { display: 'flex', alignItems: 'center', gap: '8px', padding: '2px 0' });
      const text = document.createElement('span');
      // Texts of up to 120 characters appear in full; one of 121 is cut to 117 plus the ellipsis.
      text.textContent = highlight.text.length > 120 ? `${highlight.text.slice(0, 117)}…` : highlight.text;
      Object.assign(text.style, { flex: '1', background: '#fff3bf' });
      const remove = this.button('Remove highlight', '✕', () => this.removeHighlight(highlight));
      row.append(text, remove);
      this.highlightList.append(row);
    }
  }

  /**
   * The store decides the direction, not the button's label: a live bookmark for this section is
   * marked deleted, otherwise one is added.
   */
  private async toggleBookmark(): Promise<void> {
    const chapterId = this.chapterId;
    const existing = (await listAnnotations('bookmarks', this.opening.isbn)).find(
      (bookmark: StoredAnnotation) => bookmark.chapterId === chapterId && !bookmark.isDeleted,
    );
    if (existing) {
      await markAnnotationDeleted('bookmarks', this.opening.isbn, existing.id);
    } else {
      const item = this.book.spine[this.index];
      await addAnnotation('bookmarks', this.opening.isbn, { chapterId, href: item.path, title: `${this.book.title || 'Book'}, section ${this.index + 1}` });
    }
    await this.refreshAnnotations();
    // Comes after the refresh, so success is announced only once both the save and the redraw have
    // worked.
    this.say(existing ? 'Bookmark removed.' : 'Bookmark added.');
    this.emit(existing ? 'DeleteBookmark' : 'CreateBookmark');
  }

  /**
   * Stores the selection as offsets into the body's text, the same measure that drawHighlights
   * uses to find it again.
   */
  private async highlightSelection(): Promise<void> {
    const doc = this.frame.contentDocument;
    const selection = this.frame.contentWindow?.getSelection();
    if (!doc?.body || !selection || selection.rangeCount === 0 || selection.isCollapsed) {
      this.say('Select some text of the section first.');
      return;
    }
    const range = selection.getRangeAt(0);
    if (!doc.body.contains(range.commonAncestorContainer)) return;
    // A range from the start of the body to the start of the selection; the length of its text is
    // the start offset. With 40 characters before a selection of 12, the highlight runs from 40 to
    // 52.
    const before = doc.createRange();
    before.setStart(doc.body, 0);
    before.setEnd(range.startContainer, range.startOffset);
    // A range's string is the raw text of its nodes, spaces and line breaks included, so its
    // length agrees with the node lengths counted when drawing. The selection's own string follows
    // the rendered layout and could differ.
    const text = range.toString();
    if (!text.trim()) {
      this.say('Select some text of the section first.');
      return;
    }
    const startOffset = before.toString().length;
    await addAnnotation('highlights', this.opening.isbn, { chapterId: this.chapterId, text, startOffset, endOffset: startOffset + text.length });
    // Cleared before the redraw, which splits and moves the very nodes the selection points into.
    selection.removeAllRanges();
    await this.refreshAnnotations();
    this.say('Highlight added.');
    this.emit('CreateHighlight');
  }

  /**
   * Marks the entry deleted, and the refresh then draws the section without it.
   */
  private async removeHighlight(highlight: Highlight): Promise<void> {
    await markAnnotationDeleted('highlights', this.opening.isbn, highlight.id);
    await this.refreshAnnotations();
    this.say('Highlight removed.');
    this.emit('DeleteHighlight');
  }
}
