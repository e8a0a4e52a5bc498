import { AddFeeScreen } from '../enrolment/AddFeeScreen';
import { ModifyFeeScreen } from '../enrolment/ModifyFeeScreen';
import { NewAddFeeScreen } from '../enrolment/NewAddFeeScreen';
import { NewAddStudentScreen } from '../enrolment/NewAddStudentScreen';
import { NewModifyFeeScreen } from '../enrolment/NewModifyFeeScreen';
import type { AreaScreenMap } from './screenMap';

// The enrolment screens: on the web a late chunk of their own (see `lateScreens.web.ts`). Getters, so that the
// browser build (inline requires) runs a screen's module only once it is drawn.
export const ENROLMENT_SCREENS: AreaScreenMap<'enrolment'> = {
  get AddStudent() {
    return NewAddStudentScreen;
  },
  get NewModifyFeeScreen() {
    return NewModifyFeeScreen;
  },
  get NewAddFeeScreen() {
    return NewAddFeeScreen;
  },
  get AddFeeScreen() {
    return AddFeeScreen;
  },
  get ModifyFeeScreen() {
    return ModifyFeeScreen;
  },
};
