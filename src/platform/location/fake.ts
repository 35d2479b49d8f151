import type {
  DeviceCoordinates,
  LocationService,
  PositionFailure,
  PositionOptions,
} from '../types';

interface PendingRead {
  options: PositionOptions;
  resolve: (position: DeviceCoordinates) => void;
  reject: (error: PositionFailure) => void;
}

export interface FakeLocation extends LocationService {
  /** Options of every read, in order. */
  readonly calls: PositionOptions[];
  /**
   * How the next reads answer: a position, a failure, or "hang" (the read waits
   * until the test calls `answer` or `fail`, or gives up after its time-out as a
   * device does).
   */
  mode: { position: DeviceCoordinates } | { error: PositionFailure } | 'hang';
  /** Answers every waiting read with this position. */
  answer(position: DeviceCoordinates): void;
  /** Fails every waiting read. */
  fail(error: PositionFailure): void;
  readonly pending: PendingRead[];
}

/** Beirut, a served point of the local shop's zones. */
export const fakeDevicePosition: DeviceCoordinates = { latitude: 33.8938, longitude: 35.5018 };

export function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    calls: [],
    pending: [],
    mode: { position: fakeDevicePosition },
    getCurrentPosition(options) {
      fake.calls.push(options);
      const mode = fake.mode;
      if (mode === 'hang') {
        return new Promise((resolve, reject) => {
          const read: PendingRead = { options, resolve, reject };
          fake.pending.push(read);
          setTimeout(() => {
            const index = fake.pending.indexOf(read);
            if (index < 0) return;
            fake.pending.splice(index, 1);
            reject({ code: 3, message: 'Location request timed out' });
          }, options.timeout);
        });
      }
      if ('error' in mode) return Promise.reject(mode.error);
      return Promise.resolve({ ...mode.position });
    },
    answer(position) {
      for (const read of fake.pending.splice(0)) read.resolve({ ...position });
    },
    fail(error) {
      for (const read of fake.pending.splice(0)) read.reject(error);
    },
  };
  return fake;
}
