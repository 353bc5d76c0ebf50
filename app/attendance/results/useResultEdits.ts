import { useCallback, useEffect, useRef, useState } from 'react';

import { editAttendancesList, saveAttendancesChanges } from '../../commons/alerts/AlertRecords';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { editAlert, generalAlert, saveEditedAlert } from '../../commons/alerts/ThemedAlerts';
import { showSavedToast } from './savedToast';

/** What a result screen does at each step of loading and editing. */
export interface ResultEditSteps<R, C> {
  /** Loads the record afresh. */
  load(): Promise<R>;
  /** A newly loaded record as shown, and the changes still pending on it. */
  rebase(loaded: R, pending: readonly C[]): { shown: R; pending: C[] };
  /** Sends the pending changes. */
  send(pending: readonly C[]): Promise<void>;
  /** What is shown from a saved edit until its reload answers. */
  afterSave(shown: R, sent: readonly C[]): R;
  /** Editing turned on or, after a save, off: the screen's header parameters follow. */
  onEditingChange(editing: boolean): void;
  /** A save went through, whether or not the screen is still open. */
  onSaved(): void;
}

export interface ResultEdits<R, C> {
  shown: R;
  isLoading: boolean;
  isEditing: boolean;
  hasChanges: boolean;
  /** The pending changes as the screen shows them. */
  pending: C[];
  setHasChanges(changed: boolean): void;
  /** What the screen holds now, however recently it changed: a second press before a redraw sees the first. */
  current(): { shown: R; pending: readonly C[]; isEditing: boolean };
  /** Takes a new shown record or list of changes. */
  update(next: { shown?: R; pending?: C[] }): void;
  /** The header's "Edit" (asks, then edits) or "Save" (asks, then sends). */
  onRightButtonPress(): void;
}

/**
 * Loading, editing and saving of an attendance record: every load shows the
 * record as loaded, with only the changes it does not hold yet still pending;
 * one save at a time; and nothing answers after the screen has closed.
 */
export function useResultEdits<R, C>(initial: R, steps: ResultEditSteps<R, C>): ResultEdits<R, C> {
  const showAlert = useStateLessThemedAlert();
  const [shown, setShown] = useState<R>(initial);
  const [isLoading, setLoading] = useState(true);
  const [isEditing, setEditing] = useState(false);
  const [hasChanges, setHasChanges] = useState(false);
  const [pending, setPending] = useState<C[]>([]);

  const latest = useRef({ steps, showAlert, shown: initial, pending: [] as C[], isEditing: false });
  latest.current.steps = steps;
  latest.current.showAlert = showAlert;
  const open = useRef(true);
  const loads = useRef(0);
  const saving = useRef(false);

  const keep = useCallback((next: { shown?: R; pending?: C[]; isEditing?: boolean }) => {
    if (next.shown !== undefined) {
      latest.current.shown = next.shown;
      setShown(next.shown);
    }
    if (next.pending !== undefined) {
      latest.current.pending = next.pending;
      setPending(next.pending);
      setHasChanges(next.pending.length > 0);
    }
    if (next.isEditing !== undefined) {
      latest.current.isEditing = next.isEditing;
      setEditing(next.isEditing);
    }
  }, []);

  const load = useCallback(async () => {
    const ticket = ++loads.current;
    const answers = () => open.current && ticket === loads.current;
    try {
      const loaded = await latest.current.steps.load();
      if (!answers()) return;
      const rebased = latest.current.steps.rebase(loaded, latest.current.pending);
      keep({ shown: rebased.shown, pending: rebased.pending });
    } catch (error) {
      if (answers()) latest.current.showAlert(generalAlert(error));
    } finally {
      if (answers()) setLoading(false);
    }
  }, [keep]);

  useEffect(() => {
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  const save = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    const sent = latest.current.pending;
    setLoading(true);
    try {
      await latest.current.steps.send(sent);
    } catch (error) {
      if (open.current) {
        setLoading(false);
        latest.current.showAlert(generalAlert(error));
      }
      return;
    } finally {
      saving.current = false;
    }
    latest.current.steps.onSaved();
    if (!open.current) return;
    setLoading(false);
    keep({ isEditing: false, pending: [], shown: latest.current.steps.afterSave(latest.current.shown, sent) });
    latest.current.steps.onEditingChange(false);
    showSavedToast();
    void load();
  }, [keep, load]);

  const onRightButtonPress = useCallback(() => {
    const { isEditing: editing, pending: changes, showAlert: alert } = latest.current;
    if (!editing) {
      alert(
        editAlert(() => {
          if (!open.current) return;
          keep({ isEditing: true });
          latest.current.steps.onEditingChange(true);
        }, editAttendancesList),
      );
      return;
    }
    if (changes.length === 0) return;
    alert(saveEditedAlert(() => void save(), saveAttendancesChanges));
  }, [keep, save]);

  const current = useCallback(() => {
    const { shown: record, pending: changes, isEditing: editing } = latest.current;
    return { shown: record, pending: changes, isEditing: editing };
  }, []);
  const update = useCallback((next: { shown?: R; pending?: C[] }) => keep(next), [keep]);

  return { shown, isLoading, isEditing, hasChanges, pending, setHasChanges, current, update, onRightButtonPress };
}
