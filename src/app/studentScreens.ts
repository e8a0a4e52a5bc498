import { AddDemo } from '../students/AddDemo';
import { BirthdayWish } from '../students/BirthdayWish';
import { EarlyExpiry } from '../students/EarlyExpiry';
import { EditStudentData } from '../students/EditStudentData';
import { StudentDetails } from '../students/StudentDetails';
import { StudentsNew } from '../students/StudentsNew';
import type { AreaScreenMap } from './screenMap';

// The students screens: on the web a late chunk of their own (see `lateScreens.web.ts`). Getters, so that the
// browser build (inline requires) runs a screen's module only once it is drawn.
export const STUDENT_SCREENS: AreaScreenMap<'students'> = {
  get StudentDetails() {
    return StudentDetails;
  },
  get EditStudentData() {
    return EditStudentData;
  },
  get EarlyExpiry() {
    return EarlyExpiry;
  },
  get BirthdayWish() {
    return BirthdayWish;
  },
  get StudentsNew() {
    return StudentsNew;
  },
  get AddDemo() {
    return AddDemo;
  },
};
