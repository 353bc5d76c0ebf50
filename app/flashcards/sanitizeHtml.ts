import sanitizeHtml from 'sanitize-html';

const MATHML_TAGS = [
  'math', 'semantics', 'annotation', 'annotation-xml', 'mrow', 'mi', 'mn', 'mo', 'mtext', 'ms', 'mspace',
  'mfrac', 'msqrt', 'mroot', 'msub', 'msup', 'msubsup', 'munder', 'mover', 'munderover', 'mmultiscripts',
  'mprescripts', 'none', 'mtable', 'mtr', 'mtd', 'mlabeledtr', 'mstyle', 'mpadded', 'mphantom', 'menclose',
  'mfenced', 'merror', 'maction',
];

const MATHML_ATTRIBUTES = [
  'xmlns', 'xmlns:m', 'display', 'mathvariant', 'mathsize', 'mathcolor', 'displaystyle', 'scriptlevel',
  'fence', 'separator', 'stretchy', 'symmetric', 'largeop', 'movablelimits', 'accent', 'accentunder',
  'form', 'lspace', 'rspace', 'linethickness', 'bevelled', 'notation', 'open', 'close', 'separators',
  'columnalign', 'rowalign', 'columnspan', 'rowspan', 'width', 'height', 'depth', 'encoding',
];

// Both the bare and the "m:"-prefixed spelling of every MathML element.
const mathTags = [...MATHML_TAGS, ...MATHML_TAGS.map((tag) => `m:${tag}`)];

const options: sanitizeHtml.IOptions = {
  allowedTags: [...sanitizeHtml.defaults.allowedTags, 'img', 'font', 'u', 's', 'strike', 'big', 'small', ...mathTags],
  allowedAttributes: {
    '*': ['class', 'dir', 'lang', 'title', 'align'],
    a: ['href', 'name', 'target'],
    img: ['src', 'alt', 'width', 'height'],
    font: ['color', 'size', 'face'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
    ...Object.fromEntries(mathTags.map((tag) => [tag, MATHML_ATTRIBUTES])),
  },
  allowedSchemes: ['http', 'https', 'mailto'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
  allowProtocolRelative: false,
  // script, style, iframe, object and anything else not listed go with their content
  disallowedTagsMode: 'discard',
};

/**
 * Card HTML made safe for a page: ordinary formatting, images from http(s) or
 * data addresses and MathML stay; scripts, styles, frames, embedded objects,
 * event attributes and javascript: addresses go.
 */
export function sanitizeCardHtml(html: string): string {
  return sanitizeHtml(html ?? '', options);
}
