import type { ScreenProps } from '../app/navigation';
import { FeePaymentScreen } from './AddFeeScreen';

/** Step 3 of enrolment: the first payment, then on to the seat. */
export function NewAddFeeScreen({ navigation, route }: ScreenProps<'NewAddFeeScreen'>) {
  return <FeePaymentScreen variant="step" navigation={navigation} params={route.params} />;
}
