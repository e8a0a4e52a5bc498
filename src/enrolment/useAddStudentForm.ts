import { useCallback, useRef, useState } from 'react';

import { checkUsername } from '../backend/enrolment';
import { ADD_STUDENT_PINCODE, lookupPincode } from '../backend/pincode';
import { settings } from '../common/config';
import { usePincodeLookup } from '../common/usePincodeLookup';
import { checkUsernameLocally, USERNAME_CHECK_FAILED_TEXT } from './usernameRules';
import {
  emptyStudentForm,
  storedFieldText,
  type ErrorMap,
  type StudentForm,
  type StudentFormField,
  type UsernameAvailability,
} from './studentForm';

const NO_PINCODE_DATA = 'No data found for this pincode. Please enter details manually.';
const PINCODE_FAILED = 'Error fetching pincode details. Please enter manually.';

const askPostOffice = (pin: string) => lookupPincode(pin, ADD_STUDENT_PINCODE);

/** A message replaces the field's old one in its place, or joins at the end. */
function withMessage(errors: ErrorMap, field: string, message: string): ErrorMap {
  return { ...errors, [field]: message };
}

function withoutMessage(errors: ErrorMap, field: string): ErrorMap {
  if (!(field in errors)) return errors;
  const { [field]: _gone, ...rest } = errors;
  return rest;
}

/**
 * The add-student form's state: fields, messages, the user-name check and the PIN
 * look-up. Replies of checks and look-ups land only while the field still holds
 * the text they were sent for.
 */
export function useAddStudentForm() {
  const [form, setForm] = useState<StudentForm>(() => emptyStudentForm(settings.defaultStudentPassword));
  const [errors, setErrors] = useState<ErrorMap>({});
  const [availability, setAvailability] = useState<UsernameAvailability>('unchecked');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [areas, setAreas] = useState<string[]>([]);
  const [runningChecks, setRunningChecks] = useState(0);
  // The field texts as typed, read synchronously by late replies.
  const current = useRef({ username: '', pincode: '' });

  const setMessage = useCallback((field: string, message: string) => {
    setErrors((old) => withMessage(old, field, message));
  }, []);
  const clearMessage = useCallback((field: string) => {
    setErrors((old) => withoutMessage(old, field));
  }, []);

  const checkUsernameAvailability = useCallback(
    async (name: string) => {
      const verdict = checkUsernameLocally(name);
      if (verdict.kind === 'too-short') {
        setAvailability('unchecked');
        setSuggestions([]);
        return;
      }
      if (verdict.kind === 'refused') {
        setMessage('username', verdict.message);
        setAvailability('unavailable');
        return;
      }
      clearMessage('username');
      // Until its own reply arrives the name is not known to be free.
      setAvailability('unchecked');
      setRunningChecks((n) => n + 1);
      const outcome = await checkUsername(name);
      setRunningChecks((n) => n - 1);
      if (current.current.username !== name) return;
      switch (outcome.kind) {
        case 'available':
          setAvailability('available');
          setSuggestions([]);
          clearMessage('username');
          break;
        case 'taken':
          setAvailability('unavailable');
          setSuggestions(outcome.suggestions);
          setMessage('username', outcome.message);
          break;
        case 'failed':
          setAvailability('unchecked');
          setSuggestions([]);
          setMessage('username', USERNAME_CHECK_FAILED_TEXT);
          break;
      }
    },
    [clearMessage, setMessage],
  );

  const { lookingUp: lookingUpPincode, lookup } = usePincodeLookup(askPostOffice, () => current.current.pincode);

  const runPincodeLookup = useCallback(
    (pin: string) => {
      setForm((old) => ({ ...old, area: '', city: '', state: '', suboffice: '' }));
      return lookup(pin, (outcome) => {
        switch (outcome.kind) {
          case 'found': {
            const { city, state, suboffice, areas: found } = outcome.address;
            setAreas(found);
            setForm((old) => ({ ...old, city, state, suboffice, area: found[0] ?? '' }));
            clearMessage('pincode');
            break;
          }
          case 'not-found':
          case 'no-list':
            setMessage('pincode', NO_PINCODE_DATA);
            break;
          case 'no-offices':
            setAreas([]);
            setMessage('pincode', PINCODE_FAILED);
            break;
          case 'failed':
            setMessage('pincode', PINCODE_FAILED);
            break;
        }
      });
    },
    [clearMessage, lookup, setMessage],
  );

  const handleInputChange = useCallback(
    (field: StudentFormField, text: string) => {
      const stored = storedFieldText(field, text);
      setForm((old) => ({ ...old, [field]: stored }));
      clearMessage(field);
      if (field === 'username') {
        current.current.username = stored;
        void checkUsernameAvailability(stored);
      }
      if (field === 'pincode') {
        // A digit cut off past the sixth changes nothing and asks nothing.
        const changed = stored !== current.current.pincode;
        current.current.pincode = stored;
        if (changed && stored.length === 6) void runPincodeLookup(stored);
      }
    },
    [checkUsernameAvailability, clearMessage, runPincodeLookup],
  );

  /** A sheet's choice or a confirmed date: stored as given, the field's message cleared. */
  const setChoice = useCallback(
    (field: StudentFormField, value: string) => {
      setForm((old) => ({ ...old, [field]: value }));
      clearMessage(field);
    },
    [clearMessage],
  );

  /** A tapped suggestion is taken as received and counts as free; nothing is asked. */
  const chooseSuggestion = useCallback(
    (suggestion: string) => {
      current.current.username = suggestion;
      setForm((old) => ({ ...old, username: suggestion }));
      setSuggestions([]);
      setAvailability('available');
      clearMessage('username');
    },
    [clearMessage],
  );

  /** "Add Another Student": the starting values; the suggestions and area choices stay. */
  const reset = useCallback(() => {
    current.current = { username: '', pincode: '' };
    setForm(emptyStudentForm(settings.defaultStudentPassword));
    setErrors({});
    setAvailability('unchecked');
  }, []);

  return {
    form,
    errors,
    setErrors,
    availability,
    suggestions,
    areas,
    checkingUsername: runningChecks > 0,
    lookingUpPincode,
    handleInputChange,
    setChoice,
    chooseSuggestion,
    reset,
  };
}
