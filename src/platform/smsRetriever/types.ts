// Contract of the SMS retriever: the phone hands the app the text of an SMS
// addressed to it, once the app has asked it to listen.

export interface SmsEvent {
  /** The whole text of the SMS. */
  message: string;
}

export type SmsListener = (event: SmsEvent) => void;

export interface SmsRetrieverService {
  /** Starts listening for the app's SMS; completes with true once it listens. */
  startSmsRetriever(): Promise<boolean>;
  /** Reports each SMS to the listener; the returned function removes it. */
  addSmsListener(listener: SmsListener): () => void;
  /** Removes every listener of the SMS event. */
  removeSmsListener(): void;
}
