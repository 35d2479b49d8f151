// Records the controller reads, from the shared types.
export type {
  AppConfigRecord,
  InstructionRecord,
  PushData,
  ReferrerInfo,
  StoredDate,
  UpdateModalRequest,
  UserRecord,
} from '../../services/types';
export type { PlatformOS as PlatformOSName } from '../../platform/types';
