/*
 * Draws the form for editing one student's record and keeps no state of its own. The
 * useEditStudentData hook supplies the record, the area suggestions, the date dialog and the
 * saving and success flags. Ordinary fields are read from the record by key and send their edits
 * back through handleInputChange under the same key; the pincode, the area and the dates go
 * through handlers of their own. Saving is started by the button at the foot of the form, and the
 * success dialog then offers to go on editing or to leave for the students.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { shownValue } from '../common/shownValue';
import { colors, sizes } from '../common/theme';
import { ChoiceRow, type Choice } from '../common/ui/ChoiceRow';
import type { FormFieldProps } from '../common/ui/FormField';
import { LoadingView } from '../common/ui/LoadingView';
import { SubmitButton } from '../common/ui/SubmitButton';
import { SuccessModal } from '../common/ui/SuccessModal';
import {
  ACCENT,
  AreaField,
  AreaList,
  DateBox,
  DatePickerModal,
  EditField,
  Label,
  PincodeField,
  READ_ONLY,
  Section,
  optionLook,
} from './EditStudentData.parts';
import { CLASSES, GENDERS, STATUSES, classLabel } from './studentEditForm';
import { useEditStudentData } from './useEditStudentData';

/**
 * A gender is stored under the same text that is shown, so each entry serves as both value and
 * label.
 */
const GENDER_OPTIONS = GENDERS.map((value) => ({ value, label: value }));
/**
 * Only the label goes through classLabel. The raw value is what gets compared with the record and
 * written back to it, so a change in the wording of a label leaves stored classes alone.
 */
const CLASS_OPTIONS = CLASSES.map((value) => ({ value, label: classLabel(value) }));

export function EditStudentData(props: ScreenProps<'EditStudentData'>) {
  // Called ahead of the early return below, because React needs the same hooks to run in the same
  // order on every render, with or without a record.
  const form = useEditStudentData(props);
  const { record, areaOptions, areaListOpen, dateDialog } = form;
  const { handleInputChange, showDatePickerForField } = form;

  // Past this line the record is certain to exist, and the helpers and the JSX below index it
  // without checking again.
  if (!record) return <LoadingView text="Loading student data..." color={ACCENT} />;

  // These helpers are rebuilt on each render, so they read the current record. Their keys are
  // plain strings: a misspelt key would not be caught by the compiler and would read and write a
  // different entry.
  const text = (key: string) => shownValue(record[key]);
  // The extra props are spread last, so they win over the label, value and handler set here. City
  // and State count on this when they pass READ_ONLY. The spoken or matched label stays separate
  // from shownLabel, which is where the star of a required field goes, as in 'Full Name' and 'Full
  // Name *'.
  const field = (key: string, label: string, props: Partial<FormFieldProps> = {}) => (
    <EditField label={label} value={text(key)} onChangeText={(value) => handleInputChange(key, value)} {...props} />
  );
  // A value matching none of the choices leaves all plain.
  const choices = (key: string, label: string, options: readonly Choice<string>[]) => (
    <ChoiceRow
      radioGroup={label}
      choices={options}
      chosen={typeof record[key] === 'string' ? record[key] : null}
      onChoose={(value) => handleInputChange(key, value)}
      look={optionLook}
    />
  );

  // With keyboardShouldPersistTaps set to "handled", a row of the area list takes the first tap
  // while the keyboard is still up; by default that tap would only dismiss the keyboard. The list
  // needs both the open flag and at least one option, so an open flag with no suggestions draws
  // nothing. The two dialogs stand outside the ScrollView and stay mounted, each shown according
  // to state from the hook. While a save is running Cancel is disabled and dimmed, so that button
  // cannot leave the screen halfway through.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="edit-student:scroll">
        <Text style={styles.title} accessibilityRole="header">
          Edit Student Information
        </Text>
        <Text style={styles.subtitle}>{`Student ID: ${text('id')}`}</Text>

        <Section title="Personal Information">
          {field('name', 'Full Name', { shownLabel: 'Full Name *', placeholder: 'Enter full name' })}
          <View style={styles.pair}>
            <View style={styles.half}>
              {field('father_name', "Father's Name", { placeholder: "Father's name" })}
            </View>
            <View style={styles.half}>
              {field('mother_name', "Mother's Name", { placeholder: "Mother's name" })}
            </View>
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>
              {field('email', 'Email', { placeholder: 'Email address', keyboardType: 'email-address', autoCapitalize: 'none' })}
            </View>
            <View style={styles.half}>
              {field('mobile', 'Mobile Number', { shownLabel: 'Mobile Number *', placeholder: 'Mobile number', keyboardType: 'phone-pad', maxLength: 10 })}
            </View>
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Label text="Date of Birth" />
              <DateBox label="Date of Birth" value={record.dob} placeholder="Select Date of Birth" onPress={() => showDatePickerForField('dob')} />
            </View>
          </View>
          <Label text="Gender *" />
          {choices('gender', 'Gender', GENDER_OPTIONS)}
          {field('adhar', 'Aadhaar Number', { placeholder: 'Aadhaar number', keyboardType: 'number-pad', maxLength: 12 })}
        </Section>

        <Section title="Academic Information">
          <Label text="Class *" />
          {choices('class', 'Class', CLASS_OPTIONS)}
        </Section>

        {/* The area list hangs out of this card over the next: every card and row it sits in lies over its
            later siblings, or those would cover its rows and take their taps, in the browser and on the phones. */}
        <Section title="Address Information" raised>
          {field('address', 'Address', { placeholder: 'Full address', multiline: true, numberOfLines: 3, textAlignVertical: 'top' })}
          <PincodeField value={text('zip')} lookingUp={form.lookingUp} onChangeText={form.handlePincodeChange} />
          <Text style={styles.hint}>Enter 6-digit pincode to auto-fill city and state</Text>
          <View style={[styles.pair, styles.areaField]}>
            <View style={[styles.half, styles.areaField]}>
              <AreaField
                value={text('area')}
                hasList={areaOptions.length > 0}
                listOpen={areaListOpen}
                onChangeText={form.handleAreaInputChange}
                onFocus={form.handleAreaFocus}
                onToggle={form.toggleAreaDropdown}
              />
              {areaListOpen && areaOptions.length > 0 ? <AreaList options={areaOptions} value={record.area} onSelect={form.handleAreaSelect} /> : null}
            </View>
            <View style={styles.half}>
              {field('city', 'City', { placeholder: 'City (auto-filled)', ...READ_ONLY })}
            </View>
          </View>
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
          {choices('status', 'Membership Status', STATUSES)}
        </Section>

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            disabled={form.saving}
            onPress={() => props.navigation.goBack()}
            style={[styles.button, styles.cancel, form.saving ? styles.inactive : null]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <SubmitButton label="Save Changes" onPress={form.handleSave} busy={form.saving} style={[styles.button, styles.saveButton]} />
        </View>
      </ScrollView>

      <DatePickerModal
        state={dateDialog}
        onDay={form.handleDateChange}
        onToday={form.handleTodayPress}
        onClear={form.handleClearPress}
        onConfirm={form.handleConfirmDate}
        onClose={form.closeDateDialog}
      />
      <SuccessModal
        visible={form.successOpen}
        name="Student updated"
        title="Success!"
        message="Student information has been updated successfully."
      >
        <View style={styles.successButtons}>
          <Pressable accessibilityRole="button" onPress={form.handleContinueEditing} style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>Continue Editing</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={form.handleViewStudent} style={[styles.button, styles.saveButton]}>
            <Text style={styles.saveText}>View Students</Text>
          </Pressable>
        </View>
      </SuccessModal>
    </View>
  );
}

/**
 * The zIndex of areaField ranks an element only among its siblings, so it is set twice: on the
 * row, to lie over the State field below, and on the left half, to lie over City beside it. Halves
 * share a pair equally through flex: 1, and a half alone in its pair, like Date of Birth, fills
 * the row. The shared button style also uses flex: 1, which is why successButtons stretches to
 * give its two buttons a width to divide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: sizes.gutter, paddingBottom: 40 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  subtitle: { color: colors.muted, marginTop: 4, marginBottom: 14 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  areaField: { zIndex: 10 },
  hint: { fontSize: 12, color: colors.muted, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  cancel: { backgroundColor: colors.divider },
  cancelText: { color: colors.text, fontWeight: 'bold', fontSize: 16 },
  saveButton: { backgroundColor: ACCENT },
  saveText: { color: colors.surface, fontWeight: 'bold', fontSize: 16 },
  inactive: { opacity: 0.6 },
  successButtons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
});
