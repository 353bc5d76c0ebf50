/*
 * Draws the search bar, a hint about ebooks and a sectioned result list for one course. The hook
 * supplies the activities, a text change runs the search over them and stores the sections, and a
 * section's footer expands or collapses it in that stored state. Activities that arrive later do
 * not refresh the sections by themselves; the next text change does. Handlers take the current
 * query and activities from a ref, which lets the close handler be created once and shared by the
 * Cancel button and the back key.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, SectionList, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActivityListItem } from '../activities/ActivityListItem';
import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { Button } from '../commons/controls/Button';
import { ButtonSize, ButtonType } from '../commons/controls/buttonStyles';
import { NoDataText } from '../commons/controls/NoDataText';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { ThemedText } from '../commons/controls/ThemedText';
import { isAndroid } from '../commons/DeviceInfo';
import { debounceLeading } from '../commons/helpers/debounce';
import { Book, Cross, Search as SearchIcon } from '../commons/icons/icons';
import { ListHeader } from '../commons/lists/ListHeader';
import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';
import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import type { CourseRecord } from '../services/records/entitlements';
import { getSearchResults } from './getSearchResults';
import { sectionFooterText, sectionHeaderTitle, toggleSection, type SearchResultSection } from './searchResults';
import { useSearchActivities } from './useSearchActivities';
import { useBackKeyWhileFocused } from '../commons/headers/useBackKeyWhileFocused';

/** Two closes within this window close once. */
export const CLOSE_DEBOUNCE_MS = 500;

export const searchTexts = {
  placeholder: 'Search activities',
  cancel: 'Cancel',
  ebookHint: 'Download any ebook to search within narrative content.',
  fetchError: 'An error occurred while fetching activities.',
  tryAgain: 'Try again',
  noMatch: 'We don\u2019t see anything that matches your query.',
} as const;

const { tessel } = colors;
const Keys = Analytics.Keys.Search;
/**
 * Without a query the event carries no data at all. Only undefined counts as absent, so an empty
 * string would still be sent as a term; callers that may hold an empty query test for it first.
 */
const logSearch = (action: string, query?: string) =>
  Analytics.logEvent(Keys.CategoryName, action, query === undefined ? undefined : { SEARCH_TERM: query });

/** The error view of a failed fetch, with its retry. */
export function ServiceErrorHint({ isLoading, updateActivities }: { isLoading: boolean; updateActivities: () => void }) {
  // The button is disabled while a fetch runs, so repeated presses cannot start a second one
  // beside it.
  return (
    <View style={styles.errorHint}>
      <NoDataText style={styles.centredText}>{searchTexts.fetchError}</NoDataText>
      <Button
        title={searchTexts.tryAgain}
        type={ButtonType.Secondary}
        size={ButtonSize.Medium}
        minWidth={160}
        disabled={isLoading}
        onPress={updateActivities}
      />
    </View>
  );
}

/** The search bar's "Cancel". */
export function CancelButton({ handleCloseButton }: { handleCloseButton: () => void }) {
  // Adds no delay or guard of its own; protection against double presses comes with the handler it
  // is given.
  return (
    <TouchableOpacity style={styles.cancel} onPress={handleCloseButton} accessibilityRole="button" {...a11yAndTestID.cancelButton}>
      <ThemedText smallPlus semibold color={tessel.neutral08}>
        {searchTexts.cancel}
      </ThemedText>
    </TouchableOpacity>
  );
}

/** The centred touch area under a section that holds more rows than a collapsed one shows. */
function SeeMoreBtn({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.seeMore} onPress={onPress} accessibilityRole="button">
      <ThemedText small color={tessel.foundation02}>
        {text}
      </ThemedText>
    </TouchableOpacity>
  );
}

/** Room under the results. */
function ListFooter() {
  return <View style={styles.listFooter} />;
}

export interface SearchProps {
  selectedCourse?: Pick<CourseRecord, 'courseKey'>;
}

/** Searches the open course's activities by name and description, in the sections of the Activities tab. */
export function Search({ selectedCourse }: SearchProps) {
  const courseKey = selectedCourse?.courseKey;
  const { activities, isLoading, hasError, updateActivities } = useSearchActivities(courseKey);
  const [query, setQuery] = useState('');
  // Kept as state because the footers change it. A text change replaces the whole array without
  // looking at the old one, so an expanded section does not stay expanded across a new search.
  const [sections, setSections] = useState<SearchResultSection[]>([]);
  const insets = useSafeAreaInsets();

  // The handlers read the latest values; the results change only when the text does.
  const latest = useRef({ query, activities });
  // Refreshed on each render. Without it the close handler, built once, would go on seeing the
  // empty query of the first render.
  latest.current = { query, activities };

  const onChangeText = (text: string) => {
    // Still the text before this change, as the ref moves on only with the next render. Going from
    // 'q' to '' therefore logs CLEAR and then SEARCH_PERFORMED with 'q'.
    const before = latest.current.query;
    if (text === '') {
      logSearch(Keys.Clear);
      if (before !== '') logSearch(Keys.SearchPerformed, before);
    }
    setQuery(text);
    // Searches with the new text directly, since the query state does not hold it until the next
    // render.
    setSections(getSearchResults(text, latest.current.activities));
  };

  const clear = () => {
    const current = latest.current.query;
    // The query must be logged before it is emptied. This order, search first and CLEAR second, is
    // the reverse of erasing the text by keyboard.
    if (current !== '') logSearch(Keys.SearchPerformed, current);
    logSearch(Keys.Clear);
    setQuery('');
    setSections([]);
  };

  // The first call acts at once and further ones within the window are ignored. The empty
  // dependency list keeps a single instance across renders; a new one per render would forget the
  // window after each keystroke or state change.
  const close = useMemo(
    () =>
      debounceLeading(() => {
        const current = latest.current.query;
        if (current !== '') logSearch(Keys.SearchPerformed, current);
        logSearch(Keys.Cancel);
        NavigationService.goBack();
      }, CLOSE_DEBOUNCE_MS),
    [],
  );
  // Cancels the debouncer when the screen unmounts, so nothing of it outlives the screen.
  useEffect(() => () => close.cancel(), [close]);
  // The same debounced function as the Cancel button, so a tap and a back press within 500 ms go
  // back only once.
  useBackKeyWhileFocused(close);

  // Runs before the row navigates, so both events are logged ahead of the activity screen opening.
  const onRowPressed = () => {
    logSearch(Keys.SearchPerformed, latest.current.query);
    logSearch(Keys.Complete);
  };

  // Decides what stands in for results. A failed fetch with no text gives the retry view, and text
  // without a failure gives the no-match text. After a failed fetch with 'cell' typed neither
  // appears: the activities were not loaded, so nothing can be said about matches.
  const empty = (() => {
    if (sections.length > 0) return null;
    if (hasError && query === '') return <ServiceErrorHint isLoading={isLoading} updateActivities={updateActivities} />;
    if (!hasError && query !== '') return <NoDataText style={styles.centredText}>{searchTexts.noMatch}</NoDataText>;
    return null;
  })();

  // The bar stays outside the keyboard-avoiding part, so the keyboard only squeezes the hint and
  // the list. With taps persisted as "handled", the first tap on a row or footer acts even while
  // the keyboard is open, instead of just closing it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.field}>
          <SearchIcon style={styles.searchIcon} {...a11yAndTestID.searchIcon} />
          <TextInput
            style={styles.input}
            value={query}
            onChangeText={onChangeText}
            placeholder={searchTexts.placeholder}
            placeholderTextColor={tessel.neutral04}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            {...a11yAndTestID.searchBar}
          />
          {query !== '' ? (
            <TouchableOpacity onPress={clear} accessibilityRole="button" {...a11yAndTestID.cleanSearchValueButton}>
              <Cross style={styles.clearIcon} />
            </TouchableOpacity>
          ) : null}
          {isLoading ? <OrvellaSpinner size={16} centered={false} /> : null}
        </View>
        <CancelButton handleCloseButton={close} />
      </View>
      <KeyboardAvoidingView style={styles.body} behavior={isAndroid ? 'height' : 'padding'}>
        <View style={styles.hint}>
          <Book style={styles.bookIcon} {...a11yAndTestID.bookIcon} />
          <ThemedText small flexible color={tessel.neutral02}>
            {searchTexts.ebookHint}
          </ThemedText>
        </View>
        {empty}
        <SectionList
          sections={sections}
          keyExtractor={(activity) => activity.id}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <ActivityListItem
              activity={item}
              searchWords={query}
              shouldDisplayDescription
              onActivityItemClick={onRowPressed}
              analyticsEvent={Analytics.Keys.ActivityScreen.LaunchFromSearch}
            />
          )}
          renderSectionHeader={({ section }) => {
            // A null title draws no header; otherwise it carries the match count, as in
            // 'Activities Due Later (4 results)'.
            const title = sectionHeaderTitle(section);
            return title === null ? null : <ListHeader leftTitle={title} />;
          }}
          renderSectionFooter={({ section }) => {
            // Null when there is nothing to expand. The toggle finds its section by header text,
            // so those texts must differ between sections, and it works from the state current at
            // the press.
            const text = sectionFooterText(section);
            return text === null ? null : (
              <SeeMoreBtn text={text} onPress={() => setSections((shown) => toggleSection(shown, section.headerText))} />
            );
          }}
          ListFooterComponent={ListFooter}
        />
      </KeyboardAvoidingView>
    </View>
  );
}


/**
 * The input has zero vertical padding because Android adds its own by default, which could clip
 * the text in a field 38 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tessel.neutral08 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: tessel.foundation,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tessel.neutral08,
    borderRadius: 6,
    paddingHorizontal: 8,
    height: 38,
  },
  searchIcon: { width: 20, height: 20, color: tessel.neutral03, marginRight: 6 },
  input: { flex: 1, fontFamily: Fonts.primaryFontRegular, fontSize: 16, color: tessel.neutral, paddingVertical: 0 },
  clearIcon: { width: 30, height: 30, color: tessel.neutral04 },
  cancel: { paddingLeft: 12, paddingVertical: 8 },
  body: { flex: 1 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tessel.neutral05,
  },
  bookIcon: { width: 20, height: 20, color: tessel.foundation03, marginRight: 10 },
  errorHint: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 20 },
  centredText: { textAlign: 'center' },
  seeMore: { alignSelf: 'center', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 30 },
  listFooter: { height: 30 },
});
