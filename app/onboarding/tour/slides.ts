/** The names of the tour's pictures. */
export type TourImageName =
  | 'tourbg'
  | 'tourcircle1'
  | 'tourcircle2'
  | 'tourcircle3'
  | 'tourperson1'
  | 'tourperson2'
  | 'tourperson3';

export interface SlideConfig {
  key: string;
  title: string;
  description: string;
  circleImage: TourImageName;
  personImage: TourImageName;
}

/** The tour, in order. */
export const slides: readonly SlideConfig[] = [
  {
    key: '0',
    title: 'Study Tools',
    description: 'Learn key concepts with flashcards and flashcard quizzes.',
    circleImage: 'tourcircle1',
    personImage: 'tourperson1',
  },
  {
    key: '1',
    title: 'Stay on Track',
    description: 'Keep track of when your assignments are due and see your grades.',
    circleImage: 'tourcircle2',
    personImage: 'tourperson2',
  },
  {
    key: '2',
    title: 'Mobile Textbook',
    description: 'Download and read titles directly from your phone.',
    circleImage: 'tourcircle3',
    personImage: 'tourperson3',
  },
];

/** The label of a slide for the screen reader: "Page 2 of 3" for the second. */
export const slideLabel = (slide: SlideConfig, count: number = slides.length): string =>
  'Page ' + (Number(slide.key) + 1) + ' of ' + count;
