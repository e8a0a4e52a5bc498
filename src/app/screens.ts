/*
 * Joins the screen components of several feature folders into one object keyed by route name. The
 * imports bind the components, and each getter hands out its binding when that route's property is
 * read. The `OtherScreenMap` type guards the pairing: a route without a getter, a getter for an
 * unknown route or a component that expects another route's props fails the typecheck.
 */
import { AddFeeScreen } from '../enrolment/AddFeeScreen';
import { ModifyFeeScreen } from '../enrolment/ModifyFeeScreen';
import { NewAddFeeScreen } from '../enrolment/NewAddFeeScreen';
import { NewAddStudentScreen } from '../enrolment/NewAddStudentScreen';
import { NewModifyFeeScreen } from '../enrolment/NewModifyFeeScreen';
import { ExpenseDetail } from '../expenses/ExpenseDetail';
import { ExpenseEditData } from '../expenses/ExpenseEditData';
import { ExpenseUpdate } from '../expenses/ExpenseUpdate';
import { AddDueFee } from '../fees/AddDueFee';
import { DuePaymentDetails } from '../fees/DuePaymentDetails';
import { FeeManagementDetail } from '../fees/FeeManagementDetail';
import { MonthlyFee } from '../fees/MonthlyFee';
import { PendingFeeDetail } from '../fees/PendingFeeDetail';
import { RecentPayments } from '../fees/RecentPayments';
import { StudentFeeDetail } from '../fees/StudentFeeDetail';
import { NewSeatAllotment } from '../seats/NewSeatAllotment';
import { UnseatedStudents } from '../seats/UnseatedStudents';
import { AllotSeat } from '../seats/AllotSeat';
import { AllotSubseat } from '../seats/AllotSubseat';
import { ViewSeats } from '../seats/ViewSeats';
import { AddDemo } from '../students/AddDemo';
import { BirthdayWish } from '../students/BirthdayWish';
import { EarlyExpiry } from '../students/EarlyExpiry';
import { EditStudentData } from '../students/EditStudentData';
import { StudentDetails } from '../students/StudentDetails';
import { StudentsNew } from '../students/StudentsNew';
import type { OtherScreenMap } from './screenMap';

// The screen of every route after the login but the two dashboards (`landingScreens.ts`).
// Only `lateScreens.ts` / `lateScreens.web.ts` import this module, so these screens stay out of the entry bundle,
// and on the web out of memory until one of them is first opened.
// Getters, so that the browser build (inline requires) evaluates a screen's module only once it is drawn.
export const SCREENS: OtherScreenMap = {
  // The one entry whose two names differ: the route AddStudent draws `NewAddStudentScreen`. The
  // getter's name must follow the route list, while the component's name is free.
  get AddStudent() {
    return NewAddStudentScreen;
  },
  // Inside the body the bare name means the imported component, not this property, so the getter
  // does not call itself.
  get NewModifyFeeScreen() {
    return NewModifyFeeScreen;
  },
  get NewAddFeeScreen() {
    return NewAddFeeScreen;
  },
  get NewSeatAllotment() {
    return NewSeatAllotment;
  },
  get StudentDetails() {
    return StudentDetails;
  },
  get EditStudentData() {
    return EditStudentData;
  },
  get FeeManagementDetail() {
    return FeeManagementDetail;
  },
  get StudentFeeDetail() {
    return StudentFeeDetail;
  },
  get AddFeeScreen() {
    return AddFeeScreen;
  },
  get PendingFeeDetail() {
    return PendingFeeDetail;
  },
  get ModifyFeeScreen() {
    return ModifyFeeScreen;
  },
  // Repeated reads give the same component. Returning a wrapper created inside a getter would give
  // React a new component type at each read, and an open screen could be remounted and lose its
  // state.
  get ViewSeats() {
    return ViewSeats;
  },
  get AllotSeat() {
    return AllotSeat;
  },
  get AllotSubseat() {
    return AllotSubseat;
  },
  get MonthlyFee() {
    return MonthlyFee;
  },
  get UnseatedStudents() {
    return UnseatedStudents;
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
  get RecentPayments() {
    return RecentPayments;
  },
  get DuePaymentDetails() {
    return DuePaymentDetails;
  },
  get AddDueFee() {
    return AddDueFee;
  },
  get ExpenseDetail() {
    return ExpenseDetail;
  },
  get ExpenseUpdate() {
    return ExpenseUpdate;
  },
  // Spreading this object or passing it to `Object.values` runs every getter, down to this last
  // one, which undoes the loading one by one; look up single names instead.
  get ExpenseEditData() {
    return ExpenseEditData;
  },
};
