import type { ComponentType } from 'react';

import { ManagerDashboard } from '../dashboard/ManagerDashboard';
import { StaffDashboard } from '../dashboard/StaffDashboard';
import { FeeManagementDetail } from '../fees/FeeManagementDetail';
import { StudentFeeDetail } from '../fees/StudentFeeDetail';
import { LoginScreen } from '../session/LoginScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

// The screen of every route; routes whose screen is not built yet show their title.
export const SCREENS: Record<RouteName, ComponentType<any>> = {
  Login: LoginScreen,
  ManagerDashboard,
  StaffDashboard,
  AddStudent: PlaceholderScreen,
  NewModifyFeeScreen: PlaceholderScreen,
  NewAddFeeScreen: PlaceholderScreen,
  NewSeatAllotment: PlaceholderScreen,
  StudentDetails: PlaceholderScreen,
  EditStudentData: PlaceholderScreen,
  FeeManagementDetail,
  StudentFeeDetail,
  AddFeeScreen: PlaceholderScreen,
  PendingFeeDetail: PlaceholderScreen,
  ModifyFeeScreen: PlaceholderScreen,
  ViewSeats: PlaceholderScreen,
  AllotSeat: PlaceholderScreen,
  AllotSubseat: PlaceholderScreen,
  MonthlyFee: PlaceholderScreen,
  UnseatedStudents: PlaceholderScreen,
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
