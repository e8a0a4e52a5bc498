import { ExpenseDetail } from '../expenses/ExpenseDetail';
import { ExpenseEditData } from '../expenses/ExpenseEditData';
import { ExpenseUpdate } from '../expenses/ExpenseUpdate';
import type { AreaScreenMap } from './screenMap';

// The expenses screens: on the web a late chunk of their own (see `lateScreens.web.ts`). Getters, so that the
// browser build (inline requires) runs a screen's module only once it is drawn.
export const EXPENSE_SCREENS: AreaScreenMap<'expenses'> = {
  get ExpenseDetail() {
    return ExpenseDetail;
  },
  get ExpenseUpdate() {
    return ExpenseUpdate;
  },
  get ExpenseEditData() {
    return ExpenseEditData;
  },
};
