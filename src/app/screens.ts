import type { ComponentType } from 'react';

import { ManagerDashboard } from '../dashboard/ManagerDashboard';
import { AddFeeScreen } from '../enrolment/AddFeeScreen';
import { ModifyFeeScreen } from '../enrolment/ModifyFeeScreen';
import { NewAddFeeScreen } from '../enrolment/NewAddFeeScreen';
import { NewAddStudentScreen } from '../enrolment/NewAddStudentScreen';
import { NewModifyFeeScreen } from '../enrolment/NewModifyFeeScreen';
import { StaffDashboard } from '../dashboard/StaffDashboard';
import { FeeManagementDetail } from '../fees/FeeManagementDetail';
import { StudentFeeDetail } from '../fees/StudentFeeDetail';
import { NewSeatAllotment } from '../seats/NewSeatAllotment';
import { UnseatedStudents } from '../seats/UnseatedStudents';
import { AllotSeat } from '../seats/AllotSeat';
import { AllotSubseat } from '../seats/AllotSubseat';
import { ViewSeats } from '../seats/ViewSeats';
import { LoginScreen } from '../session/LoginScreen';
import { EditStudentData } from '../students/EditStudentData';
import { StudentDetails } from '../students/StudentDetails';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

/** Each route's screen takes that route's props, so a screen registered under another route fails the typecheck. */
export type ScreenMap = { [K in RouteName]: ComponentType<ScreenProps<K>> };

// The screen of every route; routes whose screen is not built yet show their title.
export const SCREENS: ScreenMap = {
  Login: LoginScreen,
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
  PendingFeeDetail: PlaceholderScreen,
  ModifyFeeScreen,
  ViewSeats,
  AllotSeat,
  AllotSubseat,
  MonthlyFee: PlaceholderScreen,
  UnseatedStudents,
  EarlyExpiry: PlaceholderScreen,
  BirthdayWish: PlaceholderScreen,
  StudentsNew: PlaceholderScreen,
  AddDemo: PlaceholderScreen,
  RecentPayments: PlaceholderScreen,
  DuePaymentDetails: PlaceholderScreen,
  AddDueFee: PlaceholderScreen,
  ExpenseDetail: PlaceholderScreen,
  ExpenseUpdate: PlaceholderScreen,
  ExpenseEditData: PlaceholderScreen,
};

/**
 * The screen of a route named at run time. The navigator cannot relate a name from the route table to its
 * props; the map above has checked each pair, so the lookup widens the type once, here.
 */
export function screenFor(name: RouteName): ComponentType<object> {
  return SCREENS[name] as ComponentType<object>;
}
