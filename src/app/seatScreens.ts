import { AllotSeat } from '../seats/AllotSeat';
import { AllotSubseat } from '../seats/AllotSubseat';
import { NewSeatAllotment } from '../seats/NewSeatAllotment';
import { UnseatedStudents } from '../seats/UnseatedStudents';
import { ViewSeats } from '../seats/ViewSeats';
import type { AreaScreenMap } from './screenMap';

// The seats screens: on the web a late chunk of their own (see `lateScreens.web.ts`). Getters, so that the
// browser build (inline requires) runs a screen's module only once it is drawn.
export const SEAT_SCREENS: AreaScreenMap<'seats'> = {
  get NewSeatAllotment() {
    return NewSeatAllotment;
  },
  get ViewSeats() {
    return ViewSeats;
  },
  get AllotSeat() {
    return AllotSeat;
  },
  get AllotSubseat() {
    return AllotSubseat;
  },
  get UnseatedStudents() {
    return UnseatedStudents;
  },
};
