import { StyleSheet } from 'react-native';

/** The study tools' book list. */
export const bookListStyles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 15 },
  tile: { borderWidth: 1, borderRadius: 4, padding: 15, marginBottom: 15 },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileTitle: { flex: 1, marginRight: 10 },
  caret: { width: 24, height: 24 },
  rule: { height: 1, marginVertical: 10 },
  footer: { paddingHorizontal: 20, paddingVertical: 15 },
});

/** Shared by the study-tools, quiz-result and flashcard screens. */
export const studyToolsStyles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  chapterRow: { borderWidth: 1, borderRadius: 4, padding: 10, marginBottom: 10 },
  chapterTitle: { marginBottom: 10 },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap' },
  tile: { width: 160, height: 80, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', margin: 5 },
  score: { flexDirection: 'row', alignItems: 'center' },
  progressIcon: { width: 20, height: 20, marginLeft: 6 },
});
