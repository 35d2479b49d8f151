// The three steps of an order's progress and which of them it has reached.
import { t } from '../../i18n';

export interface TrackingStep {
  key: 'prepared' | 'onTheWay' | 'delivered';
  text: string;
  /** A glyph of the app's own icon font. */
  icon: string;
  reached: boolean;
}

const REACHED: Record<TrackingStep['key'], readonly string[]> = {
  prepared: ['ordered', 'accepted', 'packed', 'shipped', 'delivered'],
  onTheWay: ['shipped', 'delivered'],
  delivered: ['delivered'],
};

/** A rejected or cancelled order shows no progress at all. */
export function showsProgress(status: unknown): boolean {
  return status !== 'rejected' && status !== 'cancelled';
}

export function trackingSteps(status: unknown): TrackingStep[] {
  const reached = (key: TrackingStep['key']) =>
    typeof status === 'string' && REACHED[key].includes(status);
  return [
    { key: 'prepared', text: t('orderedInfo'), icon: 'upload', reached: reached('prepared') },
    {
      key: 'onTheWay',
      text: t('onTheWay'),
      icon: 'shipping-and-delivery',
      reached: reached('onTheWay'),
    },
    { key: 'delivered', text: t('delivered'), icon: 'online', reached: reached('delivered') },
  ];
}
