export { PartnerDocuments } from './documents/PartnerDocuments';
export { PartnerForm } from './PartnerForm';
export { PartnerRegister } from './PartnerRegister';
export { InfoNote } from './InfoNote';
export { ProfileGate } from './ProfileGate';
export { DocumentsManager } from './documents/DocumentsManager';
export { DriverForm } from './form/DriverForm';
export type { DriverProfile } from './profile';
export { invalidateProfile, useDriverProfile } from './queries';
