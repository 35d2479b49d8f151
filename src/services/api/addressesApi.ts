// The address book on the server, and a local copy of the last list received
// (the start screens tell from it whether the user has an address).
import { t } from '../../i18n';
import { FirebaseFunctions } from '../analytics/FirebaseFunctions';
import { deleteDataFromTable, saveInDb, updateRecordInDB } from '../db/localDb';
import { hideLoading, showLoading } from '../store/appHelpers';
import type { AddressListEntry, AddressRecord, IdentityHeader, OpenRecord } from '../types';
import { getUserCurrentPosition } from '../zone/locationService';
import { fetchPost, getGlobalHeader } from './apiClient';
import { alertFailure, fetchPostWithAlert } from './callHelpers';
import { getHostAndHeader } from './generalApi';
import { ignore, isFilledRecord } from '../valueChecks';

function listEntryOf(record: AddressRecord): AddressListEntry {
  const entry: AddressListEntry = {};
  const fields = [
    '_id',
    'address',
    'title',
    'email',
    'phoneNumber',
    'street',
    'building',
    'floorNumber',
    'icon',
    'additionalInfo',
  ] as const;
  for (const field of fields) {
    if (record[field] !== undefined) (entry as OpenRecord)[field] = record[field];
  }
  const coordinates = record.location?.coordinates;
  if (Array.isArray(coordinates)) {
    if (coordinates[0] !== undefined) entry.longitude = coordinates[0];
    if (coordinates[1] !== undefined) entry.latitude = coordinates[1];
  }
  return entry;
}

function localRowOf(entry: AddressListEntry): OpenRecord {
  const row: OpenRecord = { ...entry };
  delete row.icon;
  delete row.additionalInfo;
  return row;
}

/**
 * The saved addresses, in the server's order; the local copy is rewritten with
 * exactly what came. `page` and `limit` are sent only together.
 */
export async function list_addresses({
  page,
  limit,
  searchQuery,
  hideAlert,
  header,
}: {
  page?: number;
  limit?: number;
  searchQuery?: string;
  hideAlert?: boolean;
  header?: IdentityHeader;
} = {}): Promise<AddressListEntry[]> {
  const lang = t('lang');
  const body = page && limit ? { page, limit, lang, searchQuery } : { lang, searchQuery };
  const headerObj = header ?? (await getHostAndHeader()).header;
  try {
    const reply = await fetchPost<AddressRecord[]>({
      apiName: 'addresses/list_addresses',
      body,
      headerObj,
    });
    const records = Array.isArray(reply) ? reply : [];
    await deleteDataFromTable({ query: 'DELETE from addresses' });
    return records.map((record) => {
      const entry = listEntryOf(record ?? {});
      saveInDb({ tableName: 'addresses', data: localRowOf(entry) }).catch(ignore);
      return entry;
    });
  } catch (failure) {
    if (!hideAlert) alertFailure(failure);
    throw failure;
  }
}

export function set_as_default({ _id }: { _id?: string }): Promise<unknown> {
  return fetchPostWithAlert({
    apiName: 'addresses/set_as_default',
    body: { _id, lang: t('lang') },
  });
}

/** Deletes an address (the address book passes a list of one id). `all` is accepted and never sent. */
export async function delete_address({
  _id,
}: {
  _id?: string | string[];
  all?: boolean;
}): Promise<unknown> {
  const reply = await fetchPostWithAlert({
    apiName: 'addresses/delete_address',
    body: { _id, lang: t('lang') },
  });
  FirebaseFunctions.logAddressEvent({ params: { _id }, isDelete: true });
  return reply;
}

/** Adds an address and completes with its new id; a guest sends nothing and gets no id. */
export async function add_address(record: AddressRecord): Promise<string | undefined> {
  showLoading();
  if (!getGlobalHeader().token) {
    hideLoading();
    return undefined;
  }
  try {
    const id = await fetchPost<string>({ apiName: 'addresses/add_address', body: record });
    FirebaseFunctions.logAddressEvent({ params: { _id: id }, isAdd: true });
    hideLoading();
    return id;
  } catch (failure) {
    hideLoading();
    alertFailure(failure);
    throw failure;
  }
}

/** Edits an address; only its title changes in the local copy until the next list. */
export async function edit_address(record: AddressRecord): Promise<unknown> {
  const body: AddressRecord = {
    ...record,
    location: record.location ?? { type: 'Point', coordinates: [0, 0] },
  };
  const reply = await fetchPostWithAlert({ apiName: 'addresses/edit_address', body });
  FirebaseFunctions.logAddressEvent({ params: { _id: record._id }, isEdit: true });
  if (record._id) {
    updateRecordInDB({
      tableName: 'addresses',
      data: { title: record.title },
      conditionData: { _id: record._id },
    }).catch(ignore);
  }
  return reply;
}

/** The default address, or an empty payload when there is none. */
export function get_default_address(): Promise<AddressRecord | null | undefined> {
  return fetchPost<AddressRecord | null | undefined>({ apiName: 'addresses/get_default_address' });
}

export interface CurrentCoordinates {
  longitude?: number;
  latitude?: number;
  addressObj?: AddressRecord;
}

/**
 * Where the shopper is: the default address (handed back as `addressObj`), or
 * the device position when there is none. Fails with no value.
 */
export async function getUserCurrentCoordinates(): Promise<CurrentCoordinates> {
  let address: AddressRecord | null | undefined;
  try {
    address = await get_default_address();
  } catch {
    throw undefined;
  }
  if (isFilledRecord(address)) {
    const coordinates = address.location?.coordinates;
    return {
      longitude: Array.isArray(coordinates) ? coordinates[0] : undefined,
      latitude: Array.isArray(coordinates) ? coordinates[1] : undefined,
      addressObj: address,
    };
  }
  const { longitude, latitude } = await getUserCurrentPosition();
  return { longitude, latitude };
}
