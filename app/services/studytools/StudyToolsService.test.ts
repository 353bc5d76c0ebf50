/*
 * Checks what StudyToolsService keeps on the device and how it passes searches to the gateway. The
 * storage is a fake that the tests can seed, inspect and make fail, and the gateway is a set of
 * mocks, so no request is sent. The storage tests go from key names through unreadable content to
 * a failing store; the gateway tests check that bodies, replies and errors come through unchanged.
 */
import { failStorageKey, resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { GatewayApi } from '../api/GatewayApi';
import { isClearedByReset } from '../session/storageKeys';
import { StudyToolsService } from './StudyToolsService';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
// Only the three searches exist on this mock; a test of addFlashcard or editFlashcard has to add
// its method here first.
jest.mock('../api/GatewayApi', () => ({
  GatewayApi: { getAllChapters: jest.fn(), getFlashcards: jest.fn(), getUserFlashcards: jest.fn() },
}));

const question = { id: 'f1', question: 'back', answerOptions: [] };

beforeEach(() => resetStorage());

describe('StudyToolsService stored state', () => {
  it('keeps progress, quiz and mastery under prefixed keys that the logout reset removes', async () => {
    await StudyToolsService.setFlashcardQuizProgress('C1', 'ch1', { countAnswered: 2, countCorrect: 1, quizLength: 5 });
    await StudyToolsService.setFlashcardQuiz('C1', 'ch1', [question]);
    await StudyToolsService.setMasteredFlashcards('C1', { ch1: { totalCount: 3, masteredCount: 1, masteredFlashcards: { f1: true } } });

    const keys = Object.keys(storedValues());
    // The sort goes by character code, so Progress comes before the underscore after Quiz, and the
    // lower-case mastered key comes last.
    expect(keys.sort()).toEqual(['QVTA_Key_FlashcardQuizProgress_C1_ch1', 'QVTA_Key_FlashcardQuiz_C1_ch1', 'QVTA_mastered_C1']);
    // Ties the key names to the rule of the reset: the cache prefix without the keep prefix.
    expect(keys.every(isClearedByReset)).toBe(true);
    expect(await StudyToolsService.getFlashcardQuizProgress('C1', 'ch1')).toEqual({ countAnswered: 2, countCorrect: 1, quizLength: 5 });
    expect(await StudyToolsService.getFlashcardQuiz('C1', 'ch1')).toEqual([question]);
    expect(await StudyToolsService.getMasteredFlashcards('C1')).toEqual({
      ch1: { totalCount: 3, masteredCount: 1, masteredFlashcards: { f1: true } },
    });
    // Another course's or chapter's entries are apart.
    expect(await StudyToolsService.getFlashcardQuizProgress('C2', 'ch1')).toEqual({});
    // A missing quiz reads as an empty record, not an empty list, so callers must check for an
    // array before they use it as one.
    expect(await StudyToolsService.getFlashcardQuiz('C1', 'ch2')).toEqual({});
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{oops'],
    ['JSON null', 'null'],
    ['a number', '7'],
  ])('reads %s as an empty record', async (_name, text) => {
    // The first case seeds nothing, to cover a missing key. Of the others, only '{oops' fails to
    // parse; null and 7 parse but are neither a record nor a list.
    if (text !== undefined) {
      seedStorage({
        QVTA_Key_FlashcardQuizProgress_C1_ch1: text,
        QVTA_Key_FlashcardQuiz_C1_ch1: text,
        QVTA_mastered_C1: text,
      });
    }
    expect(await StudyToolsService.getFlashcardQuizProgress('C1', 'ch1')).toEqual({});
    expect(await StudyToolsService.getFlashcardQuiz('C1', 'ch1')).toEqual({});
    expect(await StudyToolsService.getMasteredFlashcards('C1')).toEqual({});
  });

  // The quiz is the one entry that must be a list, so even a well-formed object is dropped, while
  // the other two getters would return it.
  it('reads a stored quiz that is a record, not a list, as an empty record', async () => {
    seedStorage({ QVTA_Key_FlashcardQuiz_C1_ch1: '{"question":"x"}' });
    expect(await StudyToolsService.getFlashcardQuiz('C1', 'ch1')).toEqual({});
  });

  // Only parsing errors are turned into an empty record. The read itself stands outside that
  // catch, so a broken store is not mistaken for a course without progress.
  it('fails when the store fails, so the caller decides', async () => {
    failStorageKey('QVTA_mastered_C1');
    await expect(StudyToolsService.getMasteredFlashcards('C1')).rejects.toThrow('Storage failure');
    await expect(StudyToolsService.setMasteredFlashcards('C1', {})).rejects.toThrow('Storage failure');
  });
});

describe('StudyToolsService gateway searches', () => {
  it('pass the bodies through and fail with the gateway error', async () => {
    const reply = { isbns: [{ chapters: [] }] };
    jest.mocked(GatewayApi.getAllChapters).mockResolvedValue(reply);
    // Compares by identity: the reply is handed on as the same object, not copied or reshaped.
    await expect(StudyToolsService.getAllChapters({ isbns: ['I1'] })).resolves.toBe(reply);
    expect(GatewayApi.getAllChapters).toHaveBeenCalledWith({ isbns: ['I1'] });

    const failure = { status: 500, errors: [{ code: 'x', message: 'boom' }] };
    jest.mocked(GatewayApi.getFlashcards).mockRejectedValue(failure);
    // The rejection is the gateway's own object, not wrapped in an Error, so callers can still
    // read its status and errors.
    await expect(StudyToolsService.getFlashcards({ isbns: ['I1'], chapters: ['ch1'] })).rejects.toBe(failure);

    jest.mocked(GatewayApi.getUserFlashcards).mockResolvedValue({});
    await expect(StudyToolsService.getUserFlashcards('C1', { chapters: ['ch1'] })).resolves.toEqual({});
    expect(GatewayApi.getUserFlashcards).toHaveBeenCalledWith('C1', { chapters: ['ch1'] });
  });
});
