import { HTMLContentModel, HTMLElementModel, defaultSystemFonts } from '@native-html/render';

import { Fonts } from '../../commons/theme/Fonts';

/** The font families the HTML renderer may use: the system's and the app's Open Sans faces. */
export const systemFonts = [...defaultSystemFonts, Fonts.primaryFontRegular, Fonts.primaryFontBold];

const MATHML_TAGS = [
  'math', 'semantics', 'annotation', 'mrow', 'mi', 'mn', 'mo', 'mtext', 'ms', 'mspace', 'mfrac', 'msqrt',
  'mroot', 'msub', 'msup', 'msubsup', 'munder', 'mover', 'munderover', 'mtable', 'mtr', 'mtd', 'mstyle',
  'mpadded', 'mphantom', 'menclose', 'mfenced',
];

/**
 * MathML elements, bare or "m:"-prefixed, as plain inline text: where no web
 * view typesets an equation, its symbols still show, in reading order.
 */
export const mathAsTextModels = Object.fromEntries(
  MATHML_TAGS.flatMap((tag) => [tag, `m:${tag}`]).map((tagName) => [
    tagName,
    HTMLElementModel.fromCustomModel({ tagName: tagName as 'span', contentModel: HTMLContentModel.textual }),
  ]),
);
