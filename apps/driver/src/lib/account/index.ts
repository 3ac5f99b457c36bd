export { Account } from './Account';
export { AccountDocuments } from './AccountDocuments';
export { BankEdit } from './BankEdit';
export { EmergencyContact } from './EmergencyContact';
export { ProfileEdit } from './ProfileEdit';
export { Security } from './Security';
export { VehicleEdit } from './VehicleEdit';
