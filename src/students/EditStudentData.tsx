import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { returnTo, type ScreenProps } from '../app/navigation';
import { EDIT_STUDENT_PINCODE, lookupPincode } from '../backend/pincode';
import { fetchStudentWithMapping, postStudentEdit, type SaveOutcome } from '../backend/students';
import { showAlert } from '../common/alert';
import { confirm } from '../common/confirm';
import { formatDateForAPI } from '../common/contact';
import { useScreenAction, useScreenLoad } from '../common/hooks';
import { logFailure } from '../common/log';
import { shownValue } from '../common/shownValue';
import { colors, sizes } from '../common/theme';
import { LoadingView } from '../common/ui/LoadingView';
import { SubmitButton } from '../common/ui/SubmitButton';
import { SuccessModal } from '../common/ui/SuccessModal';
import { usePincodeLookup } from '../common/usePincodeLookup';
import { requireToken } from '../session/missingToken';
import {
  ACCENT,
  AreaList,
  DateBox,
  DatePickerModal,
  Label,
  OptionButtons,
  Section,
  formStyles,
  type DateDialogState,
} from './EditStudentData.parts';
import {
  CLASSES,
  GENDERS,
  REQUIRED_FIELDS_TEXT,
  STATUSES,
  applyLookup,
  classLabel,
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

const GENDER_OPTIONS = GENDERS.map((value) => ({ value, label: value }));
const CLASS_OPTIONS = CLASSES.map((value) => ({ value, label: classLabel(value) }));
const askPostOffice = (pin: string) => lookupPincode(pin, EDIT_STUDENT_PINCODE);
const CLOSED_DIALOG: DateDialogState = { open: false, field: null, date: null };
// Filled by the PIN code look-up; Tab passes over them.
const READ_ONLY = { editable: false, focusable: false, style: [formStyles.input, formStyles.readOnly] };

export function EditStudentData({ navigation, route }: ScreenProps<'EditStudentData'>) {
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

  const fetchStudentWithMappingData = async () => {
    const check = await requireToken('alert-and-stop', navigation);
    if (!check.proceed) return null;
    return fetchStudentWithMapping(row.student_id);
  };

  const showRecord = (result: Awaited<ReturnType<typeof fetchStudentWithMappingData>>) => {
    // Without a token the loading view stays: the alert has said why.
    if (result === null) return;
    if (result.kind === 'ok') {
      putRecord(recordFromReply(result.data));
      return;
    }
    // The table's row is good enough to edit from; the manager sees no alert.
    logFailure('Error fetching student mapping data', result.kind === 'network' ? result.message : result.kind);
    putRecord(recordFromRow(row));
  };

  useScreenLoad(fetchStudentWithMappingData, showRecord);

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

  if (!record) return <LoadingView text="Loading student data..." color={ACCENT} />;

  const text = (key: string) => shownValue(record[key]);
  const field = (key: string, label: string, props: Partial<ComponentProps<typeof TextInput>> = {}) => (
    <TextInput
      accessibilityLabel={label}
      style={formStyles.input}
      placeholderTextColor={colors.muted}
      value={text(key)}
      onChangeText={(value) => handleInputChange(key, value)}
      {...props}
    />
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="edit-student:scroll">
        <Text style={styles.title} accessibilityRole="header">
          Edit Student Information
        </Text>
        <Text style={styles.subtitle}>{`Student ID: ${text('id')}`}</Text>

        <Section title="Personal Information">
          <Label text="Full Name *" />
          {field('name', 'Full Name', { placeholder: 'Enter full name' })}
          <View style={styles.pair}>
            <View style={styles.half}>
              <Label text="Father's Name" />
              {field('father_name', "Father's Name", { placeholder: "Father's name" })}
            </View>
            <View style={styles.half}>
              <Label text="Mother's Name" />
              {field('mother_name', "Mother's Name", { placeholder: "Mother's name" })}
            </View>
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Label text="Email" />
              {field('email', 'Email', { placeholder: 'Email address', keyboardType: 'email-address', autoCapitalize: 'none' })}
            </View>
            <View style={styles.half}>
              <Label text="Mobile Number *" />
              {field('mobile', 'Mobile Number', { placeholder: 'Mobile number', keyboardType: 'phone-pad', maxLength: 10 })}
            </View>
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Label text="Date of Birth" />
              <DateBox label="Date of Birth" value={record.dob} placeholder="Select Date of Birth" onPress={() => showDatePickerForField('dob')} />
            </View>
          </View>
          <Label text="Gender *" />
          <OptionButtons label="Gender" options={GENDER_OPTIONS} value={record.gender} onSelect={(value) => handleInputChange('gender', value)} />
          <Label text="Aadhaar Number" />
          {field('adhar', 'Aadhaar Number', { placeholder: 'Aadhaar number', keyboardType: 'number-pad', maxLength: 12 })}
        </Section>

        <Section title="Academic Information">
          <Label text="Class *" />
          <OptionButtons label="Class" options={CLASS_OPTIONS} value={record.class} onSelect={(value) => handleInputChange('class', value)} />
        </Section>

        {/* The area list hangs out of this card over the next: every card and row it sits in lies over its
            later siblings, or those would cover its rows and take their taps, in the browser and on the phones. */}
        <Section title="Address Information" raised>
          <Label text="Address" />
          {field('address', 'Address', { placeholder: 'Full address', multiline: true, numberOfLines: 3, textAlignVertical: 'top' })}
          <Label text="Pincode" />
          <View style={styles.withAccessory}>
            <TextInput
              accessibilityLabel="Pincode"
              style={[formStyles.input, styles.grow]}
              placeholder="Enter 6-digit pincode"
              placeholderTextColor={colors.muted}
              keyboardType="number-pad"
              maxLength={6}
              value={text('zip')}
              onChangeText={handlePincodeChange}
            />
            {lookingUp ? <ActivityIndicator size="small" color={ACCENT} style={styles.accessory} accessibilityLabel="Looking up the pincode" /> : null}
          </View>
          <Text style={styles.hint}>Enter 6-digit pincode to auto-fill city and state</Text>
          <View style={[styles.pair, styles.areaField]}>
            <View style={[styles.half, styles.areaField]}>
              <Label text="Area" />
              <View style={styles.withAccessory}>
                <TextInput
                  accessibilityLabel="Area"
                  style={[formStyles.input, styles.grow]}
                  placeholder="Area/Locality"
                  placeholderTextColor={colors.muted}
                  value={text('area')}
                  onChangeText={handleAreaInputChange}
                  onFocus={() => {
                    if (areaOptions.length > 0) setAreaListOpen(true);
                  }}
                />
                {areaOptions.length > 0 ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={areaListOpen ? 'Hide areas' : 'Show areas'}
                    onPress={toggleAreaDropdown}
                    style={styles.accessory}
                    hitSlop={8}
                  >
                    <Text style={styles.toggle}>{areaListOpen ? '▲' : '▼'}</Text>
                  </Pressable>
                ) : null}
              </View>
              {areaListOpen && areaOptions.length > 0 ? <AreaList options={areaOptions} value={record.area} onSelect={handleAreaSelect} /> : null}
            </View>
            <View style={styles.half}>
              <Label text="City" />
              {field('city', 'City', { placeholder: 'City (auto-filled)', ...READ_ONLY })}
            </View>
          </View>
          <Label text="State" />
          {field('state', 'State', { placeholder: 'State (auto-filled)', ...READ_ONLY })}
        </Section>

        <Section title="Library Membership Information" note="* These dates are specific to this library membership">
          <View style={styles.pair}>
            <View style={styles.half}>
              <Label text="Joining Date *" />
              <DateBox label="Joining Date" value={record.joined_at} placeholder="Select Joining Date" showCurrent onPress={() => showDatePickerForField('joined_at')} />
            </View>
            <View style={styles.half}>
              <Label text="Continue Date *" />
              <DateBox label="Continue Date" value={record.cont_date} placeholder="Select Continue Date" showCurrent onPress={() => showDatePickerForField('cont_date')} />
            </View>
          </View>
          <Label text="Leaving Date" />
          <DateBox
            label="Leaving Date"
            value={record.leaving_date}
            placeholder="Select Leaving Date (optional)"
            showCurrent
            onPress={() => showDatePickerForField('leaving_date')}
          />
          <Label text="Membership Status *" />
          <OptionButtons label="Membership Status" options={STATUSES} value={record.status} onSelect={(value) => handleInputChange('status', value)} />
        </Section>

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            disabled={save.busy}
            onPress={() => navigation.goBack()}
            style={[styles.button, styles.cancel, save.busy ? styles.inactive : null]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <SubmitButton label="Save Changes" onPress={handleSave} busy={save.busy} style={[styles.button, styles.saveButton]} />
        </View>
      </ScrollView>

      <DatePickerModal
        state={dateDialog}
        onDay={handleDateChange}
        onToday={handleTodayPress}
        onClear={handleClearPress}
        onConfirm={handleConfirmDate}
        onClose={() => setDateDialog(CLOSED_DIALOG)}
      />
      <SuccessModal
        visible={successOpen}
        name="Student updated"
        title="Success!"
        message="Student information has been updated successfully."
      >
        <View style={styles.successButtons}>
          <Pressable accessibilityRole="button" onPress={handleContinueEditing} style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>Continue Editing</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={handleViewStudent} style={[styles.button, styles.saveButton]}>
            <Text style={styles.saveText}>View Students</Text>
          </Pressable>
        </View>
      </SuccessModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: sizes.gutter, paddingBottom: 40 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  subtitle: { color: colors.muted, marginTop: 4, marginBottom: 14 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  areaField: { zIndex: 10 },
  withAccessory: { flexDirection: 'row', alignItems: 'center' },
  // A browser's text field has a width of its own; in a row it must be able to shrink.
  grow: { flex: 1, minWidth: 0 },
  accessory: { position: 'absolute', right: 10 },
  toggle: { color: ACCENT, fontSize: 14 },
  hint: { fontSize: 12, color: colors.muted, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  cancel: { backgroundColor: colors.divider },
  cancelText: { color: colors.text, fontWeight: 'bold', fontSize: 16 },
  saveButton: { backgroundColor: ACCENT },
  saveText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 16 },
  inactive: { opacity: 0.6 },
  successButtons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
});
