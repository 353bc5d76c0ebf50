import type JSZip from 'jszip';

// An EPUB is a zip: META-INF/container.xml names the package document (OPF),
// whose manifest lists the files and whose spine gives the reading order.
// The few tags needed are read here without a DOM, so this runs anywhere.

export interface ManifestItem {
  id: string;
  /** The file's path inside the zip. */
  path: string;
  mediaType: string;
}

export interface SpineItem extends ManifestItem {
  /** The itemref's idref, the id readers' locations use (e.g. "bio-ch03"). */
  idref: string;
}

export interface EpubBook {
  title: string;
  spine: SpineItem[];
  /** The spine index of the chapter id; 0 (the start) for an unknown or missing id. */
  chapterIndex(chapterId?: string): number;
  /** The manifest item at a zip path, if any. */
  item(path: string): ManifestItem | undefined;
  text(path: string): Promise<string>;
  bytes(path: string): Promise<Uint8Array | null>;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name] ?? whole;
  });
}

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of every start tag of that local name (any namespace prefix). */
export function tagsNamed(xml: string, localName: string): Record<string, string>[] {
  const pattern = new RegExp(`<(?:[\\w.-]+:)?${localName}(?=[\\s/>])([^>]*)>`, 'g');
  const found: Record<string, string>[] = [];
  for (const match of withoutComments(xml).matchAll(pattern)) {
    const attributes: Record<string, string> = {};
    for (const attribute of match[1].matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      attributes[attribute[1]] = decodeEntities(attribute[2] ?? attribute[3] ?? '');
    }
    found.push(attributes);
  }
  return found;
}

function firstText(xml: string, localName: string): string | undefined {
  const pattern = new RegExp(`<(?:[\\w.-]+:)?${localName}(?=[\\s>])[^>]*>([\\s\\S]*?)</(?:[\\w.-]+:)?${localName}\\s*>`);
  const match = withoutComments(xml).match(pattern);
  if (!match) return undefined;
  const text = match[1].replace(/<!\[CDATA\[([\s\S]*?)\]\]>/g, '$1').replace(/<[^>]*>/g, '');
  return decodeEntities(text).replace(/\s+/g, ' ').trim() || undefined;
}

/**
 * The zip path that an href in the file at `from` points to: relative to that
 * file's folder, without its fragment or query, percent-decoded. Null for an
 * outside address or one that climbs out of the book.
 */
export function resolvePath(from: string, href: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(href) || href.startsWith('//')) return null;
  const bare = href.split('#')[0].split('?')[0];
  if (!bare) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    return null;
  }
  const parts = decoded.startsWith('/') ? [] : from.split('/').slice(0, -1);
  for (const part of decoded.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else {
      parts.push(part);
    }
  }
  return parts.join('/');
}

async function loadZip(bytes: ArrayBuffer | Uint8Array): Promise<JSZip> {
  // jszip is loaded with the first book, not with the app.
  const { default: JSZipClass } = await import('jszip');
  return JSZipClass.loadAsync(bytes);
}

/** Opens the EPUB's bytes; fails with "This book cannot be opened" for a file that is no readable EPUB. */
export async function openEpub(bytes: ArrayBuffer | Uint8Array): Promise<EpubBook> {
  const unreadable = () => new Error('This book cannot be opened');
  let zip: JSZip;
  try {
    zip = await loadZip(bytes);
  } catch {
    throw unreadable();
  }
  const container = await zip.file('META-INF/container.xml')?.async('string');
  if (!container) throw unreadable();
  const rootfiles = tagsNamed(container, 'rootfile');
  const packagePath = (rootfiles.find((rootfile) => rootfile['media-type'] === 'application/oebps-package+xml') ?? rootfiles[0])?.['full-path'];
  const opf = packagePath ? await zip.file(packagePath)?.async('string') : undefined;
  if (!packagePath || !opf) throw unreadable();

  const byId = new Map<string, ManifestItem>();
  const byPath = new Map<string, ManifestItem>();
  for (const attributes of tagsNamed(opf, 'item')) {
    const path = attributes.href ? resolvePath(packagePath, attributes.href) : null;
    if (!attributes.id || !path) continue;
    const item = { id: attributes.id, path, mediaType: attributes['media-type'] ?? '' };
    byId.set(item.id, item);
    byPath.set(path, item);
  }
  const spine: SpineItem[] = [];
  for (const { idref } of tagsNamed(opf, 'itemref')) {
    const item = idref ? byId.get(idref) : undefined;
    if (item && zip.file(item.path)) spine.push({ ...item, idref });
  }
  if (spine.length === 0) throw unreadable();

  return {
    title: firstText(opf, 'title') ?? '',
    spine,
    chapterIndex(chapterId) {
      const index = chapterId ? spine.findIndex((item) => item.idref === chapterId) : -1;
      return index >= 0 ? index : 0;
    },
    item: (path) => byPath.get(path),
    async text(path) {
      const file = zip.file(path);
      if (!file) throw new Error(`The book has no file ${path}`);
      return file.async('string');
    },
    async bytes(path) {
      return (await zip.file(path)?.async('uint8array')) ?? null;
    },
  };
}
