// A shopper's suggestion of a product the shop does not carry.
import { fetchPostWithAlert } from './callHelpers';

export function suggest_product(body: { name?: string }): Promise<unknown> {
  return fetchPostWithAlert({ apiName: 'product/suggest', body });
}
