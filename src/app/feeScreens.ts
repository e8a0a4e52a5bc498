import { AddDueFee } from '../fees/AddDueFee';
import { DuePaymentDetails } from '../fees/DuePaymentDetails';
import { FeeManagementDetail } from '../fees/FeeManagementDetail';
import { MonthlyFee } from '../fees/MonthlyFee';
import { PendingFeeDetail } from '../fees/PendingFeeDetail';
import { RecentPayments } from '../fees/RecentPayments';
import { StudentFeeDetail } from '../fees/StudentFeeDetail';
import type { AreaScreenMap } from './screenMap';

// The fees screens: on the web a late chunk of their own (see `lateScreens.web.ts`). Getters, so that the
// browser build (inline requires) runs a screen's module only once it is drawn.
export const FEE_SCREENS: AreaScreenMap<'fees'> = {
  get FeeManagementDetail() {
    return FeeManagementDetail;
  },
  get StudentFeeDetail() {
    return StudentFeeDetail;
  },
  get PendingFeeDetail() {
    return PendingFeeDetail;
  },
  get MonthlyFee() {
    return MonthlyFee;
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
};
