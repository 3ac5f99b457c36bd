export { PartnerDocuments } from './documents/PartnerDocuments';
export { PartnerForm } from './PartnerForm';
export { PartnerRegister } from './PartnerRegister';
