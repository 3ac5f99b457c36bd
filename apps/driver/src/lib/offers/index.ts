export { useDriverEligible } from './eligibility';
