/*
 * Holds the flashcard form's state and saves it through StudyToolsService, while AddFlashcardView
 * draws it. Edits go through update, which cuts nothing itself but stores the new values and then
 * lets publish tell the header whether Save may be pressed. The Save button lives in the header,
 * so the form hands it both the enabled flag and the save function through route params. A save
 * marks the form busy, calls the service, then reports the saved card and goes back, or shows a
 * dialog and stays usable. Refs carry the latest values across the await, where the values of an
 * older render would be stale.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { serviceError } from '../../commons/alerts/AlertRecords';
import { BACK_DEBOUNCE_MS } from '../../commons/headers/StackHeaderBackButton';
import { useBackKeyWhileFocused } from '../../commons/headers/useBackKeyWhileFocused';
import { debounceLeading } from '../../commons/helpers/debounce';
import { alertDialog } from '../../platform/alertDialog';
import { Analytics } from '../../services/analytics/Analytics';
import type { FlashcardRecord } from '../../services/records/studyTools';
import { StudyToolsService } from '../../services/studytools/StudyToolsService';
import type { AddFlashcardHeaderParams, AddFlashcardRouteParams } from './addFlashcardHeader';
import { AddFlashcardView } from './AddFlashcardView';
import {
  backThreshold,
  canSave,
  cutToLimit,
  fieldText,
  frontLimit,
  isImageLabel,
  type FlashcardFormValues,
} from './flashcardForm';

/** The failure dialog's message; the wording is the product's own. */
export const saveFailureMessage = (editing: boolean): string =>
  'There was en error when ' + (editing ? 'editing' : 'adding') + ' a flashcard.';

interface FormNavigation {
  setParams(params: AddFlashcardHeaderParams): void;
  goBack(): void;
}

export interface AddFlashcardControllerProps {
  route: { params?: Partial<AddFlashcardRouteParams> };
  navigation: FormNavigation;
}

const initialValues = (card: FlashcardRecord | undefined): FlashcardFormValues =>
  card ? { front: card.frontContent, back: card.backContent, isImage: !!card.image } : { front: '', back: '', isImage: false };


/** The user flashcard form: adds a card to the chapter, or edits the card it was opened with. */
export function AddFlashcardController({ route, navigation }: AddFlashcardControllerProps) {
  // Refreshed on every render, so a save reads the params of the moment without saveCard having to
  // change. A changing saveCard would run the layout effect again, whose setParams would bring
  // another render.
  const params = useRef(route.params ?? {});
  params.current = route.params ?? {};
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;
  // The card being edited is the one the form was opened with.
  const card = useRef(params.current.flashcard).current;

  const [values, setValues] = useState(() => initialValues(card));
  const [isLoading, setIsLoading] = useState(false);
  // The same values as the state, but written at once. Two edits before the next render build on
  // each other, and a save reads what was typed last.
  const current = useRef(values);
  const busy = useRef(false);
  const open = useRef(true);
  // What the header was last told. It starts false because a new form is blank and an opened card
  // is unchanged, and canSave refuses both.
  const published = useRef(false);

  /** Hands "Save"'s state to the header when it changes; a closed form hands nothing. */
  const publish = useCallback(() => {
    const enabled = !busy.current && canSave(current.current, card);
    if (enabled === published.current) return;
    published.current = enabled;
    if (open.current) latestNavigation.current.setParams({ isSaveEnabled: enabled });
  }, [card]);

  const update = useCallback(
    (change: (values: FlashcardFormValues) => FlashcardFormValues) => {
      current.current = change(current.current);
      setValues(current.current);
      publish();
    },
    [publish],
  );

  const saveCard = useCallback(async () => {
    const form = current.current;
    // The ref is checked, not isLoading, so a second press before the next render is already
    // turned away.
    if (busy.current || !canSave(form, card)) return;
    busy.current = true;
    publish();
    setIsLoading(true);
    const { courseKey = '', chapterId = '' } = params.current;
    const editing = card !== undefined;
    // Declared outside the try so that the catch covers the service call only; an error thrown by
    // onSaveSuccess does not show the failure dialog.
    let saved: FlashcardRecord;
    try {
      saved = editing
        ? await StudyToolsService.editFlashcard(courseKey, card.id, {
            frontContent: form.front,
            backContent: form.back,
            image: form.isImage,
          })
        : await StudyToolsService.addFlashcard(courseKey, {
            chapterId,
            image: form.isImage,
            frontContent: form.front,
            backContent: form.back,
          });
    } catch {
      // Cleared before publish, which reads it; in the other order Save would stay disabled after
      // a failure.
      busy.current = false;
      // What was typed meanwhile decides, not what was sent.
      publish();
      alertDialog.show(serviceError.title, saveFailureMessage(editing), [{ text: 'OK' }]);
      if (open.current) setIsLoading(false);
      return;
    }
    const { Flashcards } = Analytics.Keys;
    Analytics.logEvent(Flashcards.CategoryName, editing ? Flashcards.Edited : Flashcards.Added, { courseKey });
    // The busy mark stays: the form is leaving, and a second save would add the card twice.
    try {
      // An error in the callback still lets the finally block close the form.
      params.current.onSaveSuccess?.(saved);
    } finally {
      if (open.current) {
        setIsLoading(false);
        latestNavigation.current.goBack();
      }
    }
  }, [card, publish]);

  useLayoutEffect(() => {
    open.current = true;
    // Runs before the screen is painted, so the header gets a working Save function from the
    // start.
    latestNavigation.current.setParams({ isSaveEnabled: false, saveCard: () => void saveCard() });
    return () => {
      open.current = false;
    };
  }, [saveCard]);

  const back = useMemo(() => debounceLeading(() => latestNavigation.current.goBack(), BACK_DEBOUNCE_MS), []);
  useEffect(() => () => back.cancel(), [back]);
  useBackKeyWhileFocused(back);

  const onFrontChange = useCallback(
    (text: string) => update((form) => ({ ...form, front: fieldText(text, frontLimit(form.isImage)) })),
    [update],
  );
  const onBackChange = useCallback((text: string) => update((form) => ({ ...form, back: fieldText(text, backThreshold) })), [update]);
  const onTypeChange = useCallback(
    (label: string) =>
      update((form) => {
        const isImage = isImageLabel(label);
        // The new type's limit applies at once: an image front of 150 characters becomes 100 when
        // switched to text, and switching back does not restore the rest.
        return { ...form, isImage, front: cutToLimit(form.front, frontLimit(isImage)) };
      }),
    [update],
  );

  return (
    <AddFlashcardView
      frontValue={values.front}
      backValue={values.back}
      isImage={values.isImage}
      isLoading={isLoading}
      onFrontChange={onFrontChange}
      onBackChange={onBackChange}
      onTypeChange={onTypeChange}
    />
  );
}
