import { useEffect, useRef, useState } from 'react';

import { returnTo, type ScreenProps } from '../app/navigation';
import { EDIT_STUDENT_PINCODE, lookupPincode } from '../backend/pincode';
import { fetchStudentWithMapping, postStudentEdit, type SaveOutcome } from '../backend/students';
import { showAlert } from '../common/alert';
import { confirm } from '../common/confirm';
import { formatDateForAPI } from '../common/contact';
import { useScreenAction, useScreenLoad } from '../common/hooks';
import { logFailure } from '../common/log';
import { shownValue } from '../common/shownValue';
import { usePincodeLookup } from '../common/usePincodeLookup';
import type { DateDialogState } from './EditStudentData.parts';
import {
  REQUIRED_FIELDS_TEXT,
  applyLookup,
  clearAddress,
  dialogDateFor,
  mergeSaved,
  missingRequired,
  openingPincode,
  pinEntry,
  recordFromReply,
  recordFromRow,
  saveBody,
  type DateField,
  type StudentRecord,
} from './studentEditForm';

const askPostOffice = (pin: string) => lookupPincode(pin, EDIT_STUDENT_PINCODE);
const CLOSED_DIALOG: DateDialogState = { open: false, field: null, date: null };

/** The edit form's record, its load, the PIN code look-up, the date dialog and the save. */
export function useEditStudentData({ navigation, route }: ScreenProps<'EditStudentData'>) {
  const row = route.params.studentData;
  const [record, setRecord] = useState<StudentRecord | null>(null);
  // The record as last set, for replies that must apply to the record current when they arrive.
  const current = useRef<StudentRecord | null>(null);
  const [areaOptions, setAreaOptions] = useState<string[]>([]);
  const [areaListOpen, setAreaListOpen] = useState(false);
  const [dateDialog, setDateDialog] = useState<DateDialogState>(CLOSED_DIALOG);
  const [successOpen, setSuccessOpen] = useState(false);

  const putRecord = (next: StudentRecord | null) => {
    current.current = next;
    setRecord(next);
  };
  const changeRecord = (change: (record: StudentRecord) => StudentRecord) => {
    if (current.current) putRecord(change(current.current));
  };

  const fetchStudentWithMappingData = () => fetchStudentWithMapping(row.student_id);

  // Without a token nothing is shown: the loading view stays, and the policy's alert says why.
  const showRecord = (result: Awaited<ReturnType<typeof fetchStudentWithMappingData>>) => {
    if (result.kind === 'ok') {
      putRecord(recordFromReply(result.data));
      return;
    }
    // The table's row is good enough to edit from; the manager sees no alert.
    logFailure('Error fetching student mapping data', result.kind === 'network' ? result.message : result.kind);
    putRecord(recordFromRow(row));
  };

  useScreenLoad(fetchStudentWithMappingData, showRecord, { token: 'alert-and-stop', navigation });

  /** The PIN code in the field now: the record's, or the row's until the record arrives. */
  const pinInField = () => (current.current ? shownValue(current.current.zip) : shownValue(row.zip));
  const { lookingUp, lookup } = usePincodeLookup(askPostOffice, pinInField);

  const fetchAddressFromPincode = async (pin: string) => {
    if (pin.length !== 6) return;
    const areaAtStart = current.current ? shownValue(current.current.area) : null;
    await lookup(pin, (outcome) => {
      const effect = applyLookup(current.current, outcome, areaAtStart);
      if (current.current && effect.record) putRecord(effect.record);
      if (effect.options) setAreaOptions(effect.options);
      setAreaListOpen(effect.listOpen);
      if (outcome.kind === 'failed') logFailure('Error fetching address', 'the postal service could not be read');
      if (outcome.kind === 'no-list') logFailure('Error fetching address', 'the postal reply lists nothing');
      if (effect.alert) showAlert(effect.alert.title, effect.alert.message);
    });
  };

  useEffect(() => {
    // Once, when the screen opens, beside the record's load; its spinner shows from the start.
    const pin = openingPincode(row);
    if (pin) void fetchAddressFromPincode(pin);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleInputChange = (key: string, value: string) => changeRecord((r) => ({ ...r, [key]: value }));

  const handlePincodeChange = (text: string) => {
    if (!current.current) return;
    const entry = pinEntry(text);
    changeRecord((r) => (entry.clearAddress ? clearAddress({ ...r, zip: entry.zip }) : { ...r, zip: entry.zip }));
    if (entry.clearAddress) {
      setAreaOptions([]);
      setAreaListOpen(false);
    }
    if (entry.lookup) void fetchAddressFromPincode(entry.lookup);
  };

  const handleAreaInputChange = (text: string) => {
    handleInputChange('area', text);
    setAreaListOpen(false);
  };
  const handleAreaSelect = (area: string) => {
    handleInputChange('area', area);
    setAreaListOpen(false);
  };
  const toggleAreaDropdown = () => setAreaListOpen((open) => !open);

  const showDatePickerForField = (field: DateField) => {
    if (!current.current) return;
    setDateDialog({ open: true, field, date: dialogDateFor(current.current[field], new Date()) });
  };
  const setDateField = (value: string) => {
    const { field } = dateDialog;
    if (field) handleInputChange(field, value);
    setDateDialog(CLOSED_DIALOG);
  };
  const handleDateChange = (day: Date) => setDateField(formatDateForAPI(day));
  const handleTodayPress = () => setDateField(formatDateForAPI(new Date()));
  const handleClearPress = () => setDateField('');
  const handleConfirmDate = () => {
    if (dateDialog.date) setDateField(formatDateForAPI(dateDialog.date));
  };

  const save = useScreenAction(
    async (): Promise<SaveOutcome | null> => {
      const held = current.current;
      if (!held) return null;
      return postStudentEdit(saveBody(held));
    },
    (outcome) => {
      if (!outcome) return;
      if (outcome.kind === 'failed') {
        logFailure('Error updating student data', outcome.log);
        showAlert('Error', outcome.text);
        return;
      }
      // Fields typed while the save ran stay; the stored record is merged into what is there now.
      const { data } = outcome;
      if (data) changeRecord((r) => mergeSaved(r, data));
      setSuccessOpen(true);
    },
    { token: 'alert-and-stop-relogin', navigation },
  );

  const handleSave = () => {
    if (!current.current) return;
    if (missingRequired(current.current)) {
      showAlert('Validation Error', REQUIRED_FIELDS_TEXT);
      return;
    }
    confirm({
      title: 'Confirm Update',
      message: "Are you sure you want to update this student's information?",
      action: 'Update',
      onConfirm: () => void save.run(),
    });
  };

  const handleContinueEditing = () => setSuccessOpen(false);
  const handleViewStudent = () => {
    setSuccessOpen(false);
    // The table below shows the stored values when it is returned to.
    returnTo(navigation, 'StudentDetails', { savedAt: Date.now() });
  };

  return {
    record,
    lookingUp,
    areaOptions,
    areaListOpen,
    dateDialog,
    successOpen,
    saving: save.busy,
    handleInputChange,
    handlePincodeChange,
    handleAreaInputChange,
    handleAreaSelect,
    /** The area field took the focus: its list opens when there is one. */
    handleAreaFocus: () => {
      if (areaOptions.length > 0) setAreaListOpen(true);
    },
    toggleAreaDropdown,
    showDatePickerForField,
    handleDateChange,
    handleTodayPress,
    handleClearPress,
    handleConfirmDate,
    closeDateDialog: () => setDateDialog(CLOSED_DIALOG),
    handleSave,
    handleContinueEditing,
    handleViewStudent,
  };
}
