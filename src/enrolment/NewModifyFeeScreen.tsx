import type { ScreenProps } from '../app/navigation';
import { FeePlanScreen } from './ModifyFeeScreen';

/** Step 2 of enrolment: the new student's fee plan. */
export function NewModifyFeeScreen({ navigation, route }: ScreenProps<'NewModifyFeeScreen'>) {
  return <FeePlanScreen variant="step" navigation={navigation} params={route.params} />;
}
