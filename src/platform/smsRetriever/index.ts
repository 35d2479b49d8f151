import { swappable } from '../swappable';
import type { SmsRetrieverService } from './types';
import { webSmsRetriever } from './web';

export type { SmsEvent, SmsListener, SmsRetrieverService } from './types';

/** The phone's SMS retriever: the text of an SMS sent to the app, once it listens. */
export const smsRetriever = swappable<SmsRetrieverService>(webSmsRetriever);
