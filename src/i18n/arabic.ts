// The Arabic table with the Arabic date names: loaded when Arabic is chosen.
import arabicDates from 'dayjs/locale/ar';
import { arTexts } from './ar';

export const arabic = { table: arTexts, dates: arabicDates };
