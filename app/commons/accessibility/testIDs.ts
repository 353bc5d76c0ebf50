/*
 * Keeps one table of texts and derives the table of props from it once, when the module loads, so
 * the two cannot drift apart. A fixed text becomes one frozen record and a builder becomes a
 * function with the same arguments; both go through the same rule for line feeds. A short list of
 * keys is left out of the derived table, and five keys get hand-written builders that accept extra
 * props. The types mirror these steps, but the derived table is cast to its type at the end, so
 * the lists, the types and the builders have to be changed together.
 */
import { AnswerStatuses, type AnswerStatus } from '../../polls/AnswerStatuses';
import { PollItemStatus, TermStates, type PollItemStatusValue, type TermState } from '../../services/utils/enums';

/**
 * The app's vocabulary for screen readers and UI tests. A control's
 * accessibility label and its test identifier are one text: `testID` gives the
 * text, `a11yAndTestID` the props to merge into the control.
 */

/** What a control takes from an entry: one text as label and as test identifier, plus any extra props. */
export type AccessibilityProps<Extra extends object = object> = Extra & {
  /**
   * Both hold the same string, so rewording what a screen reader says also changes what a UI test
   * has to look for.
   */
  accessibilityLabel: string;
  testID: string;
};

/** The rule: line feeds become blanks, extra props come first and the two texts win over them. */
export function toAccessibilityProps<Extra extends object = object>(label?: string | null, extra?: Extra): AccessibilityProps<Extra> {
  // A missing label, `null` or `undefined`, becomes an empty string, so both props are always
  // strings. Line feeds are replaced one for one: 'a\n\nb' gets two blanks, and a carriage return
  // before a line feed stays in the text.
  const text = (label ?? '').replace(/\n/g, ' ');
  // Spreading `undefined` adds nothing, so leaving out `extra` is fine. The two texts have to come
  // after the spread, or a label among the extra props would replace the one from the table.
  return { ...(extra as Extra), accessibilityLabel: text, testID: text };
}

/**
 * What `activityListItem` reads. The separators around the graded and practice pieces are added
 * whether or not the pieces are there, so leaving one out leaves extra blanks. A time limit of 0
 * is still spoken, as 'Time limit: 0 min'; `null`, `undefined` and an empty string leave it out.
 */
export interface ActivityListItemLabel {
  displayLabel: string;
  name: string;
  countsTowardsGrade: boolean;
  isPractice: boolean;
  inApp: boolean;
  /** Minutes; absent for an activity that is not timed. */
  timeLimit?: number | string | null;
}

export interface NotificationListItemLabel {
  read: boolean;
  title: string;
  /**
   * May be missing, in which case the text ends after the title. Longer content is cut to its
   * first 70 characters, so two messages that differ only later on give the same text.
   */
  content?: string | null;
  /** The date as the list shows it. */
  date: string;
  courseTitle: string;
}

/**
 * For live attendance the two counts are ignored and the text is the date alone; otherwise 4 and 9
 * are read as '4 of 9 attended'.
 */
export interface AttendanceItemLabel {
  isLiveAttendance: boolean;
  date: string;
  attended: number | string;
  attendanceTotal: number | string;
}

/**
 * `status` picks the opening phrase and also the word before the date: a live poll is described by
 * when it ends, the others as being 'for' that date.
 */
export interface PollItemLabel {
  status: PollItemStatusValue;
  title: string;
  date: string;
}

/**
 * `isCorrect` has an effect only together with `shouldAnnounceCorrectness`. A caller that has to
 * keep the answer hidden can therefore pass the true value and leave the second flag off.
 */
export interface PollChoiceLabel {
  isSelected: boolean;
  isCorrect: boolean;
  shouldAnnounceCorrectness: boolean;
  choice: string;
}

export interface StudentName {
  firstName: string;
  lastName: string;
}

/**
 * Values that are joined as they come, with no formatting. A number loses its trailing zeros, 25.0
 * becoming '25', so a caller that wants '25.0' has to pass a string.
 */
type Text = string | number;

/**
 * The type demands a phrase for each status, so a new one does not compile until it has its own.
 * `pollItem` still falls back to the `Default` phrase for a value outside the enum at run time.
 */
const pollPhrases: Record<PollItemStatusValue, string> = {
  [PollItemStatus.Live]: 'Go to a live poll',
  [PollItemStatus.Recent]: 'See results for a poll',
  [PollItemStatus.Saved]: 'Go to edit a saved poll',
  [PollItemStatus.Default]: 'Go to a poll',
};

/**
 * Partial on purpose of the lookup: a state without a phrase here, such as `Unanswered`, and an
 * `undefined` state both give `undefined`, which `pronounceRecordButton` turns into 'Start
 * Recording'.
 */
const recordButtonPhrases: Partial<Record<TermState, string>> = {
  [TermStates.Recording]: 'Stop recording',
  [TermStates.Correct]: 'Correct. Start recording',
  [TermStates.Incorrect]: 'Incorrect. Try again? Start recording',
  [TermStates.Analyzing]: 'Analyzing',
};

/** Each key's text, fixed or built from item data. */
export const testID = {
  // Sign-in, password reset, licence and tour
  splash: 'Splash',
  orvellaLogo: 'Orvella Logo',
  orvellaEmailOrUsername: 'Orvella Email or Username',
  passwordField: 'PasswordField',
  // The argument is the present state and the text names what a press will do, so a hidden
  // password gives 'Show Password'.
  toggleShowPassword: (hidden: boolean) => (hidden ? 'Show Password' : 'Hide Password'),
  // The state is part of the text, so the test identifier changes with it too: a UI test finds the
  // button as 'Sign In, disabled' until it can be pressed.
  loginButton: (disabled: boolean) => 'Sign In' + (disabled ? ', disabled' : ''),
  forgotButton: 'ForgotButton',
  orvellaIconOnForgot: 'OrvellaLogoOnForgot',
  forgotPasswordText: 'ForgotPasswordText',
  descriptionText: 'DescriptionText',
  emailField: 'EmailField',
  submitButton: 'SubmitButton',
  submitButtonText: 'SubmitButtonText',
  cancelButton: 'CancelButton',
  bottomTextOnForgot: 'bottomText',
  acceptButton: 'Accept',
  declineButton: 'Decline',
  viewEulaButton: 'View Eula',
  tourTitle: (title: string) => title + '.',

  // Header, sidebar and dashboard
  sidebarMenuSteppedIcon: 'Sidebar Menu',
  eLibraryNavButton: 'Navigate to E Library',
  notificationsButton: 'Navigate to Notifications',
  unreadNotificationIndicator: 'UnreadNotificationIndicator',
  searchButton: 'Search Button',
  // Builders that take a title or a name give a text only as distinct as that name: two items
  // called 'Home' share both the label and the identifier.
  link: (itemText: string) => itemText + ' Link',
  icon: (name: string) => name + ' icon',
  sidebarCourseRow: (courseTitle: string) => 'SidebarCourseRow-' + courseTitle,
  sidebarCourseItem: 'SidebarCourseItem',
  courseRow: (courseTitle: string) => 'CourseRow-' + courseTitle,
  navigateToCourse: (courseTitle: string) => 'Navigate to ' + courseTitle,
  seeActivitiesDueThisWeek: (courseTitle: string) => 'See activities due this week for ' + courseTitle,
  dashboardActivityTile: (activityName: string) => 'ActivityTile-' + activityName,
  selectEBookForCourse: (courseTitle: string) => 'Select E Book For ' + courseTitle,
  selectStudyToolsForCourse: (courseTitle: string) => 'Select Study Tools For ' + courseTitle,
  bookCoverForDashboard: (bookTitle: string) => 'DashboardBookCover-' + bookTitle,
  bookTitleForDashboard: (bookTitle: string) => 'DashboardBookTitle-' + bookTitle,
  noActiveCoursesHeader: (bookTitle: string) => 'NoActiveCoursesHeader-' + bookTitle,
  noActiveCoursesBody: (bookTitle: string) => 'NoActiveCoursesBody-' + bookTitle,

  // Activities, activity detail and search
  activityListItem: (row: ActivityListItemLabel) =>
    row.displayLabel +
    ' : ' +
    row.name +
    '. ' +
    (row.countsTowardsGrade ? 'Graded, ' : '') +
    ' ' +
    (row.isPractice ? 'Practice, ' : '') +
    ' ' +
    (row.inApp ? 'Available in App' : 'Available On Computer Only') +
    ' ' +
    (row.timeLimit != null && row.timeLimit !== '' ? 'Time limit: ' + row.timeLimit + ' min' : ''),
  protectedActivityPassword: 'Activity password',
  searchBar: 'Search Bar',
  searchIcon: 'Search Icon',
  cleanSearchValueButton: 'Clean search value button',
  bookIcon: 'Book Icon',

  // Notifications and settings
  notificationListItem: (row: NotificationListItemLabel) =>
    (row.read ? 'Red Notification ' : 'Unred Notification ') +
    ' for course ' +
    row.courseTitle +
    '. Sent on ' +
    row.date +
    '. ' +
    row.title +
    '. ' +
    (row.content ?? '').substring(0, 70),
  // Built from the id and not from the message, so the text stays the same when the title or the
  // content changes. The id may be a number or a string, 7 and '7' giving the same result.
  notificationTitle: (id: Text) => 'NotificationTitle-' + id,
  notificationContent: (id: Text) => 'NotificationContent-' + id,
  notificationDate: (id: Text) => 'NotificationDate-' + id,
  notificationIcon: (id: Text) => 'NotificationIcon-' + id,
  // Both are strings, so swapping the title and the date compiles and gives a wrong sentence. The
  // date is what tells apart two messages with the same title.
  deleteNotificationButton: (title: string, date: string) => 'Delete Notification: ' + title + ' from ' + date,
  deleteNotificationButtonOnDetailPage: 'DeleteNotificationButton',
  popupToggleButton: (on: boolean) => (on ? 'Toggle Button On' : 'Toggle Button Off'),
  logoutButton: 'Log out Button',

  // Shared controls
  orvellaSpinner: 'Loading indicator',
  buttonModal: (buttonText: string) => 'Tap ' + buttonText,
  toastLinkMessage: (linkText: string) => linkText + ' Button',
  radioButton: ({ label, isSelected }: { label: string; isSelected: boolean }) =>
    isSelected ? 'The option ' + label + ' is selected' : 'Select option ' + label,
  // `??` replaces a missing label alone; an empty or missing one both end up as ' Image', with the
  // leading blank kept.
  circleButtonImage: (labelText?: string) => (labelText ?? '') + ' Image',
  circleButtonLabel: (labelText?: string) => (labelText ?? '') + ' Label',
  expandCollapse: ({ id, isCollapsed }: { id: Text; isCollapsed: boolean }) =>
    (isCollapsed ? 'Collapsed ' : 'Expanded ') + id + ' menu',
  collapsibleIcon: 'Collapsible Icon',
  closeButton: 'Close Button',
  modalPickerOption: (pickerName: string) => 'Choose' + pickerName + 'Picker',
  closeActionButtonOverlay: 'CloseActionButtonOverlay',
  progressBar: 'Progress Bar',
  // The order of the arguments is the reverse of the text: `('attended', '12')` gives '12
  // attended'.
  attendanceStatisticsCount: (word: string, countText: Text) => countText + ' ' + word,
  // `||` rather than `??`, so that an empty title falls back as well and the button is never left
  // without a label.
  buttonRefresh: (title?: string | null) => title || 'Refresh button',
  timerLabel: 'TimerLabel',
  timerBar: 'Tap for timer options',
  dateModalPicker: (pickerName: string) => pickerName + ' date modal picker',
  dateModalPickerText: (pickerName: string, dateText: string) => pickerName + ' date modal picker ' + dateText,

  // E-books and study tools
  eBookView: 'EBookView',
  previousBook: (bookTitle: string) => 'Previous Book: ' + bookTitle,
  nextBook: (bookTitle: string) => 'Next Book: ' + bookTitle,
  bookCover: (bookTitle: string) => 'Cover image for ' + bookTitle,
  bookCoverRead: (bookTitle: string) => 'Book Cover: Read ' + bookTitle,
  readButton: (bookTitle: string, continuing: boolean) =>
    continuing ? 'Continue Reading ' + bookTitle : 'Read Book: ' + bookTitle,
  downloadButton: (text: string) => 'Download ' + text,
  removeBook: (bookTitle: string) => 'Remove ' + bookTitle,
  // Gives the title unchanged. It is still an entry of its own so that the derived builder applies
  // the line feed rule to it and supplies both props.
  bookTileTitle: (bookTitle: string) => bookTitle,
  bookRightFacingCaret: 'Right Facing Caret',
  bookTileStudyTools: 'Book Tile Study Tools',
  countOfDecksForBook: (count: Text) => count + ' Flashcard Decks & Practice Quizzes',
  studyToolsEmptyList: 'StudyToolsEmptyList',
  flashcardButton: (chapterName: string) => 'Flashcard Button For ' + chapterName,
  flashcardLabel: (chapterName: string) => 'Select Flashcard For ' + chapterName,
  flashcardScore: (chapterName: string, scoreText: Text) => 'Flashcard Score For ' + chapterName + ' is ' + scoreText,
  quizButton: (chapterName: string) => 'Quiz Button For ' + chapterName,
  quizTitle: (chapterName: string) => 'Select Quiz For ' + chapterName,
  quizScore: (chapterName: string, scoreText: Text) => 'Quiz Score For ' + chapterName + ' is ' + scoreText,
  quizProgressIcon: 'Quiz Progress Icon',

  // Flashcards and flashcard quizzes
  flipAllButton: (showingBack: boolean) =>
    showingBack ? 'Switch all flashcards to term side' : 'Switch all flashcards to definition side',
  shuffleButton: 'Shuffle Button',
  pagerScrollView: 'Pager Scroll View',
  frontWebView: 'Front Web View',
  backWebView: 'Back Web View',
  flipTouchArea: (cardId: Text) => 'Flip Touch Area ID: ' + cardId,
  // Several entries share this shape: `limitedTextSize` and `categoryPoints` also give '8 out of
  // 10' for 8 and 10. The text alone does not tell which control it belongs to.
  flashcardCounter: (position: Text, total: Text) => position + ' out of ' + total,
  editButton: 'Edit Button',
  masterButton: 'Master Button',
  unMasterButton: 'Unmaster Button',
  image: 'Image',
  playAudioFlashcard: 'Tap to play the audio flashcard',
  addFlashcard: 'Add flashcard',
  flashcardDeckComplete: 'Flashcard Deck Complete',
  flashcardsMasteredIcon: 'Flashcards Mastered Icon',
  flashcardsMastered: (count: Text) => count + ' Mastered',
  flashcardsCount: (count: Text) => 'Out of ' + count + ' Flashcards',
  keepStudyingButton: 'Keep Studying Button',
  flashcardSaveButton: 'Flashcard Save Button',
  frontFieldHeader: 'Front Field Header',
  frontField: 'Front Field',
  backFieldHeader: 'Back Field Header',
  backField: 'Back Field',
  limitedTextSize: (length: Text, maximum: Text) => length + ' out of ' + maximum,
  flashcardQuizTitle: (questionNumber: Text, total: Text) => 'Flashcard Quiz Title-' + questionNumber + '/' + total,
  flashcardQuizList: 'Flashcard Quiz List',
  flashcardQuizQuestion: (question: string) => 'Flashcard Quiz Question - ' + question,
  flashcardQuizOption: (answer: string) => 'Flashcard Quiz Option-' + answer,
  flashcardQuizCheckmarkIcon: 'Correct answer',
  flashcardQuizCrossIcon: 'Incorrect answer',
  flashcardQuizContinueButton: 'Flashcard Quiz Continue Button',
  quizGoToSummaryButton: 'Go To Summary',
  flashcardQuizScore: (score: Text) => 'Flashcard Quiz Score-' + score,
  flashcardQuizComplete: 'Flashcard Quiz Complete',
  flashcardQuizCorrectIcon: 'Flashcard Quiz Correct Icon',
  flashcardQuizCorrect: (count: Text) => count + ' Correct Questions',
  flashcardQuestionsCount: (count: Text) => 'Out of ' + count + ' Questions',

  // Pronunciation
  pronounceRecordButton: (termState: TermState | undefined) => recordButtonPhrases[termState as TermState] ?? 'Start Recording',
  playTermClip: 'Tap to hear the term pronounced',
  pronouncePreviousTerm: 'Previous term',
  pronounceNextTerm: 'Next term',
  pronounceAttemptSubmitButton: 'Submit Attempt',
  // The blank before the note is always added, so an empty note gives '5 correct ' with one at the
  // end.
  pronounceTermsBadge: (category: string, count: Text, note: string) => count + ' ' + category + ' ' + note,

  // Attendance and record exports
  emptyAttendanceListForInstructor: 'Tap the plus button to take attendance',
  // The live form has the same wording as `buttonOpenLive`, so the two give equal texts for equal
  // date strings.
  attendanceItemLink: (row: AttendanceItemLabel) =>
    row.isLiveAttendance
      ? 'Go to live attendance for ' + row.date + '.'
      : 'Go to attendance for ' + row.date + '. ' + row.attended + ' of ' + row.attendanceTotal + ' attended',
  attendanceDate: (id: Text) => 'AttendanceDate-' + id,
  liveAttendance: (id: Text) => 'LiveAttendance-' + id,
  attended: (id: Text) => 'Attended-' + id,
  attendanceTotal: (id: Text) => 'Total-' + id,
  deleteAttendanceButton: 'Delete Attendance',
  sectionTitle: 'SectionTitle',
  sectionName: (courseTitle: string) => 'Course name ' + courseTitle,
  useLocation: 'UseLocation',
  geoLocationToggle: (on: boolean) => (on ? 'Use location is on.' : 'Use location is off.'),
  geoWarningText:
    'Tap to allow the app to use your device location in Settings or take attendance without location enabled.',
  settingsLink: 'SettingsLink',
  startTimerButton: 'StartTimerButton',
  cancelAttendanceButton: 'CancelAttendanceButton',
  completeAttendanceButton: 'CompleteAttendanceButton',
  counterBar: 'CounterBar',
  counterLabel: (present: Text, total: Text) => present + ' out of ' + total + ' participants present',
  geolocationModal: 'GeolocationModal',
  geoRotationView: 'GeoRotationView',
  locationIcon: 'LocationIcon',
  searchingDeviceLocation: 'SearchingDeviceLocation',
  tryAgainButton: 'TryAgainButton',
  takeWithoutGeolocationModal: 'TakeWithoutGeolocationModal',
  closeModalButton: 'CloseModalButton',
  attendancePulseButton: 'AttendancePulseButton',
  buttonOpenLive: (endDate: string) => 'Go to live attendance for ' + endDate + '.',
  attendanceStudentItem: (id: Text) => 'AttendanceStudentItem-' + id,
  helpMessage: 'Tap on each student’s name to view and or edit attendance results',
  classRosterList: 'ClassRosterList',
  classRosterStudentItem: (student: StudentName) => student.firstName + ' ' + student.lastName + ' tap to check results',
  attendanceRecordHeader: 'AttendanceRecordHeader',
  attendanceList: 'AttendanceList',
  resultList: 'ResultList',
  resultListDate: (date: string) => 'Attendance date: ' + date,
  resultListGroup: 'ResultListGroup',
  attendanceStatus: 'AttendanceStatus',
  resultListErrorMessage: 'ResultListErrorMessage',
  // An underscore joins the names here, while the roster entry above reads them with a blank. Two
  // students of the same name get the same text, as no id is part of it.
  itemAttended: (student: StudentName) => 'ItemAttended-' + student.firstName + '_' + student.lastName,
  itemMissed: (student: StudentName) => 'ItemMissed-' + student.firstName + '_' + student.lastName,
  editHeaderButton: 'EditHeaderButton',
  saveHeaderButton: 'SaveHeaderButton',
  backButton: 'Back Button',
  exportSpecificAttendanceButton: 'Export Specific Attendance Button',
  exportRecordsButton: 'Export records button',

  // Polls
  emptyPollListForInstructor: 'Tap the plus button to create a poll',
  // For a live poll 'Q1' on 'Mar 3' this gives 'Go to a live poll Q1 that ends on Mar 3', and for
  // a saved one 'Go to edit a saved poll Q1 for Mar 3'.
  pollItem: (row: PollItemLabel) =>
    (pollPhrases[row.status] ?? pollPhrases[PollItemStatus.Default]) +
    ' ' +
    row.title +
    ' ' +
    (row.status === PollItemStatus.Live ? 'that ends on' : 'for') +
    ' ' +
    row.date,
  savePollButton: 'Save Poll Button',
  pollPreviewButton: 'Poll Preview Button',
  // The announced correct answer is tested first, since it has to win over mere selection:
  // correct, announced and selected gives 'Selected Correct answer is Blue'. A wrong choice gets
  // no mark of being wrong; it reads 'Blue is selected' or just 'Blue'.
  pollChoice: (row: PollChoiceLabel) =>
    row.shouldAnnounceCorrectness && row.isCorrect
      ? (row.isSelected ? 'Selected ' : '') + 'Correct answer is ' + row.choice
      : row.isSelected
        ? row.choice + ' is selected'
        : row.choice,
  // The verb is added for CORRECT and WRONG alone. For the other statuses both separators remain,
  // so two blanks stand between the name and the status.
  pollStudentResult: ({ student, answerStatus }: { student: string; answerStatus: AnswerStatus }) =>
    student +
    ' ' +
    (answerStatus === AnswerStatuses.CORRECT || answerStatus === AnswerStatuses.WRONG ? 'answered' : '') +
    ' ' +
    answerStatus,
  exportSpecificPollButton: 'Export Specific Poll Button',

  // Gradebook
  gradebookLoginTitle: 'Password Required',
  gradebookLoginSubtitle: 'Please enter your Orvella password',
  gradebookLoginButton: 'Gradebook Login',
  categoryListLabel: 'Category List',
  categoryList: 'CategoryFlatList',
  categoryItem: (categoryName: string) => 'Category item - ' + categoryName,
  categoryName: (categoryName: string) => 'Category Name - ' + categoryName,
  categoryWeight: (weight: Text) => weight + ' percent of grade',
  categoryPoints: (earned: Text, possible: Text) => earned + ' out of ' + possible,
  categoryPercentScore: (score: Text) => score + ' percent',
  // Same wording as `categoryPercentScore`, so a category and its course with equal scores get
  // equal texts.
  coursePercentScore: (score: Text) => score + ' percent',
  activityListLabel: 'Activities',
  activityItem: (activityName: string) => 'Activity item - ' + activityName,
  activityName: (activityName: string) => 'Activity name - ' + activityName,
  activityDueDate: (dateText: string) => dateText,
  // '--' stands for a missing value and is compared exactly. Both have to be missing for 'no score
  // available'; an ungraded activity with a maximum of 10 reads '-- out of 10'.
  activityPoints: (earned: Text, possible: Text) =>
    earned === '--' && possible === '--' ? 'no score available' : earned + ' out of ' + possible,
  activityDescription: (description: string) => 'Activity description - ' + description,

  // Entries that no control carries
  attendanceUnique: (id: Text) => 'Attendance-' + id,
  cancelButtonID: (name: string) => name + ' Cancel Button',
  dot: (id: Text) => 'Dot-' + id,
  exportRecords: 'ExportRecords',
  modalPicker: 'ModalPicker',
  okButtonID: (name: string) => name + ' OK Button',
  sidebarHeaderProfileIconIdentifier: 'SidebarHeaderProfileIconIdentifier',
  swipeArrow: 'SwipeUpArrow',
  swipeText: 'SwipeText',
  forgotToast: 'ForgotToast',
} as const;

/**
 * Taken from the value itself, so a new entry in `testID` reaches the types below without being
 * declared twice.
 */
type TestIDTable = typeof testID;

/** Keys whose texts serve as a test identifier alone (or a visible label): read them from `testID`. */
export const testIDOnlyKeys = [
  'addFlashcard',
  'attendancePulseButton',
  'bookTileStudyTools',
  'categoryList',
  'flipTouchArea',
  'sidebarCourseItem',
] as const;
/**
 * The union of the listed names, so that the type below leaves out the same keys that `derive`
 * skips at run time.
 */
type TestIDOnlyKey = (typeof testIDOnlyKeys)[number];

/** Keys whose entries also take extra props, as their last argument. */
type WithExtraProps = 'activityListItem' | 'loginButton' | 'pronounceRecordButton' | 'toggleShowPassword' | 'viewEulaButton';

/**
 * Maps each remaining entry to its kind: a string becomes a ready record, a builder keeps its
 * argument list and gives props instead of text. The five keys with extra props are excluded
 * because their signatures are written out below; left in, they would be intersected with the
 * plain ones.
 */
type Derived = {
  [K in Exclude<keyof TestIDTable, TestIDOnlyKey | WithExtraProps>]: TestIDTable[K] extends string
    ? AccessibilityProps
    : TestIDTable[K] extends (...args: infer A) => string
      ? (...args: A) => AccessibilityProps
      : never;
};

/**
 * A key added to `WithExtraProps` needs a signature here and a builder in `derive` as well. The
 * type parameter carries the type of the extra props into the result, so a role passed in is still
 * known on the object that comes back.
 */
export type A11yAndTestIDTable = Derived & {
  testID: typeof toAccessibilityProps;
  activityListItem: <E extends object>(row: ActivityListItemLabel, extra?: E) => AccessibilityProps<E>;
  loginButton: <E extends object>(disabled: boolean, extra?: E) => AccessibilityProps<E>;
  pronounceRecordButton: <E extends object>(termState: TermState | undefined, extra?: E) => AccessibilityProps<E>;
  toggleShowPassword: <E extends object>(hidden: boolean, extra?: E) => AccessibilityProps<E>;
  viewEulaButton: <E extends object>(extra?: E) => AccessibilityProps<E>;
};

/**
 * Runs once, for the constant below. The loop fills in every key that is not skipped, and the
 * hand-written builders then replace five of those.
 */
function derive(): A11yAndTestIDTable {
  const table: Record<string, unknown> = {};
  // Typed as a set of plain strings because `Object.entries` gives its keys as `string`, which the
  // readonly tuple would not accept in `includes`.
  const skipped = new Set<string>(testIDOnlyKeys);
  for (const [key, entry] of Object.entries(testID)) {
    if (skipped.has(key)) continue;
    // The fixed records are shared by every control that uses the key, so they are frozen: a write
    // to one would otherwise reach all the others. Builders make a fresh object at each call, and
    // pass on all their arguments to the text function, which ignores any it does not declare.
    table[key] =
      typeof entry === 'string'
        ? // Fixed texts: one shared record per key, made once.
          Object.freeze(toAccessibilityProps(entry))
        : (...args: unknown[]) => toAccessibilityProps((entry as (...a: unknown[]) => string)(...args));
  }
  // These are needed because the general builder hands its arguments to the text function alone:
  // `loginButton(false, { accessibilityRole: 'button' })` would get the right text but lose the
  // role.
  const extras = {
    activityListItem: (row: ActivityListItemLabel, extra?: object) =>
      toAccessibilityProps(testID.activityListItem(row), extra),
    loginButton: (disabled: boolean, extra?: object) => toAccessibilityProps(testID.loginButton(disabled), extra),
    pronounceRecordButton: (termState: TermState | undefined, extra?: object) =>
      toAccessibilityProps(testID.pronounceRecordButton(termState), extra),
    toggleShowPassword: (hidden: boolean, extra?: object) => toAccessibilityProps(testID.toggleShowPassword(hidden), extra),
    // The text is fixed, yet the entry is a function so that it can take extra props. Callers have
    // to write `viewEulaButton()` even when they have none, unlike for the other fixed texts.
    viewEulaButton: (extra?: object) => toAccessibilityProps(testID.viewEulaButton, extra),
  };
  // The order matters: `extras` must follow `table` to replace the general entries of the same
  // keys, and `testID` comes last, so a vocabulary key of that name would be hidden by the rule.
  // The cast through `unknown` switches off checking, so a builder missing from `extras` would not
  // be reported here.
  return { ...table, ...extras, testID: toAccessibilityProps } as unknown as A11yAndTestIDTable;
}

/** Each key's accessibility props, or a builder of them; `testID` is the rule itself. */
export const a11yAndTestID: A11yAndTestIDTable = derive();
