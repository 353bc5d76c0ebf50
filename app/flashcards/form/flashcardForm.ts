import type { FlashcardRecord } from '../../services/records/studyTools';

/** The longest front of a text card, in UTF-16 code units (as the counters count). */
export const frontThresholdText = 100;
/** The longest front of an image card (its address). */
export const frontThresholdImage = 256;
/** The longest back. */
export const backThreshold = 256;

export const TEXT_LABEL = 'Text';
export const IMAGE_LABEL = 'Image';
export const typeLabels = [TEXT_LABEL, IMAGE_LABEL] as const;

export const frontLimit = (isImage: boolean): number => (isImage ? frontThresholdImage : frontThresholdText);

/** Any label but "Text" makes an image card. */
export const isImageLabel = (label: string): boolean => label !== TEXT_LABEL;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The text cut to at most `limit` code units. A character written as a
 * surrogate pair (most emoji) that would be cut in two goes whole.
 */
export function cutToLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = Math.max(0, limit);
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) end -= 1;
  return text.slice(0, end);
}

/**
 * A field's text as the form keeps it: cut to the field's limit, and without
 * the dangling half of a pair that an input's own length limit split.
 */
export function fieldText(text: string, limit: number): string {
  const cut = cutToLimit(text, limit);
  return cut.length === limit && isHighSurrogate(cut.charCodeAt(cut.length - 1)) ? cut.slice(0, -1) : cut;
}

export const isBlank = (text: string): boolean => text.trim() === '';

/** Only the lower-case prefixes count; the rest of the address is not examined. */
export const isImageAddress = (text: string): boolean => text.startsWith('http://') || text.startsWith('https://');

export interface FlashcardFormValues {
  front: string;
  back: string;
  isImage: boolean;
}

/** Whether the form may be saved: both sides filled, an image card's front an address, and, when editing, something changed. */
export function canSave(values: FlashcardFormValues, opened?: FlashcardRecord | null): boolean {
  const { front, back, isImage } = values;
  if (isBlank(front) || isBlank(back)) return false;
  if (isImage && !isImageAddress(front)) return false;
  if (!opened) return true;
  return front !== opened.frontContent || back !== opened.backContent || isImage !== !!opened.image;
}
