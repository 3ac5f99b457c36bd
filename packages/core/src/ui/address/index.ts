export { AddressPicker } from './AddressPicker';
export type { AddressPickerProps } from './AddressPicker';
export type { PickedLocation, PickerStart, SavedAddress } from './places';
