export {
  MessagingErrCode,
  type MessagingSdk,
  type MessagingScene,
  type MessagingResponse,
  type MessagingResponseKind,
  type MessagingResponseListener,
  type WebPageShare,
  type VideoShare,
  type MiniProgramLaunch,
  type PayRequest,
} from './messaging-sdk';
export { getMessaging, setMessaging } from './messaging';
export { createAbsentMessaging } from './absent-messaging';
export {
  presentSimulatedSheet,
  type SimulatedSheet,
  type SimulatedChoice,
  type SimulatedSheetPresenter,
} from './simulated-sheet-presenter';
export { simulatedPrepayId, amountOfSimulatedPrepayId, yuanText } from '../../../shared/simulated-prepay-id';
