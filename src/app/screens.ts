import type { ComponentType } from 'react';

import { ManagerDashboard } from '../dashboard/ManagerDashboard';
import { AddFeeScreen } from '../enrolment/AddFeeScreen';
import { ModifyFeeScreen } from '../enrolment/ModifyFeeScreen';
import { NewAddFeeScreen } from '../enrolment/NewAddFeeScreen';
import { NewAddStudentScreen } from '../enrolment/NewAddStudentScreen';
import { NewModifyFeeScreen } from '../enrolment/NewModifyFeeScreen';
import { StaffDashboard } from '../dashboard/StaffDashboard';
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
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

/** Each route's screen takes that route's props, so a screen registered under another route fails the typecheck. */
export type ScreenMap = { [K in RouteName]: ComponentType<ScreenProps<K>> };

/** Every route but Login: their screens come in one chunk loaded after the login form (see `lateScreens.ts`). */
export type LateRoute = Exclude<RouteName, 'Login'>;
export type LateScreenMap = Pick<ScreenMap, LateRoute>;

// The screen of every route after the login; routes whose screen is not built yet show their title.
// Only `lateScreens.ts` / `lateScreens.web.ts` import this module, so these screens stay out of the entry bundle.
export const SCREENS: LateScreenMap = {
  ManagerDashboard,
  StaffDashboard,
  AddStudent: NewAddStudentScreen,
  NewModifyFeeScreen,
  NewAddFeeScreen,
  NewSeatAllotment,
  StudentDetails,
  EditStudentData,
  FeeManagementDetail,
  StudentFeeDetail,
  AddFeeScreen,
  PendingFeeDetail,
  ModifyFeeScreen,
  ViewSeats,
  AllotSeat,
  AllotSubseat,
  MonthlyFee,
  UnseatedStudents,
  EarlyExpiry,
  BirthdayWish,
  StudentsNew,
  AddDemo,
  RecentPayments,
  DuePaymentDetails,
  AddDueFee,
  ExpenseDetail,
  ExpenseUpdate,
  ExpenseEditData,
};
