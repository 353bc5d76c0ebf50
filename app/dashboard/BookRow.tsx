/*
 * Draws one book of the instructor's dashboard together with the courses that use it. BookRow
 * chooses between a plain header and a collapsible section, and hands the book and both lookup
 * maps down to CourseList. That list turns the book's course keys into rows, and a press on a row
 * ends in openCourse with this book selected. The parts keep no state of their own: everything
 * comes in through props.
 */
import { Image, Text, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { ChromeReaderMode } from '../commons/icons/icons';
import { CollapsibleComponent } from '../commons/lists/CollapsibleComponent';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { coverPage } from '../services/ebook/coverPage';
import { booksOfCourse } from './courseBooks';
import { openCourse } from './courseLaunch';
import { styles } from './styles';

/**
 * The border is added only for a book with an active course; otherwise the style entry is false,
 * which React Native ignores.
 */
export function BookImage({ book, hasAnActiveCourse }: { book: BookRecord; hasAnActiveCourse: boolean }) {
  return (
    <Image
      source={{ uri: coverPage(book) }}
      style={[styles.bookImage, hasAnActiveCourse && styles.bookImageBorder]}
      resizeMode="cover"
      {...a11yAndTestID.bookCoverForDashboard(book.title)}
    />
  );
}

export function BookTitle({ title }: { title: string }) {
  return (
    <Text style={styles.bookTitle} {...a11yAndTestID.bookTitleForDashboard(title)}>
      {title}
    </Text>
  );
}

export function NoActiveCoursesMessage({ book }: { book: BookRecord }) {
  return (
    <View style={styles.noActiveCourses}>
      <Text style={styles.noActiveCoursesHeader} {...a11yAndTestID.noActiveCoursesHeader(book.title)}>
        No active courses
      </Text>
      <Text style={styles.noActiveCoursesBody} {...a11yAndTestID.noActiveCoursesBody(book.title)}>
        You can set up courses for this product from your Orvella dashboard
      </Text>
    </View>
  );
}

/**
 * Cover and title are drawn in either case. The flag adds the cover's border or, when false, the
 * message under the title.
 */
export function BookHeader({ book, hasAnActiveCourse }: { book: BookRecord; hasAnActiveCourse: boolean }) {
  return (
    <View style={styles.bookHeader}>
      <BookImage book={book} hasAnActiveCourse={hasAnActiveCourse} />
      <View style={styles.bookHeaderText}>
        <BookTitle title={book.title} />
        {hasAnActiveCourse ? null : <NoActiveCoursesMessage book={book} />}
      </View>
    </View>
  );
}

export function CourseRow({ course, onCourseClick }: { course: CourseRecord; onCourseClick: () => void }) {
  return (
    <DebouncedTouchableOpacity style={styles.courseRow} onPress={onCourseClick} accessibilityRole="button" {...a11yAndTestID.courseRow(course.title)}>
      <ChromeReaderMode style={styles.courseIcon} />
      <Text style={styles.courseRowTitle}>{course.title}</Text>
    </DebouncedTouchableOpacity>
  );
}

/**
 * Both maps are looked up by key, so the list needs no searching. booksMap is not read here but
 * passed on to find the other books of a course.
 */
export interface CourseListProps {
  book: BookRecord;
  coursesMap: Map<string, CourseRecord>;
  booksMap: Map<string, BookRecord>;
}

/** Every course of the book, in its stored order; each opens with this book selected. */
export function CourseList({ book, coursesMap, booksMap }: CourseListProps) {
  return (
    <View>
      {book.courseKeys.map((courseKey) => {
        const course = coursesMap.get(courseKey);
        // A key without an entry in the map draws nothing, and the remaining courses keep their
        // order.
        if (!course) return null;
        // The course's books are gathered when the row is pressed, not on each drawing. The
        // selected book is the one whose row was opened, even if the course has several.
        const onCourseClick = () => openCourse({ course, selectedBook: book, booksForCourse: booksOfCourse(course, booksMap) });
        return <CourseRow key={courseKey} course={course} onCourseClick={onCourseClick} />;
      })}
    </View>
  );
}

export interface BookRowProps extends CourseListProps {
  hasAnActiveCourse: boolean;
}

/** A book of the instructor: with an active course, a section that opens onto its courses; otherwise its header alone. */
export function BookRow({ book, coursesMap, hasAnActiveCourse, booksMap }: BookRowProps) {
  // The flag alone decides, and coursesMap is not consulted. The caller has to keep the two in
  // agreement.
  if (!hasAnActiveCourse) {
    return (
      <View style={styles.bookRow}>
        <BookHeader book={book} hasAnActiveCourse={false} />
      </View>
    );
  }
  return (
    <View style={styles.bookRow}>
      <CollapsibleComponent
        testID={`${book.title} courses`}
        header={<BookHeader book={book} hasAnActiveCourse />}
        toggleStyle={styles.collapsibleToggle}
      >
        <CourseList book={book} coursesMap={coursesMap} booksMap={booksMap} />
      </CollapsibleComponent>
    </View>
  );
}
