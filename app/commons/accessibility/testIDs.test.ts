/*
 * Pins down the exact text of each vocabulary entry, and the props derived from it, by running
 * tables of cases through one shared helper. The first two groups check the line feed rule and the
 * shape of the two tables: their sizes, which keys they share, and which records are reused. The
 * groups after them hold the cases, one group per area of the app. While the cases are being
 * registered the helper notes their keys in a shared set, and the last test compares that set with
 * the vocabulary, so an entry without a case fails the run.
 */
import { AnswerStatuses } from '../../polls/AnswerStatuses';
import { PollItemStatus, TermStates } from '../../services/utils/enums';
import { a11yAndTestID, testID, testIDOnlyKeys, toAccessibilityProps } from './testIDs';

/**
 * The key is typed against the vocabulary, so a misspelt one does not compile; the arguments are
 * `unknown`, so a wrong one shows up only as a wrong text. `args` is empty for a fixed text, and
 * also for a builder called without its optional argument, as in `['buttonRefresh', [], 'Refresh
 * button']`.
 */
type Case = [key: keyof typeof testID, args: unknown[], text: string];

/**
 * Shared by all groups and read by the last test. Keys only ever go in, and a key with several
 * cases, such as `toggleShowPassword`, counts once.
 */
const checkedKeys = new Set<string>();

/** Every case is checked on both tables: the text, and the props built from it. */
function checkGroup(cases: Case[]) {
  // Done while the group is being registered, not inside a test. Jest runs the `describe` bodies
  // before the first test starts, so the set is complete by then, even when a name filter runs
  // just a few of the tests.
  for (const [key] of cases) checkedKeys.add(key);
  it.each(cases)('%s %j gives %j', (key, args, text) => {
    // The entries have many different signatures, which TypeScript cannot call through one union
    // with `unknown` arguments; the cast reduces them to either a string or a function giving one.
    const entry = testID[key] as string | ((...a: unknown[]) => string);
    expect(typeof entry === 'string' ? entry : entry(...args)).toBe(text);
    // These keys have no entry in the props table, so the lookup below would give `undefined` and
    // the comparison would fail. For them the text is all there is to check.
    if ((testIDOnlyKeys as readonly string[]).includes(key)) return;
    const props = a11yAndTestID[key as keyof typeof a11yAndTestID] as object | ((...a: unknown[]) => object);
    // One expected text serves for the text, the label and the test identifier because none of the
    // cases contains a line feed; the rule that would make them differ has its own test below. The
    // comparison covers the whole object, so a stray extra prop fails it too.
    expect(typeof props === 'function' ? props(...args) : props).toEqual({ accessibilityLabel: text, testID: text });
  });
}

describe('the rule', () => {
  it('replaces each line feed by one blank and keeps carriage returns', () => {
    // The two line feeds in a row become two blanks, not one, and the trailing carriage return
    // survives: nothing is collapsed or trimmed.
    expect(a11yAndTestID.testID('Two\nlines\n\nhere\r')).toEqual({
      accessibilityLabel: 'Two lines  here\r',
      testID: 'Two lines  here\r',
    });
  });

  it('gives empty texts without a label and passes extra props through', () => {
    // `testID` in the props table is the rule itself rather than a vocabulary entry. Called
    // without a label it still gives both props, as empty strings and not as `undefined`.
    expect(a11yAndTestID.testID()).toEqual({ accessibilityLabel: '', testID: '' });
    expect(toAccessibilityProps(undefined, { accessibilityRole: 'button' })).toEqual({
      accessibilityRole: 'button',
      accessibilityLabel: '',
      testID: '',
    });
  });

  it('lets the table text win over extra props of the same name', () => {
    // `false` means not disabled, hence 'Sign In' without the suffix. Of the three extra props the
    // role comes through, while the label and identifier passed in are overwritten.
    expect(a11yAndTestID.loginButton(false, { accessibilityLabel: 'other', testID: 'other', accessibilityRole: 'button' })).toEqual({
      accessibilityRole: 'button',
      accessibilityLabel: 'Sign In',
      testID: 'Sign In',
    });
  });
});

describe('the tables', () => {
  // The numbers are tied together: 213 keys less the 6 that serve as identifiers alone, plus
  // `testID`, make 208. Adding or removing a vocabulary entry means changing these counts, and the
  // last test then asks for a case as well.
  it('have 213 keys with texts and 208 with props, the rule among them', () => {
    const keys = Object.keys(testID);
    expect(keys).toHaveLength(213);
    // The other 96 entries are builders. Turning a fixed text into a builder, or the reverse,
    // moves this count even though the number of keys stays the same.
    expect(keys.filter((key) => typeof testID[key as keyof typeof testID] === 'string')).toHaveLength(117);
    const a11yKeys = Object.keys(a11yAndTestID);
    expect(a11yKeys).toHaveLength(208);
    expect(a11yKeys.filter((key) => !(key in testID))).toEqual(['testID']);
    // Both sides are sorted because the vocabulary is ordered by area of the app and the list is
    // not. The copy is needed since `sort` works in place and the list is a readonly shared
    // constant.
    expect(keys.filter((key) => !(key in a11yAndTestID)).sort()).toEqual([...testIDOnlyKeys].sort());
  });

  it('share one record per fixed key and make a new one per builder call', () => {
    // `toBe` compares identity: a fixed key hands out the very same object at each read, so a
    // component that passes it on gets an unchanged reference at each render. A builder gives
    // equal but distinct objects.
    expect(a11yAndTestID.splash).toBe(a11yAndTestID.splash);
    expect(a11yAndTestID.link('Home')).not.toBe(a11yAndTestID.link('Home'));
  });

  // Each call is wrapped in a function so that it runs inside the test. That matters for `row`, a
  // `const` declared further down: called directly in this table it would be reached before its
  // initialisation and throw while the tests are being registered.
  it.each([
    ['activityListItem', () => a11yAndTestID.activityListItem(row(), { accessibilityRole: 'button' })],
    ['loginButton', () => a11yAndTestID.loginButton(true, { accessibilityRole: 'button' })],
    ['pronounceRecordButton', () => a11yAndTestID.pronounceRecordButton(TermStates.Recording, { accessibilityRole: 'button' })],
    ['toggleShowPassword', () => a11yAndTestID.toggleShowPassword(true, { accessibilityRole: 'button' })],
    ['viewEulaButton', () => a11yAndTestID.viewEulaButton({ accessibilityRole: 'button' })],
  ])('%s takes extra props as its last argument', (_key, build) => {
    // Matches a part of the object, since the label and the identifier are there as well; their
    // texts are checked by the groups below.
    expect(build()).toMatchObject({ accessibilityRole: 'button' });
  });
});

/**
 * Defaults for an activity that is ungraded, not practice, available in the app and untimed, so
 * that a case spells out just what it changes. The groups below call it while registering, so it
 * has to stay above them.
 */
const row = (overrides = {}) => ({
  displayLabel: 'Chapter 1',
  name: 'Quiz',
  countsTowardsGrade: false,
  isPractice: false,
  inApp: true,
  ...overrides,
});

describe('sign-in, password reset, licence and tour', () => {
  // The text is not always the key written out: `orvellaIconOnForgot` gives 'OrvellaLogoOnForgot'
  // and `bottomTextOnForgot` gives 'bottomText'. Renaming a key leaves what is read out and
  // searched for unchanged; editing a text does not.
  checkGroup([
    ['splash', [], 'Splash'],
    ['orvellaLogo', [], 'Orvella Logo'],
    ['orvellaEmailOrUsername', [], 'Orvella Email or Username'],
    ['passwordField', [], 'PasswordField'],
    ['toggleShowPassword', [true], 'Show Password'],
    ['toggleShowPassword', [false], 'Hide Password'],
    ['loginButton', [true], 'Sign In, disabled'],
    ['loginButton', [false], 'Sign In'],
    ['forgotButton', [], 'ForgotButton'],
    ['orvellaIconOnForgot', [], 'OrvellaLogoOnForgot'],
    ['forgotPasswordText', [], 'ForgotPasswordText'],
    ['descriptionText', [], 'DescriptionText'],
    ['emailField', [], 'EmailField'],
    ['submitButton', [], 'SubmitButton'],
    ['submitButtonText', [], 'SubmitButtonText'],
    ['cancelButton', [], 'CancelButton'],
    ['bottomTextOnForgot', [], 'bottomText'],
    ['acceptButton', [], 'Accept'],
    ['declineButton', [], 'Decline'],
    ['viewEulaButton', [], 'View Eula'],
    ['tourTitle', ['Welcome'], 'Welcome.'],
  ]);
});

describe('header, sidebar and dashboard', () => {
  // Builders for course, book and activity names put the name in unchanged, after a prefix or, for
  // `link` and `icon`, before a suffix. Swapping the two sides is what these cases would catch.
  checkGroup([
    ['sidebarMenuSteppedIcon', [], 'Sidebar Menu'],
    ['eLibraryNavButton', [], 'Navigate to E Library'],
    ['notificationsButton', [], 'Navigate to Notifications'],
    ['unreadNotificationIndicator', [], 'UnreadNotificationIndicator'],
    ['searchButton', [], 'Search Button'],
    ['link', ['Home'], 'Home Link'],
    ['icon', ['Settings'], 'Settings icon'],
    ['sidebarCourseRow', ['Biology'], 'SidebarCourseRow-Biology'],
    ['sidebarCourseItem', [], 'SidebarCourseItem'],
    ['courseRow', ['Biology'], 'CourseRow-Biology'],
    ['navigateToCourse', ['Biology'], 'Navigate to Biology'],
    ['seeActivitiesDueThisWeek', ['Biology'], 'See activities due this week for Biology'],
    ['dashboardActivityTile', ['Quiz 1'], 'ActivityTile-Quiz 1'],
    ['selectEBookForCourse', ['Biology'], 'Select E Book For Biology'],
    ['selectStudyToolsForCourse', ['Biology'], 'Select Study Tools For Biology'],
    ['bookCoverForDashboard', ['Cells'], 'DashboardBookCover-Cells'],
    ['bookTitleForDashboard', ['Cells'], 'DashboardBookTitle-Cells'],
    ['noActiveCoursesHeader', ['Cells'], 'NoActiveCoursesHeader-Cells'],
    ['noActiveCoursesBody', ['Cells'], 'NoActiveCoursesBody-Cells'],
  ]);
});

describe('activities, activity detail and search', () => {
  // The second case fills each optional piece: 'Graded, ' and 'Practice, ' end in a blank of their
  // own and are followed by a separator, hence the two blanks after each comma. In the first case
  // the missing time limit leaves one blank at the very end.
  checkGroup([
    // Empty pieces keep their blanks: three between the name's full stop and the availability.
    ['activityListItem', [row()], 'Chapter 1 : Quiz.   Available in App '],
    [
      'activityListItem',
      [row({ countsTowardsGrade: true, isPractice: true, inApp: false, timeLimit: 30 })],
      'Chapter 1 : Quiz. Graded,  Practice,  Available On Computer Only Time limit: 30 min',
    ],
    ['protectedActivityPassword', [], 'Activity password'],
    ['searchBar', [], 'Search Bar'],
    ['searchIcon', [], 'Search Icon'],
    ['cleanSearchValueButton', [], 'Clean search value button'],
    ['bookIcon', [], 'Book Icon'],
  ]);
});

/**
 * A complete unread message; the cases override one field at a time. The date is a ready-made
 * string, as the vocabulary formats no dates.
 */
const notification = (overrides = {}) => ({
  read: false,
  title: 'Grade posted',
  content: 'Your quiz was graded.',
  date: 'Mar 3',
  courseTitle: 'Biology',
  ...overrides,
});

describe('notifications and settings', () => {
  // The content is cut after 70 characters. 69 times 'x' followed by 'yz' is 71 long, so 'y' is
  // the 70th and last one kept and 'z' falls away; a limit off by one in either direction would
  // fail.
  checkGroup([
    [
      'notificationListItem',
      [notification({ read: true })],
      'Red Notification  for course Biology. Sent on Mar 3. Grade posted. Your quiz was graded.',
    ],
    [
      'notificationListItem',
      [notification({ content: 'x'.repeat(69) + 'yz' })],
      'Unred Notification  for course Biology. Sent on Mar 3. Grade posted. ' + 'x'.repeat(69) + 'y',
    ],
    // A message without content is read without it instead of failing the list.
    ['notificationListItem', [notification({ content: undefined })], 'Unred Notification  for course Biology. Sent on Mar 3. Grade posted. '],
    ['notificationTitle', [7], 'NotificationTitle-7'],
    ['notificationContent', [7], 'NotificationContent-7'],
    ['notificationDate', [7], 'NotificationDate-7'],
    ['notificationIcon', [7], 'NotificationIcon-7'],
    ['deleteNotificationButton', ['Grade posted', 'Mar 3'], 'Delete Notification: Grade posted from Mar 3'],
    ['deleteNotificationButtonOnDetailPage', [], 'DeleteNotificationButton'],
    ['popupToggleButton', [true], 'Toggle Button On'],
    ['popupToggleButton', [false], 'Toggle Button Off'],
    ['logoutButton', [], 'Log out Button'],
  ]);
});

describe('shared controls', () => {
  // Two kinds of fallback meet here. `circleButtonImage` without a label keeps its leading blank,
  // ' Image', while `buttonRefresh` replaces both a missing and an empty title by 'Refresh
  // button'. `attendanceStatisticsCount` takes the word first but puts the count first in the
  // text.
  checkGroup([
    ['orvellaSpinner', [], 'Loading indicator'],
    ['buttonModal', ['OK'], 'Tap OK'],
    ['toastLinkMessage', ['Retry'], 'Retry Button'],
    ['radioButton', [{ label: 'Daily', isSelected: true }], 'The option Daily is selected'],
    ['radioButton', [{ label: 'Daily', isSelected: false }], 'Select option Daily'],
    ['circleButtonImage', [], ' Image'],
    ['circleButtonImage', ['Add'], 'Add Image'],
    ['circleButtonLabel', [], ' Label'],
    ['circleButtonLabel', ['Add'], 'Add Label'],
    ['expandCollapse', [{ id: 'Week 1', isCollapsed: true }], 'Collapsed Week 1 menu'],
    ['expandCollapse', [{ id: 'Week 1', isCollapsed: false }], 'Expanded Week 1 menu'],
    ['collapsibleIcon', [], 'Collapsible Icon'],
    ['closeButton', [], 'Close Button'],
    ['modalPickerOption', ['Main'], 'ChooseMainPicker'],
    ['closeActionButtonOverlay', [], 'CloseActionButtonOverlay'],
    ['progressBar', [], 'Progress Bar'],
    ['attendanceStatisticsCount', ['attended', '12'], '12 attended'],
    ['buttonRefresh', ['Reload'], 'Reload'],
    ['buttonRefresh', [''], 'Refresh button'],
    ['buttonRefresh', [], 'Refresh button'],
    ['timerLabel', [], 'TimerLabel'],
    ['timerBar', [], 'Tap for timer options'],
    ['dateModalPicker', ['Start'], 'Start date modal picker'],
    ['dateModalPickerText', ['Start', '03/01/2024'], 'Start date modal picker 03/01/2024'],
  ]);
});

describe('e-books and study tools', () => {
  // `readButton` changes its wording with the second argument, and `bookTileTitle` gives back the
  // title with nothing added. Scores arrive already formatted, as '80%', and are inserted as they
  // are.
  checkGroup([
    ['eBookView', [], 'EBookView'],
    ['previousBook', ['Cells'], 'Previous Book: Cells'],
    ['nextBook', ['Cells'], 'Next Book: Cells'],
    ['bookCover', ['Cells'], 'Cover image for Cells'],
    ['bookCoverRead', ['Cells'], 'Book Cover: Read Cells'],
    ['readButton', ['Cells', true], 'Continue Reading Cells'],
    ['readButton', ['Cells', false], 'Read Book: Cells'],
    ['downloadButton', ['Cells'], 'Download Cells'],
    ['removeBook', ['Cells'], 'Remove Cells'],
    ['bookTileTitle', ['Cells'], 'Cells'],
    ['bookRightFacingCaret', [], 'Right Facing Caret'],
    ['bookTileStudyTools', [], 'Book Tile Study Tools'],
    ['countOfDecksForBook', [4], '4 Flashcard Decks & Practice Quizzes'],
    ['studyToolsEmptyList', [], 'StudyToolsEmptyList'],
    ['flashcardButton', ['Ch 2'], 'Flashcard Button For Ch 2'],
    ['flashcardLabel', ['Ch 2'], 'Select Flashcard For Ch 2'],
    ['flashcardScore', ['Ch 2', '80%'], 'Flashcard Score For Ch 2 is 80%'],
    ['quizButton', ['Ch 2'], 'Quiz Button For Ch 2'],
    ['quizTitle', ['Ch 2'], 'Select Quiz For Ch 2'],
    ['quizScore', ['Ch 2', '90%'], 'Quiz Score For Ch 2 is 90%'],
    ['quizProgressIcon', [], 'Quiz Progress Icon'],
  ]);
});

describe('flashcards and flashcard quizzes', () => {
  // The `flipAllButton` argument says whether the backs are showing, and the text names the side
  // that a press leads to: `true` offers the term side. Counts are given as numbers here and
  // joined into the text, 2 and 10 becoming '2 out of 10'.
  checkGroup([
    ['flipAllButton', [true], 'Switch all flashcards to term side'],
    ['flipAllButton', [false], 'Switch all flashcards to definition side'],
    ['shuffleButton', [], 'Shuffle Button'],
    ['pagerScrollView', [], 'Pager Scroll View'],
    ['frontWebView', [], 'Front Web View'],
    ['backWebView', [], 'Back Web View'],
    ['flipTouchArea', ['c9'], 'Flip Touch Area ID: c9'],
    ['flashcardCounter', [2, 10], '2 out of 10'],
    ['editButton', [], 'Edit Button'],
    ['masterButton', [], 'Master Button'],
    ['unMasterButton', [], 'Unmaster Button'],
    ['image', [], 'Image'],
    ['playAudioFlashcard', [], 'Tap to play the audio flashcard'],
    ['addFlashcard', [], 'Add flashcard'],
    ['flashcardDeckComplete', [], 'Flashcard Deck Complete'],
    ['flashcardsMasteredIcon', [], 'Flashcards Mastered Icon'],
    ['flashcardsMastered', [3], '3 Mastered'],
    ['flashcardsCount', [10], 'Out of 10 Flashcards'],
    ['keepStudyingButton', [], 'Keep Studying Button'],
    ['flashcardSaveButton', [], 'Flashcard Save Button'],
    ['frontFieldHeader', [], 'Front Field Header'],
    ['frontField', [], 'Front Field'],
    ['backFieldHeader', [], 'Back Field Header'],
    ['backField', [], 'Back Field'],
    ['limitedTextSize', [12, 250], '12 out of 250'],
    ['flashcardQuizTitle', [3, 8], 'Flashcard Quiz Title-3/8'],
    ['flashcardQuizList', [], 'Flashcard Quiz List'],
    ['flashcardQuizQuestion', ['What is ATP?'], 'Flashcard Quiz Question - What is ATP?'],
    ['flashcardQuizOption', ['Energy'], 'Flashcard Quiz Option-Energy'],
    ['flashcardQuizCheckmarkIcon', [], 'Correct answer'],
    ['flashcardQuizCrossIcon', [], 'Incorrect answer'],
    ['flashcardQuizContinueButton', [], 'Flashcard Quiz Continue Button'],
    ['quizGoToSummaryButton', [], 'Go To Summary'],
    ['flashcardQuizScore', ['7/8'], 'Flashcard Quiz Score-7/8'],
    ['flashcardQuizComplete', [], 'Flashcard Quiz Complete'],
    ['flashcardQuizCorrectIcon', [], 'Flashcard Quiz Correct Icon'],
    ['flashcardQuizCorrect', [7], '7 Correct Questions'],
    ['flashcardQuestionsCount', [8], 'Out of 8 Questions'],
  ]);
});

describe('pronunciation', () => {
  // `Unanswered` and `undefined` have no phrase of their own and both end in the default, 'Start
  // Recording'. The last badge case shows that an empty note still leaves the blank before it, so
  // the text ends in one.
  checkGroup([
    ['pronounceRecordButton', [TermStates.Recording], 'Stop recording'],
    ['pronounceRecordButton', [TermStates.Correct], 'Correct. Start recording'],
    ['pronounceRecordButton', [TermStates.Incorrect], 'Incorrect. Try again? Start recording'],
    ['pronounceRecordButton', [TermStates.Analyzing], 'Analyzing'],
    ['pronounceRecordButton', [TermStates.Unanswered], 'Start Recording'],
    ['pronounceRecordButton', [undefined], 'Start Recording'],
    ['playTermClip', [], 'Tap to hear the term pronounced'],
    ['pronouncePreviousTerm', [], 'Previous term'],
    ['pronounceNextTerm', [], 'Next term'],
    ['pronounceAttemptSubmitButton', [], 'Submit Attempt'],
    ['pronounceTermsBadge', ['unanswered', 2, 'Counts as incorrect'], '2 unanswered Counts as incorrect'],
    ['pronounceTermsBadge', ['correct', 5, ''], '5 correct '],
  ]);
});

/**
 * Shared by the roster and result cases, which join the two names differently: with a blank in
 * 'Ada Byron tap to check results', with an underscore in 'ItemAttended-Ada_Byron'.
 */
const student = { firstName: 'Ada', lastName: 'Byron' };

describe('attendance and record exports', () => {
  // The two `attendanceItemLink` cases differ in the live flag alone; the counts 4 and 9 are
  // passed both times but show up just for the one that is not live. In `helpMessage` the
  // apostrophe is the typographic one, and a straight one here would not match.
  checkGroup([
    ['emptyAttendanceListForInstructor', [], 'Tap the plus button to take attendance'],
    ['attendanceItemLink', [{ isLiveAttendance: true, date: 'Mar 3', attended: 4, attendanceTotal: 9 }], 'Go to live attendance for Mar 3.'],
    [
      'attendanceItemLink',
      [{ isLiveAttendance: false, date: 'Mar 3', attended: 4, attendanceTotal: 9 }],
      'Go to attendance for Mar 3. 4 of 9 attended',
    ],
    ['attendanceDate', ['a1'], 'AttendanceDate-a1'],
    ['liveAttendance', ['a1'], 'LiveAttendance-a1'],
    ['attended', ['a1'], 'Attended-a1'],
    ['attendanceTotal', ['a1'], 'Total-a1'],
    ['deleteAttendanceButton', [], 'Delete Attendance'],
    ['sectionTitle', [], 'SectionTitle'],
    ['sectionName', ['Biology'], 'Course name Biology'],
    ['useLocation', [], 'UseLocation'],
    ['geoLocationToggle', [true], 'Use location is on.'],
    ['geoLocationToggle', [false], 'Use location is off.'],
    [
      'geoWarningText',
      [],
      'Tap to allow the app to use your device location in Settings or take attendance without location enabled.',
    ],
    ['settingsLink', [], 'SettingsLink'],
    ['startTimerButton', [], 'StartTimerButton'],
    ['cancelAttendanceButton', [], 'CancelAttendanceButton'],
    ['completeAttendanceButton', [], 'CompleteAttendanceButton'],
    ['counterBar', [], 'CounterBar'],
    ['counterLabel', [5, 20], '5 out of 20 participants present'],
    ['geolocationModal', [], 'GeolocationModal'],
    ['geoRotationView', [], 'GeoRotationView'],
    ['locationIcon', [], 'LocationIcon'],
    ['searchingDeviceLocation', [], 'SearchingDeviceLocation'],
    ['tryAgainButton', [], 'TryAgainButton'],
    ['takeWithoutGeolocationModal', [], 'TakeWithoutGeolocationModal'],
    ['closeModalButton', [], 'CloseModalButton'],
    ['attendancePulseButton', [], 'AttendancePulseButton'],
    ['buttonOpenLive', ['10:30 AM'], 'Go to live attendance for 10:30 AM.'],
    ['attendanceStudentItem', ['a1'], 'AttendanceStudentItem-a1'],
    ['helpMessage', [], 'Tap on each student’s name to view and or edit attendance results'],
    ['classRosterList', [], 'ClassRosterList'],
    ['classRosterStudentItem', [student], 'Ada Byron tap to check results'],
    ['attendanceRecordHeader', [], 'AttendanceRecordHeader'],
    ['attendanceList', [], 'AttendanceList'],
    ['resultList', [], 'ResultList'],
    ['resultListDate', ['Mar 3'], 'Attendance date: Mar 3'],
    ['resultListGroup', [], 'ResultListGroup'],
    ['attendanceStatus', [], 'AttendanceStatus'],
    ['resultListErrorMessage', [], 'ResultListErrorMessage'],
    ['itemAttended', [student], 'ItemAttended-Ada_Byron'],
    ['itemMissed', [student], 'ItemMissed-Ada_Byron'],
    ['editHeaderButton', [], 'EditHeaderButton'],
    ['saveHeaderButton', [], 'SaveHeaderButton'],
    ['backButton', [], 'Back Button'],
    ['exportSpecificAttendanceButton', [], 'Export Specific Attendance Button'],
    ['exportRecordsButton', [], 'Export records button'],
  ]);
});

/**
 * Every flag is off by default, so with no overrides the text is the bare choice, 'Blue'.
 */
const choice = (overrides = {}) => ({ isSelected: false, isCorrect: false, shouldAnnounceCorrectness: false, choice: 'Blue', ...overrides });

describe('polls', () => {
  // The four `pollItem` cases cover each status, of which the live one alone says 'that ends on'
  // instead of 'for'. The `pollChoice` cases show that a correct answer stays unannounced until
  // `shouldAnnounceCorrectness` is set: without it, correct and selected gives 'Blue is selected'.
  // Two blanks before ANSWERED and UNANSWERED mark where 'answered' is left out.
  checkGroup([
    ['emptyPollListForInstructor', [], 'Tap the plus button to create a poll'],
    ['pollItem', [{ status: PollItemStatus.Live, title: 'Q1', date: 'Mar 3' }], 'Go to a live poll Q1 that ends on Mar 3'],
    ['pollItem', [{ status: PollItemStatus.Recent, title: 'Q1', date: 'Mar 3' }], 'See results for a poll Q1 for Mar 3'],
    ['pollItem', [{ status: PollItemStatus.Saved, title: 'Q1', date: 'Mar 3' }], 'Go to edit a saved poll Q1 for Mar 3'],
    ['pollItem', [{ status: PollItemStatus.Default, title: 'Q1', date: 'Mar 3' }], 'Go to a poll Q1 for Mar 3'],
    ['savePollButton', [], 'Save Poll Button'],
    ['pollPreviewButton', [], 'Poll Preview Button'],
    ['pollChoice', [choice({ shouldAnnounceCorrectness: true, isCorrect: true, isSelected: true })], 'Selected Correct answer is Blue'],
    ['pollChoice', [choice({ shouldAnnounceCorrectness: true, isCorrect: true })], 'Correct answer is Blue'],
    ['pollChoice', [choice({ isCorrect: true, isSelected: true })], 'Blue is selected'],
    ['pollChoice', [choice({ shouldAnnounceCorrectness: true })], 'Blue'],
    ['pollStudentResult', [{ student: 'Ada Byron', answerStatus: AnswerStatuses.CORRECT }], 'Ada Byron answered CORRECT'],
    ['pollStudentResult', [{ student: 'Ada Byron', answerStatus: AnswerStatuses.WRONG }], 'Ada Byron answered WRONG'],
    ['pollStudentResult', [{ student: 'Ada Byron', answerStatus: AnswerStatuses.ANSWERED }], 'Ada Byron  ANSWERED'],
    ['pollStudentResult', [{ student: 'Ada Byron', answerStatus: AnswerStatuses.UNANSWERED }], 'Ada Byron  UNANSWERED'],
    ['exportSpecificPollButton', [], 'Export Specific Poll Button'],
  ]);
});

describe('gradebook', () => {
  // Weights and percentages are passed as strings because the number 25.0 would be joined as '25'.
  // For `activityPoints`, 'no score available' needs both sides to be '--'; with a known maximum
  // of 10 the text stays '-- out of 10'.
  checkGroup([
    ['gradebookLoginTitle', [], 'Password Required'],
    ['gradebookLoginSubtitle', [], 'Please enter your Orvella password'],
    ['gradebookLoginButton', [], 'Gradebook Login'],
    ['categoryListLabel', [], 'Category List'],
    ['categoryList', [], 'CategoryFlatList'],
    ['categoryItem', ['Labs'], 'Category item - Labs'],
    ['categoryName', ['Labs'], 'Category Name - Labs'],
    ['categoryWeight', ['25.0'], '25.0 percent of grade'],
    ['categoryPoints', [8, 10], '8 out of 10'],
    ['categoryPercentScore', ['80.0'], '80.0 percent'],
    ['coursePercentScore', ['91.5'], '91.5 percent'],
    ['activityListLabel', [], 'Activities'],
    ['activityItem', ['Lab 1'], 'Activity item - Lab 1'],
    ['activityName', ['Lab 1'], 'Activity name - Lab 1'],
    ['activityDueDate', ['Mar 3'], 'Mar 3'],
    ['activityPoints', ['--', '--'], 'no score available'],
    ['activityPoints', ['--', 10], '-- out of 10'],
    ['activityPoints', [7, 10], '7 out of 10'],
    ['activityDescription', ['Titration'], 'Activity description - Titration'],
  ]);
});

describe('entries that no control carries', () => {
  // These entries count towards the 213 like the others, so they need cases too, and their props
  // are checked in the same way.
  checkGroup([
    ['attendanceUnique', ['a1'], 'Attendance-a1'],
    ['cancelButtonID', ['Timer'], 'Timer Cancel Button'],
    ['dot', [3], 'Dot-3'],
    ['exportRecords', [], 'ExportRecords'],
    ['modalPicker', [], 'ModalPicker'],
    ['okButtonID', ['Timer'], 'Timer OK Button'],
    ['sidebarHeaderProfileIconIdentifier', [], 'SidebarHeaderProfileIconIdentifier'],
    ['swipeArrow', [], 'SwipeUpArrow'],
    ['swipeText', [], 'SwipeText'],
    ['forgotToast', [], 'ForgotToast'],
  ]);
});

it('checks every key of the tables above', () => {
  // Comparing the leftover keys with an empty list, rather than counting them, makes a failure
  // print the names of the entries that still need a case.
  expect(Object.keys(testID).filter((key) => !checkedKeys.has(key))).toEqual([]);
});
