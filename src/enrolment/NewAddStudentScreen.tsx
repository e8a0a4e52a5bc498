/*
 * Collects a new student's details, an optional photo and two dates, then sends them as one
 * record. `useAddStudentForm` holds the fields, errors, user name check and areas, while the
 * component keeps the open sheet, the date being entered and the picked photo. Submitting goes
 * through `useScreenAction`: the `ready` check validates the form, the task checks the manager id,
 * uploads the photo and posts the record, and the outcome handler turns the result into alerts or
 * navigation. Sheets and the date modal write back through `setChoice`.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { returnTo, type ScreenProps } from '../app/navigation';
import { postStudent, PHOTO_UPLOAD_FAILED_TEXT, uploadImageToServer, type AddStudentOutcome } from '../backend/enrolment';
import { showAlert } from '../common/alert';
import { settings } from '../common/config';
import { useScreenAction } from '../common/hooks';
import type { PickedPhoto } from '../common/photoFile';
import { colors } from '../common/theme';
import { ChoiceSheet, type Choice } from '../common/ui/ChoiceSheet';
import { SubmitButton } from '../common/ui/SubmitButton';
import { Section } from '../common/ui/Section';
import { ADD_STUDENT_CLAIMS, getManagerIdFromToken } from '../common/tokenClaims';
import { ManualDateModal } from './ManualDateModal';
import {
  FieldSpinner,
  PhotoCircle,
  TextField,
  TouchField,
  UsernameCheck,
  UsernameSuggestions,
} from './NewAddStudentScreen.parts';
import { showPhotoSourceSheet } from './photoSourceSheet';
import { handleImageSelection, type PhotoSource } from './studentPhoto';
import {
  CLASSES,
  confirmDateParts,
  EMPTY_DATE_PARTS,
  fixTheFollowing,
  formatDisplayDate,
  GENDERS,
  presetDateParts,
  shownMessage,
  studentCreateBody,
  validateForm,
  type DateField,
  type DateParts,
  type StudentForm,
  type StudentFormField,
} from './studentForm';
import { useAddStudentForm } from './useAddStudentForm';
import { selectOnFocus } from '../common/ui/selectOnFocus';
import { heading } from '../common/ui/heading';

/**
 * Keys for the lists that share the single `ChoiceSheet`. Dates are not among them, as they have
 * their own modal.
 */
type Sheet = 'photo' | 'gender' | 'class' | 'area';

/**
 * Adds to the server's outcomes the two that end the task before `postStudent` is called. The
 * shared `kind` tag lets one switch handle them together.
 */
type Submitted = AddStudentOutcome | { kind: 'no-manager' } | { kind: 'upload-failed' };

export function NewAddStudentScreen({ navigation }: ScreenProps<'AddStudent'>) {
  const state = useAddStudentForm();
  const { form, errors, handleInputChange, setChoice } = state;
  // One value rather than a flag per sheet, so two sheets cannot be open at once; null means
  // closed.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Does two jobs: it opens the date modal when not null, and it names the form field that will
  // receive the date.
  const [dateField, setDateField] = useState<DateField | null>(null);
  // A draft of the date, kept apart from the form so that half-entered parts do not reach it
  // before they are confirmed.
  const [dateParts, setDateParts] = useState<DateParts>(EMPTY_DATE_PARTS);
  // The photo lives outside the form hook, so resetting the form does not clear it.
  const [pickedPhoto, setPickedPhoto] = useState<PickedPhoto | null>(null);

  // Builds the props that tie a text field to one form key, ready to be spread: `input('name')`
  // supplies its value, its change handler and its message. Errors pass through `shownMessage`
  // here, whereas the touch fields read `errors` directly.
  const input = (field: StudentFormField) => ({
    value: form[field],
    onChangeText: (text: string) => handleInputChange(field, text),
    error: shownMessage(errors, field),
  });

  // The draft is filled in the same update that opens the modal, so the modal does not first
  // appear with the previous parts.
  const handleManualDateSelect = (field: DateField) => {
    setDateParts(presetDateParts(field));
    setDateField(field);
  };

  // A date that fails the check returns before the two clearing calls, so the modal stays open
  // with the parts as typed and the user can correct them.
  const confirmManualDate = () => {
    const result = confirmDateParts(dateParts);
    if (!result.ok) {
      showAlert('Error', result.message);
      return;
    }
    // `dateField` has to be read before it is cleared below, as it says where the date belongs.
    // The test also narrows the type from null.
    if (dateField) setChoice(dateField, result.value);
    setDateField(null);
    setDateParts(EMPTY_DATE_PARTS);
  };

  const pickPhoto = async (source: PhotoSource) => {
    const photo = await handleImageSelection(source);
    // When no photo comes back, the one picked earlier stays in place.
    if (photo) setPickedPhoto(photo);
  };

  const showImagePickerOptions = () => {
    // A falsy return means the source sheet was not shown, and the screen's own 'photo' sheet
    // opens instead. Either way the choice ends in `pickPhoto`.
    if (!showPhotoSourceSheet((source) => void pickPhoto(source))) setSheet('photo');
  };

  const debugFormData = () => {
    console.log(
      `Adding student: name=${form.name} username=${form.username} mobile=${form.mobile} photo=${pickedPhoto?.uri ?? 'none'}`,
    );
  };

  // Two calls are needed because the form and the photo are held in different places. Without the
  // second, the next student would be sent with the previous one's picture.
  const addAnother = () => {
    state.reset();
    setPickedPhoto(null);
  };

  const adding = useScreenAction(
    // The record is the form as it stood at the tap, with the photo picked by then.
    async ({ token }, typed: StudentForm, photo: PickedPhoto | null): Promise<Submitted> => {
      // Checked before the upload, so no photo is sent for a record that could not be posted. The
      // id itself is not used here; what counts is whether the token yields one. A missing token
      // is read as an empty one.
      if (getManagerIdFromToken(token ?? '', ADD_STUDENT_CLAIMS) === null) return { kind: 'no-manager' };
      // Stays as it is when no photo was picked, so the record carries a picture address in both
      // cases.
      let profilePic = settings.placeholderImageUrl;
      if (photo) {
        // The upload has to come first because the record stores the file path it returns. A
        // failed upload ends the task here, so no student is created without the picture the user
        // chose. The path is kept for this call alone, so another attempt uploads the photo again.
        const upload = await uploadImageToServer(photo);
        if (upload.kind === 'failed') return { kind: 'upload-failed' };
        profilePic = upload.filePath;
      }
      return postStudent(studentCreateBody(typed, profilePic));
    },
    (outcome) => {
      switch (outcome.kind) {
        case 'no-manager':
          showAlert('Error', 'Unable to extract manager ID from token. Please login again.');
          break;
        case 'upload-failed':
          showAlert('Image Upload Error', PHOTO_UPLOAD_FAILED_TEXT);
          break;
        case 'created':
          showAlert('Success', 'Student added successfully!', [
            {
              text: 'Continue to Fee Setup',
              onPress: () => {
                // Both ids are required by the fee plan route. Comparing with null, rather than
                // testing for truth, lets an id of 0 through.
                if (outcome.id !== null && outcome.sid !== null) {
                  navigation.navigate('NewModifyFeeScreen', { id: outcome.id, sid: outcome.sid });
                } else {
                  // Without the new record's id the fee plan cannot load; the fee list finds the student.
                  returnTo(navigation, 'FeeManagementDetail');
                }
              },
            },
            { text: 'Add Another Student', onPress: addAnother },
          ]);
          break;
        case 'field-errors':
          // Server messages go into the same error state as the local checks, so they appear under
          // the same fields, and the alert lists them together.
          state.setErrors(outcome.errors);
          showAlert('Error', fixTheFollowing(Object.values(outcome.errors)));
          break;
        case 'error':
          // Nothing is cleared after a failure, so the user can try again with the same entries
          // and photo. The form is emptied here only through "Add Another Student".
          showAlert('Error', outcome.message);
          break;
      }
    },
    {
      token: 'alert-and-stop',
      navigation,
      // `found` is stored even when it is empty, which removes messages left from an earlier
      // attempt. The user name's availability takes part in the check along with the typed values.
      // Two messages, for example, give one alert naming both and a return of false; none gives
      // true.
      ready: (typed) => {
        debugFormData();
        const found = validateForm(typed, state.availability);
        state.setErrors(found);
        const messages = Object.values(found);
        if (messages.length > 0) showAlert('Validation Error', fixTheFollowing(messages));
        return messages.length === 0;
      },
    },
  );
  const submitting = adding.busy;
  // Shared by the "Add Student" button and by Enter on the last field, so both take the same path
  // through validation.
  const handleSubmit = () => adding.run(form, pickedPhoto);

  // There is no default case, so under strict null checks a new `Sheet` key without its own case
  // is a compile error here.
  const sheetChoices = (which: Sheet): { title: string; choices: Choice[] } => {
    switch (which) {
      case 'photo':
        return {
          title: 'Choose Profile Picture',
          choices: [
            { label: '📸 Take Photo', onPress: () => void pickPhoto('camera') },
            { label: '🖼️ Choose from Gallery', onPress: () => void pickPhoto('gallery') },
          ],
        };
      case 'gender':
        return {
          title: 'Select Gender',
          choices: GENDERS.map((g) => ({ label: g, onPress: () => setChoice('gender', g) })),
        };
      case 'class':
        return {
          title: 'Select Class',
          choices: CLASSES.map((c) => ({ label: c, onPress: () => setChoice('class', c) })),
        };
      case 'area':
        // Read from state on each render, so an open sheet follows changes to the list. With no
        // areas it has a title and no choices.
        return {
          title: 'Select Area',
          choices: state.areas.map((a) => ({ label: a, onPress: () => setChoice('area', a) })),
        };
    }
  };
  // Null while no sheet is open; the title and choices below then fall back to empty values, since
  // `ChoiceSheet` stays mounted and is hidden through `visible`.
  const openSheet = sheet ? sheetChoices(sheet) : null;

  // The keyboard padding applies on iOS alone; other platforms get no behaviour from this view.
  // The sheet and the date modal sit beside the scroll view rather than in it, so they do not
  // scroll with the fields. "Cancel" leaves for the dashboard without asking, whatever has been
  // typed.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.title} {...heading(1)}>
          Add New Student
        </Text>

        <Section title="Personal Information">
          <TextField label="Full Name *" placeholder="John Doe" {...input('name')} />
          <TextField label="Father's Name" placeholder="Richard Doe" {...input('father')} />
          <TextField label="Mother's Name" placeholder="Jane Doe" {...input('mother')} />
          <TextField
            label="Username *"
            placeholder="johndoe123"
            autoCapitalize="none"
            {...input('username')}
            status={<UsernameCheck checking={state.checkingUsername} available={state.availability === 'available'} />}
          >
            <UsernameSuggestions suggestions={state.suggestions} onChoose={state.chooseSuggestion} />
          </TextField>
          <TextField label="Password" secureTextEntry autoCapitalize="none" {...selectOnFocus} {...input('password')} />
        </Section>

        <Section title="Contact Information">
          <TextField
            label="Email"
            placeholder="student@example.com"
            keyboardType="email-address"
            autoCapitalize="none"
            {...input('email')}
          />
          <TextField label="Mobile *" placeholder="9876543210" keyboardType="phone-pad" {...input('mobile')} />
          <TouchField
            label="Date of Birth *"
            value={formatDisplayDate(form.dob)}
            placeholder="DD/MM/YYYY"
            error={errors.dob}
            onPress={() => handleManualDateSelect('dob')}
          />
          <TextField
            label="Aadhaar Number"
            placeholder="123456789012"
            keyboardType="number-pad"
            {...input('adhar')}
          />
        </Section>

        <Section title="Academic Information">
          <TouchField
            label="Gender *"
            value={form.gender}
            placeholder="Select Gender"
            error={errors.gender}
            onPress={() => setSheet('gender')}
          />
          <TouchField
            label="Class *"
            value={form.class}
            placeholder="Select Class"
            error={errors.class}
            onPress={() => setSheet('class')}
          />
          <TouchField
            label="Joining Date *"
            value={formatDisplayDate(form.joining_date)}
            onPress={() => handleManualDateSelect('joining_date')}
          />
        </Section>

        <Section title="Address Information">
          <TextField
            label="Address"
            placeholder="Enter full address"
            multiline
            numberOfLines={3}
            {...input('address')}
          />
          <TextField
            label="Pincode *"
            placeholder="400001"
            keyboardType="number-pad"
            accessory={state.lookingUpPincode ? <FieldSpinner label="Looking up pincode" /> : null}
            {...input('pincode')}
          />
          <TouchField label="Area" value={form.area} placeholder="Select Area" onPress={() => setSheet('area')} />
          <TextField label="City" placeholder="City" {...input('city')} />
          <TextField label="State" placeholder="State" {...input('state')} />
          {/* The last field: Enter sends the form as "Add Student" does. */}
          <TextField
            label="Sub-office"
            placeholder="Sub-office"
            returnKeyType="done"
            onSubmitEditing={() => void handleSubmit()}
            {...input('suboffice')}
          />
        </Section>

        <Section title="Profile Picture (Optional)">
          <PhotoCircle
            uri={pickedPhoto?.uri ?? settings.placeholderImageUrl}
            placeholderUri={settings.placeholderImageUrl}
            picked={pickedPhoto !== null}
            onPress={showImagePickerOptions}
          />
        </Section>

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={() => returnTo(navigation, 'ManagerDashboard')}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <SubmitButton
            label="Add Student"
            onPress={() => void handleSubmit()}
            busy={submitting}
            style={[styles.button, styles.submit]}
            inactiveStyle={styles.submitBusy}
            textStyle={styles.submitText}
          />
        </View>
      </ScrollView>

      <ChoiceSheet
        visible={openSheet !== null}
        title={openSheet?.title ?? ''}
        choices={openSheet?.choices ?? []}
        onClose={() => setSheet(null)}
        cancelLabel="Cancel"
      />
      <ManualDateModal
        field={dateField}
        parts={dateParts}
        onChange={setDateParts}
        onCancel={() => {
          // Closes the modal and drops the draft as a confirmed date does, but without
          // `setChoice`, so the form keeps the date it had.
          setDateField(null);
          setDateParts(EMPTY_DATE_PARTS);
        }}
        onConfirm={confirmManualDate}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The buttons share the row 1 to 2: in a row 312 wide, the gap takes 12, Cancel 100 and Add
 * Student 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20, marginHorizontal: 12 },
  button: { paddingVertical: 14, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { flex: 1, backgroundColor: colors.divider },
  cancelText: { color: colors.text, fontWeight: '600', fontSize: 16 },
  submit: { flex: 2, backgroundColor: colors.primary },
  submitBusy: { backgroundColor: colors.disabled },
  submitText: { color: colors.surface, fontWeight: 'bold', fontSize: 16 },
});
