// The dialogs any code may open through the store, in their drawing order
// (later above earlier). Each opens and closes from its own store fields.
import { WheelModal } from '../../rewards/WheelModal';
import { Alert } from './Alert';
import { ItemNotAvailableModal } from './ItemNotAvailableModal';
import { LoadingIndicator } from './LoadingIndicator';
import { LocationAlertModal } from './LocationAlertModal';
import { RatingModal } from './RatingModal';
import { ReferralModal } from './ReferralModal';

export function GlobalDialogs() {
  return (
    <>
      <Alert />
      <LoadingIndicator />
      <LocationAlertModal />
      <RatingModal />
      <ReferralModal />
      <ItemNotAvailableModal />
      <WheelModal />
    </>
  );
}

export default GlobalDialogs;
