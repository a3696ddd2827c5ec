import type { AddressEntity } from './AddressEntity'

/**
 * The address an order starts from when the customer has not chosen one: the first available address
 * marked default, else the first available one. Addresses the service cannot deliver to never count.
 */
export function defaultAddressOf(available: readonly AddressEntity[]): AddressEntity | undefined {
  return available.find((address) => address.is_default === 1) ?? available[0]
}
