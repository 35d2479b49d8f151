import { ThemeUtils } from '../../theme';

/** 20% of the screen's longer side. */
export const defaultMapHeight = () => ThemeUtils.relativeHeight(20);
