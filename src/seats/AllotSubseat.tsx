import type { ScreenProps } from '../app/navigation';
import { AllotScreen } from './AllotSeat';

// The slot-wise allotment is the full-day design with the subseat's hours and bodies.
export function AllotSubseat({ navigation, route }: ScreenProps<'AllotSubseat'>) {
  return <AllotScreen variant="subseat" navigation={navigation} params={route.params} />;
}
