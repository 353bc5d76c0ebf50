/*
 * Drives the study-tools routes over injected HTTP requests and pins their statuses and records:
 * the chapter and publisher deck searches, then the cards users write themselves. Requests go
 * through `call`, which signs in as the student unless told otherwise, and refusals are matched
 * against one shared error shape. The tests on users' cards build on each other's rules: a search
 * is a 404 until a card exists, so several add one first. The last two fill a user's allowance by
 * count and by bytes, reading the limits from the routes' own constants.
 */
import type { ChapterRecord, FlashcardRecord } from '../../app/services/records/studyTools';
import { CourseKeys } from '../seed/catalog';
import { FRONT_IMAGE_LIMIT, FRONT_TEXT_LIMIT, MAX_SEARCH_ENTRIES, MAX_USER_FLASHCARDS } from './studyTools';
import { signedInGateway, type Who } from '../testing/signedInGateway';

/**
 * Sent as the Host header by `call`; the media addresses in the answers are checked against it.
 */
const host = 'gateway.test:8080';
const BIO_ISBN = '9781000000011';
const bio = CourseKeys.biology;

const signedIn = signedInGateway(host);
const { tokens } = signedIn;

/**
 * Only `null` leaves the authorization header out; an omitted or undefined `who` falls back to the
 * student. The gateway is read from `signedIn` at each call, not held from load time. The payload
 * is untyped so that tests can send malformed bodies.
 */
const call = (method: 'POST' | 'PUT', url: string, payload: unknown, who: Who | null = 'student') =>
  signedIn.gateway.app.inject({
    method,
    url,
    headers: { host, ...(who ? { authorization: `Bearer ${tokens[who]}` } : {}) },
    payload: payload as object,
  });

/**
 * Pins the status and exactly one error, but leaves the code and message free, so rewording a
 * message breaks no test.
 */
const errorRecord = (status: number) => ({ status, errors: [{ code: expect.any(String), message: expect.any(String) }] });

/**
 * Valid as it stands, so a test that overrides one field is refused for that field alone. The
 * values are `unknown` to let wrong types through, such as a number for a front.
 */
const newCard = (fields: Partial<Record<'chapterId' | 'frontContent' | 'backContent' | 'image', unknown>> = {}) => ({
  chapterId: 'bio-ch01',
  image: false,
  frontContent: 'Species',
  backContent: 'A group whose members can breed with one another.',
  ...fields,
});

const addCard = async (courseKey: string = bio, body: object = newCard(), who: Who = 'student') => call('POST', `/api/userFlashcards/${courseKey}`, body, who);
const searchUserCards = (courseKey: string, chapters: string[], who: Who = 'student') =>
  call('POST', `/api/userFlashcards/${courseKey}/searches`, { chapters }, who);

// The bodies are well formed and the PUT names a card that was not added here, so a 401 also shows
// that the token is checked ahead of the card lookup.
describe('the study-tools group', () => {
  it.each([
    ['POST', '/api/chapters/searches', { isbns: [BIO_ISBN] }],
    ['POST', '/api/flashcards/searches', { isbns: [BIO_ISBN], chapters: ['bio-ch01'] }],
    ['POST', `/api/userFlashcards/${bio}/searches`, { chapters: ['bio-ch01'] }],
    ['POST', `/api/userFlashcards/${bio}`, newCard()],
    ['PUT', `/api/userFlashcards/${bio}/uf-1`, { frontContent: 'a', backContent: 'b', image: false }],
  ] as const)('answers %s %s without a token with 401', async (method, url, body) => {
    const response = await call(method, url, body, null);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual(errorRecord(401));
  });
});

describe('the chapters search', () => {
  it('answers the chapters of each book asked for, as chapter records', async () => {
    const response = await call('POST', '/api/chapters/searches', { isbns: [BIO_ISBN, '9781000000028'] });
    expect(response.statusCode).toBe(200);
    const { isbns } = response.json() as { isbns: { chapters: ChapterRecord[] }[] };
    // The answer's entries carry no ISBN, as the empty one below shows, so position is what ties
    // each to the book asked for.
    expect(isbns).toHaveLength(2);
    // Sorted first, so this does not fix the order in which the chapters arrive.
    expect(isbns[0].chapters.map((chapter) => chapter.id).sort()).toEqual(['bio-ch01', 'bio-ch02', 'bio-ch03', 'bio-ch04']);
    expect(isbns[0].chapters).toContainEqual({ id: 'bio-ch03', label: 'Chapter 3', title: 'Cell Structure', sortKey: expect.any(Number) });
    // a book of the account without study tools
    expect(isbns[1]).toEqual({ chapters: [] });
  });

  // A book outside the account is a 404, while a malformed list is a 400. The overlong list
  // repeats one ISBN the account does have, so it is the number of entries that counts, not of
  // distinct books.
  it.each<[string, unknown, number]>([
    ['a book the account does not have', { isbns: ['9781000000080'] }, 404],
    ['no list of ISBNs', { isbn: BIO_ISBN }, 400],
    ['a list of numbers', { isbns: [9781000000011] }, 400],
    ['an empty list', { isbns: [] }, 400],
    ['too long a list', { isbns: Array.from({ length: MAX_SEARCH_ENTRIES + 1 }, () => BIO_ISBN) }, 400],
    ['a body that is a list', [BIO_ISBN], 400],
  ])('refuses %s', async (_case, body, status) => {
    const response = await call('POST', '/api/chapters/searches', body);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(errorRecord(status));
  });
});

describe('the publisher flashcards search', () => {
  const search = (isbns: string[], chapters: string[], who: Who = 'student') => call('POST', '/api/flashcards/searches', { isbns, chapters }, who);

  it('answers the deck of the chapter, its media addressed under the origin the request came to', async () => {
    const response = await search([BIO_ISBN], ['bio-ch01']);
    expect(response.statusCode).toBe(200);
    const deck = response.json().isbns[0].chapters[0].flashcards as FlashcardRecord[];
    expect(deck.length).toBeGreaterThan(4);
    // The deck must hold at least one picture card and one sound card; without them the lines
    // below fail on undefined.
    const picture = deck.find((card) => card.image)!;
    const sound = deck.find((card) => card.audio)!;
    expect(picture.frontContent).toBe(`http://${host}/media/flashcards/cell.png`);
    expect(sound.audio).toEqual({ url: `http://${host}/media/flashcards/heartbeat.wav` });
    // Each address is fetched back to show that it leads to a real file of the right type. Just
    // the path is used, since the injected request needs no network origin, and no token is sent:
    // media are served without one.
    for (const [address, type] of [[picture.frontContent, 'image/png'], [sound.audio!.url!, 'audio/wav']]) {
      const file = await signedIn.gateway.app.inject({ method: 'GET', url: new URL(address).pathname, headers: { host } });
      expect([file.statusCode, file.headers['content-type']]).toEqual([200, type]);
    }

    // `call` fixes the Host header, so this request is built by hand with another one. The same
    // card must now carry `localhost:8080`, which rules out an origin set once for the gateway.
    const other = await signedIn.gateway.app.inject({
      method: 'POST',
      url: '/api/flashcards/searches',
      headers: { host: 'localhost:8080', authorization: `Bearer ${tokens.student}` },
      payload: { isbns: [BIO_ISBN], chapters: ['bio-ch01'] },
    });
    expect(other.json().isbns[0].chapters[0].flashcards.find((card: FlashcardRecord) => card.image).frontContent).toBe('http://localhost:8080/media/flashcards/cell.png');
  });

  it('answers each book with the chapters asked for that are its own, in the order asked', async () => {
    // Asked as the instructor, because the first book is a 404 for the student. The chapters of
    // both books are mixed in one list, and each book must pick out its own without losing the
    // order: `bio-ch03` stays ahead of `bio-ch01`.
    const response = await search(['9781000000080', BIO_ISBN], ['bio-ch03', 'cell-ch02', 'bio-ch01'], 'instructor');
    // The chapter is read off a card's id by cutting the card suffix, so `bio-ch03-fc2` gives
    // `bio-ch03`. It takes the second card, so each deck needs two or more.
    const ids = response.json().isbns.map((entry: { chapters: { flashcards: FlashcardRecord[] }[] }) =>
      entry.chapters.map((chapter) => chapter.flashcards[1].id.replace(/-fc\d+$/, '')),
    );
    expect(ids).toEqual([['cell-ch02'], ['bio-ch03', 'bio-ch01']]);
  });

  // A chapter that belongs to none of the books asked for fails the whole search, where the test
  // above leaves a chapter out of one book because another claims it.
  it.each<[string, string[], string[], number]>([
    ['a book the account does not have', ['9781000000080'], ['cell-ch01'], 404],
    ['a chapter of another book', [BIO_ISBN], ['psy-ch01'], 404],
    ['an unknown chapter', [BIO_ISBN], ['bio-ch99'], 404],
    ['no chapter', [BIO_ISBN], [], 400],
  ])('refuses %s', async (_case, isbns, chapters, status) => {
    const response = await search(isbns, chapters);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(errorRecord(status));
  });
});

describe('the user’s own flashcards', () => {
  it('are not found until the user adds one to the course, then found in their chapter only', async () => {
    // A course without any card of the user is a 404, not an empty list.
    expect((await searchUserCards(bio, ['bio-ch01'])).statusCode).toBe(404);

    const added = await addCard();
    expect(added.statusCode).toBe(200);
    const card = added.json() as FlashcardRecord;
    // The whole record is compared: the chapter id that was sent does not come back, and
    // `editable` is added.
    expect(card).toEqual({ id: expect.any(String), image: false, frontContent: 'Species', backContent: 'A group whose members can breed with one another.', editable: true });

    const second = (await addCard(bio, newCard({ frontContent: 'Genus' }))).json() as FlashcardRecord;
    expect(second.id).not.toBe(card.id);

    expect((await searchUserCards(bio, ['bio-ch01'])).json()).toEqual({ chapters: [{ flashcards: [card, second] }] });
    // Once the course holds a card, a chapter without any gives an empty list instead of a 404.
    // Entries follow the order asked, here the empty `bio-ch02` first, and cards the order they
    // were added.
    expect((await searchUserCards(bio, ['bio-ch02', 'bio-ch01'])).json()).toEqual({ chapters: [{ flashcards: [] }, { flashcards: [card, second] }] });
    // another user, and the same user's other course, have none
    expect((await searchUserCards(bio, ['bio-ch01'], 'instructor')).statusCode).toBe(404);
    expect((await searchUserCards(CourseKeys.psychology, ['psy-ch01'])).statusCode).toBe(404);
  });

  it('are edited in place by their owner and keep their id', async () => {
    const card = (await addCard()).json() as FlashcardRecord;
    // The body names no chapter: an edit leaves the card in the one it was added to. The front has
    // to be a web address because `image` is turned on.
    const change = { frontContent: 'https://example.org/species.png', backContent: 'Edited', image: true };
    const edited = await call('PUT', `/api/userFlashcards/${bio}/${card.id}`, change);
    expect(edited.statusCode).toBe(200);
    expect(edited.json()).toEqual({ id: card.id, editable: true, ...change });
    // A list of exactly one card shows that the edit replaced the old record and did not add a
    // second.
    expect((await searchUserCards(bio, ['bio-ch01'])).json().chapters[0].flashcards).toEqual([edited.json()]);
  });

  // The targets are functions because the card's id is known only once the test has added it.
  it.each<[string, (id: string) => [string, Who]]>([
    ['an unknown id', () => [`/api/userFlashcards/${bio}/uf-unknown`, 'student']],
    ['another user’s card', (id) => [`/api/userFlashcards/${bio}/${id}`, 'instructor']],
    ['the card named under another course of its owner', (id) => [`/api/userFlashcards/${CourseKeys.psychology}/${id}`, 'student']],
    ['a course the user does not have', (id) => [`/api/userFlashcards/${CourseKeys.cellBiology}/${id}`, 'student']],
  ])('answer 404 to an edit of %s, and stay as they were', async (_case, target) => {
    const card = (await addCard()).json() as FlashcardRecord;
    const [url, who] = target(card.id);
    const response = await call('PUT', url, { frontContent: 'Changed', backContent: 'Changed', image: false }, who);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual(errorRecord(404));
    // Read back as the owner, since a 404 alone would not show that the card was left unchanged.
    expect((await searchUserCards(bio, ['bio-ch01'])).json().chapters[0].flashcards).toEqual([card]);
  });

  // These chapter ids do not fit a course the student can add to, except that `cell-ch01` belongs
  // to the course named with it; there the missing enrolment is what refuses.
  it.each<[string, string, object]>([
    ['a course the user does not have', CourseKeys.cellBiology, newCard({ chapterId: 'cell-ch01' })],
    ['a chapter of a book of another course', bio, newCard({ chapterId: 'psy-ch01' })],
    ['an unknown chapter', bio, newCard({ chapterId: 'bio-ch99' })],
    ['a course whose books have no study tools', CourseKeys.chemistry, newCard({ chapterId: 'chem-ch01' })],
  ])('answer 404 to an add to %s', async (_case, courseKey, body) => {
    const response = await addCard(courseKey, body);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual(errorRecord(404));
  });

  it.each<[string, string, string[]]>([
    ['a course the user does not have', CourseKeys.cellBiology, ['cell-ch01']],
    ['a chapter outside the course', bio, ['psy-ch01']],
  ])('answer 404 to a search of %s', async (_case, courseKey, chapters) => {
    // Without this card the biology search would be a 404 for having no cards at all, and the
    // second case would say nothing about the foreign chapter.
    await addCard();
    expect((await searchUserCards(courseKey, chapters)).statusCode).toBe(404);
  });

  const emoji = '😀'; // two UTF-16 code units
  it.each<[string, Record<string, unknown>, number]>([
    ['a text front of the limit', { frontContent: 'x'.repeat(FRONT_TEXT_LIMIT) }, 200],
    ['a text front over the limit', { frontContent: 'x'.repeat(FRONT_TEXT_LIMIT + 1) }, 400],
    ['a text front over the limit in code units, not in characters', { frontContent: emoji.repeat(FRONT_TEXT_LIMIT / 2 + 1) }, 400],
    ['an image front of the image limit', { image: true, frontContent: `https://${'x'.repeat(FRONT_IMAGE_LIMIT - 8)}` }, 200],
    ['an image front over the image limit', { image: true, frontContent: `https://${'x'.repeat(FRONT_IMAGE_LIMIT - 7)}` }, 400],
    ['an image front with the bare scheme', { image: true, frontContent: 'http://' }, 200],
    ['an image front of another scheme', { image: true, frontContent: 'ftp://example.org/a.png' }, 400],
    ['an image front with the scheme in capitals', { image: true, frontContent: 'HTTPS://example.org/a.png' }, 400],
    ['a back of the limit', { backContent: 'y'.repeat(256) }, 200],
    ['a back over the limit', { backContent: 'y'.repeat(257) }, 400],
    ['a front of blanks', { frontContent: ' \n\t ' }, 400],
    ['a back of blanks', { backContent: '   ' }, 400],
    ['an image flag that is text', { image: 'true' }, 400],
    ['a front that is not text', { frontContent: 42 }, 400],
  ])('validate %s', async (_case, fields, status) => {
    const added = await addCard(bio, newCard(fields));
    expect(added.statusCode).toBe(status);
    if (status !== 200) expect(added.json()).toEqual(errorRecord(400));

    // an edit checks the same way
    const { chapterId: _chapterId, ...change } = newCard(fields);
    // The add above may have been refused, so a plain card is added to have something to edit.
    const existing = (await addCard()).json() as FlashcardRecord;
    expect((await call('PUT', `/api/userFlashcards/${bio}/${existing.id}`, change)).statusCode).toBe(status);
  });

  // The list holds a card that would be accepted by itself, so it is the wrapping that is refused.
  it.each<[string, unknown]>([
    ['no chapter id', { image: false, frontContent: 'a', backContent: 'b' }],
    ['a body that is a list', [newCard()]],
  ])('refuse an add with %s', async (_case, body) => {
    const response = await addCard(bio, body as object);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual(errorRecord(400));
  });

  it(`keep at most ${MAX_USER_FLASHCARDS.count} cards of a user, refusing more, and forget them at a reset`, async () => {
    // The cards are spread over two chapters and the one too many goes to another course, so the
    // count must run over everything the user has, not per chapter or course.
    for (let index = 0; index < MAX_USER_FLASHCARDS.count; index += 1) {
      const chapterId = index % 2 === 0 ? 'bio-ch01' : 'bio-ch02';
      expect((await addCard(bio, newCard({ chapterId, frontContent: `Card ${index}` }))).statusCode).toBe(200);
    }
    const refused = await addCard(CourseKeys.psychology, newCard({ chapterId: 'psy-ch01' }));
    // A full allowance is a 409, apart from the 400 of a malformed card.
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual(errorRecord(409));
    // another user is not held back
    expect((await addCard(bio, newCard(), 'instructor')).statusCode).toBe(200);

    signedIn.gateway.reset();
    expect((await searchUserCards(bio, ['bio-ch01'])).statusCode).toBe(404);
  });

  it('keep a user’s cards within their bytes: a flood of long cards is refused before the count, an edit that grows beyond too', async () => {
    // `é` and `ü` are one UTF-16 unit but two bytes in UTF-8, so these cards pass the length
    // checks while weighing about twice as much: the back alone is 256 units and 512 bytes. The 8
    // units held back leave room for the index and its space, up to seven digits.
    const long = (index: number) => newCard({ frontContent: `${index} ${'é'.repeat(FRONT_TEXT_LIMIT - 8)}`, backContent: 'ü'.repeat(256) });
    // Adds until the first refusal and returns that response, collecting the accepted cards in
    // `added`. The loop has no bound of its own and relies on the gateway to refuse. Numbering
    // goes on from `added.length`, so a second fill continues the first.
    const fill = async (card: (index: number) => object, added: FlashcardRecord[]) => {
      for (;;) {
        const response = await addCard(bio, card(added.length));
        if (response.statusCode !== 200) return response;
        added.push(response.json());
      }
    };
    const added: FlashcardRecord[] = [];
    const refused = await fill(long, added);
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual(errorRecord(409));
    // Stopping short of the count shows that the bytes ran out first.
    expect(added.length).toBeLessThan(MAX_USER_FLASHCARDS.count);
    // what room is left takes a few short cards, then no more
    expect((await fill((index) => newCard({ frontContent: `${index}`, backContent: 'b' }), added)).statusCode).toBe(409);
    const kept = (await searchUserCards(bio, ['bio-ch01'])).json().chapters[0].flashcards as FlashcardRecord[];
    // All cards went to the default chapter, so this one search must return every accepted card.
    expect(kept).toHaveLength(added.length);
    // the answer's list adds only its commas and brackets
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(MAX_USER_FLASHCARDS.bytes + kept.length + 1);

    const edit = (card: FlashcardRecord, body: object) => call('PUT', `/api/userFlashcards/${bio}/${card.id}`, body);
    // Within the length limits, so a refusal can come only from the bytes. `€` takes three bytes,
    // which lifts a long card's back from 512 to 768, while the front falls to one byte a letter.
    // Against `long(1)` that is a net growth only while the front limit is below 270.
    const grown = { frontContent: 'x'.repeat(FRONT_TEXT_LIMIT), backContent: '€'.repeat(256), image: false };
    expect((await edit(added[1], grown)).statusCode).toBe(409);
    // shrinking one makes room, and growing it back fits again
    expect((await edit(added[0], { frontContent: 'a', backContent: 'b', image: false })).statusCode).toBe(200);
    // `long(0)` is the text `added[0]` was first given, so this edit takes back just the room the
    // shrinking freed. The chapter id is left out, as edits do not send one.
    const { frontContent, backContent } = long(0);
    expect((await edit(added[0], { frontContent, backContent, image: false })).statusCode).toBe(200);
    // another user is not held back
    expect((await addCard(bio, newCard(), 'instructor')).statusCode).toBe(200);
  });
});
