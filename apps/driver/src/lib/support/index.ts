export { SupportDetail } from './SupportDetail';
export { SupportList } from './SupportList';
export { SupportNew } from './SupportNew';
