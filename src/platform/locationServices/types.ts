// Contract of the Android location-services switch: the system dialog or page
// that turns the device's positioning on.

export interface LocationServicesOptions {
  /** Satellite and network positioning both. */
  enableHighAccuracy: boolean;
  /** Show a dialog of the service's own before anything else. */
  showDialog: boolean;
  /** Open the system's location settings page when the services are off. */
  openLocationServices: boolean;
  /** Taps outside the system dialog do not close it. */
  preventOutSideTouch: boolean;
  /** The back button does not close the system dialog. */
  preventBackClick: boolean;
  /** Keep reporting later switches of the provider. */
  providerListener: boolean;
}

export interface LocationServicesState {
  /** The location services are on now. */
  enabled: boolean;
  /** They were already on before the check. */
  alreadyEnabled: boolean;
}

export interface LocationServicesService {
  /**
   * Checks that the location services are on, leading the person to switch
   * them on as the options say. Fails while they stay off.
   */
  checkLocationServicesIsEnabled(options: LocationServicesOptions): Promise<LocationServicesState>;
  /**
   * Reports each later switch of positioning on or off ("locationProviderStatusChange");
   * the returned function ends the subscription.
   */
  addProviderListener(listener: (status: { enabled: boolean }) => void): () => void;
}
