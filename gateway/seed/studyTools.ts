/*
 * Holds the chapters and flashcards as a constant table keyed by ISBN and turns them into the
 * records the app expects. Callers go from studyToolsIsbns to chaptersOf for a book's chapters,
 * then to publisherDeck with a chapter id for its cards; isbnOfChapter goes back from a chapter id
 * to its book. Chapter ids are not stored but derived from the book's prefix and the chapter
 * number, so both lookups must build them the same way. Media addresses are filled in only when a
 * deck is asked for, through the function the caller passes, and nothing here changes the table.
 */
import type { ChapterRecord, FlashcardRecord } from '../../app/services/records/studyTools';

/**
 * The study tools of the seed's "S3" books: the chapters of each book (the
 * ids are the chapter ids of its EPUB) and the publisher's deck of each
 * chapter. Decks name their pictures and sounds by file name under
 * gateway/media/flashcards/; the addresses are built per request from the
 * gateway's own origin.
 */

/** The address of a flashcard media file, by its file name. */
export type MediaAddress = (file: string) => string;

/**
 * Begins with a slash and ends without one, because flashcardMediaAddress joins it directly to the
 * origin and adds the slash before the file name.
 */
export const FLASHCARD_MEDIA_PATH = '/media/flashcards';

/**
 * Takes the origin first and returns a function of the file name, so one origin serves a whole
 * deck. With 'cell.png' the result is the origin followed by /media/flashcards/cell.png. The parts
 * are joined as they are: an origin ending in a slash would give a double slash, and a file name
 * that needs URL escaping would not get it.
 */
export const flashcardMediaAddress =
  (origin: string): MediaAddress =>
  (file) =>
    `${origin}${FLASHCARD_MEDIA_PATH}/${file}`;

/**
 * A card as written in the table, before it has an id or any address. The picture and sound fields
 * hold bare file names, which publisherDeck turns into addresses; a picture inside the HTML must
 * already carry its full address, which is why a deck can be given `media`.
 */
interface SeedCard {
  /**
   * Text or HTML, possibly with MathML. It is not read when the card has a picture, so those cards
   * leave it empty.
   */
  front: string;
  back: string;
  /** The front is the address of this picture. */
  picture?: string;
  /** The front plays this sound. */
  sound?: string;
}

/**
 * A chapter keeps its deck as a function, not a list, because addresses inside HTML depend on the
 * origin and can't be written into a constant.
 */
interface SeedChapter {
  /**
   * The id, the label and the sort key all come from this number, not from the position in the
   * list. It has to be unique within the book and count from 1 in the order of the EPUB's
   * chapters, or the ids no longer match the ones the reader opens.
   */
  number: number;
  title: string;
  /** The deck; `media` gives the addresses of pictures named inside HTML. */
  cards: (media: MediaAddress) => SeedCard[];
}

/**
 * A book is known by its ISBN, which is its key in the table, so the ISBN is not repeated here.
 */
interface SeedBook {
  /**
   * Starts every chapter id of the book, and through those every card id. It must differ from the
   * prefixes of the other books: isbnOfChapter returns the first book that matches, and card ids
   * have to be unique across the seed.
   */
  prefix: string;
  chapters: SeedChapter[];
}

/**
 * The XML namespace that marks elements as MathML. The cards use it in two ways, as the default
 * namespace of a math element and bound to the prefix m:, so that both spellings are covered.
 */
const MATHML = 'http://www.w3.org/1998/Math/MathML';

/** An HTML front that shows a picture: one XML element, so the picture's `src` can be read from it. */
const pictureFront = (src: string, alt: string) => `<div><img src="${src}" alt="${alt}"/></div>`;

/**
 * Markers of the cards whose HTML carries a script, an event attribute and a
 * javascript: link. A page that shows them unsanitised sets these.
 */
export const SCRIPT_MARKERS = { title: 'card script ran', flag: 'cardScriptRan' } as const;

/**
 * Sets both markers, the flag on the window and the title of the document. The title also appears
 * as text inside the script, so a sanitiser that removed only the tags would leave it behind,
 * where the tests would find it.
 */
const script = `<script>window.${SCRIPT_MARKERS.flag} = true; document.title = '${SCRIPT_MARKERS.title}';</script>`;
/**
 * The source uses a scheme that can't be loaded, so a page that keeps the attribute runs its
 * onerror handler without any action by the user.
 */
const erroringImage = `<img src="x:missing" onerror="window.${SCRIPT_MARKERS.flag} = true; document.title = '${SCRIPT_MARKERS.title}'"/>`;
/**
 * Takes effect only when the link is followed, and sets the flag but not the title.
 */
const scriptLink = `<a href="javascript:window.${SCRIPT_MARKERS.flag} = true">Read more</a>`;

/**
 * Keyed by ISBN. The keys are 13-digit strings, too large to count as array indexes, so
 * Object.keys returns them in the order written here and not sorted as numbers. The tests require
 * the same ISBNs as the seed's "S3" books, so a book added to one has to be added to the other,
 * along with its EPUB. An ISBN outside the table gives undefined, although the type doesn't say
 * so, and the lookups below check for it.
 */
const books: Readonly<Record<string, SeedBook>> = {
  '9781000000011': {
    prefix: 'bio',
    chapters: [
      {
        number: 1,
        title: 'The Study of Life',
        // This deck needs no `media`, because its picture and its sound are named by field. Card
        // ids follow the order here: 'Hypothesis' becomes bio-ch01-fc01 and the cell picture
        // bio-ch01-fc07. Inserting a card in the middle therefore changes the ids of all the cards
        // after it.
        cards: () => [
          { front: 'Hypothesis', back: 'A testable explanation of an observation, put so that an experiment could show it to be <b>false</b>.' },
          { front: 'Theory', back: 'A broad explanation that ties many tested observations together.' },
          { front: '<b>Cell theory</b>', back: 'All living things are made of cells, and every cell comes from an existing cell.' },
          { front: 'Control group', back: 'The part of an experiment that gets no treatment, so that the effect of the treatment can be <em>compared</em>.' },
          { front: 'Homeostasis', back: 'Keeping a steady inside, such as body temperature, whatever the changes outside.' },
          { front: 'Heart sounds', back: '“Lub-dub”: the valves between the chambers close, then the valves leading out of the heart.', sound: 'heartbeat.wav' },
          { front: '', back: 'An animal cell: membrane, cytoplasm and nucleus.', picture: 'cell.png' },
        ],
      },
      {
        number: 2,
        title: 'The Chemistry of Life',
        // Holds the two cards with active content that the sanitiser tests look for. The one on
        // osmosis has no equation and the one on buffers has one, and the tests need both kinds.
        // The osmosis card must stay the first of the two, and its back must keep the word
        // 'membrane'. Its front spells out the flag's name instead of taking it from
        // SCRIPT_MARKERS, so a change of name has to be made there too.
        cards: (media) => [
          { front: 'Covalent bond', back: 'A bond in which two atoms share a pair of electrons.' },
          {
            front: 'pH',
            back: `A measure of acidity: <math xmlns="${MATHML}"><mi>pH</mi><mo>=</mo><mo>−</mo><msub><mi>log</mi><mn>10</mn></msub><mo>[</mo><msup><mi>H</mi><mo>+</mo></msup><mo>]</mo></math>`,
          },
          { front: 'Enzyme', back: 'A protein that speeds up a reaction without being used up.' },
          {
            front: '<span onmouseover="window.cardScriptRan = true">Osmosis</span>',
            back: `The movement of water across a membrane, towards the side with more dissolved particles.${script}${erroringImage} ${scriptLink}`,
          },
          {
            front: 'Photosynthesis',
            back: `<m:math xmlns:m="${MATHML}"><m:mn>6</m:mn><m:msub><m:mi>CO</m:mi><m:mn>2</m:mn></m:msub><m:mo>+</m:mo><m:mn>6</m:mn><m:msub><m:mi>H</m:mi><m:mn>2</m:mn></m:msub><m:mi>O</m:mi><m:mo>→</m:mo><m:msub><m:mi>C</m:mi><m:mn>6</m:mn></m:msub><m:msub><m:mi>H</m:mi><m:mn>12</m:mn></m:msub><m:msub><m:mi>O</m:mi><m:mn>6</m:mn></m:msub><m:mo>+</m:mo><m:mn>6</m:mn><m:msub><m:mi>O</m:mi><m:mn>2</m:mn></m:msub></m:math>`,
          },
          {
            front: 'Buffer',
            back: `A solution that resists changes of <math xmlns="${MATHML}"><mi>pH</mi></math> when acid or base is added.${script}${erroringImage}`,
          },
          { front: pictureFront(media('dna.png'), 'Two strands wound round each other'), back: 'DNA: two strands wound into a double helix, joined by base pairs.' },
        ],
      },
      {
        number: 3,
        title: 'Cell Structure',
        // Six cards are plain text and two show pictures, the first by field and the last through
        // an HTML front. The tests expect a quiz of exactly six questions from this deck, so a
        // change in the number of text cards has to be matched there.
        cards: (media) => [
          { front: '', back: 'The mitochondrion, where cellular respiration releases energy from food.', picture: 'mitochondrion.png' },
          { front: 'Nucleus', back: 'The membrane-bound compartment that holds the cell’s DNA.' },
          { front: 'Ribosome', back: 'A small particle of RNA and protein that builds proteins.' },
          { front: 'Cell membrane', back: 'A double layer of lipids, studded with proteins, that decides what enters and leaves the cell.' },
          { front: 'Golgi apparatus', back: 'Stacked membranes that modify, sort and ship proteins.' },
          { front: 'Cytoplasm', back: 'The crowded gel inside the membrane where the work of the cell is done.' },
          { front: 'Chloroplast', back: 'The compartment of plant cells that captures light for photosynthesis.' },
          { front: pictureFront(media('cell.png'), 'A cell with a nucleus'), back: 'An animal cell: it has a nucleus but <i>no</i> cell wall and no chloroplasts.' },
        ],
      },
      {
        number: 4,
        title: 'Energy and Metabolism',
        // three cards a quiz can ask: too few for one
        cards: () => [
          { front: 'ATP', back: 'Adenosine triphosphate, the carrier that is charged in one place and spent in another.' },
          { front: 'Metabolism', back: 'The sum of the chemical reactions in a cell.' },
          {
            front: 'Cellular respiration',
            back: `<math xmlns="${MATHML}"><msub><mi>C</mi><mn>6</mn></msub><msub><mi>H</mi><mn>12</mn></msub><msub><mi>O</mi><mn>6</mn></msub><mo>+</mo><mn>6</mn><msub><mi>O</mi><mn>2</mn></msub><mo>→</mo><mn>6</mn><msub><mi>CO</mi><mn>2</mn></msub><mo>+</mo><mn>6</mn><msub><mi>H</mi><mn>2</mn></msub><mi>O</mi></math>, releasing energy in small steps.`,
          },
          { front: '', back: 'Where the last stages of respiration take place.', picture: 'mitochondrion.png' },
          { front: 'Heart rate in exercise', back: 'It rises: working muscles spend more ATP and need more oxygen.', sound: 'heartbeat.wav' },
        ],
      },
    ],
  },
  '9781000000042': {
    prefix: 'psy',
    chapters: [
      {
        number: 1,
        title: 'Thinking Like a Psychologist',
        // The correlation card mixes an equation with ordinary text and italics on one face, where
        // most equation cards elsewhere hold one or the other. The sound card still has a text
        // front; a sound is added to the front and doesn't replace it.
        cards: () => [
          { front: 'Independent variable', back: 'The factor the experimenter changes.' },
          { front: 'Dependent variable', back: 'The factor the experimenter measures.' },
          { front: 'Placebo', back: 'An inactive treatment, given so that the effect of expectations can be told apart from that of the treatment.' },
          { front: 'Double-blind study', back: 'Neither the participants nor the researchers know who receives the treatment.' },
          {
            front: 'Correlation coefficient',
            back: `<math xmlns="${MATHML}"><mi>r</mi></math>, from −1 to 1: how closely two measures vary together. <i>Correlation is not causation.</i>`,
          },
          { front: 'Pitch', back: 'How high a sound seems: this tone vibrates 440 times a second.', sound: 'tone-a440.wav' },
        ],
      },
      {
        number: 2,
        title: 'Memory',
        // Five text cards, one with a sound and one with a picture named by field, so a quiz has
        // fewer cards to draw on than the deck's length of seven suggests.
        cards: () => [
          { front: 'Encoding', back: 'Getting information into memory.' },
          { front: 'Retrieval', back: 'Getting information back out of memory; each recall <b>rebuilds</b> the memory.' },
          { front: 'Working memory', back: 'Holds a few items for active use, about seven, plus or minus two.' },
          { front: 'Spacing effect', back: 'Study spread over several sessions lasts longer than the same study in one.' },
          { front: 'Testing effect', back: 'Testing oneself fixes learning better than rereading.' },
          { front: 'Echoic memory', back: 'A memory of sounds that lasts a few seconds, like this rising note.', sound: 'chirp-rising.wav' },
          { front: '', back: 'A neuron: dendrites take signals in, the axon passes them on.', picture: 'neuron.png' },
        ],
      },
      {
        number: 3,
        title: 'Motivation and Emotion',
        // `media` is needed here although no card uses the picture field: the neuron's address
        // sits inside the HTML of the last front and has to be complete before publisherDeck sees
        // the card.
        cards: (media) => [
          { front: 'Motive', back: 'A need or want that directs behaviour towards a goal.' },
          { front: 'Intrinsic motivation', back: 'Doing something for its own sake.' },
          { front: 'Extrinsic motivation', back: 'Doing something for a reward or to avoid a penalty.' },
          { front: 'Goal setting', back: 'Specific goals, with progress tracked, are reached more often than “doing one’s best”.' },
          { front: 'Fight-or-flight response', back: 'The body’s readiness to act: faster heart, quicker breathing, sharper attention.' },
          { front: pictureFront(media('neuron.png'), 'A nerve cell'), back: 'A neuron, the cell that carries the body’s signals.' },
        ],
      },
    ],
  },
  '9781000000066': {
    prefix: 'alg',
    chapters: [
      {
        number: 1,
        title: 'Numbers and Operations',
        // No pictures or sounds, but a variety of markup on the backs: underlining, a list, and
        // equations that come after text and before it.
        cards: () => [
          { front: 'Integer', back: 'A whole number or its negative: …, −2, −1, 0, 1, 2, …' },
          { front: 'Order of operations', back: 'Brackets, then powers, then multiplication and division, then addition and subtraction, <u>left to right</u>.' },
          {
            front: 'Absolute value',
            back: `The distance from zero: <math xmlns="${MATHML}"><mo>|</mo><mo>−</mo><mn>7</mn><mo>|</mo><mo>=</mo><mn>7</mn></math>`,
          },
          {
            front: 'Reciprocal',
            back: `<math xmlns="${MATHML}"><mfrac><mn>1</mn><mi>x</mi></mfrac></math>, the number whose product with <i>x</i> is 1.`,
          },
          { front: 'Prime number', back: 'A whole number above 1 whose only divisors are 1 and itself.' },
          { front: 'Commutative property', back: '<ul><li>a + b = b + a</li><li>a × b = b × a</li></ul>' },
        ],
      },
      {
        number: 2,
        title: 'Variables and Expressions',
        // The last card is the one that combines an equation on the front with a sound, a case the
        // tests ask for by itself. The distributive property uses the m: spelling, while the
        // coefficient card uses the default namespace.
        cards: () => [
          { front: 'Variable', back: 'A letter that stands for a number not yet known.' },
          { front: 'Coefficient', back: `The number before a variable: 3 in <math xmlns="${MATHML}"><mn>3</mn><mi>x</mi></math>.` },
          { front: 'Like terms', back: 'Terms with the same variable to the same power: 3x + 5x is 8x.' },
          { front: 'Expression', back: 'A calculation written with numbers and variables, such as 3x + 2.' },
          {
            front: 'Distributive property',
            back: `<m:math xmlns:m="${MATHML}"><m:mi>a</m:mi><m:mo>(</m:mo><m:mi>b</m:mi><m:mo>+</m:mo><m:mi>c</m:mi><m:mo>)</m:mo><m:mo>=</m:mo><m:mi>a</m:mi><m:mi>b</m:mi><m:mo>+</m:mo><m:mi>a</m:mi><m:mi>c</m:mi></m:math>`,
          },
          {
            front: `The tone of <m:math xmlns:m="${MATHML}"><m:mi>f</m:mi><m:mo>=</m:mo><m:mn>440</m:mn></m:math> Hz`,
            back: 'The A above middle C, which orchestras tune to.',
            sound: 'tone-a440.wav',
          },
        ],
      },
      {
        number: 3,
        title: 'Solving Linear Equations',
        // Here an equation can be the whole front, as in the slope-intercept card, or the whole
        // back, as in the slope card, so neither face can be assumed to contain plain words.
        cards: () => [
          {
            front: 'Slope',
            back: `<math xmlns="${MATHML}"><mi>m</mi><mo>=</mo><mfrac><mrow><msub><mi>y</mi><mn>2</mn></msub><mo>−</mo><msub><mi>y</mi><mn>1</mn></msub></mrow><mrow><msub><mi>x</mi><mn>2</mn></msub><mo>−</mo><msub><mi>x</mi><mn>1</mn></msub></mrow></mfrac></math>`,
          },
          { front: 'y-intercept', back: `Where a line crosses the y-axis: <math xmlns="${MATHML}"><mi>b</mi></math> in y = mx + b.` },
          { front: 'Inverse operation', back: 'The operation that undoes another: subtraction undoes addition.' },
          { front: 'Solution', back: 'A value that makes the equation true: x = 4 solves 2x + 3 = 11.' },
          {
            front: `<math xmlns="${MATHML}"><mi>y</mi><mo>=</mo><mi>m</mi><mi>x</mi><mo>+</mo><mi>b</mi></math>`,
            back: 'The slope-intercept form of a line.',
          },
          { front: '', back: 'The line y = 2x + 1: slope 2, crossing the y-axis at 1.', picture: 'line-graph.png' },
        ],
      },
    ],
  },
  '9781000000073': {
    prefix: 'stories',
    chapters: [
      {
        number: 1,
        title: 'The Lighthouse Keeper',
        // The lighthouse card is the only one in the table with both a picture and a sound.
        // publisherDeck passes both on, so the record has image set to true and an audio address,
        // and it is left to the app to choose between them.
        cards: () => [
          { front: 'Maren', back: 'The keeper, who lit the lamp every evening for thirty years.' },
          { front: 'One hundred and twelve', back: 'The number of steps up the lighthouse.' },
          { front: 'Two lanterns', back: 'What Maren swung at the rail all night when the lamp failed.' },
          { front: 'A basket of bread', back: 'What the fishing boat’s captain left at her door.' },
          { front: 'Dawn', back: 'When the fishing boat came in safely.' },
          // a picture and a sound: the picture wins, the sound is never offered
          { front: '', back: 'The lighthouse on the rock, its lamp lit.', picture: 'lighthouse.png', sound: 'fog-horn.wav' },
          { front: 'The fog signal', back: 'What sounds when fog hides the light.', sound: 'fog-horn.wav' },
        ],
      },
      {
        number: 2,
        title: "The Clockmaker's Apprentice",
        // Four text cards and one with a sound; there is no picture in either form.
        cards: () => [
          { front: 'Tomas', back: 'The apprentice, who cleaned the gears of broken clocks in his first year.' },
          { front: 'The sound of each clock', back: 'What Tomas learned by heart before he learned to mend one.' },
          { front: 'A bent tooth', back: 'What stopped the town clock.' },
          { front: 'The master', back: 'Away when the town clock stopped.' },
          { front: 'The missing tick', back: 'What Tomas heard, <i>listen</i>: tick, tock…', sound: 'clock-ticks.wav' },
        ],
      },
      {
        number: 3,
        title: 'A Letter Never Sent',
        // The shortest deck, with two cards. That is fewer than the three askable cards of
        // bio-ch04, from which the tests expect no quiz.
        cards: () => [
          { front: 'Forty years', back: 'How long the letter lay in the drawer.' },
          { front: 'An invitation', back: 'How the letter ended.' },
        ],
      },
    ],
  },
  '9781000000080': {
    prefix: 'cell',
    chapters: [
      {
        number: 1,
        title: 'The Cytoskeleton',
        // Uses the same cell.png as the biology book. Media files are shared between books, so
        // removing or redrawing one can affect several decks.
        cards: () => [
          { front: 'Cytoskeleton', back: 'The scaffold of protein filaments that shapes a cell and moves its contents.' },
          { front: 'Actin filament', back: 'The thinnest filament of the cytoskeleton.' },
          { front: 'Intermediate filament', back: 'A ropelike filament that bears tension.' },
          { front: 'Microtubule', back: 'A hollow tube that grows and shrinks from its ends.' },
          { front: 'Motor protein', back: 'A protein that walks along microtubules carrying vesicles.' },
          { front: '', back: 'A cell, held in shape by its cytoskeleton.', picture: 'cell.png' },
        ],
      },
      {
        number: 2,
        title: 'Membranes and Transport',
        // Shows membrane.png in both forms. The HTML card gets a front made of a div around an img
        // and has image set to false; the card with the field gets the bare address as its front
        // and has image set to true.
        cards: (media) => [
          { front: 'Channel protein', back: 'A pore through the membrane that lets ions cross down their gradient.' },
          { front: 'Active transport', back: 'Moving a substance against its gradient, at the price of energy.' },
          { front: 'Passive transport', back: 'Crossing down the gradient, at no cost of energy.' },
          { front: 'Endocytosis', back: 'Taking in large particles by wrapping them in membrane.' },
          { front: 'Exocytosis', back: 'Releasing material by the reverse of endocytosis.' },
          { front: pictureFront(media('membrane.png'), 'A double layer of lipids with a channel'), back: 'The lipid bilayer: heads face the water, tails face each other.' },
          { front: '', back: 'Phospholipids, with a channel protein through them.', picture: 'membrane.png' },
        ],
      },
      {
        number: 3,
        title: 'The Cell Cycle',
        // Four text cards and a picture inside HTML, so `media` is called once each time this deck
        // is built.
        cards: (media) => [
          { front: 'Interphase', back: 'The cell grows and copies its DNA.' },
          { front: 'Mitosis', back: 'The separation of the copied chromosomes into two nuclei.' },
          { front: 'Checkpoint', back: 'A halt in the cycle when something has gone wrong.' },
          { front: 'Cancer', back: 'Cells that slip past the checkpoints and divide without limit.' },
          { front: pictureFront(media('dna.png'), 'The double helix'), back: 'DNA, copied before the cell divides.' },
        ],
      },
    ],
  },
  '9781000000097': {
    prefix: 'stats',
    chapters: [
      {
        number: 1,
        title: 'Describing Data',
        // The mean's equation nests a fraction, a sum and an overbar, and is followed by plain
        // text on the same face.
        cards: () => [
          {
            front: 'Mean',
            back: `<math xmlns="${MATHML}"><mover><mi>x</mi><mo>¯</mo></mover><mo>=</mo><mfrac><mrow><mo>∑</mo><msub><mi>x</mi><mi>i</mi></msub></mrow><mi>n</mi></mfrac></math>, sensitive to extreme values.`,
          },
          { front: 'Median', back: 'The middle value once the data are sorted.' },
          { front: 'Mode', back: 'The value that occurs most often.' },
          { front: 'Range', back: 'The largest value minus the smallest.' },
          { front: 'Scatter plot', back: 'A plot of two measures against each other.' },
          { front: '', back: 'A histogram, which shows the shape of a distribution.', picture: 'histogram.png' },
        ],
      },
      {
        number: 2,
        title: 'Probability',
        // Text and one equation only, so all five cards have neither picture nor sound.
        cards: () => [
          { front: 'Probability', back: 'How likely an event is, from 0 to 1.' },
          {
            front: 'Independent events',
            back: `<math xmlns="${MATHML}"><mi>P</mi><mo>(</mo><mi>A</mi><mo>∩</mo><mi>B</mi><mo>)</mo><mo>=</mo><mi>P</mi><mo>(</mo><mi>A</mi><mo>)</mo><mi>P</mi><mo>(</mo><mi>B</mi><mo>)</mo></math>`,
          },
          { front: 'Complement', back: 'The event that A does not happen: 1 − P(A).' },
          { front: 'Sample space', back: 'The set of all possible outcomes.' },
          { front: 'Equally likely outcomes', back: 'Favourable outcomes divided by all outcomes.' },
        ],
      },
      {
        number: 3,
        title: 'Sampling and Inference',
        // Addresses are filled in at two moments here: the bell curve's when this function runs,
        // because it is part of the HTML, and the rising note's afterwards, when publisherDeck
        // reads the sound field.
        cards: (media) => [
          { front: 'Random sample', back: 'A sample in which every member of the population has the same chance of being chosen.' },
          { front: 'Margin of error', back: 'How far an estimate may be from the truth; it shrinks as the sample grows.' },
          { front: 'Confidence interval', back: 'A range of plausible values, with how often such ranges capture the true value.' },
          { front: 'Population', back: 'The whole group a study wants to describe.' },
          { front: 'Bias', back: 'A sampling method that favours some outcomes.' },
          { front: pictureFront(media('bell-curve.png'), 'The normal curve'), back: 'The normal curve: about 68% lies within one standard deviation of the mean.' },
          { front: 'A rising note', back: 'A signal that grows steadily: a trend, not noise.', sound: 'chirp-rising.wav' },
        ],
      },
    ],
  },
};

/** Chapter ids are `${prefix}-ch01`, `${prefix}-ch02`, ... as in the books' EPUB files. */
const chapterIdOf = (prefix: string, number: number) => `${prefix}-ch${String(number).padStart(2, '0')}`;

/** Sort keys 2, 6, 10, 14...: in order by number, out of order as text. */
const sortKeyOf = (number: number) => number * 4 - 2;

/**
 * Turns a table entry into the record the app receives, without its deck. For chapter 3 of the
 * book with prefix 'bio' this gives the id bio-ch03, the label 'Chapter 3' and the sort key 3 * 4
 * - 2 = 10.
 */
const chapterRecord = (book: SeedBook, chapter: SeedChapter): ChapterRecord => ({
  id: chapterIdOf(book.prefix, chapter.number),
  label: `Chapter ${chapter.number}`,
  title: chapter.title,
  sortKey: sortKeyOf(chapter.number),
});

/** The ISBNs that have study tools. */
export const studyToolsIsbns = (): string[] => Object.keys(books);

/**
 * A book's chapters in the order the gateway answers them: by sort key read
 * as text (10 before 2), which is not their order, so a client has to sort
 * them by number. None for a book without study tools.
 */
export function chaptersOf(isbn: string): ChapterRecord[] {
  const book = books[isbn];
  // An empty list and not an error, so callers can treat a book without study tools like one with
  // no chapters.
  if (!book) return [];
  // The map makes a new array, so the sort doesn't reorder the table itself. With four chapters
  // the keys 2, 6, 10 and 14 compare as text in the order 10, 14, 2, 6, and the answer is chapters
  // 3, 4, 1, 2. A book needs at least three chapters for the two orders to differ.
  return book.chapters
    .map((chapter) => chapterRecord(book, chapter))
    .sort((a, b) => String(a.sortKey).localeCompare(String(b.sortKey)));
}

/** The ISBN of the book a chapter id belongs to. */
export function isbnOfChapter(chapterId: string): string | undefined {
  // Builds the chapters of one book after another until a full id matches. The prefix alone is not
  // enough: 'bio-ch09' gives undefined, because that book has no chapter 9. The scan is short, as
  // the table is small.
  return Object.keys(books).find((isbn) => chaptersOf(isbn).some((chapter) => chapter.id === chapterId));
}

/** The publisher's deck of a chapter, with media addresses from `media`; none for an unknown chapter. */
export function publisherDeck(isbn: string, chapterId: string, media: MediaAddress): FlashcardRecord[] {
  const book = books[isbn];
  // Rebuilds each chapter's id with the same function chapterRecord uses, so any id that
  // chaptersOf hands out is found here. For an unknown ISBN the optional chaining skips the whole
  // search, so book.prefix is read only when there is a book.
  const chapter = book?.chapters.find((candidate) => chapterIdOf(book.prefix, candidate.number) === chapterId);
  // Covers an unknown book as well as a chapter that is not in this book, even if the id exists in
  // another one.
  if (!chapter) return [];
  // The deck is built anew on each call, with the addresses the caller's `media` gives, so records
  // made for one origin are not reused for another.
  return chapter.cards(media).map((card, index): FlashcardRecord => {
    // The id comes from the card's position, counted from 1 and padded to two digits: index 0 in
    // bio-ch01 gives bio-ch01-fc01. With a picture the front is the bare address and image is
    // true; an img tag inside an HTML front leaves image false, and the app has to recognise it
    // from the content.
    const record: FlashcardRecord = {
      id: `${chapterId}-fc${String(index + 1).padStart(2, '0')}`,
      frontContent: card.picture ? media(card.picture) : card.front,
      backContent: card.back,
      image: Boolean(card.picture),
      editable: false,
    };
    // Set only when there is a sound, so a silent card has no audio key at all. The picture is not
    // considered here, which is how a record can carry both.
    if (card.sound) record.audio = { url: media(card.sound) };
    return record;
  });
}
